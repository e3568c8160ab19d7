// "/notifications": the inbox. Members have two tabs, notifications and announcements,
// each keeping its own list while the other is on screen; the test account has only
// the announcements.
import { useRef, useState, type PointerEvent } from 'react';
import { IonPage } from '@ionic/react';
import { useProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { TitleBar } from '../../widgets/title_bar';
import { AnnouncementTabState } from './announcement_tab_state';
import { NotificationTabState } from './notification_tab_state';
import { AnnouncementTab } from './widgets/announcement_tab';
import { NotificationTab } from './widgets/notification_tab';
import './notifications_page.css';

/**
 * Both state objects are optional. One that is left out is created by the page itself, and one
 * that is passed in, as the tests do, lets the caller drive loading from outside.
 */
export interface NotificationsPageProps {
  openWebPage: (url: string, title: string) => void;
  notificationState?: NotificationTabState;
  announcementState?: AnnouncementTabState;
}

const TABS = ['แจ้งเตือน', 'ข่าวประกาศ'] as const;
/**
 * Smallest horizontal travel, in CSS pixels, that counts as a tab swipe. Exactly 60 is enough,
 * because only smaller distances are rejected.
 */
const SWIPE_DISTANCE = 60;

export function NotificationsPage({ openWebPage, notificationState, announcementState }: NotificationsPageProps) {
  const users = useProvider(UserProvider);
  // The lazy initialiser runs on the first render only, so each list state lives as long as the
  // mounted page. A different object passed in a later render is ignored.
  const [notifications] = useState(() => notificationState ?? new NotificationTabState());
  const [announcements] = useState(() => announcementState ?? new AnnouncementTabState());
  const [selected, setSelected] = useState(0);
  // A tab is built when first shown and then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Kept in a ref because a press must not cause a render. Undefined means no swipe is being
  // tracked.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);

  // Returns the same set when the tab was already shown, and a new set otherwise, since React
  // compares by identity and would miss a change made in place.
  const select = (index: number) => {
    setSelected(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };

  // This early return sits below every hook call, so the hook order stays the same if the user
  // changes while the page is mounted. The notification state exists here too but is never
  // started, because NotificationTab is what starts it.
  if (users.isUserTest) {
    return (
      <IonPage className="notifications-page" data-testid="notifications-page" data-layout="test">
        <TitleBar title="กล่องข้อความ" />
        <div className="inbox-body">
          <div className="inbox-panel">
            <AnnouncementTab state={announcements} openWebPage={openWebPage} />
          </div>
        </div>
      </IonPage>
    );
  }

  // Rows slide sideways to reveal their delete action; a swipe that starts on a row is theirs.
  const onPointerDown = (e: PointerEvent) => {
    const onRow = (e.target as Element).closest('ion-item-sliding') !== null;
    swipeStart.current = onRow ? undefined : { x: e.clientX, y: e.clientY };
  };
  // The start point is cleared before any check, so a rejected gesture leaves nothing behind for
  // the next release.
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (!start) return;
    const dx = e.clientX - start.x;
    // The move must be long enough and at least twice as wide as it is high. With dx -80 and a
    // vertical move of 30, 80 passes both 60 and 2 * 30. With a vertical move of 50 it fails, as
    // 80 is below 100.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(e.clientY - start.y)) return;
    // Moving left goes to the next tab and moving right to the previous one. The result is clamped
    // to 0 and 1, so a left swipe on the second tab selects it again and changes nothing.
    select(dx < 0 ? Math.min(1, selected + 1) : Math.max(0, selected - 1));
  };

  // Panels are switched with the hidden attribute and not unmounted, because unmounting a tab runs
  // its effect cleanup, which closes its state.
  return (
    <IonPage className="notifications-page" data-testid="notifications-page">
      <TitleBar title="กล่องข้อความ" />
      <div className="inbox-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'inbox-tab is-selected' : 'inbox-tab'}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="inbox-body" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <div className="inbox-panel" role="tabpanel" hidden={selected !== 0} aria-label={TABS[0]} data-testid="inbox-panel-notifications">
          <NotificationTab state={notifications} />
        </div>
        {shown.has(1) && (
          <div className="inbox-panel" role="tabpanel" hidden={selected !== 1} aria-label={TABS[1]} data-testid="inbox-panel-announcements">
            <AnnouncementTab state={announcements} openWebPage={openWebPage} />
          </div>
        )}
      </div>
    </IonPage>
  );
}

export default NotificationsPage;
