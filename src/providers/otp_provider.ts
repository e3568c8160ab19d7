// The resend countdown of the one-time password: whole seconds until a new password
// may be asked for. One tick runs at a time; a new start replaces a running one.
import { ChangeNotifier } from './change_notifier';

export class OtpProvider extends ChangeNotifier {
  #remainingSeconds = 0;
  #tick: ReturnType<typeof setInterval> | undefined;

  get remainingSeconds(): number {
    return this.#remainingSeconds;
  }

  /** `expiry`: whole seconds since the epoch (UTC). */
  async startCountDownTime(expiry: number): Promise<void> {
    await this.setExpireTimestamp(expiry);
    this.countDownTime();
  }

  /** Sets the seconds left without notifying; listeners see the count at the first beat. */
  async setExpireTimestamp(expiry: number): Promise<void> {
    const left = Math.trunc((expiry * 1000 - Date.now()) / 1000);
    this.#remainingSeconds = Number.isFinite(left) && left > 0 ? left : 0;
  }

  countDownTime(): void {
    this.#stopTick();
    this.#tick = setInterval(() => {
      if (this.#remainingSeconds !== 0) {
        this.#remainingSeconds -= 1;
        this.notifyListeners();
        return;
      }
      console.log('== OtpProvider ==> countDownTime() ---> Done!');
      this.#stopTick();
    }, 1000);
  }

  /** 0 at once; a running tick ends at its next beat. */
  resetCountDownTime(): void {
    this.#remainingSeconds = 0;
    this.notifyListeners();
  }

  get isCounting(): boolean {
    return this.#tick !== undefined;
  }

  #stopTick(): void {
    if (this.#tick !== undefined) clearInterval(this.#tick);
    this.#tick = undefined;
  }

  override dispose(): void {
    this.#stopTick();
    super.dispose();
  }
}
