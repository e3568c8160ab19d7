// The withdrawal form's state: the banks, the saved account it was filled from, the four
// fields and their validity, and the steps of a withdrawal.
import { RequestBankAccountModel, type BankAccountModel } from '../../../model/bank_account_model';
import type { BanksModel } from '../../../model/bank_model';
import type { WalletModel } from '../../../model/wallet_model';
import { WithdrawalRequest } from '../../../model/withdrawal_request_model';
import { AppMoneyFormatter } from '../../../utils/app_money_formatter';
import { accountNumberOf, checkAccountNumber } from '../../../utils/bank_account_number';
import { FormValidity, type FormCheck } from '../../../utils/form_validity';
import { firstBankWithId } from '../../widgets/bank_option_picker';
import { ArrivalCheck, isReplyLost } from '../../widgets/lost_reply';
import { StateStore } from '../../widgets/state_store';

export interface WithdrawSource {
  getBanks(): Promise<BanksModel[]>;
  getBanksAccount(): Promise<BankAccountModel[]>;
  updateBankAccount(account: RequestBankAccountModel): Promise<BankAccountModel>;
  withdraw(request: WithdrawalRequest): Promise<unknown>;
  /** The member's withdrawals that staff have not handled yet. */
  pendingWithdrawals(): Promise<WalletModel[]>;
  /** Reloads the member, so the balance checked is the latest. */
  refreshMember(): Promise<void>;
  /** The member's income balance in baht, when known. */
  balance(): number | undefined;
}

export type WithdrawField = 'accountName' | 'accountNumber' | 'branchName' | 'amount';

export interface WithdrawSnapshot {
  isLoading: boolean;
  loadError?: unknown;
  banks: readonly BanksModel[];
  selectedBank?: BanksModel;
  bankAccount?: BankAccountModel;
  accountName: string;
  accountNumber: string;
  branchName: string;
  amount: string;
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

export const AmountMessages = {
  notWhole: 'กรุณากรอกยอดเงินเป็นตัวเลขจำนวนเต็ม ไม่มีจุดทศนิยมหรือเครื่องหมายจุลภาค',
  notPositive: 'กรุณากรอกยอดเงินมากกว่า 0 บาท',
  aboveBalance: (balance: number) => `ยอดเงินคงเหลือไม่เพียงพอ ถอนได้สูงสุด ${AppMoneyFormatter.show(balance, { digits: 0 })}`,
} as const;

/** A whole number of baht above 0 and within the balance (when the balance is known). */
export function checkWithdrawAmount(text: string, balance: number | undefined): AmountCheck {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return { ok: false, message: AmountMessages.notWhole };
  const amount = Number.parseInt(trimmed, 10);
  if (amount <= 0) return { ok: false, message: AmountMessages.notPositive };
  if (balance !== undefined && amount > balance) return { ok: false, message: AmountMessages.aboveBalance(balance) };
  if (!Number.isSafeInteger(amount)) return { ok: false, message: AmountMessages.notWhole };
  return { ok: true, amount };
}

export const LostReplyMessages = {
  notArrived: 'ระบบยังไม่ได้รับรายการถอนเงินนี้ กรุณาลองใหม่อีกครั้ง',
  unknown: 'ไม่สามารถตรวจสอบผลการถอนเงินได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
} as const;

export type WithdrawOutcome =
  | { kind: 'sent' }
  | { kind: 'saveFailed'; error: unknown }
  | { kind: 'refused'; error: unknown }
  /** The reply was lost, and the withdrawal is not among the pending ones: it may be sent again. */
  | { kind: 'notArrived' }
  /** The reply was lost, and reading again failed too: the next tap reads again before anything. */
  | { kind: 'unknown'; error: unknown }
  /** Not sent: the form is invalid, a withdrawal is under way, or one was already sent. */
  | { kind: 'ignored' };

const INITIAL: WithdrawSnapshot = { isLoading: true, banks: [], accountName: '', accountNumber: '', branchName: '', amount: '' };

export class WithdrawForm extends StateStore<WithdrawSnapshot> {
  readonly formValidity = new FormValidity();
  #busy = false;
  #sent = false;
  readonly #pending = new ArrivalCheck<WalletModel>(() => this.source.pendingWithdrawals(), (w) => w.id);
  /** The amount of a withdrawal whose reply was lost and whose fate is not known yet. */
  #inDoubt: number | undefined;

  constructor(private readonly source: WithdrawSource) {
    super(INITIAL);
  }

  get formStream() {
    return this.formValidity.stream;
  }

