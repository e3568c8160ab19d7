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
import { MessageFailure, SessionEndedFailure } from '../../connects/api_failure';
import './splash_page.css';

async function deleteTokens(): Promise<void> {
  await AuthService.clearTokens();
}

/** The back action of a new member's referral screen opened from here: sign out, start over. */
async function signOutToAuth(): Promise<void> {
  await deleteTokens();
  AppNavigator.pushNamedAndRemoveUntil('/auth');
}

async function _onCheckUser(sideWork: Promise<unknown>): Promise<void> {
  const users = readProvider(UserProvider);
  let isNewMember: boolean;
  let token: string | null | undefined;
  try {
    token = await AuthService.getAccessToken();
    if (!token) throw new MessageFailure('no access token');
    const user = await UserService.getMe();
    await users.setUser(user);
    isNewMember = user.isNewMember;
  } catch (err) {
    users.clearUser();
    // An ended sign-in has already been forgotten and is being told on the sign-in entry.
    if (err instanceof SessionEndedFailure) {
      await getSplashScreen().release().catch(() => undefined);
      return;
    }
    try {
      // A request beside the check may still be renewing the tokens: let it end first,
      // so nothing writes them back after they are deleted.
      if (token) await sideWork;
      await deleteTokens();
    } finally {
      await getSplashScreen().release().catch(() => undefined);
      AppNavigator.pushNamedAndRemoveUntil('/auth');
    }
    return;
  }
  await getSplashScreen().release().catch(() => undefined);
  // The referral screen goes on top of this one, with the sign-out as its back action.
  if (isNewMember) void AppNavigator.pushNamed('/ref_code/user', { onBack: signOutToAuth });
  else AppNavigator.pushNamedAndRemoveUntil('/main');
}

/** The push registration and the unread badge: they never fail, and nothing waits on them. */
function startSideWork(): Promise<unknown> {
  const registered = FCMService.registerUserFCM();
  const badge = NotificationService.getAllNotificationBadge().then((count) =>
    readProvider(NotificationsProvider)
      .setBadgeNotification(count)
      .catch(() => undefined),
  );
  return Promise.all([registered, badge]);
}

export async function _init(): Promise<void> {
  // The side work runs beside the member check instead of ahead of it.
  const sideWork = startSideWork();
  await _onCheckUser(sideWork);
  await sideWork;
}

/**
 * Start-up with nobody signed in on this phone goes to the sign-in entry whatever else
 * happens, so the app starts there instead of building this screen only to leave it.
 * This screen's work is done all the same: the push registration and the badge, and
 * forgetting whatever token keys are left. Undefined when an access token is stored:
 * this screen then checks the member. `settled` ends when that work has.
 */
export async function startWithoutMember(): Promise<{ route: '/auth'; settled: Promise<void> } | undefined> {
  let token: string | undefined;
  try {
    token = await AuthService.getAccessToken();
  } catch {
    return undefined;
  }
  if (token) return undefined;
  readProvider(UserProvider).clearUser();
  const sideWork = startSideWork();
  const settled = Promise.all([sideWork, deleteTokens().catch(() => undefined)]).then(() => undefined);
  return { route: '/auth', settled };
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
      <IonContent fullscreen scrollY={false}>
        <img className="splash-picture" src="/assets/images/svg/splash.svg" alt="VELUNTO" />
      </IonContent>
    </IonPage>
  );
}

export default SplashPage;
