// What the order screens do to the world around them, on the app's pop-ups, navigator and shared state.
import type { OrderModel } from '../../../model/order_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { readProvider } from '../../../providers/app_providers';
import { OrderProvider } from '../../../providers/order_provider';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { AppConfirmPopUp } from '../../widgets/app_confirm_pop_up';
import { LoadingDialogTransparent, type LoadingHandle } from '../../widgets/loading_dialog_transparent';
import { showPopUp } from '../../widgets/pop_up_layer';
import { TimeoutFailure, TransportFailure } from '../../../model/api_failure';

export const SORRY_TITLE = 'ขออภัย';

export interface AlertRequest {
  title: string;
  message: string;
  /** A tap outside closes it; otherwise only "OK". */
  closesOnTapOutside: boolean;
  /** Runs on "OK" before the alert closes. */
  onOk?: () => void;
}

export interface QuestionHandle {
  close(): void;
}

export interface OrderEffects {
  /** The busy dialog; returns its hide. */
  showLoading(): () => void;
  /** Resolves once the alert has closed, however it closed. */
  showAlert(alert: AlertRequest): Promise<void>;
  /** Asks under "แจ้งเตือน"; "ยืนยัน" runs `onConfirm` and leaves the question open for it to close. */
  ask(message: string, onConfirm: (question: QuestionHandle) => void): QuestionHandle;
  signalOrder(order: OrderModel | undefined): void;
  /** Every other route removed; `tab` 1 is the history tab, none the home tab. */
  goToMain(tab?: number): void;
  replaceWithDetail(order: OrderModel): void;
  closeScreen(): void;
}

export const appOrderEffects: OrderEffects = {
  showLoading: () => {
    const busy: LoadingHandle = LoadingDialogTransparent.showLoading();
    return () => busy.hide();
  },
  showAlert: ({ title, message, closesOnTapOutside, onOk }) =>
    showAlertPopUp({ title, message, onPressed: onOk, barrierDismissible: closesOnTapOutside }),
  ask: (message, onConfirm) => {
    const handle = showPopUp(
      (close) => <AppConfirmPopUp title="แจ้งเตือน" message={message} onConfirm={() => onConfirm({ close })} onCancel={close} />,
      { barrierDismissible: true, testId: 'app-confirm-pop-up' },
    );
    return { close: () => handle.close() };
  },
  signalOrder: (order) => {
    void readProvider(OrderProvider).setCurrentOrder(order);
  },
  goToMain: (tab) => AppNavigator.pushNamedAndRemoveUntil('/main', tab),
  replaceWithDetail: (order) => void AppNavigator.pushReplacementNamed('/order/detail', order),
  closeScreen: () => AppNavigator.pop(),
};

/** A failure after which nobody knows whether the backend did it: the request went, no reply came. */
export function isReplyLost(err: unknown): boolean {
  return err instanceof TransportFailure || err instanceof TimeoutFailure;
}
