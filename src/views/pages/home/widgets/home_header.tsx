// The home header: title, the bell with the unread count, and who is signed in.
import { notificationsOutline } from 'ionicons/icons';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { getAppBadge } from '../../../../platform/app_badge';
import { useProvider } from '../../../../providers/app_providers';
import { NotificationsProvider } from '../../../../providers/notifications_provider';
import { UserProvider } from '../../../../providers/user_provider';
import { AppImageHelper } from '../../../../utils/app_image_helper';
import bgAppBar from '../../../widgets/assets/bg_app_bar.png';
import { AppIcon } from '../../../widgets/app_icon';

/**
 * The height stays the same on every screen; only the top padding in `HomeHeader` varies.
 */
export const HEADER_HEIGHT = 168;

/** The member-number line; a member without a number shows the placeholder. */
export function memberNumberText(userNo: number | undefined): string {
  // Null is tested although the type leaves it out. A number of 0 is a real value here and prints
  // as "0", not as the placeholder.
  return `รหัสสมาชิก ${userNo === undefined || userNo === null ? 'xxxxxxxxx' : String(userNo)}`;
}

/**
 * Reads the unread count from its own provider, so `HomeHeader` passes nothing down.
 */
function Bell() {
  const count = useProvider(NotificationsProvider).badgeNotification;
  const onTap = async () => {
    try {
      // Navigation waits until the clear has settled, and the catch lets a failed clear continue
      // to the inbox too.
      await getAppBadge().clear();
    } catch {
      // the icon badge is a nicety; the inbox opens all the same
    }
    void AppNavigator.pushNamed('/notifications');
  };
  // Both the label and the badge depend on `count > 0`: 3 is read out and drawn, 0 leaves the
  // plain label and no badge. The comparison also matters for rendering, as a bare `count &&`
  // would make React print the 0.
  return (
    <button
      type="button"
      className="home-bell"
      data-testid="home-bell"
      aria-label={count > 0 ? `กล่องข้อความ ยังไม่ได้อ่าน ${count}` : 'กล่องข้อความ'}
      onClick={() => void onTap()}
    >
      <AppIcon icon={notificationsOutline} />
      {count > 0 && (
        <span className="home-bell-badge" data-testid="home-bell-badge">
          {count}
        </span>
      )}
    </button>
  );
}

export function HomeHeader({ screenHeight }: { screenHeight: number }) {
  const users = useProvider(UserProvider);
  // There may be no user; the optional reads below then pass undefined on, and the number line
  // shows its placeholder.
  const user = users.user;
  // The padding step is strict: a height of 930 gets 32, 931 gets 44.
  return (
    <div
      className="home-header"
      data-testid="home-header"
      style={{
        height: HEADER_HEIGHT,
        paddingTop: screenHeight > 930 ? 44 : 32,
        backgroundImage: `url("${bgAppBar}"), linear-gradient(135deg, #d9a520 0%, #c1272d 55%, #7a0f14 100%)`,
      }}
    >
      <div className="home-header-row">
        <span className="home-header-side" />
        <h1 className="home-header-title">VELUNTO</h1>
        <span className="home-header-side">
          <Bell />
        </span>
      </div>
      <div className="home-member">
        <img className="home-avatar" src={AppImageHelper.renderUrlImage(user?.picture)} alt="" />
        <div className="home-member-text">
          <div className="home-member-name" data-testid="home-member-name">
            {users.getFullName()}
          </div>
          <div className="home-member-no" data-testid="home-member-no">
            {memberNumberText(user?.userNo)}
          </div>
        </div>
      </div>
    </div>
  );
}
