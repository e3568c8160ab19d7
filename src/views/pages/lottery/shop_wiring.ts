// Builds the shop's state on the app's services, pop-ups, navigator and shared state.
import { failureText } from '../../../model/api_failure';
import type { CreateOrderArgumentModel } from '../../../model/create_order_argument_model';
import type { OrderModel } from '../../../model/order_model';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { OrderProvider } from '../../../providers/order_provider';
import { readProvider } from '../../../providers/app_providers';
import { OrderService } from '../../../services/order_service';
import { AppHelper } from '../../../utils/app_helper';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { LoadingDialogTransparent, type LoadingHandle } from '../../widgets/loading_dialog_transparent';
import { LotteryBasketState, SORRY_TITLE, type BasketEffects, type BasketSource } from './lottery_basket_state';
import { LotterySetsState, serviceSetsSource } from './lottery_sets_state';
import { LotteryShopState } from './lottery_shop_state';

/**
 * The arrow functions call each method on OrderService itself, so a method that uses `this` keeps
 * its receiver when the basket calls it through this object.
 */
const basketSource: BasketSource = {
  ordersBooking: (id) => OrderService.ordersBooking(id),
  ordersRemoveLottery: (id) => OrderService.ordersRemoveLottery(id),
  getOrderCurrent: () => OrderService.getOrderCurrent(),
};

function appEffects(): BasketEffects {
  // A stack of the loading dialogs now open, private to this set of effects. Each hideLoading
  // closes the one opened last, so after two showLoading calls it takes two hides to clear the
  // screen. A hide with nothing open does nothing.
  const busy: LoadingHandle[] = [];
  return {
    showLoading: () => {
      busy.push(LoadingDialogTransparent.showLoading());
    },
    hideLoading: () => busy.pop()?.hide(),
    showAlert: ({ title, message, closesOnTapOutside, onOk }) => {
      // Not awaited: the caller goes on while the pop-up is still open, and anything that must
      // follow the button belongs in onOk.
      void showAlertPopUp({ title, message, onPressed: onOk, barrierDismissible: closesOnTapOutside });
    },
    signalOrder: (order: OrderModel | undefined) => {
      void readProvider(OrderProvider).setCurrentOrder(order);
    },
    // The navigator's promise is handed back, so the basket can wait on it, unlike the alert and
    // the order signal.
    openOrderDetail: (order: OrderModel) => AppNavigator.pushNamed('/order/detail', order),
    openBasket: (argument: CreateOrderArgumentModel) => AppNavigator.pushNamed('/order/create', argument),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

export function createShopState(activeDraw: () => Promise<PeriodLotteryModel | undefined>): LotteryShopState {
  // One effects object serves both the basket and the sorry pop-up.
  const effects = appEffects();
  // Called for a failed search, set choice, reset or next page. A failed first load or refresh
  // does not come through here: loadFirstPage rejects to LotteryShopState, which keeps the text as
  // loadFailure.
  const sorry = (err: unknown) => effects.showAlert({ title: SORRY_TITLE, message: failureText(err), closesOnTapOutside: true });
  return new LotteryShopState(new LotterySetsState(serviceSetsSource, sorry), new LotteryBasketState(basketSource, effects), activeDraw);
}

/**
 * The draw's name above the digit boxes: the draw the shop read itself, whose tickets it
 * shows. The shared draw is not it: the result check moves that to any draw it is shown.
 */
export function periodName(shopDraw: PeriodLotteryModel | undefined): string {
  // Without a draw the helper is still called, with undefined as the period.
  return AppHelper.getDrawName(shopDraw?.period);
}
