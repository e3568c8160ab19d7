/*
 * Serves the bank list, the signed-in member's own accounts and the shop's company details.
 * Accounts of all members share one map in the state, so the handlers filter by memberId. Saving
 * keeps at most one reward account for a member, either by overwriting the present one or by
 * clearing the flag on the others.
 */
import type { FastifyInstance } from 'fastify';
import type { BankAccount, ShopState } from '../state';
import { requireMember } from '../auth';
import { fail } from '../errors';
import { bodyObject, optBool, text } from '../validate';
import { bankAccountJson } from '../views';

export const BankMessages = {
  bankNotFound: 'ไม่พบธนาคารที่เลือก',
  badAccountNumber: 'หมายเลขบัญชีธนาคารไม่ถูกต้อง กรุณากรอกตัวเลข 10 ถึง 15 หลัก',
} as const;

// Thai bank account numbers: 10 to 15 digits, often written with dashes or blanks between groups.
const ACCOUNT_NUMBER = /^\d(?:[ -]?\d){9,14}$/;

export function bankRoutes(app: FastifyInstance, state: ShopState): void {
  // Needs no sign-in, unlike the other routes here; inactive banks are left out.
  app.get('/v1/banks', async () => state.banks.filter((b) => b.isActive).map((b) => ({ id: b.id, name: b.name, isActive: b.isActive })));

  app.get('/v1/accounts', async (req) => {
    const member = requireMember(state, req);
    return [...state.bankAccounts.values()].filter((a) => a.memberId === member.id).map((a) => bankAccountJson(state, a));
  });

  // Saving the prize account replaces it; any other account is added.
  app.post('/v1/accounts', async (req) => {
    const member = requireMember(state, req);
    const body = bodyObject(req.body);
    const values = {
      accountName: text(body, 'accountName', undefined, 200),
      accountNumber: text(body, 'accountNumber', undefined, 40),
      bankId: text(body, 'bankId', BankMessages.bankNotFound, 40),
      branchName: text(body, 'branchName', undefined, 200),
      isRewardAccount: optBool(body, 'isRewardAccount') ?? false,
    };
    // The bank must exist and still be active, the same condition that the public list applies.
    if (!state.banks.some((b) => b.id === values.bankId && b.isActive)) fail(400, BankMessages.bankNotFound);
    // One digit, then 9 to 14 more, each with at most one dash or blank before it: 123-4-56789-0
    // passes with its ten digits, while a doubled dash fails.
    if (!ACCOUNT_NUMBER.test(values.accountNumber.trim())) fail(400, BankMessages.badAccountNumber);
    const mine = [...state.bankAccounts.values()].filter((a) => a.memberId === member.id);
    // Stays undefined for an ordinary account, and also for a first reward account; both are then
    // added as new records.
    let account: BankAccount | undefined = values.isRewardAccount ? mine.find((a) => a.isRewardAccount) : undefined;
    if (account) {
      // The values hold neither id nor memberId, so the overwritten record keeps its identity and
      // its key in the map.
      Object.assign(account, values);
    } else {
      account = { id: state.newId('acc'), memberId: member.id, ...values };
      state.bankAccounts.set(account.id, account);
    }
    // The list was taken before the save, so a newly added account isn't in it; the id test
    // protects an overwritten one from losing its own flag.
    if (account.isRewardAccount) for (const other of mine) if (other.id !== account.id) other.isRewardAccount = false;
    return bankAccountJson(state, account);
  });

  app.get('/v1/information', async (req) => {
    requireMember(state, req);
    return { ...state.company };
  });
}
