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
import { PopUpFrame } from './pop_up_frame';
import { showPopUp } from './pop_up_layer';

export interface AppConfirmPopUpProps {
  onConfirm?: () => void;
  onCancel?: () => void;
  title?: string;
  message?: string;
}

const BUTTON_PADDING = { top: 8, right: 16, bottom: 8, left: 16 };

function AnswerButton({ text, color, onPressed }: { text: string; color: string; onPressed: () => void }) {
  return <AppButton text={text} color={color} height={48} fontSize={14} padding={BUTTON_PADDING} pressedOpacity={0.4} onPressed={onPressed} />;
}

export function AppConfirmPopUp({ onConfirm, onCancel, title, message }: AppConfirmPopUpProps) {
  return (
    <PopUpFrame title={title} message={message}>
      <AnswerButton text="ยืนยัน" color="#C1272D" onPressed={() => onConfirm?.()} />
      <AnswerButton text="ยกเลิก" color="#9A9A9A" onPressed={() => onCancel?.()} />
    </PopUpFrame>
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
