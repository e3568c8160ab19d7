// The app's one table of named routes. Every screen is loaded when first opened, or ahead when a screen that leads to it asks.
import { lazy, type ComponentType } from 'react';
import { AppNavigator, useRouteArgs } from './navigation/app_navigator';
import { preloadable, type PreloadableScreen } from './navigation/preloadable';
import type { RouteComponent } from './navigation/app_router_outlet';
import { OrderModel } from './model/order_model';
import { ProductModel } from './model/product_model';
import { LoginVerifyArgument } from './views/pages/auth/login_verify_argument';

/**
 * What a loader must resolve to: a module whose default export can be rendered without props.
 * Pages that need props or have only a named export are adapted to this shape below.
 */
type PageModule = { default: ComponentType<object> };

/**
 * Serves two cases: a guarded route opened without a fitting argument, and an unknown route name
 * through AppRoutes.notFound.
 */
const MissingRoutePage = lazy(() => import('./views/pages/missing_route_page'));

/** A screen that needs its argument shows a clear page instead when it comes without one (or after a reload). */
function withArgument(Page: PreloadableScreen<object>, accepts: (args: unknown) => boolean): RouteComponent {
  const Guarded = () => {
    const args = useRouteArgs<unknown>();
    return accepts(args) ? <Page /> : <MissingRoutePage reason="missingArgument" />;
  };
  return Object.assign(Guarded, { preload: Page.preload });
}

const page = (load: () => Promise<PageModule>) => preloadable(load);

const SplashPage = preloadable(() => import('./views/pages/splash_page'));
const AuthPage = preloadable(() => import('./views/pages/auth/auth_page'));
const LoginWithPhonePage = page(() =>
  import('./views/pages/auth/login_with_phone_page').then((m) => ({
    default: () => <m.LoginWithPhonePage isRegister={false} />,
  })),
);
const LoginVerifyOtpPage = page(() => import('./views/pages/auth/login_verify_otp_page'));
const RefCodeUserPage = page(() => import('./views/pages/auth/ref_code_user_page'));
const FormUserPage = page(() => import('./views/pages/auth/form_user_page'));
const LotteryPage = page(() => import('./views/pages/lottery/lottery_page'));
const DealerNetworkPage = page(() => import('./views/pages/dealer/dealer_network_page'));
const DealerDetailPage = page(() => import('./views/pages/dealer/dealer_detail_page'));
const DealerShopUpgradePage = page(() => import('./views/pages/dealer/dealer_shop_upgrade_page'));
const DealerProductDetailPage = page(() => import('./views/pages/dealer/dealer_product_detail_page'));
const ShippingDetailPage = page(() => import('./views/pages/dealer/shipping_detail_page'));
const PaymentPage = page(() => import('./views/pages/dealer/payment_page'));
const loadMainPage = () => import('./views/pages/main_page');
const MainPage = preloadable(loadMainPage);
const WebViewPage = lazy(() => import('./views/pages/web_view_page'));
const CheckLotteryPage = lazy(() => import('./views/pages/lottery_check/check_lottery_page'));
const openWebPage = (url: string, title: string) => void AppNavigator.push(<WebViewPage url={url} title={title} />, { modal: true });
// On its own route the home tab has no tabs to switch to.
const HomePage = page(() =>
  import('./views/pages/home/home_page').then((m) => ({
    default: () => (
      <m.HomePage onChangeTab={() => undefined} openWebPage={openWebPage} testAccountBody={<CheckLotteryPage embedded />} />
    ),
  })),
);
const ShareLinkPage = page(() => import('./views/pages/home/share_link_page'));
const NotificationsPage = page(() =>
  import('./views/pages/notifications/notifications_page').then((m) => ({
    default: () => <m.NotificationsPage openWebPage={openWebPage} />,
  })),
);
const AccountPage = page(() =>
  import('./views/pages/account/account_page').then((m) => ({ default: () => <m.AccountPage openWebPage={openWebPage} /> })),
);
const UserAccountSettingPage = page(() =>
  import('./views/pages/account/user_account_setting_page').then((m) => ({ default: m.UserAccountSettingPage })),
);
const BanksAccountSettingPage = page(() =>
  import('./views/pages/account/banks_account_setting_page').then((m) => ({ default: m.BanksAccountSettingPage })),
);
const IncomeWalletsPage = page(() => import('./views/pages/income_wallets/income_wallets_page'));
const IncomeHistoryPage = page(() => import('./views/pages/income_wallets/income_history_page'));
const WithdrawPage = page(() => import('./views/pages/income_wallets/withdraw_page'));
const WithdrawHistoryPage = page(() => import('./views/pages/income_wallets/withdraw_history_page'));
const CreateOrderPage = page(() => import('./views/pages/order/create_order_page'));
const OrderDetailPage = page(() => import('./views/pages/order/order_detail_page'));
const LotteryOfOrderPage = page(() => import('./views/pages/order/lottery_of_order_page'));
const HistoryPage = page(() => import('./views/pages/history/history_page'));

