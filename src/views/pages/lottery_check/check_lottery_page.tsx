// "/lottery/check": checks a six-digit number against a chosen draw's results, over that draw's prize board.
// Also shown inside the test account's home tab, under the home header (`embedded`).
import { useCallback, useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { DeviceConfig } from '../../../constants/device_config';
import type { Period } from '../../../model/period_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { readProvider } from '../../../providers/app_providers';
import { LotteryProvider } from '../../../providers/lottery_provider';
import { UserProvider } from '../../../providers/user_provider';
import { LotteryService } from '../../../services/lottery_service';
import { AppHelper } from '../../../utils/app_helper';
import { onlyDigits } from '../../../utils/digits';
import { AppButton } from '../../widgets/app_button';
import { runWithLoading } from '../../widgets/loading_dialog_transparent';
import { showPopUp } from '../../widgets/pop_up_layer';
import { useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { CheckLotteryState, NUMBER_LENGTH } from './check_lottery_state';
import { CheckAnswerCard } from './widgets/check_answer_card';
import { ModalDateLottery } from './widgets/modal_date_lottery';
import { RenderLotteryReward } from './widgets/render_lottery_reward';
import './check_lottery_page.css';
import { useBackClosesSheet } from '../../widgets/sheet_back';

/**
 * With nothing below this screen to pop to, back replaces the stack with the main page instead of
 * doing nothing.
 */
function goBack(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
  else AppNavigator.pushNamedAndRemoveUntil('/main');
}

/**
 * The page holds no draw or number itself: it draws the snapshot of one CheckLotteryState and
 * passes events to it. A draw picked in the sheet goes to choose, typing and pasting go to
 * setNumber, and the button goes to check, whose answer opens as a pop-up.
 */
export function CheckLotteryPage({ embedded = false }: { embedded?: boolean }) {
  // Read in an initialiser, so the provider and the state built on it stay the same objects across
  // renders and the effect below is not torn down by a mere update.
  const [lottery] = useState(() => readProvider(LotteryProvider));
  const [state] = useState(() => new CheckLotteryState(lottery, (n, p) => LotteryService.lotteryCheck(n, p)));
  const [isUserTest] = useState(() => readProvider(UserProvider).isUserTest);
  const { period, results, number } = useStore(state);
  const [sheetOpen, setSheetOpen] = useState(false);
  useBackClosesSheet(sheetOpen, () => setSheetOpen(false));
  // Held here because the sheet's focus trap is off while the year dialog is open; a trap left on
  // would keep pulling focus back into the sheet.
  const [yearDialogOpen, setYearDialogOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Pairs with the close in the cleanup: the state object outlives a single run of the effect,
    // so a second run on the same instance, as in React's Strict Mode, has to open it again.
    state.reopen();
    // After the first frame the shared draw is read again; until the screen names a draw,
    // one loaded meanwhile (by the home tab) with its results is taken over.
    state.readShared();
    // One function kept for both calls, so that the listener removed is the very one that was
    // added.
    const onShared = () => state.onSharedChanged();
    lottery.addListener(onShared);
    return () => {
      lottery.removeListener(onShared);
      state.close();
    };
  }, [state, lottery]);

  // Typing and pasting both end here. The length tested is that of the text setNumber kept, not of
  // the text typed: "12-3a4" counts as four digits and leaves the focus where it is, while a sixth
  // digit ends the entry.
  const keep = useCallback(
    (text: string) => {
      if (state.setNumber(text).length === NUMBER_LENGTH) field.current?.blur();
    },
    [state],
  );

  // A pasted six-digit number fills the field, whatever it held.
  const onPaste = useCallback(
    (event: ClipboardEvent<HTMLInputElement>) => {
      // Separators are dropped before the length is tested, so "123 456" counts as a full number.
      // Text of another length is left to the browser's own paste and arrives through onChange.
      const pasted = onlyDigits(event.clipboardData.getData('text'));
      if (pasted.length !== NUMBER_LENGTH) return;
      // Otherwise the browser would insert the text as well, and onChange would see it merged with
      // the old digits. Exactly six digits replace even a full field in setNumber.
      event.preventDefault();
      keep(pasted);
    },
    [keep],
  );

  const onCheck = useCallback(async () => {
    field.current?.blur();
    // A missing draw or a short number is thrown by check too, so it takes the same failure path
    // as a failed request, and no answer card opens.
    const outcome = await runWithLoading(() => state.check(), { failureTitle: 'แจ้งเตือน' });
    if (!outcome.ok) return;
    showPopUp((close) => <CheckAnswerCard answer={outcome.value} onClose={close} />, {
      barrierDismissible: true,
      testId: 'check-answer',
    });
  }, [state]);

  // Hands back the promise of choose, so the caller can wait for the load and learn that it
  // failed.
  const onSelect = useCallback((p: Period) => state.choose(p), [state]);

  const body = (
    <div className="check-lottery-body">
      <div className="check-lottery-card">
        <button
          type="button"
          className="check-lottery-draw"
          data-testid="check-lottery-draw"
          onClick={() => {
            field.current?.blur();
            setSheetOpen(true);
          }}
        >
          <span>{AppHelper.getDrawName(period)}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <label className="check-lottery-label" htmlFor="check-lottery-number">
          กรอกหมายเลขที่ต้องการตรวจ
        </label>
        <input
          id="check-lottery-number"
          ref={field}
          className="check-lottery-number"
          data-testid="check-lottery-number"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          placeholder="⋅ ⋅ ⋅ ⋅ ⋅ ⋅"
          value={number}
          onChange={(e) => keep(e.target.value)}
          onPaste={onPaste}
          onKeyDown={(e) => {
            // Enter only ends the typing; the check itself runs from the button.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        <div className="check-lottery-button">
          <AppButton
            text="ตรวจล็อตเตอรี่"
            width={DeviceConfig.sizeWidth() - 64}
            height={50}
            pressedOpacity={0.4}
            onPressed={() => void onCheck()}
            testId="check-lottery-submit"
          />
        </div>
      </div>
      <RenderLotteryReward results={results} />
      <IonModal
        className="check-lottery-date-sheet"
        isOpen={sheetOpen}
        focusTrap={!yearDialogOpen}
        initialBreakpoint={0.4}
        breakpoints={[0, 0.4]}
        onDidDismiss={() => setSheetOpen(false)}
      >
        <ModalDateLottery
          shared={lottery}
          periods={lottery.periodsLottery}
          period={period}
          onSelect={onSelect}
          onClose={() => setSheetOpen(false)}
          onYearDialog={setYearDialogOpen}
        />
      </IonModal>
    </div>
  );

  // Inside another page the body comes without an IonPage, title bar or IonContent of its own.
  if (embedded) {
    return (
      <div className="check-lottery-page is-embedded" data-testid="check-lottery-page">
        {body}
      </div>
    );
  }
  return (
    <IonPage className="check-lottery-page" data-testid="check-lottery-page">
      {!isUserTest && <TitleBar title="ตรวจรางวัล" onBack={goBack} />}
      <IonContent className="check-lottery-content">{body}</IonContent>
    </IonPage>
  );
}

export default CheckLotteryPage;
