/*
 * Shows a member's wallet history and takes withdrawal requests. A withdrawal lowers the member's
 * credit and adds a wallet entry in the same request, and the history then reads from those
 * entries. The credit is a stored number, not a sum worked out here, so the two must change
 * together.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopState } from '../state';
import { requireMember } from '../auth';
import { fail } from '../errors';
import { bodyObject, int, Obj, queryInt, text } from '../validate';
import { walletJson } from '../views';

export const WalletMessages = {
  // The app shows its own text for this exact message.
  accountNotFound: 'Not Found',
  badAmount: 'กรุณาระบุยอดเงินเป็นจำนวนเต็มมากกว่า 0',
  insufficient: 'ยอดเงินคงเหลือไม่เพียงพอ',
} as const;

export function walletRoutes(app: FastifyInstance, state: ShopState): void {
  // status -1 and type -1 stand for every value.
  app.get('/v1/wallets/history', async (req) => {
    const member = requireMember(state, req);
    const q = req.query as Obj;
    const status = queryInt(q, 'status', -1, -1, 3);
    const type = queryInt(q, 'type', -1, -1, 2);
    // The spread makes a fresh array, so sorting newest first leaves the order of the shop's
    // entries alone.
    return [...state.wallet.values()]
      .filter((w) => w.memberId === member.id && (status === -1 || w.status === status) && (type === -1 || w.type === type))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((w) => walletJson(state, w));
  });

  // The amount is held at once; a rejected withdrawal is refunded by staff.
  app.post('/v1/wallets/withdraw', async (req) => {
    const member = requireMember(state, req);
    const body = bodyObject(req.body);
    const amount = int(body, 'amount', WalletMessages.badAmount);
    const accountId = text(body, 'bankAccountId', WalletMessages.accountNotFound, 100);
    // A long remark is cut to 200 characters, not refused, and an empty one gets a default text
    // below.
    const remark = typeof body.remark === 'string' ? body.remark.slice(0, 200) : '';
    if (amount <= 0) fail(400, WalletMessages.badAmount);
    const account = state.bankAccounts.get(accountId);
    // Another member's account gets the same answer as an unknown one, so the reply does not
    // reveal that it exists.
    if (!account || account.memberId !== member.id) fail(404, WalletMessages.accountNotFound);
    if (amount > member.credit) fail(400, WalletMessages.insufficient);
    // No await separates the balance check from this line, so two requests cannot both spend the
    // same credit.
    member.credit -= amount;
    const id = state.newId('wal');
    const now = state.now();
    // Type 2 is a withdrawal and status 2 marks it as still waiting for a decision.
    const entry = { id, memberId: member.id, code: state.nextWalletCode(), amount, type: 2 as const, status: 2 as const, bankAccountId: account.id, picture: '', remark: remark || 'ถอนเงิน', createdAt: now, updatedAt: now };
    state.wallet.set(id, entry);
    return walletJson(state, entry);
  });
}