/**
 * Should run once only: each call wraps the guarded pages anew, and React would treat those as
 * different components. The names all start with a slash, so the object keeps them in the order
 * written, which the tests pin down. The freeze stops entries from being added or replaced later.
 */
function buildRoutes(): Readonly<Record<string, RouteComponent>> {
  return Object.freeze({
    '/': SplashPage,
    '/auth': AuthPage,
    '/login/otp': LoginWithPhonePage,
    '/verify/otp': withArgument(LoginVerifyOtpPage, (args) => args instanceof LoginVerifyArgument),
    '/ref_code/user': RefCodeUserPage,
    '/formUser': FormUserPage,
    '/account/user_setting': UserAccountSettingPage,
    '/account/banks_setting': BanksAccountSettingPage,
    '/notifications': NotificationsPage,
    '/lottery/check': CheckLotteryPage as RouteComponent,
    '/income_wallets/history': IncomeHistoryPage,
    '/income_wallets/withdraw': WithdrawPage,
    '/income_wallets/withdraw/history': WithdrawHistoryPage,
    '/order/create': CreateOrderPage,
    '/order/detail': OrderDetailPage,
    '/order/detail/lottery': withArgument(LotteryOfOrderPage, (args) => args instanceof OrderModel),
    '/dealer/payment': PaymentPage,
    '/dealer/shipping': withArgument(ShippingDetailPage, (args) => args instanceof ProductModel),
    '/dealer/product': withArgument(DealerProductDetailPage, (args) => args instanceof ProductModel),
    '/dealer/shop/upgrade': DealerShopUpgradePage,
    '/dealer/network': DealerNetworkPage,
    '/dealer/detail': DealerDetailPage,
    '/home/share_link': ShareLinkPage,
    '/account': AccountPage,
    '/lottery': LotteryPage,
    '/income_wallets': IncomeWalletsPage,
    '/history': HistoryPage,
    '/home': HomePage,
    '/main': MainPage,
  });
}

/**
 * Stays undefined until AppRoutes.routes is first read, then holds the one table for the life of
 * the module.
 */
let routes: Readonly<Record<string, RouteComponent>> | undefined;

export const AppRoutes = {
  /** Route name -> screen, in the table's order; built once on first use. */
  get routes(): Readonly<Record<string, RouteComponent>> {
    // Later reads return the same object, so the guarded screens keep their identity.
    routes ??= buildRoutes();
    return routes;
  },

  /** Loads the first screen (the route "/") ahead of the root view. */
  preloadFirstScreen(): Promise<void> {
    // Works on the page component directly, so preloading does not build the table.
    return SplashPage.preload();
  },

  /** Loads a screen the first one leads to ("/auth" or "/main"); asked again, the same load. */
  preloadStartScreen(route: '/auth' | '/main'): Promise<void> {
    return (route === '/auth' ? AuthPage : MainPage).preload();
  },

  /** Loads the main screen's first tab, for a start that will most likely open the main screen. */
  preloadMainFirstTab(): Promise<void> {
    return loadMainPage().then((m) => m.preloadFirstTab());
  },

  /** What an unknown route name shows: a way back to "/main". */
  notFound: MissingRoutePage as RouteComponent,

  /** The table plus routes of test builds (the controls showcase and the like). */
  withExtra(extra: Record<string, () => Promise<PageModule>>): Readonly<Record<string, RouteComponent>> {
    // Added routes get no argument guard; a page that needs an argument must deal with its absence
    // itself.
    const added = Object.fromEntries(Object.entries(extra).map(([name, load]) => [name, lazy(load)]));
    // New names land after the table's own, while a name already in the table gets the new screen
    // but keeps its place. The shared table is not changed. Each call makes new lazy components,
    // so a caller should keep the result and not call this on each render.
    return Object.freeze({ ...AppRoutes.routes, ...added });
  },
};
