// The age question before registration. Only its own controls close it: neither the
// back button nor a tap outside does.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { OverlayStack, type OverlayHandle } from '../../../../navigation/overlay_stack';
import { AppButton } from '../../../widgets/app_button';
import './age_question.css';

export interface AgeQuestionProps {
  /**
   * Run by the cross and by the "under 20" button alike, so the caller cannot tell the two apart.
   */
  onClose: () => void;
  onOver20: () => void;
}

/**
 * Neither button closes the layer by itself: the callbacks passed in have to do it through the
 * handle. The barrier has no click handler, which is why a tap on it does nothing.
 */
export function AgeQuestion({ onClose, onOver20 }: AgeQuestionProps) {
  return (
    <>
      <div className="app-pop-up-barrier" />
      <div className="age-question-layer">
        <div className="age-question-card" role="dialog" aria-modal="true" aria-label="ยืนยันอายุ" data-testid="age-question">
          <button type="button" className="age-question-close" aria-label="ปิด" onClick={onClose} data-testid="age-question-close">
            <IonIcon icon={close} />
          </button>
          <div className="age-question-mark">20+</div>
          <p className="age-question-text">ท่านมีอายุ 20 บริบูรณ์แล้วหรือไม่</p>
          <div className="age-question-buttons">
            <AppButton text="ไม่ถึง 20 ปี" color="#9A9A9A" height={48} fontSize={14} width={0} pressedOpacity={0.4} onPressed={onClose} />
            <AppButton text="เกิน 20 ปี" height={48} fontSize={14} width={0} pressedOpacity={0.4} onPressed={onOver20} />
          </div>
        </div>
      </div>
    </>
  );
}

/** Opens the question above the screens; the handle closes it. */
export function showAgeQuestion(actions: (handle: () => OverlayHandle) => AgeQuestionProps): OverlayHandle {
  // The actions are built while open() is still being called, before handle has its value. They
  // get a function for that reason and may call it only later, from a click; calling it while
  // building the props would throw a ReferenceError.
  const handle: OverlayHandle = OverlayStack.open(<AgeQuestion {...actions(() => handle)} />, {
    closesOnPop: false,
    onBack: () => {},
  });
  return handle;
}
