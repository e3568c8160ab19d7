// "/main": the signed-in member's home base, one page per tab above the bottom bar.
// The member is checked again at each build (tab change, route argument, push
// reaction), and the chosen tab's page is created afresh each time.
import { lazy, startTransition, Suspense, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonContent, IonPage, StackContext, useIonViewDidEnter, useIonViewWillEnter } from '@ionic/react';
import { failureText, SessionEndedFailure } from '../../model/api_failure';
import type { UserModel } from '../../model/user_model';
import { AppNavigator, useRouteArgs } from '../../navigation/app_navigator';
import { preloadable } from '../../navigation/preloadable';
import { readProvider, useProvider } from '../../providers/app_providers';
import { MainProvider } from '../../providers/main_provider';
import { UserProvider } from '../../providers/user_provider';
import { AuthService } from '../../services/auth_service';
import { UserService } from '../../services/user_service';
import { showAlertPopUp } from '../widgets/app_alert_pop_up';
import { Skeleton } from '../widgets/skeleton';
import { TitleBarWarmUp } from '../widgets/title_bar';
import { MainLoadingLayout } from './main/main_loading_layout';
import { MainTabBar } from './main/main_tab_bar';
import { layoutOf, tabAt, tabIndexArgument, tabsOf, TAB_ITEMS, type MainLayout, type TabKind } from './main/main_tabs';
import { usePushReactions } from './main/push_reactions';
import './main_page.css';

const LotteryPage = preloadable(() => import('./lottery/lottery_page'));
const HistoryPage = lazy(() => import('./history/history_page').then((m) => ({ default: m.HistoryPage })));
const WebViewPage = lazy(() => import('./web_view_page'));
const HomePage = preloadable(() => import('./home/home_page'));
const CheckLotteryPage = lazy(() => import('./lottery_check/check_lottery_page'));
const AccountPage = lazy(() => import('./account/account_page').then((m) => ({ default: m.AccountPage })));
const IncomeWalletsPage = lazy(() => import('./income_wallets/income_wallets_page'));

/** Loads the code of the tab the main screen opens on, ahead of the screen itself. */
export function preloadFirstTab(): Promise<void> {
  return HomePage.preload();
}

const openWebPage = (url: string, title: string) => void AppNavigator.push(<WebViewPage url={url} title={title} />, { modal: true });

type MemberCheck = { status: 'pending' } | { status: 'ready'; isUserTest: boolean } | { status: 'failed' };

// Tab pages are whole screens of their own; inside a tab they must not register with
// the route outlet, which would take them for screens of the stack.
const OUTSIDE_OUTLET = { registerIonPage: () => undefined, isInOutlet: () => false };

interface TabPageProps {
  kind: TabKind;
  layout: MainLayout;
  periodLotteryId: string | undefined;
  onChangeTab: (index: number) => void;
}

// The first tab of the app's start is built just after the first frame, in an update the
// renderer may interrupt: the screen with its tab bar shows first, then the tab's content.
// Building both in one go held the whole screen back until the tab's content was ready.
let startFrameShown = false;

