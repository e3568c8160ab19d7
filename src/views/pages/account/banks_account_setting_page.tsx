// The bank account that receives the member's prizes: bank, holder's name, number and branch.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { RequestBankAccountModel, type BankAccountModel } from '../../../model/bank_account_model';
import type { BanksModel } from '../../../model/bank_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { BanksService } from '../../../services/banks_service';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { AppButton } from '../../widgets/app_button';
import { BankOptionPicker, firstBankWithId } from '../../widgets/bank_option_picker';
import { dropFocus, FormTextField } from '../../widgets/form_text_field';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { runWithLoading } from '../../widgets/loading_dialog_transparent';
import { TitleBar } from '../../widgets/title_bar';
import { accountNumberOf, checkAccountNumber } from '../../../utils/bank_account_number';
import './account_forms.css';

/**
 * Loads the bank list and the member's accounts, fills one form from them and saves it as the
 * prize account. The load state picks what is drawn: a spinner, a failure notice whose retry runs
 * the same load again, or the form. The fields live in component state, filled by the load and
 * then changed by typing or the bank picker. Saving checks the bank first and the number second,
 * sends one request behind the loading dialog, and leaves the page when that succeeds.
 */
type Load = { status: 'loading' } | { status: 'loaded' } | { status: 'failed'; error: unknown };

/** The account shown: the prize account, else the first one. */
export function prizeAccountOf(accounts: readonly BankAccountModel[]): BankAccountModel | undefined {
  // With only the second of two accounts flagged, the second is chosen; with none flagged, index 0
  // is. An empty list gives undefined, which the page takes as no account yet.
  return accounts.find((a) => a.isRewardAccount) ?? accounts[0];
}

export function BanksAccountSettingPage() {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [banks, setBanks] = useState<readonly BanksModel[]>([]);
  const [bank, setBank] = useState<BanksModel | undefined>(undefined);
  const [accountName, setAccountName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [branchName, setBranchName] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const mounted = useRef(true);
  const numberField = useRef<HTMLInputElement>(null);
  const branchField = useRef<HTMLInputElement>(null);

  // The empty dependency list keeps this function the same across renders; a new one on each
  // render would rerun the effect below and load again and again.
  const _initData = useCallback(async () => {
    setLoad({ status: 'loading' });
    try {
      // Nothing is stored until both answers are in, so a failure of either leads to the notice
      // and not to a half-filled form.
      const list = await BanksService.getBanks();
      const accounts = await BanksService.loadBanksAccount();
      // A load that ends after the page is gone drops its result here.
      if (!mounted.current) return;
      setBanks(list);
      const account = prizeAccountOf(accounts);
      if (account) {
        setAccountName(account.accountName);
        setAccountNumber(account.accountNumber);
        setBranchName(account.branchName);
        // A bank the list no longer offers is left unchosen rather than shown as another bank.
        setBank(firstBankWithId(list, account.bankId));
      } else {
        // Without an account the first bank is preselected and the text fields stay blank; an
        // empty bank list leaves the bank unset, which saving then refuses.
        setBank(list[0]);
      }
      setLoad({ status: 'loaded' });
    } catch (error) {
      if (mounted.current) setLoad({ status: 'failed', error });
    }
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on the
    // same ref, which would otherwise stay false.
    mounted.current = true;
    void _initData();
    return () => {
      mounted.current = false;
    };
  }, [_initData]);

  const _onUpdateBankAccount = async () => {
    dropFocus();
    if (!bank) {
      await showAlertPopUp({ message: 'กรุณาเลือกธนาคาร' });
      return;
    }
    // The request takes the number this check hands back, not the field's text, so the field
    // itself is left as typed.
    const number = checkAccountNumber(accountNumber);
    if (!number.ok) {
      await showAlertPopUp({ message: number.message });
      return;
    }
    // The flag is sent as true even when the form was filled from an unflagged first account.
    const request = new RequestBankAccountModel({ accountName, accountNumber: number.number, bankId: bank.id, branchName, isRewardAccount: true });
    const outcome = await runWithLoading(() => BanksService.updateBankAccount(request));
    // A failed save keeps the page open with the typed values, ready for another try.
    if (outcome.ok) AppNavigator.pop();
  };

  return (
    <IonPage className="account-form-page" data-testid="banks-account-setting-page">
      <TitleBar title="รายละเอียดบัญชี" />
      <IonContent className="account-form-content">
        {load.status === 'loading' ? (
          <div className="account-form-loading">
            <LoadingIndicator />
          </div>
        ) : load.status === 'failed' ? (
          // No form to save: one that never loaded would overwrite the account with what the member never saw.
          <LoadFailedNotice look="page" error={load.error} onRetry={() => void _initData()} />
        ) : (
          <div className="account-form-column">
            <h2 className="account-form-heading">รายละเอียดบัญชีธนาคาร</h2>
            <button type="button" className="account-form-box account-form-row" data-testid="bank-row" onClick={() => setPickerOpen(true)}>
              <span className={`bank-option-field-text ${bank ? 'account-form-row-value' : 'account-form-row-hint'}`}>{bank ? bank.name : 'ธนาคาร'}</span>
              <IonIcon icon={chevronForward} className="account-form-chevron" aria-hidden="true" />
            </button>
            <FormTextField boxed label="ชื่อ-นามสกุลเจ้าของบัญชี" testId="bank-account-name" enterKeyHint="next" value={accountName} onChange={setAccountName} onEnter={() => numberField.current?.focus()} />
            <FormTextField boxed ref={numberField} label="หมายเลขับญชีธนาคาร" testId="bank-account-number" inputMode="numeric" enterKeyHint="next" value={accountNumber} onChange={(v) => setAccountNumber(accountNumberOf(v))} onEnter={() => branchField.current?.focus()} />
            <FormTextField boxed ref={branchField} label="สาขา" testId="bank-branch" enterKeyHint="done" value={branchName} onChange={setBranchName} />
            <AppButton text="บันทึกข้อมูล" pressedOpacity={0.4} onPressed={() => void _onUpdateBankAccount()} testId="bank-save" />
          </div>
        )}
        <BankOptionPicker isOpen={pickerOpen} banks={banks} selected={bank} onPick={setBank} onDismiss={() => setPickerOpen(false)} />
      </IonContent>
    </IonPage>
  );
}
