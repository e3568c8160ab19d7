/*
 * Exercises the withdrawal form against a fake source that records which bank accounts are saved
 * and which withdrawals are sent. The first groups cover the amount check, filling the form and
 * the order of saving before withdrawing. The later ones use a small backend with its own credit
 * and pending list, to tell a withdrawal that arrived without a reply from one that did not. The
 * recorded calls matter as much as the outcomes, since they prove that nothing was sent twice.
 */
import { ErrorBodyFailure, TransportFailure } from '../../../model/api_failure';
import { BankAccountModel, type RequestBankAccountModel } from '../../../model/bank_account_model';
import { BanksModel } from '../../../model/bank_model';
import { WalletModel } from '../../../model/wallet_model';
import type { WithdrawalRequest } from '../../../model/withdrawal_request_model';
import { sampleBankAccount, sampleWallet } from '../../../test/sample_replies';
import { ACCOUNT_NUMBER_REFUSED } from '../../../utils/bank_account_number';
import { AmountMessages, checkWithdrawAmount, WithdrawForm, type WithdrawSource } from './withdraw_form';

/**
 * The first bank matches the saved account; the second serves as the changed choice.
 */
const banks = [new BanksModel('kbank', 'กสิกรไทย', true), new BanksModel('scb', 'ไทยพาณิชย์', true)];
const saved = BankAccountModel.fromJson(sampleBankAccount({ id: 'acc-1', bankId: 'kbank' }));

/**
 * `over` is spread last, so it can replace any function. Only the default functions record into
 * `calls`; a replacement has to push its own request if the test counts it.
 */
function source(over: Partial<WithdrawSource> = {}) {
  const calls = { saves: [] as RequestBankAccountModel[], withdrawals: [] as WithdrawalRequest[] };
  const s: WithdrawSource = {
    getBanks: async () => banks,
    getBanksAccount: async () => [saved],
    // Answers with an id other than 'acc-1', so a test can see whether the withdrawal used the
    // loaded account or the one just saved.
    updateBankAccount: async (account) => {
      calls.saves.push(account);
      return BankAccountModel.fromJson(sampleBankAccount({ id: 'acc-new', bankId: account.bankId, branchName: account.branchName }));
    },
    withdraw: async (request) => {
      calls.withdrawals.push(request);
      return {};
    },
    pendingWithdrawals: async () => [],
    refreshMember: async () => undefined,
    balance: () => 8290,
    ...over,
  };
  return { s, calls };
}

/**
 * Returns after `initData`, with the saved account filled in but no amount yet, so each test types
 * its own.
 */
async function loadedForm(over: Partial<WithdrawSource> = {}) {
  const { s, calls } = source(over);
  const form = new WithdrawForm(s);
  await form.initData();
  return { form, calls };
}