function AfterStartFrame({ children, fallback }: { children: ReactNode; fallback: ReactNode }) {
  const [ready, setReady] = useState(startFrameShown);
  useEffect(() => {
    if (ready) return undefined;
    const frame = requestAnimationFrame(() =>
      startTransition(() => {
        startFrameShown = true;
        setReady(true);
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready ? children : fallback;
}

/** The page of one tab. */
function TabPage({ kind, onChangeTab, periodLotteryId }: TabPageProps): ReactNode {
  switch (kind) {
    case 'home':
      return <HomePage onChangeTab={onChangeTab} openWebPage={openWebPage} testAccountBody={<CheckLotteryPage embedded />} />;
    case 'shop':
      return <LotteryPage />;
    case 'account':
      return <AccountPage openWebPage={openWebPage} />;
    case 'wallet':
      return <IncomeWalletsPage />;
    case 'history':
      return <HistoryPage periodLotteryId={periodLotteryId} />;
  }
}

function knownMemberCheck(): MemberCheck | undefined {
  const provider = readProvider(UserProvider);
  return provider.user ? { status: 'ready', isUserTest: provider.isUserTest } : undefined;
}

let forwarding = false;

/**
 * Hands the main screen's own enter events to the tab's page, so it can refresh as any screen does.
 * The tab's page may share the main screen's life-cycle listeners, which would hand the event back
 * here: a forward never starts while one is under way.
 */
function forwardViewEvent(host: HTMLElement | null, name: 'ionViewWillEnter' | 'ionViewDidEnter'): void {
  if (forwarding) return;
  const page = host?.querySelector(':scope > .ion-page');
  if (!page) return;
  forwarding = true;
  try {
    page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  } finally {
    forwarding = false;
  }
}

/** Beside a new tab page: once it is mounted (its code loaded), it hears that it is on screen. */
function TabEntered({ host }: { host: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    forwardViewEvent(host.current, 'ionViewWillEnter');
    forwardViewEvent(host.current, 'ionViewDidEnter');
  }, [host]);
  return null;
}

export function MainPage() {
  const args = useRouteArgs<unknown>();
  const users = useProvider(UserProvider);
  const [current, setCurrent] = useState(0);
  const [build, setBuild] = useState(0);
  // A member already loaded (by the splash screen) is known at once: the tabs are the
  // first thing built, not a loading layout that they replace a moment later.
  const [check, setCheck] = useState<MemberCheck>(() => knownMemberCheck() ?? { status: 'pending' });
  const [actionId, setActionId] = useState<string | undefined>(undefined);
  const [slide, setSlide] = useState(false);
  const member = useRef<UserModel | undefined>(undefined);
  const mounted = useRef(true);
  const tabHost = useRef<HTMLDivElement>(null);
  const entered = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rebuild = useCallback(() => setBuild((n) => n + 1), []);

  const _renderMenuOfUserTest = useCallback(async (): Promise<boolean> => {
    const provider = readProvider(UserProvider);
    member.current = provider.user;
    if (!member.current) {
      const user = await UserService.getMe();
      member.current = user;
      await provider.setUser(user);
    }
    return provider.isUserTest;
  }, []);

  // A failed check offers the failure's text and tries again on "OK"; without any
  // sign-in left there is nothing to retry, so the app starts over at "/".
  const onCheckFailed = useCallback(async (err: unknown) => {
    // An ended sign-in is told once by the app shell, which leaves this screen.
    if (err instanceof SessionEndedFailure) return;
    const token = await AuthService.getAccessToken().catch(() => undefined);
    if (!mounted.current) return;
    if (!token) {
      AppNavigator.pushNamedAndRemoveUntil('/');
      return;
    }
    await showAlertPopUp({ message: failureText(err) });
    if (mounted.current) rebuild();
  }, [rebuild]);

  useEffect(() => {
    let live = true;
    if (!knownMemberCheck()) setCheck({ status: 'pending' });
    _renderMenuOfUserTest().then(
      (isUserTest) => {
        if (live) setCheck((was) => (was.status === 'ready' && was.isUserTest === isUserTest ? was : { status: 'ready', isUserTest }));
      },
      (err: unknown) => {
        if (!live) return;
        setCheck({ status: 'failed' });
        void onCheckFailed(err);
      },
    );
    return () => {
      live = false;
    };
  }, [build, _renderMenuOfUserTest, onCheckFailed]);

  // The route argument is taken after the first frame.
  useEffect(() => {
    const index = tabIndexArgument(args);
    if (index === undefined) return;
    setCurrent(index);
    const id = readProvider(MainProvider).actionNotificationId;
    if (id !== undefined) setActionId(id);
    rebuild();
    // Read once: the argument belongs to the screen's start.
  }, []);

  const layout: MainLayout | undefined =
    check.status === 'ready' ? layoutOf(check.isUserTest, users.user?.isDealer ?? false) : undefined;

  // The shop is the tab a member opens most: its code loads once the tabs are up, so a
  // tap on it waits only for its data.
  const hasShopTab = layout !== undefined && tabsOf(layout).includes('shop');
  useEffect(() => {
    if (!hasShopTab) return;
    const timer = setTimeout(() => void LotteryPage.preload().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [hasShopTab]);

  const changePage = useCallback(
    (index: number, how: { fromBar?: boolean; slide?: boolean }) => {
      if (layout !== 'test') console.log(`onPageChanged() _page: ${current} >> value: ${index}`);
      if (how.fromBar && layout !== 'test') readProvider(MainProvider).clearActionNotificationId();
      // The new tab's page is built in an update the renderer may interrupt: built in the
      // tap's own task, the page taken down and the one put up held the screen for long.
      startTransition(() => {
        setSlide(how.slide === true);
        setCurrent(index);
        if (mounted.current) rebuild();
      });
    },
    [layout, current, rebuild],
  );

  const onTapTab = (index: number) => changePage(index, { fromBar: true });
  const onChangeTab = (index: number) => changePage(index, { slide: layout === 'test' });

  usePushReactions({
    showTab: (index) => changePage(index, {}),
    setActionId: (id) => {
      setActionId(id);
      if (mounted.current) rebuild();
    },
    setMember: (user) => {
      member.current = user;
    },
    renderNewsPage: (url, title) => <WebViewPage url={url} title={title} />,
  });

  useIonViewWillEnter(() => {
    if (entered.current) forwardViewEvent(tabHost.current, 'ionViewWillEnter');
  });
  useIonViewDidEnter(() => {
    if (entered.current) forwardViewEvent(tabHost.current, 'ionViewDidEnter');
    entered.current = true;
  });

  if (!layout) {
    return (
      <IonPage data-testid="main-page">
        <IonContent scrollY>
          <MainLoadingLayout />
        </IonContent>
      </IonPage>
    );
  }

  const kind = tabAt(layout, current);
  const items = tabsOf(layout).map((tab) => TAB_ITEMS[tab]);
  return (
    <IonPage data-testid="main-page" data-layout={layout}>
      <div className="main-body">
        <div ref={tabHost} className={`main-tab-page${slide ? ' is-sliding' : ''}`} data-testid={`main-tab-page-${kind}`}>
          <StackContext.Provider value={OUTSIDE_OUTLET}>
            {/* A boundary of its own for each page: a new one shows its placeholder at once, even in an interruptible update. */}
            <Suspense key={`${build}:${kind}`} fallback={<Skeleton />}>
              <AfterStartFrame fallback={<Skeleton />}>
                <TabPage
                  kind={kind}
                  layout={layout}
                  periodLotteryId={actionId}
                  onChangeTab={onChangeTab}
                />
                <TabEntered host={tabHost} />
              </AfterStartFrame>
            </Suspense>
          </StackContext.Provider>
        </div>
        <MainTabBar items={items} current={current} onTap={onTapTab} />
      </div>
      {/* The screens a member opens from here are built of these elements. */}
      <TitleBarWarmUp />
    </IonPage>
  );
}

export default MainPage;
