// The order screens' effects as a record of what the member would have seen.
import type { AlertRequest, OrderEffects, QuestionHandle } from '../views/pages/order/order_effects';

export interface ShownAlert extends AlertRequest {
  /** Closes it by "OK" (runs onOk first) or by a tap outside / the back button. */
  close(how: 'ok' | 'outside'): void;
}

export interface AskedQuestion {
  message: string;
  open: boolean;
  confirm(): void;
}

/**
 * Builds a new, independent record on each call. Alerts and questions do not answer themselves:
 * the test picks the entry from the list and closes or confirms it.
 */
export function fakeOrderEffects() {
  const log: string[] = [];
  const alerts: ShownAlert[] = [];
  const questions: AskedQuestion[] = [];
  let loading = 0;
  const effects: OrderEffects = {
    showLoading: () => {
      loading += 1;
      log.push('loading');
      // Each hide function counts once. With two loaders showing, calling the first one's hide
      // twice leaves loading at 1, not 0.
      let hidden = false;
      return () => {
        if (hidden) return;
        hidden = true;
        loading -= 1;
        log.push('hide');
      };
    },
    // The promise stays pending until the test calls close on the recorded alert, so code awaiting
    // it stops there.
    showAlert: (request) =>
      new Promise<void>((resolve) => {
        log.push(`alert ${request.title}: ${request.message}`);
        alerts.push({
          ...request,
          close: (how) => {
            // onOk is called before the promise resolves, so what it does synchronously is logged
            // before the awaiting code continues.
            if (how === 'ok') request.onOk?.();
            resolve();
          },
        });
      }),
    ask: (message, onConfirm) => {
      log.push(`ask ${message}`);
      // The handle refers to question before that constant exists, which works because close can
      // only run after the next line has set it.
      const handle: QuestionHandle = { close: () => (question.open = false) };
      // Confirming does not close the question by itself; open turns false only when close is
      // called on the handle.
      const question: AskedQuestion = { message, open: true, confirm: () => onConfirm(handle) };
      questions.push(question);
      return handle;
    },
    signalOrder: (order) => log.push(`signal ${order ? order.status : 'none'}`),
    goToMain: (tab) => log.push(tab === undefined ? 'main' : `main ${tab}`),
    replaceWithDetail: (order) => log.push(`detail ${order.status}`),
    closeScreen: () => log.push('close'),
  };
  return {
    effects,
    log,
    alerts,
    questions,
    // A getter, because a plain property would keep the count from the moment of creation, 0.
    get loading() {
      return loading;
    },
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
