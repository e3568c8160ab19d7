import { ErrorBodyFailure } from '../../../model/api_failure';
import { BankAccountModel, type RequestBankAccountModel } from '../../../model/bank_account_model';
import { BanksModel } from '../../../model/bank_model';
import type { WithdrawalRequest } from '../../../model/withdrawal_request_model';
import { sampleBankAccount } from '../../../test/sample_replies';
import { AmountMessages, checkWithdrawAmount, WithdrawForm, type WithdrawSource } from './withdraw_form';

const banks = [new BanksModel('kbank', 'กสิกรไทย', true), new BanksModel('scb', 'ไทยพาณิชย์', true)];
const saved = BankAccountModel.fromJson(sampleBankAccount({ id: 'acc-1', bankId: 'kbank' }));

function source(over: Partial<WithdrawSource> = {}) {
  const calls = { saves: [] as RequestBankAccountModel[], withdrawals: [] as WithdrawalRequest[] };
  const s: WithdrawSource = {
    getBanks: async () => banks,
    getBanksAccount: async () => [saved],
    updateBankAccount: async (account) => {
      calls.saves.push(account);
      return BankAccountModel.fromJson(sampleBankAccount({ id: 'acc-new', bankId: account.bankId, branchName: account.branchName }));
    },
    withdraw: async (request) => {
      calls.withdrawals.push(request);
      return {};
    },
    refreshMember: async () => undefined,
    balance: () => 8290,
    ...over,
  };
  return { s, calls };
}

async function loadedForm(over: Partial<WithdrawSource> = {}) {
  const { s, calls } = source(over);
  const form = new WithdrawForm(s);
  await form.initData();
  return { form, calls };
}

describe('checkWithdrawAmount', () => {
  it.each([
    ['500', 8290, { ok: true, amount: 500 }],
    [' +8290 ', 8290, { ok: true, amount: 8290 }],
    ['8291', 8290, { ok: false, message: AmountMessages.aboveBalance(8290) }],
    ['9000', undefined, { ok: true, amount: 9000 }],
    ['0', 8290, { ok: false, message: AmountMessages.notPositive }],
    ['-500', 8290, { ok: false, message: AmountMessages.notPositive }],
    ['1,000', 8290, { ok: false, message: AmountMessages.notWhole }],
    ['100.50', 8290, { ok: false, message: AmountMessages.notWhole }],
    ['   ', 8290, { ok: false, message: AmountMessages.notWhole }],
    ['99999999999999999999', undefined, { ok: false, message: AmountMessages.notWhole }],
  ])('%j with a balance of %s', (text, balance, expected) => {
    expect(checkWithdrawAmount(text, balance)).toEqual(expected);
  });

  it('names the balance in baht when the amount is above it', () => {
    expect(AmountMessages.aboveBalance(8290)).toBe('ยอดเงินคงเหลือไม่เพียงพอ ถอนได้สูงสุด ฿ 8,290');
  });
});

describe('WithdrawForm', () => {
  it('starts invalid, fills from the saved account, and is valid once an amount is typed', async () => {
    const { s } = source();
    const form = new WithdrawForm(s);
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'invalid' });
    await form.initData();
    expect(form.snapshot).toMatchObject({ isLoading: false, selectedBank: banks[0], accountNumber: '1234567890' });
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'กรุณากรอก ยอดเงิน' });
    form.setField('amount', '100');
    expect(form.canSend).toBe(true);
    form.setField('branchName', '');
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'กรุณากรอก สาขา' });
  });

  it('leaves no bank chosen when the saved bank is not in the list, and the form invalid until one is picked', async () => {
    const { form } = await loadedForm({ getBanksAccount: async () => [BankAccountModel.fromJson(sampleBankAccount({ bankId: 'gone' }))] });
    form.setField('amount', '100');
    expect(form.snapshot.selectedBank).toBeUndefined();
    expect(form.snapshot.accountName).toBe('สมชาย ใจดี');
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'กรุณากรอก เลือกธนาคาร' });
    form.pickBank(banks[1]);
    expect(form.canSend).toBe(true);
  });

  it('keeps the failure of a failed start-up and fills nothing', async () => {
    const failure = new ErrorBodyFailure({ message: 'down' });
    const { form } = await loadedForm({ getBanks: () => Promise.reject(failure) });
    expect(form.snapshot).toMatchObject({ isLoading: false, loadError: failure, accountNumber: '' });
    expect(form.canSend).toBe(false);
  });

  it.each([
    ['unchanged details', () => undefined, 0, 'acc-1'],
    ['a changed branch', (f: WithdrawForm) => f.setField('branchName', 'อโศก'), 1, 'acc-new'],
    ['another bank', (f: WithdrawForm) => f.pickBank(banks[1]), 1, 'acc-new'],
  ])('with %s saves %s times and withdraws to %s', async (_label, change, saves, accountId) => {
    const { form, calls } = await loadedForm();
    change(form);
    form.setField('amount', '250');
    expect(await form.onWithdraw(250)).toEqual({ kind: 'sent' });
    expect(calls.saves).toHaveLength(saves);
    if (saves) expect(calls.saves[0]).toMatchObject({ isRewardAccount: true, bankId: form.snapshot.selectedBank?.id });
    expect(calls.withdrawals.map((w) => w.toJson())).toEqual([{ amount: 250, bankAccountId: accountId, remark: '' }]);
  });

  it('sends no withdrawal when saving the bank details fails', async () => {
    const failure = new ErrorBodyFailure({ message: 'หมายเลขบัญชีธนาคารไม่ถูกต้อง' });
    const { form, calls } = await loadedForm({ updateBankAccount: () => Promise.reject(failure) });
    form.setField('accountNumber', '12');
    form.setField('amount', '100');
    expect(await form.onWithdraw(100)).toEqual({ kind: 'saveFailed', error: failure });
    expect(calls.withdrawals).toHaveLength(0);
  });

  it('sends one withdrawal for two quick taps, and none after it was sent', async () => {
    let release!: () => void;
    const { form, calls } = await loadedForm({
      withdraw: (request) => {
        calls.withdrawals.push(request);
        return new Promise((resolve) => (release = () => resolve({})));
      },
    });
    form.setField('amount', '100');
    const first = form.onWithdraw(100);
    expect(await form.onWithdraw(100)).toEqual({ kind: 'ignored' });
    release();
    expect(await first).toEqual({ kind: 'sent' });
    expect(await form.onWithdraw(100)).toEqual({ kind: 'ignored' });
    expect(calls.withdrawals).toHaveLength(1);
  });

  it('lets a refused withdrawal be tried again', async () => {
    const failure = new ErrorBodyFailure({ message: 'Insufficient' });
    let refuse = true;
    const { form } = await loadedForm({ withdraw: async () => (refuse ? Promise.reject(failure) : {}) });
    form.setField('amount', '100');
    expect(await form.onWithdraw(100)).toEqual({ kind: 'refused', error: failure });
    refuse = false;
    expect(await form.onWithdraw(100)).toEqual({ kind: 'sent' });
  });
});
