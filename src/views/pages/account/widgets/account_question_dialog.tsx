// The logout and account-deletion question: a dialog of its own that only its two
// buttons close (not a tap outside, not the back button).
import { OverlayStack } from '../../../../navigation/overlay_stack';
import { AppButton } from '../../../widgets/app_button';
import './account_question_dialog.css';

export interface AccountQuestion {
  heading: string;
  question: string;
}

const BUTTON_PADDING = { top: 8, right: 16, bottom: 8, left: 16 };

function QuestionDialog({ heading, question, answer }: AccountQuestion & { answer: (yes: boolean) => void }) {
  return (
    <div className="account-question-barrier">
      <div className="account-question-dialog" role="dialog" aria-modal="true" aria-label={heading} data-testid="account-question-dialog">
        <div className="account-question-heading">{heading}</div>
        <div className="account-question-text">{question}</div>
        <div className="account-question-buttons">
          <AppButton text="ตกลง" height={40} fontSize={14} padding={BUTTON_PADDING} pressedOpacity={0.4} onPressed={() => answer(true)} />
          <AppButton
            text="ยกเลิก"
            color="#AAAAAA"
            height={40}
            fontSize={14}
            padding={BUTTON_PADDING}
            pressedOpacity={0.4}
            onPressed={() => answer(false)}
          />
        </div>
      </div>
    </div>
  );
}

/** Resolves true for "ตกลง" and false for "ยกเลิก"; the dialog is closed by then. */
export function askAccountQuestion(question: AccountQuestion): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let result = false;
    const answer = (yes: boolean) => {
      result = yes;
      handle.close();
    };
    const handle = OverlayStack.open(<QuestionDialog {...question} answer={answer} />, {
      closesOnPop: false,
      onBack: () => {},
      onClosed: () => resolve(result),
    });
  });
}