describe('checkWithdrawAmount', () => {
  // Spaces around the number and a plus sign are accepted, and the whole balance may be withdrawn:
  // 8290 passes, 8291 does not. With an undefined balance there is no upper limit, so 9000 passes.
  // Separators and decimals are refused, not rounded or stripped. The twenty-digit text is beyond
  // the integers a number holds exactly and is refused even without a balance.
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
    // Before loading the error is the bare 'invalid'; after loading it names the field still
    // missing.
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'invalid' });
    await form.initData();
    expect(form.snapshot).toMatchObject({ isLoading: false, selectedBank: banks[0], accountNumber: '1234567890' });
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'กรุณากรอก ยอดเงิน' });
    form.setField('amount', '100');
    expect(form.canSend).toBe(true);
    // Validity follows each edit: clearing a filled field makes the form invalid again, although
    // the amount is still there.
    form.setField('branchName', '');
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'กรุณากรอก สาขา' });
  });

  // An unmatched bank does not stop the rest of the account from being filled, so the account name
  // is present and picking a bank is all that remains.
  it('leaves no bank chosen when the saved bank is not in the list, and the form invalid until one is picked', async () => {
    const { form } = await loadedForm({ getBanksAccount: async () => [BankAccountModel.fromJson(sampleBankAccount({ bankId: 'gone' }))] });
    form.setField('amount', '100');
    expect(form.snapshot.selectedBank).toBeUndefined();
    expect(form.snapshot.accountName).toBe('สมชาย ใจดี');
    expect(form.formValidity.latest).toEqual({ valid: false, error: 'กรุณากรอก เลือกธนาคาร' });
    form.pickBank(banks[1]);
    expect(form.canSend).toBe(true);
  });

  // The computed key makes one of the two start-up reads fail per run. `initData` itself must not
  // reject, since `loadedForm` awaits it; the failure is found in the snapshot instead.
  it.each(['getBanks', 'getBanksAccount'] as const)('keeps the failure of a failed %s at start-up and fills nothing', async (load) => {
    const failure = new ErrorBodyFailure({ message: 'down' });
    const { form } = await loadedForm({ [load]: () => Promise.reject(failure) });
    expect(form.snapshot).toMatchObject({ isLoading: false, loadError: failure, accountNumber: '' });
    expect(form.canSend).toBe(false);
  });

  // Each row gives the edit, the number of saves expected and the account id the withdrawal must
  // carry. Unchanged details go straight to 'acc-1'; an edit saves first and uses the id from the
  // reply.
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
    // Guarded because the unchanged case has no first save to look at.
    if (saves) expect(calls.saves[0]).toMatchObject({ isRewardAccount: true, bankId: form.snapshot.selectedBank?.id });
    expect(calls.withdrawals.map((w) => w.toJson())).toEqual([{ amount: 250, bankAccountId: accountId, remark: '' }]);
  });

  // The save comes before the withdrawal, so its failure ends the attempt before any money is
  // requested.
  it('sends no withdrawal when saving the bank details fails', async () => {
    const failure = new ErrorBodyFailure({ message: 'หมายเลขบัญชีธนาคารไม่ถูกต้อง' });
    const { form, calls } = await loadedForm({ updateBankAccount: () => Promise.reject(failure) });
    // Changing the number is what makes a save necessary; its ten digits pass the number check, so
    // the refusal comes from the source.
    form.setField('accountNumber', '1112223334');
    form.setField('amount', '100');
    expect(await form.onWithdraw(100)).toEqual({ kind: 'saveFailed', error: failure });
    expect(calls.withdrawals).toHaveLength(0);
  });

  it('sends one withdrawal for two quick taps, and none after it was sent', async () => {
    let release!: () => void;
    const { form, calls } = await loadedForm({
      // Replaces the recording default, so it pushes the request itself. The promise stays open
      // until `release` is called, which holds the first withdrawal in flight during the second
      // tap.
      withdraw: (request) => {
        calls.withdrawals.push(request);
        return new Promise((resolve) => (release = () => resolve({})));
      },
    });
    form.setField('amount', '100');
    const first = form.onWithdraw(100);
    expect(await form.onWithdraw(100)).toEqual({ kind: 'ignored' });
    // By now the first call must have reached `withdraw`, because that is what assigns `release`.
    release();
    expect(await first).toEqual({ kind: 'sent' });
    // The form stays closed after success as well, so a late tap cannot send a second withdrawal.
    expect(await form.onWithdraw(100)).toEqual({ kind: 'ignored' });
    expect(calls.withdrawals).toHaveLength(1);
  });

  // An answer that carries an error body is a definite refusal, so the form opens again. A
  // transport failure, as in the groups below, leaves the result open and has to be looked up
  // first.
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

/**
 * A backend whose withdrawal replies can be lost: `lose` 'after' takes the withdrawal and
 * loses the reply, 'before' loses the request; `unreadable` fails every read again.
 */
