// The signed-in member, the member's invitation link and the test-account flag.
import { AppConfig } from '../constants/app_config';
import type { UserModel } from '../model/user_model';
import { websitePage } from '../utils/web_address';
import { ChangeNotifier } from './change_notifier';

function invitationBase(): string {
  return websitePage('affiliate.php?ref=');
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
    // The test account is its member id and member number together.
    this.#isUserTest = user.id === AppConfig.testAccountId && user.userNo === AppConfig.testAccountUserNo;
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

  /** The member's names; a member without either shows "-" (the English placeholder is for no member yet). */
  getFullName(): string {
    const user = this.#user;
    if (!user) return 'firstName lastName';
    const name = [user.firstName, user.lastName].filter((part) => part?.trim()).join(' ');
    return name || '-';
  }
}
