// The last incoming link and the referral code it carried, also kept in the secure
// store under "affiliateCodeFrom" so it survives a restart.
import { MessageFailure } from '../model/api_failure';
import { getSecureStore, type SecureStore } from '../platform/secure_store';
import { AppHelper } from '../utils/app_helper';
import { firstPathSegment } from '../utils/deep_link_parser';
import { ChangeNotifier } from './change_notifier';

export const AFFILIATE_CODE_KEY = 'affiliateCodeFrom';

function log(line: string): void {
  console.log(line);
  void AppHelper.writeLog([line]).catch(() => undefined);
}

export class DeepLinksProvider extends ChangeNotifier {
  readonly secureStorage: SecureStore;
  #currentUri: URL | undefined;
  #affiliateCodeFrom: string | undefined;

  constructor(secureStorage: SecureStore = getSecureStore()) {
    super();
    this.secureStorage = secureStorage;
  }

  get currentUri(): URL | undefined {
    return this.#currentUri;
  }

  get affiliateCodeFrom(): string | undefined {
    return this.#affiliateCodeFrom;
  }

  /** Keeps the link and, when it carries a referral code, the code; see the incoming-link handling. */
  async setCurrentUri(uri: URL | undefined): Promise<void> {
    this.#currentUri = uri;
    if (!uri || uri.pathname.replace(/^\//, '') === '') return;

    const old = await this.secureStorage.read(AFFILIATE_CODE_KEY);
    log(`20: DeepLinksProvider =>> old code: ${old ?? 'null'}, currentUri: ${uri.href}`);
    if (old !== undefined) await this.secureStorage.delete(AFFILIATE_CODE_KEY);

    const first = firstPathSegment(uri);
    if (first === 'affiliate.php') {
      const ref = uri.searchParams.get('ref');
      if (ref === null) throw new MessageFailure('the link has no "ref"');
      await this.secureStorage.write(AFFILIATE_CODE_KEY, ref);
      this.#currentUri = uri;
      this.#affiliateCodeFrom = ref;
      const stored = await this.secureStorage.read(AFFILIATE_CODE_KEY);
      log(`33:==> Android affiliateCodeFrom: ${stored ?? 'null'}`);
    } else if (uri.host === 'ref' && first !== undefined) {
      void this.secureStorage.write(AFFILIATE_CODE_KEY, first).catch((err: unknown) => {
        log(`DeepLinksProvider ==> storing the code failed: ${String(err)}`);
      });
      this.#currentUri = uri;
      this.#affiliateCodeFrom = first;
      log(`42:========: DeepLinksProvider ==> ${first} >> affiliateCodeFrom: ${this.#affiliateCodeFrom}`);
    }
    this.notifyListeners();
  }

  /** The code the referral screen read from the secure store; the store is not touched. */
  setAffiliateCodeFrom(code: string): void {
    this.#affiliateCodeFrom = code;
    this.notifyListeners();
  }

  async clearDeepLinkProvider(): Promise<void> {
    this.#currentUri = undefined;
    this.#affiliateCodeFrom = undefined;
    await this.secureStorage.delete(AFFILIATE_CODE_KEY);
    this.notifyListeners();
  }
}