function lossyBackend() {
  // A mutable object, so a test can change the credit or the kind of loss between two calls on the
  // same form.
  const backend = { credit: 8290, lose: 'after' as 'after' | 'before' | 'none', unreadable: false };
  // A pending withdrawal of the same amount from before: it is not the one being sent.
  const pending = [WalletModel.fromJson(sampleWallet({ id: 'w-old', amount: 500, type: 2, status: 2 }))];
  // The credit as last read, not the live one. It is undefined until `refreshMember` succeeds, and
  // `balance` returns only this copy.
  let shownCredit: number | undefined;
  const lost = () => new TransportFailure('Failed to fetch');
  const { s, calls } = source({
    withdraw: async (request) => {
      calls.withdrawals.push(request);
      // With 'before' neither the credit nor the pending list changes, though the attempt is still
      // recorded in `calls`.
      if (backend.lose !== 'before') {
        backend.credit -= request.amount;
        // The newest entry goes first, and its id comes from the number of attempts: the first
        // withdrawal becomes 'w-1'.
        pending.unshift(WalletModel.fromJson(sampleWallet({ id: `w-${calls.withdrawals.length}`, amount: request.amount, type: 2, status: 2 })));
      }
      // Both kinds of loss throw the same error, so the form cannot tell them apart by the failure
      // and has to read the pending list.
      if (backend.lose !== 'none') throw lost();
      return {};
    },
    pendingWithdrawals: async () => {
      if (backend.unreadable) throw lost();
      // Hands out a copy, so a list the form read before sending does not grow when the withdrawal
      // is added.
      return [...pending];
    },
    refreshMember: async () => {
      if (backend.unreadable) throw lost();
      shownCredit = backend.credit;
    },
    balance: () => shownCredit,
  });
  return { s, calls, backend, pending };
}

/**
 * The typed amount equals that of 'w-old', so a match on the amount alone would wrongly count the
 * old entry as the new withdrawal.
 */
async function lossyForm() {
  const b = lossyBackend();
  const form = new WithdrawForm(b.s);
  await form.initData();
  form.setField('amount', '500');
  return { form, ...b };
}

describe('WithdrawForm: the account number, saved as the prize account', () => {
  // Three Thai digits and "45" remain; the dash, letters and space are dropped, which gives
  // '12345'.
  it('keeps the digits of what is typed, Thai digits read as 0-9', async () => {
    const { form } = await loadedForm();
    form.setField('accountNumber', '๑๒๓-abc 45');
    expect(form.snapshot.accountNumber).toBe('12345');
  });

  // Digits are counted, not characters: '12345abcde12' is twelve characters long but leaves only
  // seven digits. Nine and sixteen are refused, while the ten-digit numbers in this file pass.
  it.each([
    ['9 digits', '123456789'],
    ['16 digits', '1234567890123456'],
    ['letters that leave 7 digits', '12345abcde12'],
  ])('refuses a changed number of %s in Thai, and nothing is saved or sent', async (_label, typed) => {
    const { form, calls } = await loadedForm();
    form.setField('accountNumber', typed);
    form.setField('amount', '100');
    expect(form.checkAccountNumber()).toEqual({ ok: false, message: ACCOUNT_NUMBER_REFUSED });
    // The amount is valid here, so it is the number that stops the attempt, before the save as
    // well as before the withdrawal.
    expect(await form.onWithdraw(100)).toEqual({ kind: 'ignored' });
    expect([calls.saves, calls.withdrawals]).toEqual([[], []]);
  });

  it('saves a changed number of Thai digits as 0-9', async () => {
    const { form, calls } = await loadedForm();
    form.setField('accountNumber', '๑๑๑๒๒๒๓๓๓๔');
    form.setField('amount', '100');
    expect(form.checkAccountNumber()).toEqual({ ok: true });
    expect(await form.onWithdraw(100)).toEqual({ kind: 'sent' });
    expect(calls.saves.map((a) => a.accountNumber)).toEqual(['1112223334']);
  });

  // The number check applies to a changed number only. A saved one with dashes passes as it is,
  // causes no save, and the withdrawal goes to its existing id.
  it('takes the saved account unchanged as it is, also one saved with dashes', async () => {
    const dashed = BankAccountModel.fromJson(sampleBankAccount({ id: 'acc-1', bankId: 'kbank', accountNumber: '123-4-56789-0' }));
    const { form, calls } = await loadedForm({ getBanksAccount: async () => [dashed] });
    form.setField('amount', '100');
    expect(form.checkAccountNumber()).toEqual({ ok: true });
    expect(await form.onWithdraw(100)).toEqual({ kind: 'sent' });
    expect(calls.saves).toEqual([]);
    expect(calls.withdrawals.map((w) => w.toJson().bankAccountId)).toEqual(['acc-1']);
  });
});

