/*
 * Turns stored records into plain objects ready for JSON. Times leave as ISO texts through iso,
 * and absent optional fields become null so that their keys survive serialisation. Records that
 * refer to others by id are joined here: orders to their sets, announcements to their news, wallet
 * entries to an account and its bank. The functions that need such a lookup take the ShopState and
 * only read from it. Winnings are worked out by rewardsOf at the time of the reply.
 */
import type { AnnouncementEntry, BankAccount, Draw, LotterySet, Member, Notification, Order, Product, ShopState, WalletEntry } from './state';
import { TIER_COUNTS, ticketPicture } from './draw_calendar';
import { rewardsOf } from './prizes';
import { TIER_ORDER } from './prizes';

// The JSON shapes of the replies, with the keys the app reads.

export const iso = (ms: number): string => new Date(ms).toISOString();

export function periodOf(d: Draw): { day: number; month: number; year: number } {
  return { day: d.day, month: d.month, year: d.year };
}

/**
 * Rounds count from 1 in the order of the stored values: ["12", "34"] gives round 1 "12" and round
 * 2 "34".
 */
const prizeItems = (values: string[]) => values.map((value, i) => ({ round: i + 1, value }));

export function drawJson(state: ShopState, d: Draw): Record<string, unknown> {
  const sets = state.setsOf(d.id);
  // Counts tickets, not sets: a set of 2 and a set of 5 add 7.
  const offered = sets.reduce((n, s) => n + s.totalInSet, 0);
  // Sets held in a current order have status 2 and do not count as sold yet.
  const sold = sets.filter((s) => s.status === 3).reduce((n, s) => n + s.totalInSet, 0);
  // Adds up rewards, not orders, so an order with two rewards counts twice. For a draw with
  // pastStats this number is added to the stored winner figure, whereas the two ticket totals are
  // replaced by the stored ones.
  const winners = [...state.orders.values()].filter((o) => o.periodId === d.id).reduce((n, o) => n + rewardsOf(state, o).length, 0);
  // Without results the four prize lists are empty, unlike in resultsJson, which fills in blank
  // entries.
  const r = d.results;
  return {
    id: d.id,
    period: periodOf(d),
    periodDate: iso(d.drawAt),
    openDatetime: iso(d.openAt),
    closeDatetime: iso(d.closeAt),
    status: d.status,
    winner: d.pastStats ? d.pastStats.winner + winners : winners,
    totalLottery: d.pastStats ? d.pastStats.totalLottery : offered,
    totalLotteryResult: d.pastStats ? d.pastStats.sold : sold,
    first: r ? prizeItems(r.first) : [],
    first3: r ? prizeItems(r.first3) : [],
    last3: r ? prizeItems(r.last3) : [],
    last2: r ? prizeItems(r.last2) : [],
  };
}

/** Results of a draw; before the draw every prize is there with an empty number. */
export function resultsJson(d: Draw): Record<string, unknown> {
  // slice(4) drops the "per-" prefix, so per-20270101 gives res-20270101. Draw ids must keep a
  // prefix of four characters.
  const out: Record<string, unknown> = { id: `res-${d.id.slice(4)}`, period: periodOf(d) };
  for (const tier of TIER_ORDER) {
    // TIER_COUNTS sets how many blank entries a tier gets, so the reply has the same tiers before
    // and after the draw.
    out[tier] = d.results ? prizeItems(d.results[tier]) : prizeItems(Array<string>(TIER_COUNTS[tier]).fill(''));
  }
  return out;
}

/**
 * lotteryId and pictures both run over series, so their entries match by index. For draw
 * per-20270101, number 123456 and series 3 the ticket id is 20270101-123456-03.
 */
export function setJson(s: LotterySet): Record<string, unknown> {
  return {
    id: s.id,
    periodId: s.periodId,
    lotteryId: s.series.map((n) => `${s.periodId.slice(4)}-${s.number}-${String(n).padStart(2, '0')}`),
    pictures: s.series.map((n) => ticketPicture(s, n)),
    number: s.number,
    totalInSet: s.totalInSet,
    status: s.status,
  };
}

/**
 * totalAmount adds price and service charge once per item, without multiplying by the tickets in
 * the set. Two items of 200 plus 20 come to 440.
 */
export function orderJson(state: ShopState, o: Order): Record<string, unknown> {
  const rewards = rewardsOf(state, o);
  return {
    id: o.id,
    orderNo: o.orderNo,
    periodId: o.periodId,
    orderItems: o.items.map((item) => {
      // An item whose set is not found stays in the order with lotterySet null. It adds nothing to
      // totalLottery, but its price still counts in totalAmount.
      const set = state.sets.get(item.lotterySetId);
      return { lotterySetId: item.lotterySetId, lotterySet: set ? setJson(set) : null, price: item.price, serviceCharge: item.serviceCharge };
    }),
    userId: o.memberId,
    totalLottery: o.items.reduce((n, i) => n + (state.sets.get(i.lotterySetId)?.totalInSet ?? 0), 0),
    totalAmount: o.items.reduce((n, i) => n + i.price + i.serviceCharge, 0),
    slip: o.slip,
    paymentMethod: o.paymentMethod,
    status: o.status,
    hasWinner: rewards.length > 0,
    rewards,
    createdAt: iso(o.createdAt),
  };
}

