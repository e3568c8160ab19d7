// The route "/": under the native splash image it registers for push messages,
// loads the unread badge and checks the stored sign-in, then sends the member on.
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../navigation/app_navigator';
import { getSplashScreen } from '../../platform/splash_screen';
import { readProvider } from '../../providers/app_providers';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { UserProvider } from '../../providers/user_provider';
import { AuthService } from '../../services/auth_service';
import { FCMService } from '../../services/fcm_service';
import { NotificationService } from '../../services/notification_service';
import { UserService } from '../../services/user_service';
import { isRefusal, MessageFailure, SessionEndedFailure, SignedOutFailure } from '../../model/api_failure';
import './splash_page.css';

async function deleteTokens(): Promise<void> {
  await AuthService.clearTokens();
}

/** The back action of a new member's referral screen opened from here: sign out, start over. */
async function signOutToAuth(): Promise<void> {
  await deleteTokens();
  AppNavigator.pushNamedAndRemoveUntil('/auth');
}

/** Where start-up goes once the stored sign-in is checked. */
export type StartRoute =
  | { route: '/main' }
  /** Over this screen, with the sign-out as its back action. */
  | { route: '/ref_code/user' }
  /** `ended`: the sign-in ended for good; the shell tells the member on the sign-in entry. */
  | { route: '/auth'; ended?: SessionEndedFailure };

async function checkMember(sideWork: Promise<unknown>): Promise<StartRoute> {
  const users = readProvider(UserProvider);
  let token: string | null | undefined;
  try {
    token = await AuthService.getAccessToken();
    if (!token) throw new MessageFailure('no access token');
    const user = await UserService.getMe();
    await users.setUser(user);
    return { route: user.isNewMember ? '/ref_code/user' : '/main' };
  } catch (err) {
    users.clearUser();
    // An ended sign-in has already been forgotten.
    if (err instanceof SessionEndedFailure) return { route: '/auth', ended: err };
    // Only the backend's refusal signs out. Whatever else went wrong (no connection, a
    // time-out, a server fault, a reply that cannot be read), the sign-in stands, and the
    // main screen checks the member again, saying why it cannot, with a way to try again.
    if (token && !isRefusal(err) && !(err instanceof SignedOutFailure)) return { route: '/main' };
    try {
      // A request beside the check may still be renewing the tokens: let it end first,
      // so nothing writes them back after they are deleted.
      if (token) await sideWork;
      await deleteTokens();
    } catch (deleteErr) {
      console.log(`SplashPage checkMember() ==> tokens not deleted: ${String(deleteErr)}`);
    }
    return { route: '/auth' };
  }
}

function go(start: StartRoute): void {
  // The shell's notice of an ended sign-in moves to the sign-in entry itself.
  if (start.route === '/auth' && start.ended) return;
  if (start.route === '/ref_code/user') void AppNavigator.pushNamed('/ref_code/user', { onBack: signOutToAuth });
  else AppNavigator.pushNamedAndRemoveUntil(start.route);
}

/** The push registration and the unread badge: they never fail, and nothing waits on them. */
export function startUpSideWork(): Promise<unknown> {
  const registered = FCMService.registerUserFCM();
  const badge = NotificationService.getAllNotificationBadge().then((count) =>
    readProvider(NotificationsProvider)
      .setBadgeNotification(count)
      .catch(() => undefined),
  );
  return Promise.all([registered, badge]);
}

/** A start decided before this screen was built, for it to act on. */
let decided: { start: StartRoute; sideWork: Promise<unknown> } | undefined;

export async function _init(): Promise<void> {
  const early = decided;
  decided = undefined;
  // The side work runs beside the member check instead of ahead of it.
  const sideWork = early?.sideWork ?? startUpSideWork();
  const start = early?.start ?? (await checkMember(sideWork));
  await getSplashScreen().release().catch(() => undefined);
  go(start);
  await sideWork;
}

/**
 * This screen's work, done at start-up while the app's code loads: the push registration,
 * the badge and the member check. The sign-in entry or the main screen then opens at once
 * instead of this screen being built only to be left; a new member gets this screen,
 * which puts the referral screen over it. `settled` ends when the side work has.
 */
export async function decideStart(): Promise<{ start: StartRoute; settled: Promise<void> }> {
  const sideWork = startUpSideWork();
  const start = await checkMember(sideWork);
  if (start.route === '/ref_code/user') decided = { start, sideWork };
  return { start, settled: sideWork.then(() => undefined) };
}

export function SplashPage() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _init();
  }, []);
  return (
    <IonPage data-testid="splash-page">
      <IonContent scrollY={false}>
        <img className="splash-picture" src="/assets/images/svg/splash.svg" alt="VELUNTO" />
      </IonContent>
    </IonPage>
  );
}

export default SplashPage;