describe('WithdrawForm: a withdrawal whose reply is lost', () => {
  // The backend takes the 500, so 8290 becomes 7790 and 'w-1' joins the pending list before the
  // reply is lost. The outcome is 'sent' although `withdraw` threw, and the second tap is ignored.
  it('that arrived goes on as sent, and is never sent again', async () => {
    const { form, calls, backend, pending } = await lossyForm();
    expect(await form.onWithdraw(500)).toEqual({ kind: 'sent' });
    expect(await form.onWithdraw(500)).toEqual({ kind: 'ignored' });
    expect(calls.withdrawals).toHaveLength(1);
    expect(backend.credit).toBe(7790);
    expect(pending.map((w) => w.id)).toEqual(['w-1', 'w-old']);
  });

  it('that did not arrive says so, and the next check uses the credit just read', async () => {
    const { form, calls, backend } = await lossyForm();
    backend.lose = 'before';
    // Meanwhile the balance went down elsewhere.
    backend.credit = 300;
    // 'w-old' has the same amount but was pending beforehand, so it does not count as an arrival.
    expect(await form.onWithdraw(500)).toEqual({ kind: 'notArrived' });
    expect(form.inDoubt).toBe(false);
    // The field still holds 500, which is now measured against the 300 read after the loss and not
    // against the earlier 8290.
    expect(form.checkAmount()).toEqual({ ok: false, message: AmountMessages.aboveBalance(300) });
    backend.lose = 'none';
    form.setField('amount', '300');
    expect(await form.onWithdraw(300)).toEqual({ kind: 'sent' });
    // The lost attempt is listed too, because the request is recorded before the loss is decided.
    expect(calls.withdrawals.map((w) => w.amount)).toEqual([500, 300]);
  });

  // The withdrawal arrived, but neither the pending list nor the credit can be read, so the form
  // can claim neither success nor failure.
  it('when the backend cannot be read either, is looked for before anything is sent again', async () => {
    const { form, calls, backend } = await lossyForm();
    backend.unreadable = true;
    const outcome = await form.onWithdraw(500);
    expect(outcome).toMatchObject({ kind: 'unknown', error: { kind: 'TransportFailure' } });
    expect(form.inDoubt).toBe(true);
    // While in doubt a tap sends nothing; `checkArrival` is the way on, and it only reads.
    expect(await form.onWithdraw(500)).toEqual({ kind: 'ignored' });
    expect(await form.checkArrival()).toMatchObject({ kind: 'unknown' });
    backend.unreadable = false;
    // Once reading works again, the entry is found and the doubt ends, with the credit lowered
    // only once.
    expect(await form.checkArrival()).toEqual({ kind: 'sent' });
    expect(calls.withdrawals).toHaveLength(1);
    expect(backend.credit).toBe(7790);
  });

  // Without the pending list from before, a new entry could not be told from 'w-old' after a lost
  // reply, so the form refuses up front.
  it('is not sent while what is pending cannot be read: nothing could tell a lost reply apart', async () => {
    const b = lossyBackend();
    b.backend.unreadable = true;
    const form = new WithdrawForm(b.s);
    // The bank lists do not depend on `unreadable`, so the form still fills.
    await form.initData();
    form.setField('amount', '500');
    expect(await form.onWithdraw(500)).toMatchObject({ kind: 'refused', error: { kind: 'TransportFailure' } });
    expect(b.calls.withdrawals).toHaveLength(0);
    b.backend.unreadable = false;
    // The reply is still lost here, as `lose` stays 'after'. The form ends at 'sent' because it
    // can now compare the pending list before and after.
    expect(await form.onWithdraw(500)).toEqual({ kind: 'sent' });
  });
});