/**
 * loginPhone, fcmTokens and the deleted flag stay out of the reply. IsNewMember has a capital I,
 * unlike its neighbours, and the key must keep that spelling for its readers.
 */
export function userJson(m: Member): Record<string, unknown> {
  return {
    birthDate: m.birthDate ?? null,
    credit: m.credit,
    email: m.email ?? null,
    firstName: m.firstName ?? null,
    id: m.id,
    lastName: m.lastName ?? null,
    phoneNumber: m.phoneNumber ?? null,
    picture: m.picture ?? null,
    role: m.role,
    userNo: m.userNo,
    facebook: m.facebook ?? null,
    line: m.line ?? null,
    idCardNo: m.idCardNo ?? null,
    referralCode: m.referralCode,
    referralBy: m.referralBy ?? null,
    IsNewMember: m.isNewMember,
    isDealer: m.isDealer,
  };
}

/**
 * A shorter form than userJson: credit, contact details and the id card number are left out, since
 * these entries describe other members.
 */
export function hierarchyJson(m: Member): Record<string, unknown> {
  return { id: m.id, userNo: m.userNo, firstName: m.firstName ?? null, lastName: m.lastName ?? null, picture: m.picture ?? null, referralCode: m.referralCode, referralBy: m.referralBy ?? null };
}

export function notificationJson(n: Notification): Record<string, unknown> {
  return {
    actionId: n.actionId,
    actionType: n.actionType,
    createdAt: iso(n.createdAt),
    id: n.id,
    isRead: n.isRead,
    message: n.message,
    title: n.title,
    type: n.type,
    updatedAt: iso(n.updatedAt),
    updatedBy: n.updatedBy,
  };
}

export function announcementJson(state: ShopState, a: AnnouncementEntry): Record<string, unknown> | undefined {
  const n = state.news.get(a.newsId);
  // Without its news item an entry has nothing to show; the caller has to drop the undefined
  // result.
  if (!n) return undefined;
  // effectiveDate is in whole seconds, while both createdAt values are ISO texts: 1700000000999 ms
  // becomes 1700000000.
  return {
    createdAt: iso(a.createdAt),
    id: a.id,
    isRead: a.isRead,
    news: {
      cover: n.cover,
      createdAt: iso(n.createdAt),
      description: n.description,
      effectiveDate: Math.floor(n.createdAt / 1000),
      forRoles: n.forRoles,
      id: n.id,
      note: n.note,
      status: n.status,
      title: n.title,
    },
    newsId: n.id,
    title: n.title,
  };
}

export function bankAccountJson(state: ShopState, a: BankAccount): Record<string, unknown> {
  // An unknown bank id gives an inactive bank with an empty name, so the bank key is an object in
  // each case.
  const bank = state.banks.find((b) => b.id === a.bankId) ?? { id: a.bankId, isActive: false, name: '' };
  return {
    accountName: a.accountName,
    accountNumber: a.accountNumber,
    bank: { id: bank.id, isActive: bank.isActive, name: bank.name },
    bankId: a.bankId,
    branchName: a.branchName,
    id: a.id,
    isRewardAccount: a.isRewardAccount,
  };
}

export function walletJson(state: ShopState, w: WalletEntry): Record<string, unknown> {
  // An entry with no account id, or with one that is not found, gets null for both bank and
  // bankAccount.
  const account = w.bankAccountId ? state.bankAccounts.get(w.bankAccountId) : undefined;
  const accountJson = account ? bankAccountJson(state, account) : null;
  // A pending entry, status 2, names the member as its last editor; any other status names
  // "staff". Both createdAt and transactionDate come from the entry's creation time.
  return {
    amount: w.amount,
    bank: accountJson ? accountJson.bank : null,
    bankAccount: accountJson,
    code: w.code,
    createdAt: iso(w.createdAt),
    createdBy: w.memberId,
    id: w.id,
    picture: w.picture,
    remark: w.remark,
    status: w.status,
    transactionDate: iso(w.createdAt),
    type: w.type,
    updatedAt: iso(w.updatedAt),
    updatedBy: w.status === 2 ? w.memberId : 'staff',
    userId: w.memberId,
  };
}

export function productJson(p: Product): Record<string, unknown> {
  return { id: p.id, picture: p.picture, name: p.name, price: p.price, detail: p.detail, status: p.status };
}
