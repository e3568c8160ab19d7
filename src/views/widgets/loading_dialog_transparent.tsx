/**
 * LoadingDialogTransparent: the modal busy indicator shown while a screen waits.
 *
 *   const busy = LoadingDialogTransparent.showLoading();   // returns at once
 *   try { await Service.call(); } finally { busy.hide(); }
 * or LoadingDialogTransparent.hideLoading() (closes the latest busy dialog still open),
 * or `await LoadingDialogTransparent.during(() => Service.call())`,
 * or, with the alert after a failure:
 *   const outcome = await runWithLoading(() => OrderService.ordersCancel(id), { failureTitle: 'ขออภัย' });
 *   if (outcome.ok) { ...outcome.value... }
 *
 * Hiding removes only the busy dialog, never the screen beneath it; hiding again
 * (or with none open) does nothing. A tap outside and the back button do not close it.
 */
import { IonSpinner } from '@ionic/react';
import { OverlayStack } from '../../navigation/overlay_stack';
import { showFailureAlert } from './app_alert_pop_up';
import './pop_up_layer.css';

export interface LoadingHandle {
  /** Idempotent. */
  hide(): void;
  readonly isShown: boolean;
}

const open: number[] = [];

function BusyDialog() {
  return (
    <div className="app-loading-barrier" data-testid="loading-dialog" role="alertdialog" aria-busy="true" aria-label="กำลังโหลด">
      <div className="app-loading-body">
        <IonSpinner name="lines" style={{ width: 36, height: 36, color: '#ffffff' }} />
      </div>
    </div>
  );
}

export class LoadingDialogTransparent {
  static showLoading(): LoadingHandle {
    const overlay = OverlayStack.open(<BusyDialog />, {
      closesOnPop: false,
      onBack: () => {},
      onClosed: () => {
        const at = open.indexOf(overlay.id);
        if (at >= 0) open.splice(at, 1);
      },
    });
    open.push(overlay.id);
    return {
      hide: () => overlay.close(),
      get isShown() {
        return overlay.isOpen;
      },
    };
  }

  static hideLoading(): void {
    const latest = open[open.length - 1];
    if (latest !== undefined) OverlayStack.close(latest);
  }

  static get isShown(): boolean {
    return open.length > 0;
  }

  /** Runs `action` under the busy dialog, hidden on every path before the result travels on. */
  static async during<T>(action: () => Promise<T>): Promise<T> {
    const busy = LoadingDialogTransparent.showLoading();
    try {
      return await action();
    } finally {
      busy.hide();
    }
  }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The usual shape of a backend action on a screen: the busy dialog while it runs,
 * hidden first, then on failure the alert with the failure's text (closed before this resolves).
 */
export async function runWithLoading<T>(action: () => Promise<T>, options: { failureTitle?: string } = {}): Promise<Outcome<T>> {
  try {
    const value = await LoadingDialogTransparent.during(action);
    return { ok: true, value };
  } catch (error) {
    await showFailureAlert(error, options.failureTitle);
    return { ok: false, error };
  }
}
