/**
 * AppAlertPopUp: a card with a heading (default "แจ้งเตือน"), a message and one "OK".
 *
 * From a handler:
 *   await showAlertPopUp({ title: 'ขออภัย', message: failureText(err) });    // resolves once closed (Thai text for members)
 *   await showFailureAlert(err, 'ขออภัย');                                   // the failure's text
 *   showAlertPopUp({ message, onPressed: () => ..., onClose: (close) => { ...; close(); } });
 * Options: title, message, onPressed (runs first on "OK"), onClose (runs instead of
 * closing: the pop-up stays open until it calls `close` or AppNavigator.pop()),
 * barrierDismissible (a tap outside closes; default false).
 *
 * The card itself, for a pop-up of one's own: <AppAlertPopUp title message onPressed onClose />.
 */
import { failureText } from '../../model/api_failure';
import { AppButton } from './app_button';
import { PopUpFrame } from './pop_up_frame';
import { showPopUp, usePopUpClose } from './pop_up_layer';

export interface AppAlertPopUpProps {
  onClose?: () => void;
  onPressed?: () => void;
  title?: string;
  message?: string;
}

export function AppAlertPopUp({ onClose, onPressed, title, message }: AppAlertPopUpProps) {
  const close = usePopUpClose();
  const onOk = () => {
    onPressed?.();
    if (onClose) onClose();
    else close();
  };
  return (
    <PopUpFrame title={title} message={message}>
      <AppButton text="OK" pressedOpacity={0.4} onPressed={onOk} />
    </PopUpFrame>
  );
}

export interface AlertPopUpOptions {
  title?: string;
  message?: string;
  onPressed?: () => void;
  onClose?: (close: () => void) => void;
  barrierDismissible?: boolean;
}

// Alerts on screen by message: one failure reaching two handlers is told once.
const openAlerts = new Map<string, Promise<void>>();

/** Shows the alert pop-up; resolves when it has closed. The same message never stacks twice. */
export function showAlertPopUp(options: AlertPopUpOptions = {}): Promise<void> {
  const { onClose, barrierDismissible, ...card } = options;
  const key = card.message ?? '';
  const open = openAlerts.get(key);
  if (open) return open;
  const closed = new Promise<void>((resolve) => {
    showPopUp(
      (close) => <AppAlertPopUp {...card} onClose={onClose ? () => onClose(close) : undefined} />,
      {
        barrierDismissible,
        onClosed: () => {
          openAlerts.delete(key);
          resolve();
        },
        testId: 'app-alert-pop-up',
      },
    );
  });
  openAlerts.set(key, closed);
  return closed;
}

/** Shows the alert pop-up with the failure's text. */
export function showFailureAlert(error: unknown, title?: string): Promise<void> {
  return showAlertPopUp({ title, message: failureText(error) });
}
