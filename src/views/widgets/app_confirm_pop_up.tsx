/**
 * AppConfirmPopUp: the question card with "ยืนยัน" and "ยกเลิก".
 *
 * From a handler (the pop-up closes on either answer):
 *   if (await showConfirmPopUp({ message: 'ต้องการยกเลิกออเดอร์?' })) { ... }
 * Options: title (default "แจ้งเตือน"), message, barrierDismissible (a tap outside
 * answers "no"; default false). The back button also answers "no".
 *
 * The card itself, whose buttons only run their actions: <AppConfirmPopUp title message onConfirm onCancel />.
 */
import { AppButton } from './app_button';
import { showPopUp } from './pop_up_layer';
import { DEFAULT_ALERT_TITLE } from './app_alert_pop_up';

export interface AppConfirmPopUpProps {
  onConfirm?: () => void;
  onCancel?: () => void;
  title?: string;
  message?: string;
}

const BUTTON_PADDING = { top: 8, right: 16, bottom: 8, left: 16 };

export function AppConfirmPopUp({ onConfirm, onCancel, title = DEFAULT_ALERT_TITLE, message = '' }: AppConfirmPopUpProps) {
  return (
    <>
      <div className="app-pop-up-title">{title}</div>
      <div className="app-pop-up-line" />
      <div className="app-pop-up-message">{message}</div>
      <div className="app-pop-up-buttons">
        <div>
          <AppButton
            text="ยืนยัน"
            color="#C1272D"
            height={48}
            fontSize={14}
            padding={BUTTON_PADDING}
            pressedOpacity={0.4}
            onPressed={() => onConfirm?.()}
          />
        </div>
        <div>
          <AppButton
            text="ยกเลิก"
            color="#9A9A9A"
            height={48}
            fontSize={14}
            padding={BUTTON_PADDING}
            pressedOpacity={0.4}
            onPressed={() => onCancel?.()}
          />
        </div>
      </div>
    </>
  );
}

export interface ConfirmPopUpOptions {
  title?: string;
  message?: string;
  barrierDismissible?: boolean;
}

/** Asks the question; resolves true for "ยืนยัน", false for "ยกเลิก" or any other way out. */
export function showConfirmPopUp(options: ConfirmPopUpOptions = {}): Promise<boolean> {
  const { barrierDismissible, ...card } = options;
  return new Promise<boolean>((resolve) => {
    let answer = false;
    showPopUp(
      (close) => (
        <AppConfirmPopUp
          {...card}
          onConfirm={() => {
            answer = true;
            close();
          }}
          onCancel={close}
        />
      ),
      { barrierDismissible, onClosed: () => resolve(answer), testId: 'app-confirm-pop-up' },
    );
  });
}
