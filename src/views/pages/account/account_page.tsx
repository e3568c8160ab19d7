// The account tab: the member's card (into the profile), the prize bank account, the
// website's terms and contact pages, account deletion, logout and the app's version.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { callOutline, chevronForward, homeOutline, lockClosedOutline, personRemoveOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { AppConfig } from '../../../constants/app_config';
import { AppNavigator } from '../../../navigation/app_navigator';
import { getAppVersion } from '../../../platform/app_version';
import { getSecureStore } from '../../../platform/secure_store';
import { readProvider, useProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { UserService } from '../../../services/user_service';
import { AppImageHelper } from '../../../utils/app_image_helper';
import { BrandHeader } from '../../widgets/brand_header';
import { LoadingDialogTransparent, runWithLoading } from '../../widgets/loading_dialog_transparent';
import { reloadMember } from '../../widgets/reload_member';
import { askAccountQuestion } from './widgets/account_question_dialog';
import './account_page.css';

/**
 * One row of a menu card. The title also serves as the React key in `_cardMenu`, so titles within
 * one card must differ.
 */
export interface MenuAccountModel {
  title: string;
  icon: string;
  onTap: () => void;
}

/** A page of the website; the base address ends with "/", so the path joins without doubling it. */
export function websitePage(path: string): string {
  // Strips any run of leading slashes, so `/contactus.html` and `contactus.html` give the same
  // address.
  return AppConfig.websiteBaseUrl + path.replace(/^\/+/, '');
}

/**
 * The secure store entries that `_deleteAccount` removes one by one after the backend has deleted
 * the account.
 */
const SIGNED_IN_KEYS = ['accessToken', 'refreshToken', 'expireAt', 'tokenType'] as const;

/**
 * Nothing happens until the member confirms. After that, a failed logout call is swallowed, so it
 * cannot keep the member on this page.
 */
async function _onLogout(): Promise<void> {
  const yes = await askAccountQuestion({ heading: 'ออกจากระบบ', question: 'ยืนยันการออกจากระบบ' });
  if (!yes) return;
  // The phone forgets the sign-in whatever the backend answers.
  await LoadingDialogTransparent.during(() => UserService.logout()).catch(() => undefined);
  AppNavigator.pushNamedAndRemoveUntil('/auth');
}

/**
 * Unlike logout, this stops when the backend call fails: the user, the stored keys and the current
 * page are then left alone.
 */
async function _deleteAccount(): Promise<void> {
  const yes = await askAccountQuestion({ heading: 'ลบบัญชีผู้ใช้', question: 'ยืนยันการลบบัญชีผู้ใช้' });
  if (!yes) return;
  // Only an account the backend has deleted signs the member out; a refusal keeps them signed in.
  const outcome = await runWithLoading(() => UserService.deleteAccount(), { failureTitle: 'ขออภัย' });
  if (!outcome.ok) return;
  // Runs only after a successful deletion, and before the stored keys go and the app navigates
  // away.
  readProvider(UserProvider).clearUser();
  const store = getSecureStore();
  // Each delete has its own catch, so one key that cannot be removed neither stops the remaining
  // ones nor blocks the navigation below.
  for (const key of SIGNED_IN_KEYS) await store.delete(key).catch(() => undefined);
  AppNavigator.pushNamedAndRemoveUntil('/');
}

function Chevron() {
  return <IonIcon icon={chevronForward} className="account-chevron" aria-hidden="true" />;
}

/**
 * Called as a plain function rather than used as a component, so the key sits directly on the
 * returned button. That is what lets `more.map(_cardMenu)` produce a correctly keyed list.
 */
function _cardMenu(item: MenuAccountModel): ReactNode {
  return (
    <button type="button" key={item.title} className="account-row" onClick={item.onTap}>
      <IonIcon icon={item.icon} className="account-row-icon" aria-hidden="true" />
      <span className="account-row-title">{item.title}</span>
      <Chevron />
    </button>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className="account-card">{children}</div>;
}

/**
 * The page builds addresses and titles but leaves the opening to its parent.
 */
export interface AccountPageProps {
  /** Opens a page of the web in the embedded browser screen. */
  openWebPage: (url: string, title: string) => void;
}

export function AccountPage({ openWebPage }: AccountPageProps) {
  const users = useProvider(UserProvider);
  // Shown until the real version has been read, and kept if that read fails, because the rejection
  // handler does nothing.
  const [version, setVersion] = useState('1.0.0');
  // Tells the asynchronous version read whether the page is still there when it finishes.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup leaves the ref false. React's
    // Strict Mode runs effect, cleanup and effect again in development, and without this line the
    // version would then never be shown.
    mounted.current = true;
    getAppVersion()
      .read()
      .then(
        (info) => {
          // Version `2.3.1` with build number `45` reads `2.3.1 (45)`.
          if (mounted.current) setVersion(`${info.version} (${info.buildNumber})`);
        },
        () => undefined,
      );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reloads the member on a pull and treats a failure as no change, without telling the member.
  const _onRefresh = async (event: RefresherCustomEvent) => {
    try {
      await reloadMember();
    } catch {
      // The member shown stays as it was.
    } finally {
      // Sits in `finally` so the refresher closes after a failed reload too; without this call its
      // spinner would stay open.
      void event.detail.complete();
    }
  };

  // May be undefined, so the picture and phone number below are read with optional chaining, and a
  // missing phone number shows as empty text.
  const user = users.user;
  // Built on each render, so the handlers use the current `openWebPage` prop.
  const more: MenuAccountModel[] = [
    {
      title: 'เงื่อนไขและข้อตกลง',
      icon: shieldCheckmarkOutline,
      // The row's own title is passed along as the title for the opened page.
      onTap: () => openWebPage(websitePage('/terms-and-conditions.html'), 'เงื่อนไขและข้อตกลง'),
    },
    { title: 'ติดต่อเรา', icon: callOutline, onTap: () => openWebPage(websitePage('/contactus.html'), 'ติดต่อเรา') },
  ];
  // Kept apart from `more` so that these two rows get a card of their own. `void` marks the
  // promises as deliberately not awaited, since a click handler has no use for them.
  const leave: MenuAccountModel[] = [
    { title: 'ลบบัญชีผู้ใช้', icon: personRemoveOutline, onTap: () => void _deleteAccount() },
    { title: 'ออกจากระบบ', icon: lockClosedOutline, onTap: () => void _onLogout() },
  ];

  return (
    <IonPage className="account-page" data-testid="account-page">
      <BrandHeader title="บัญชี" height={168} />
      <IonContent className="account-content">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void _onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="account-column">
          <Card>
            <button
              type="button"
              className="account-member"
              data-testid="account-member"
              onClick={() => void AppNavigator.pushNamed('/account/user_setting')}
            >
              <img className="account-avatar" src={AppImageHelper.renderUrlImage(user?.picture)} alt="" />
              <span className="account-member-text">
                <span className="account-member-name" data-testid="account-member-name">
                  {users.getFullName()}
                </span>
                <span className="account-member-phone">{user?.phoneNumber ?? ''}</span>
              </span>
              <Chevron />
            </button>
            {!users.isUserTest && (
              <>
                <div className="account-divider" />
                {_cardMenu({
                  title: 'บัญชีรับรางวัล',
                  icon: homeOutline,
                  // This row and the divider above it are rendered together, and only while
                  // `users.isUserTest` is false.
                  onTap: () => void AppNavigator.pushNamed('/account/banks_setting'),
                })}
              </>
            )}
          </Card>
          <h2 className="account-heading">เพิ่มเติม</h2>
          <Card>{withDividers(more.map(_cardMenu))}</Card>
          <Card>{withDividers(leave.map(_cardMenu))}</Card>
          <p className="account-version" data-testid="account-version">
            {`รุ่นปัจจุบัน ${version}`}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Puts a divider before each row except the first, so rows A, B, C become A, divider-1, B,
 * divider-2, C. An empty list stays empty and a single row gets no divider.
 */
function withDividers(rows: ReactNode[]): ReactNode[] {
  // The dividers need keys of their own because `flatMap` puts them in the same array as the keyed
  // rows.
  return rows.flatMap((row, i) => (i === 0 ? [row] : [<div key={`divider-${i}`} className="account-divider" />, row]));
}