  async initData(): Promise<void> {
    this.update({ isLoading: true, loadError: undefined });
    try {
      const banks = await this.source.getBanks();
      this.update({ banks });
      const accounts = await this.source.getBanksAccount();
      const account = accounts[0];
      if (account) {
        // A saved bank the list no longer offers stays unchosen until the member picks one.
        this.update({
          bankAccount: account,
          accountName: account.accountName,
          accountNumber: account.accountNumber,
          branchName: account.branchName,
          selectedBank: firstBankWithId(banks, account.bankId),
        });
      }
      this._validationForm();
      this.update({ isLoading: false });
    } catch (error) {
      this.update({ isLoading: false, loadError: error });
    }
    await Promise.all([this.source.refreshMember().catch(() => undefined), this.#pending.note().catch(() => undefined)]);
  }

  setField(field: WithdrawField, value: string): void {
    // The number is saved as the prize account's: the field keeps its digits only.
    this.update({ [field]: field === 'accountNumber' ? accountNumberOf(value) : value });
    this._validationForm();
  }

  pickBank(bank: BanksModel): void {
    this.update({ selectedBank: bank });
    this._validationForm();
  }

  /** The first failed check's message, or undefined when the form is complete. */
  _validationForm(): string | undefined {
    const s = this.snapshot;
    const checks: FormCheck[] = [
      { failsWhen: () => s.selectedBank?.id === undefined, message: 'กรุณากรอก เลือกธนาคาร' },
      { failsWhen: () => s.accountName === '', message: 'กรุณากรอก ชื่อ-นามสกุลเจ้าของบัญชี' },
      { failsWhen: () => s.accountNumber === '', message: 'กรุณากรอก หมายเลขบัญชีธนาคาร' },
      { failsWhen: () => s.branchName === '', message: 'กรุณากรอก สาขา' },
      { failsWhen: () => s.amount === '', message: 'กรุณากรอก ยอดเงิน' },
    ];
    return this.formValidity.validate(checks);
  }

  /**
   * Checked before anything is saved or sent: changed details are saved as the prize account,
   * whose number must be 10 to 15 digits; the saved account unchanged is taken as it is.
   */
  checkAccountNumber(): { ok: true } | { ok: false; message: string } {
    const s = this.snapshot;
    if (this.#isUnchanged(s)) return { ok: true };
    const number = checkAccountNumber(s.accountNumber);
    return number.ok ? { ok: true } : number;
  }

  /** Checked before anything is saved or sent. */
  checkAmount(): AmountCheck {
    return checkWithdrawAmount(this.snapshot.amount, this.source.balance());
  }

  get canSend(): boolean {
    return this.formValidity.isValid && !this.#busy && !this.#sent;
  }

  /** A withdrawal's reply was lost and the backend could not be read since: read it before anything else. */
  get inDoubt(): boolean {
    return this.#inDoubt !== undefined;
  }

  /**
   * After a lost reply: the member's credit and the pending withdrawals are read again, so
   * the balance checked next is the backend's. A withdrawal of the amount that was not
   * pending before is the one sent.
   */
  async checkArrival(): Promise<WithdrawOutcome> {
    const amount = this.#inDoubt;
    if (amount === undefined || this.#busy) return { kind: 'ignored' };
    this.#busy = true;
    try {
      return await this.#checkArrival(amount);
    } finally {
      this.#busy = false;
    }
  }

  async #checkArrival(amount: number): Promise<WithdrawOutcome> {
    let arrived: WalletModel | undefined;
    try {
      [arrived] = await Promise.all([this.#pending.arrived((w) => w.amount === amount), this.source.refreshMember()]);
    } catch (error) {
      return { kind: 'unknown', error };
    }
    this.#inDoubt = undefined;
    if (!arrived) return { kind: 'notArrived' };
    this.#sent = true;
    return { kind: 'sent' };
  }

  /** Saves changed bank details (a failed save stops here), then asks for the withdrawal. */
  async onWithdraw(amount: number): Promise<WithdrawOutcome> {
    if (!this.canSend || this.inDoubt || !this.checkAccountNumber().ok) return { kind: 'ignored' };
    this.#busy = true;
    try {
      // What is pending before the request tells, should its reply be lost, whether it arrived.
      if (!this.#pending.noted) {
        try {
          await this.#pending.note();
        } catch (error) {
          return { kind: 'refused', error };
        }
      }
      const s = this.snapshot;
      let account = s.bankAccount;
      if (!this.#isUnchanged(s)) {
        try {
          const saved = await this.source.updateBankAccount(
            new RequestBankAccountModel({
              accountName: s.accountName,
              accountNumber: accountNumberOf(s.accountNumber),
              bankId: s.selectedBank!.id,
              branchName: s.branchName,
              isRewardAccount: true,
            }),
          );
          account = saved;
          this.update({ bankAccount: saved });
        } catch (error) {
          return { kind: 'saveFailed', error };
        }
      }
      try {
        await this.source.withdraw(new WithdrawalRequest({ amount, bankAccountId: String(account?.id ?? null), remark: '' }));
      } catch (error) {
        if (!isReplyLost(error)) return { kind: 'refused', error };
        this.#inDoubt = amount;
        return await this.#checkArrival(amount);
      }
      this.#sent = true;
      return { kind: 'sent' };
    } finally {
      this.#busy = false;
    }
  }

  #isUnchanged(s: WithdrawSnapshot): boolean {
    const a = s.bankAccount;
    return (
      a !== undefined &&
      a.bankId === s.selectedBank?.id &&
      a.accountName === s.accountName &&
      a.accountNumber === s.accountNumber &&
      a.branchName === s.branchName
    );
  }
}
