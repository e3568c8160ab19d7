// The signed-in member, the member's invitation link and the test-account flag.
import { AppConfig } from '../constants/app_config';
import type { UserModel } from '../model/user_model';
import { ChangeNotifier } from './change_notifier';

/** A Thai mobile number as typed (0XXXXXXXXX), from either that form or +66 / 66. */
export function localPhoneNumber(phone: string | undefined): string | undefined {
  if (!phone) return undefined;
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('66') && digits.length === 11) return `0${digits.slice(2)}`;
  return digits.length > 0 ? digits : undefined;
}

function invitationBase(): string {
  return `${AppConfig.websiteBaseUrl}affiliate.php?ref=`;
}

export class UserProvider extends ChangeNotifier {
  #user: UserModel | undefined;
  #affiliateLink = invitationBase();
  #isUserTest = false;

  get user(): UserModel | undefined {
    return this.#user;
  }

  get affiliateLink(): string {
    return this.#affiliateLink;
  }

  get isUserTest(): boolean {
    return this.#isUserTest;
  }

  async setUser(user: UserModel): Promise<void> {
    this.#user = user;
    // The code comes from the backend: encoded so it can only ever be the query value.
    this.#affiliateLink = invitationBase() + encodeURIComponent(user.referralCode ?? '');
    const phone = localPhoneNumber(user.phoneNumber);
    this.#isUserTest = phone !== undefined && phone === localPhoneNumber(AppConfig.testAccountPhone);
    this.notifyListeners();
  }

  /** Signs the member out of the shared state; the invitation link keeps its last value. */
  clearUser(): void {
    this.#user = undefined;
    this.#isUserTest = false;
    this.notifyListeners();
  }

  async checkUserTest(): Promise<boolean> {
    return this.#isUserTest;
  }

  getFullName(): string {
    const first = this.#user?.firstName;
    if (!first) return 'firstName lastName';
    const last = this.#user?.lastName;
    return last ? `${first} ${last}` : first;
  }
}
