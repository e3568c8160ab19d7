// A dealer withdraws income to a bank account; changed bank details are saved as the
// prize account first. Staff confirm the withdrawal later.
import { useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppNavigator } from '../../../navigation/app_navigator';
import { readProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { BanksService } from '../../../services/banks_service';
import { WalletsService } from '../../../services/wallets_service';
import { showAlertPopUp, showFailureAlert } from '../../widgets/app_alert_pop_up';
import { AppButton } from '../../widgets/app_button';
import { BankOptionPicker } from '../../widgets/bank_option_picker';
import { dropFocus, FormTextField } from '../../widgets/form_text_field';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { reloadMember } from '../../widgets/reload_member';
import { LoadingDialogTransparent } from '../../widgets/loading_dialog_transparent';
import { Skeleton } from '../../widgets/skeleton';
import { useStartedStore, useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { useFormValidity } from '../../widgets/use_form_validity';
import { LostReplyMessages, WithdrawForm, type WithdrawOutcome, type WithdrawSource } from './withdraw_form';
import './income_wallets.css';

/**
 * Each entry is an arrow that calls its service when the form asks, so building the form at module
 * level or mounting the page reads nothing by itself.
 */
const appSource: WithdrawSource = {
  getBanks: () => BanksService.getBanks(),
  // A list that failed must not pass for a member without accounts: saving over it would replace the real one.
  getBanksAccount: () => BanksService.loadBanksAccount(),
  updateBankAccount: (account) => BanksService.updateBankAccount(account),
  withdraw: (request) => WalletsService.withdraw(request),
  // The first 2 is the status the withdrawal history page lists under its pending tab, so a lost
  // reply is checked against the same withdrawals the member sees there.
  pendingWithdrawals: () => WalletsService.getWalletsHistory(2, 2),
  refreshMember: reloadMember,
  // Read at each call, not captured once: after refreshMember the amount is checked against the
  // new credit. With no user loaded this gives undefined, and checkWithdrawAmount then skips the
  // balance limit.
  balance: () => readProvider(UserProvider).user?.credit,
};

export function WithdrawPage() {
  // The initializer runs once per mounted page, so the typed fields and the form's busy, sent and
  // in-doubt marks survive re-renders. A form built on each render would forget that a withdrawal
  // was already sent.
  const [form] = useState(() => new WithdrawForm(appSource));
  const s = useStore(form);
  const validity = useFormValidity(form.formValidity);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Enter moves the focus from name to number, branch and amount through these refs; the name
  // field starts the chain and needs none.
  const numberField = useRef<HTMLInputElement>(null);
  const branchField = useRef<HTMLInputElement>(null);
  const amountField = useRef<HTMLInputElement>(null);

  // The promise can be dropped: initData keeps a failed load in loadError and swallows failures of
  // its closing refresh.
  useStartedStore(form, () => void form.initData());

  // Settles a withdrawal in doubt, then checks the number and the amount, then sends. The checks
  // come first because onWithdraw saves changed bank details before it asks for the money, so a
  // bad amount found later would already have changed the saved account.
  const _onWithdraw = async () => {
    dropFocus();
    // The button is enabled by field validity alone, so this stops a tap while a withdrawal is
    // under way or after one was sent.
    if (!form.canSend) return;
    // A withdrawal whose fate is unknown is looked for first; the balance checked is the one read then.
    if (form.inDoubt) {
      const busy = LoadingDialogTransparent.showLoading();
      const outcome = await form.checkArrival();
      busy.hide();
      // Only notArrived goes on: it has cleared the doubt, without which onWithdraw would ignore
      // the call, and this same tap then sends anew.
      if (outcome.kind !== 'notArrived') return _tell(outcome);
    }
    // onWithdraw tests the number too but answers only with a silent ignored; asking here gives
    // the member the reason.
    const number = form.checkAccountNumber();
    if (!number.ok) {
      await showAlertPopUp({ title: 'ขออภัย', message: number.message, barrierDismissible: true });
      return;
    }
    // With a credit of 300, "500" stops here as above the balance and "1,000" as not a whole
    // number. onWithdraw does not check the amount again.
    const amount = form.checkAmount();
    if (!amount.ok) {
      await showAlertPopUp({ title: 'ขออภัย', message: amount.message, barrierDismissible: true });
      return;
    }
    const busy = LoadingDialogTransparent.showLoading();
    const outcome = await form.onWithdraw(amount.amount);
    // Failed requests come back as outcomes instead of exceptions, so this line is reached and the
    // dialog is gone before a pop-up opens.
    busy.hide();
    await _tell(outcome);
  };

  // Only sent leaves the page; the other outcomes keep the filled form for another try. Being a
  // const, it must be assigned before _onWithdraw runs, which holds because that waits for a tap.
  const _tell = async (outcome: WithdrawOutcome) => {
    switch (outcome.kind) {
      case 'sent':
        // However the pop-up is closed, the member leaves the filled form: a second tap cannot send it again.
        await showAlertPopUp({ title: 'ดำเนินการถอนเงินสำเร็จ', message: 'โปรดรอการยืนยันจากพนักงาน', barrierDismissible: true });
        // The page may have gone while the pop-up was open; popping then would remove a different
        // page.
        if (!form.disposed) AppNavigator.pop();
        return;
      case 'saveFailed':
      case 'refused':
        await showFailureAlert(outcome.error, 'ขออภัย');
        return;
      case 'notArrived':
        await showAlertPopUp({ title: 'ขออภัย', message: LostReplyMessages.notArrived, barrierDismissible: true });
        return;
      // The form stays in doubt, so the next tap goes through checkArrival before anything is
      // sent.
      case 'unknown':
        await showAlertPopUp({ title: 'ขออภัย', message: LostReplyMessages.unknown, barrierDismissible: true });
        return;
      case 'ignored':
        return;
    }
  };

  // The bare word 'invalid' is held back, so only a readable message appears under the button.
  const hint = !validity.valid && validity.error !== 'invalid' ? validity.error : undefined;

  return (
    <IonPage className="wallet-page" data-testid="withdraw-page">
      <TitleBar title="ถอนเงิน" />
      <IonContent className="wallet-white-content">
        {s.isLoading ? (
          <Skeleton />
        ) : s.loadError !== undefined ? (
          // No form from a load that failed: what it would save was never seen.
          <LoadFailedNotice error={s.loadError} onRetry={() => void form.initData()} />
        ) : (
          <div className="withdraw-column" onTouchMove={dropFocus}>
            <h2 className="withdraw-heading">รายละเอียดบัญชีธนาคาร</h2>
            <button type="button" className="withdraw-box withdraw-bank-row" data-testid="withdraw-bank-row" onClick={() => setPickerOpen(true)}>
              <span className={`bank-option-field-text ${s.selectedBank ? 'withdraw-bank-name' : 'withdraw-bank-hint'}`}>{s.selectedBank ? s.selectedBank.name : 'ธนาคาร'}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
            <FormTextField boxed label="ชื่อ-นามสกุลเจ้าของบัญชี" testId="withdraw-account-name" enterKeyHint="next" value={s.accountName} onChange={(v) => form.setField('accountName', v)} onEnter={() => numberField.current?.focus()} />
            <FormTextField boxed ref={numberField} label="หมายเลขบัญชีธนาคาร" testId="withdraw-account-number" inputMode="numeric" enterKeyHint="next" value={s.accountNumber} onChange={(v) => form.setField('accountNumber', v)} onEnter={() => branchField.current?.focus()} />
            <FormTextField boxed ref={branchField} label="สาขา" testId="withdraw-branch" enterKeyHint="next" value={s.branchName} onChange={(v) => form.setField('branchName', v)} onEnter={() => amountField.current?.focus()} />
            <FormTextField boxed ref={amountField} label="ใส่จำนวนเงิน(THB)" testId="withdraw-amount" inputMode="numeric" enterKeyHint="done" value={s.amount} onChange={(v) => form.setField('amount', v)} />
            <AppButton text="ถอน" pressedOpacity={0.4} onPressed={validity.valid ? () => void _onWithdraw() : undefined} testId="withdraw-submit" />
            {hint && (
              <p className="withdraw-hint" data-testid="withdraw-hint">
                {hint}
              </p>
            )}
          </div>
        )}
        <BankOptionPicker
          isOpen={pickerOpen}
          banks={s.banks}
          selected={s.selectedBank}
          onPick={(bank) => form.pickBank(bank)}
          onDismiss={() => setPickerOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}

export default WithdrawPage;
