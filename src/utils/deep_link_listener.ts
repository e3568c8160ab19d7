// The root view's handling of incoming links: the link that started the app (once
// per process) and every later link. The root view supplies the shared state and the
// navigation through `IncomingLinkHost`, so this file stays below them:
//
//   useEffect(() => startIncomingLinks({
//     currentUser: () => readProvider(UserProvider).user,
//     deepLinks: readProvider(DeepLinksProvider),
//     pushRefCodePage: (onBack) => void AppNavigator.push(<RefCodeUserPage onBack={onBack} />),
//     openAuth: () => AppNavigator.pushNamedAndRemoveUntil('/auth'),
//   }), []);
import { getIncomingLinks } from '../platform/incoming_links';
import { getSecureStore } from '../platform/secure_store';
import { AppHelper } from './app_helper';
import { parseReferralLink, parseUri } from './deep_link_parser';

export interface IncomingLinkHost {
  /** The signed-in member (`UserProvider.user`), or undefined. */
  currentUser(): { isNewMember?: boolean } | undefined;
  /** `DeepLinksProvider`. */
  deepLinks: {
    setCurrentUri(uri: URL | undefined): Promise<void>;
    clearDeepLinkProvider(): Promise<void>;
    readonly affiliateCodeFrom?: string;
  };
  /** Pushes the referral code screen as a new page with this back action. */
  pushRefCodePage(onBack: () => Promise<void>): void;
  /** Opens "/auth" and removes every route below it. */
  openAuth(): void;
  /** False once the root view is gone; absent means always shown. */
  isMounted?(): boolean;
}

/** Whether the start link has been looked at in this process (also across root views). */
export const initialLink = { handled: false };

function log(line: string): void {
  console.log(line);
  void AppHelper.writeLog([line]).catch(() => undefined);
}

function describe(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err);
  const type = err instanceof Error ? err.name : typeof err;
  return `${text},${type}`;
}

/**
 * Hands the link to `DeepLinksProvider`, unless it is not a link or names a referral
 * code that cannot be one: those are logged and ignored, and the stored code stays.
 * True when the link was taken.
 */
async function takeLink(host: IncomingLinkHost, link: string): Promise<boolean> {
  const uri = parseUri(link);
  if (!uri) {
    log('DeepLinks ==> not a link; ignored');
    return false;
  }
  const parsed = parseReferralLink(uri);
  if (parsed.kind === 'badCode') {
    log(`DeepLinks ==> no valid referral code in ${uri.href}; ignored`);
    return false;
  }
  await host.deepLinks.setCurrentUri(uri);
  return true;
}

/** The link that started the app; the start link is stored whoever is signed in. */
export async function initUniLinks(host: IncomingLinkHost): Promise<void> {
  if (initialLink.handled) return;
  initialLink.handled = true;
  log('138: initUniLinks _handleInitialUri called!!');
  try {
    const link = await getIncomingLinks().getInitialLink();
    if (host.isMounted && !host.isMounted()) return;
    log(`144: MyApp initUniLinks() ==> getInitialLink = ${link ?? 'null'}`);
    if (link) await takeLink(host, link);
  } catch (err) {
    log(`150: ========: MyApp initUniLinks() ==> catch(e): ${describe(err)}`);
  }
}

/** The referral screen's back action here: sign out and start over at the sign-in entry. */
async function backToSignIn(host: IncomingLinkHost): Promise<void> {
  const store = getSecureStore();
  await store.delete('accessToken');
  await store.delete('refreshToken');
  await host.deepLinks.clearDeepLinkProvider();
  host.openAuth();
}

/** A later link: kept when nobody is signed in; for a new member also opens the referral code screen. */
export async function handleDeeplink(host: IncomingLinkHost, link: string): Promise<void> {
  const user = host.currentUser();
  try {
    if (!user) {
      log('75:_handleIncomingLinks ==> user == null');
      await takeLink(host, link);
    } else if (user.isNewMember === true) {
      log(`79:_handleIncomingLinks ==> user.isNewMember >> currentUri: ${link}`);
      if (await takeLink(host, link)) host.pushRefCodePage(() => backToSignIn(host));
    }
    // A registered member: the link is neither stored nor followed.
  } catch (err) {
    log(
      `98:========: _handleIncomingLinks: catch(e) ==> ${describe(err)} DeepLinksProvider affiliateCodeFrom: ${host.deepLinks.affiliateCodeFrom ?? 'null'}`,
    );
  }
}

/**
 * Starts both: listens to later links for as long as the result is not called, and
 * looks at the start link once per process. Neither is waited for.
 */
export function startIncomingLinks(host: IncomingLinkHost): () => void {
  const stop = getIncomingLinks().onLink((link) => handleDeeplink(host, link));
  void initUniLinks(host);
  return stop;
}
