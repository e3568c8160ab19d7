// The unread count of notifications and announcements (the bell) and the app icon's badge.
import { getAppBadge } from '../platform/app_badge';
import { ChangeNotifier } from './change_notifier';

export class NotificationsProvider extends ChangeNotifier {
  #badgeNotification = 0;

  get badgeNotification(): number {
    return this.#badgeNotification;
  }

  /**
   * The bell hears of the count first; the icon badge follows and a failure there
   * is only logged, so it never keeps the count from the screens.
   */
  async setBadgeNotification(count: number): Promise<void> {
    console.log(`=============================> setBadgeNotification >> ${count}`);
    this.#badgeNotification = count;
    this.notifyListeners();
    try {
      await getAppBadge().setCount(count);
    } catch (err) {
      console.log(`NotificationsProvider setBadgeNotification() ==> badge failed: ${String(err)}`);
    }
  }
}
