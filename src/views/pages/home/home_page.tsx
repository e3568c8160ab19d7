// The home tab: who is signed in with the inbox bell, the quick menu, the banners and,
// for dealers, their income. The test account sees the header over another body.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, useIonViewWillEnter, type RefresherCustomEvent } from '@ionic/react';
import { failureText, MessageFailure } from '../../../model/api_failure';
import { DeviceConfig } from '../../../constants/device_config';
import { CreateOrderArgumentModel } from '../../../model/create_order_argument_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { useProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { OrderService } from '../../../services/order_service';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { reloadMember } from '../../widgets/reload_member';
import { Skeleton } from '../../widgets/skeleton';
import { useOpenedStore, useStore } from '../../widgets/state_store';
import { bagTarget, dealerBodyInset, EMPTY_BAG_TEXT, incomeCardTop, menuAction, menuOf, shopTabIndex } from './home_menu';
import { HomeState } from './home_state';
import type { WebPageOpener } from './web_page_opener';
import { DealerIncomeCard } from './widgets/dealer_income_card';
import { HomeBanner } from './widgets/home_banner';
import { HEADER_HEIGHT, HomeHeader } from './widgets/home_header';
import { QuickMenu } from './widgets/quick_menu';
import { RenderFooterBanner } from './widgets/render_footer_banner';
import './home_page.css';

export interface HomePageProps {
  onChangeTab: (index: number) => void;
  openWebPage: WebPageOpener;
  /** What the test account sees under the header. */
  testAccountBody?: ReactNode;
  state?: HomeState;
}

export function HomePage({ onChangeTab, openWebPage, testAccountBody, state }: HomePageProps) {
  // The initialiser runs on the first render only, so one HomeState serves the page for as long as
  // it is mounted; a different `state` prop on a later render is ignored.
  const [home] = useState(() => state ?? new HomeState());
  const { isLoading, banner } = useStore(home);
  const users = useProvider(UserProvider);
  // False while no user is set, so the page falls back to the member layout, menu and tab index
  // until a user with isDealer true is present.
  const isDealer = users.user?.isDealer === true;
  const width = DeviceConfig.sizeWidth();
  const height = DeviceConfig.sizeHeight();

  // initData returns at once when it already ran on this HomeState, so the start-up loads are not
  // repeated. It ends by clearing isLoading, which swaps the skeleton for the menu and banners.
  useOpenedStore(home, (s) => void s.initData());

  // Back from a screen opened here (a withdrawal): the income card shows the balance read again.
  const entered = useRef(false);
  // The first entry only sets the flag; from the second entry on the member is reloaded, unless
  // the store has been disposed. A failed reload is swallowed here because nobody awaits it.
  useIonViewWillEnter(() => {
    if (entered.current && !home.disposed) void reloadMember().catch(() => undefined);
    entered.current = true;
  });

  // Asks for the current order on every press rather than keeping one, so the choice follows its
  // latest status: 2 opens the basket, 3 the detail, any other the shop tab.
  const _onPressBag = useCallback(async () => {
    const toShop = () => onChangeTab(shopTabIndex(isDealer));
    try {
      const order = await OrderService.getOrderCurrent();
      // Thrown inside the try on purpose: an empty bag then takes the same route as a failed
      // request, an alert whose button leads to the shop.
      if (!order) throw new MessageFailure(EMPTY_BAG_TEXT);
      const target = bagTarget(order);
      if (target.kind === 'basket') {
        void AppNavigator.pushNamed('/order/create', new CreateOrderArgumentModel({ lotteries: [], order: target.order }));
      } else if (target.kind === 'detail') {
        void AppNavigator.pushNamed('/order/detail', target.order);
      } else {
        toShop();
      }
    } catch (err) {
      // Set only by the alert's button. Closing the alert by its barrier leaves it false, so the
      // member stays on the home tab.
      let ok = false;
      await showAlertPopUp({ message: failureText(err), barrierDismissible: true, onPressed: () => (ok = true) });
      if (ok) toShop();
    }
  }, [isDealer, onChangeTab]);

  const _onPressItems = useCallback(
    (label: string) => {
      // The label is the menu entry's Thai text itself; one that menuAction does not know gives
      // 'none', which matches no branch below, so the press does nothing.
      const action = menuAction(label, isDealer);
      if (action.kind === 'tab') onChangeTab(action.index);
      else if (action.kind === 'route') void AppNavigator.pushNamed(action.name);
      else if (action.kind === 'bag') void _onPressBag();
    },
    [isDealer, onChangeTab, _onPressBag],
  );

  // complete() sits in finally because the refresher keeps spinning until it is called, also when
  // the reload fails. Only the member is read again; the banner and the draws are not.
  const _onRefresh = useCallback(async (event: RefresherCustomEvent) => {
    try {
      await reloadMember();
    } catch {
      // the member stays as shown; another pull tries again
    } finally {
      void event.detail.complete();
    }
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and isUserTest may change while the page is mounted.
  if (users.isUserTest) {
    return (
      <IonPage className="home-page" data-testid="home-page" data-layout="test">
        <HomeHeader screenHeight={height} />
        <div className="home-test-body">{testAccountBody}</div>
      </IonPage>
    );
  }

  // For a dealer the inset depends on both header and card. With a header 168 high, a screen of
  // 844 gives 192 + 66 + 16 - 168 = 106, while one of 700 gives 90 and is raised to the minimum of
  // 98.
  const bodyTop = isDealer ? dealerBodyInset(height, HEADER_HEIGHT) : 18;
  return (
    <IonPage className="home-page" data-testid="home-page" data-layout={isDealer ? 'dealer' : 'member'}>
      <HomeHeader screenHeight={height} />
      {isDealer && <DealerIncomeCard credit={users.user?.credit} top={incomeCardTop(height)} width={width} />}
      <IonContent className="home-content">
        {isLoading ? (
          <div style={{ paddingTop: bodyTop }}>
            <Skeleton />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void _onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            <div className="home-body" style={{ paddingTop: bodyTop, paddingBottom: DeviceConfig.paddingBottom() }}>
              <QuickMenu menu={menuOf(isDealer)} width={width} onPress={_onPressItems} />
              {banner && <HomeBanner banner={banner} onTap={() => void AppNavigator.pushNamed('/dealer/detail')} />}
              <RenderFooterBanner openWebPage={openWebPage} />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

export default HomePage;
