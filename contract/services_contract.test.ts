/*
 * Runs the app's service classes over HTTP against a backend on a local port and checks replies,
 * stored tokens and the way failures reach the caller. One backend serves all tests; before each,
 * a hook resets its data and the plain member signs in with a new token store. Tests act as that
 * member or sign in again as another, which replaces the store. Expected failures pass through one
 * helper that reduces an error to a text and a kind. Many expected ids, counts and amounts rest on
 * the data that the reset restores.
 */
import type { FastifyInstance } from 'fastify';
import { createBackend } from '../backend/server';
import { readSettings } from '../backend/settings';
import { PNG_BASE64 } from '../backend/testing';
import { ErrorBodyFailure, failureLogText, MessageFailure, SessionEndedFailure, SignedOutFailure } from '../src/model/api_failure';
import { MemorySecureStore, setSecureStore } from '../src/platform/secure_store';
import { Period } from '../src/model/period_model';
import { UserModel } from '../src/model/user_model';
import { WithdrawalRequest } from '../src/model/withdrawal_request_model';
import { RequestBankAccountModel } from '../src/model/bank_account_model';
import { PayloadDealerOrderUpgradeModel } from '../src/model/dealer_order_upgrade_model';
import { AuthService } from '../src/services/auth_service';
import { UserService } from '../src/services/user_service';
import { PeriodLotteryService } from '../src/services/period_lottery_service';
import { LotteryService } from '../src/services/lottery_service';
import { OrderService } from '../src/services/order_service';
import { NotificationService } from '../src/services/notification_service';
import { AnnouncementService } from '../src/services/announcement_service';
import { BannersService } from '../src/services/banners_service';
import { AffiliateService } from '../src/services/affiliate_service';
import { WalletsService } from '../src/services/wallets_service';
import { BanksService } from '../src/services/banks_service';
import { DealerProductService } from '../src/services/dealer_product_service';

// The app's own services against the real stand-in backend over HTTP: every request the
// app sends must be one the backend understands, and every reply one the app can read.

const PLAIN = '0811111111';
/**
 * This member has the network and the withdrawable credit that the plain member's tests do not
 * need.
 */
const DEALER = '0822222222';

let app: FastifyInstance;
let base: string;
let store: MemorySecureStore;

beforeAll(async () => {
  // The hooks must be on: the reset before each test and several setups post to them.
  ({ app } = await createBackend({ testHooks: true }));
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() can also be null or a text, hence the type check. The trailing slash matters, as
  // paths are appended to base without one of their own.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  vi.stubEnv('VITE_API_BASE_URL', base);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

// The reset comes before the sign-in because it clears all sessions; in the other order the new
// tokens would be refused.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await hook('reset');
  // An empty store first, so the sign-in requests cannot pick up tokens left by the previous test.
  store = new MemorySecureStore();
  setSecureStore(store);
  await signInAs(PLAIN);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Throws with status and reply text, so a failed setup shows as such and not as a wrong result
 * later. The body defaults to {} because undefined would send none under a JSON content type.
 */
async function hook(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${base}__test__/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!r.ok) throw new Error(`hook ${path}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** What the password screen does: ask, verify, store the two tokens (and no expiry). */
async function signInAs(phone: string): Promise<boolean> {
  // The leading 0 gives way to the country code: "0811111111" becomes "+66811111111".
  const destination = `+66${phone.slice(1)}`;
  const otp = await AuthService.requestOtp(destination);
  // The reference number ties the password to the request just made.
  const tokens = await AuthService.verifyOtp(destination, readSettings().otpCode, otp.referenceNo1);
  // The store is replaced only after verification, so nothing of an earlier member, such as an
  // expiry, stays beside the new tokens.
  store = new MemorySecureStore();
  setSecureStore(store);
  await store.write('accessToken', tokens.accessToken);
  await store.write('refreshToken', tokens.refreshToken);
  // An absent flag counts as false.
  return tokens.isNewMember === true;
}

/** The text a screen would show for the failure of `work`. */
async function failure(work: Promise<unknown>): Promise<{ text: string; kind: string }> {
  try {
    await work;
  } catch (err) {
    // The first matching class decides the kind; an error of no listed class gives "other", which
    // none of the expected values has.
    return { text: failureLogText(err), kind: err instanceof MessageFailure ? 'message' : err instanceof ErrorBodyFailure ? 'body' : err instanceof SessionEndedFailure ? 'ended' : err instanceof SignedOutFailure ? 'signed out' : 'other' };
  }
  // Stands outside the try, so an unexpected success fails the test; inside, it would be caught
  // and returned as kind "other".
  throw new Error('expected a failure');
}

/**
 * The expected values for failure(). Kind "body" carries the whole error reply as text, kind
 * "message" only its message, so the same Thai text does not match across the two.
 */
const body = (message: string, statusCode: number) => ({ text: `{message: ${message}, statusCode: ${statusCode}}`, kind: 'body' });
const message = (text: string) => ({ text, kind: 'message' });
/**
 * Tokens were stored but the backend refused them; the next value is for an empty store, where the
 * app has nothing to send.
 */
const ended = { text: 'Session ended: refused with status 401', kind: 'ended' };
const signedOut = { text: 'Signed out: the request needs a sign-in and none is stored', kind: 'signed out' };

/**
 * Fails here with a clear text when no draw is on sale, and spares callers the undefined case.
 */
async function activeDraw() {
  const draw = await PeriodLotteryService.getPeriodLotteryActive();
  if (!draw) throw new Error('no current draw');
  return draw;
}

/**
 * Early in January the latest finished draw can lie in the previous year, so both years are read.
 * This year's list comes first, so its finished draws are preferred.
 */
async function lastDrawn() {
  const year = await PeriodLotteryService.getPeriodLotteryByYear(new Date().getFullYear());
  const older = await PeriodLotteryService.getPeriodLotteryByYear(new Date().getFullYear() - 1);
  return [...year, ...older].find((d) => d.status === 0)!;
}

describe('sign-in and tokens', () => {
  it('renews the token on the first authorised request and stores the new set', async () => {
    // The sign-in stored no expiry, so this call has to renew the token before it can read the
    // member.
    const me = await UserService.getMe();
    expect(me).toMatchObject({ id: 'mem-0001', userNo: 100001, referralCode: 'VLT0001', isDealer: false, isNewMember: false });
    // The expiry is kept in seconds, hence the division of the millisecond clock.
    expect(Number(await store.read('expireAt'))).toBeGreaterThan(Date.now() / 1000);
    // The sign-in helper never writes this key, so its presence shows that the renewal stored its
    // set.
    expect(await store.read('tokenType')).toBe('Bearer');
  });

  // The rows hold functions, not promises: the table is built before any setup has run, so
  // requests may start only inside the test.
  it.each([
    ['a phone in the wrong form', () => AuthService.requestOtp('+668111'), 'หมายเลขโทรศัพท์ไม่ถูกต้อง'],
    ['a wrong password', async () => {
      // A new request with a valid reference leaves the password as the only wrong part.
      const otp = await AuthService.requestOtp('+66811111111');
      return AuthService.verifyOtp('+66811111111', '000000', otp.referenceNo1);
    }, 'รหัส OTP ไม่ถูกต้อง'],
  ])('shows the backend’s message for %s', async (_label, work, text) => {
    expect(await failure(work())).toEqual(message(text));
  });

  it('ends the sign-in when the session was revoked: no token key is left', async () => {
    // The tokens stay in the app's store; only the backend's side is ended, so the app learns of
    // it from the refusal.
    await hook('tokens/revoke', { phone: PLAIN });
    expect(await failure(UserService.getMe())).toEqual(ended);
    for (const key of ['accessToken', 'refreshToken', 'expireAt', 'tokenType']) expect(await store.read(key)).toBeUndefined();
  });

  it('registers the push token and logs out', async () => {
    // The token contains a colon, an underscore and a dash, which must survive the way to the
    // backend.
    await AuthService.authFcmToken('fcm-token:abc_DEF-123');
    await UserService.logout();
    expect(await store.read('accessToken')).toBeUndefined();
    // With the store emptied by the logout, the failure is "signed out" and not "ended".
    expect(await failure(UserService.getMe())).toEqual(signedOut);
  });
});

describe('members', () => {
  it('registers a new member with a checked referral code', async () => {
    // The result is the backend's flag for a member who has not registered yet.
    expect(await signInAs('0833333333')).toBe(true);
    expect(await failure(UserService.checkRefCode('NOPE1234'))).toEqual(message('ไม่พบรหัสแนะนำ'));
    await UserService.checkRefCode('VLT0002');
    // Sending isNewMember as false completes the registration.
    const saved = await UserService.update(new UserModel({ firstName: 'ทดลอง สมัครใหม่', phoneNumber: '0833333333', referralBy: 'VLT0002', isNewMember: false, isDealer: false }));
    expect(saved).toMatchObject({ firstName: 'ทดลอง สมัครใหม่', referralBy: 'VLT0002', isNewMember: false });
    // Read back with a new request, which shows that the backend kept the change and did not just
    // echo it.
    expect((await UserService.getMe()).isNewMember).toBe(false);
  });

  it('refuses a profile that names an unknown referral code', async () => {
    await signInAs('0833333333');
    // The same text as from checkRefCode, but of kind "body": the two services pass the refusal on
    // differently.
    expect(await failure(UserService.update(new UserModel({ firstName: 'x', referralBy: 'NOPE1234', isNewMember: false })))).toEqual(body('ไม่พบรหัสแนะนำ', 400));
  });

  it('gives a dealer the network and refuses it to a member outside', async () => {
    // The plain member asks for the dealer's network; the dealer's own request for the same id
    // succeeds below.
    expect(await failure(UserService.getUserHierarchy('mem-0002'))).toEqual(body('ไม่มีสิทธิ์เข้าถึงข้อมูลนี้', 403));
    await signInAs(DEALER);
    const network = await UserService.getUserHierarchy('mem-0002');
    // arrayContaining allows further members and any order.
    expect(network.map((m) => m.referralCode)).toEqual(expect.arrayContaining(['VLT0001', 'VLT0101', 'VLT0301']));
  });

  it('deletes the account, after which its token is refused', async () => {
    await signInAs('0833333333');
    await UserService.deleteAccount();
    // The deletion leaves tokens in the store, so the request is sent and refused: "ended", not
    // "signed out".
    expect(await failure(UserService.getMe())).toEqual(ended);
  });
});

describe('draws and results', () => {
  it('loads the current draw, a draw by id and the draws of a year', async () => {
    const draw = await activeDraw();
    expect(draw.status).toBe(1);
    expect(Date.parse(draw.closeDatetime)).toBeGreaterThan(Date.now());
    expect((await PeriodLotteryService.getPeriodLotteryById(draw.id)).id).toBe(draw.id);
    // A year without draws is an empty list, whereas an unknown draw id is a 404.
    expect(await PeriodLotteryService.getPeriodLotteryByYear(1999)).toEqual([]);
    expect(await failure(PeriodLotteryService.getPeriodLotteryById('per-19990101'))).toEqual(body('ไม่พบงวดที่เลือก', 404));
  });

  it('loads results and checks a winning number', async () => {
    const drawn = await lastDrawn();
    const results = await LotteryService.resultsLottery(drawn.period);
    expect(results.fifth).toHaveLength(100);
    // Taking the number from the loaded results keeps the check valid whatever was drawn.
    const check = await LotteryService.lotteryCheck(results.first[0].value, drawn.period);
    expect(check.results[0].statusCode).toBe(1);
    // A lower bound, because a first-prize number can win other tiers as well, for example by its
    // last digits.
    expect(check.totalReward).toBeGreaterThanOrEqual(6_000_000);
  });

  // Both kinds occur here: the results call passes on the whole error body, the number checks only
  // the message.
  it.each([
    ['an unknown draw', () => LotteryService.resultsLottery(new Period(2, 1, 1999)), body('ไม่พบงวดที่เลือก', 404)],
    ['a check of five digits', async () => LotteryService.lotteryCheck('12345', (await lastDrawn()).period), message('กรุณากรอกเลขล็อตเตอรี่ 6 หลัก')],
    ['a check of the current draw', async () => LotteryService.lotteryCheck('123456', (await activeDraw()).period), message('งวดนี้ยังไม่ออกรางวัล')],
  ])('fails for %s', async (_label, work, expected) => {
    expect(await failure(work())).toEqual(expected);
  });
});

describe('ticket sets', () => {
  it('filters by pattern and set size, page by page, with the summary', async () => {
    const draw = await activeDraw();
    const summary = await LotteryService.getAllSetOfLottery(draw.id);
    expect(summary.sets.map((s) => s.title)).toContain('ชุด 2 ใบ');
    const pattern = await LotteryService.filterLottery('12x4xx', 1, draw.id);
    expect(pattern.results.length).toBeGreaterThan(0);
    // Each x of the pattern stands for any one digit; the fixed digits must sit at their own
    // places.
    expect(pattern.results.every((s) => /^12\d4\d\d$/.test(s.number))).toBe(true);
    const pairs = await LotteryService.filterLottery(undefined, 1, draw.id, 2);
    // A full first page of ten with more to come, and a second page that is the last, mean between
    // 11 and 20 sets of two.
    expect(pairs.results).toHaveLength(10);
    expect(pairs.meta.hasMore).toBe(true);
    expect((await LotteryService.filterLottery(undefined, 2, draw.id, 2)).meta.hasMore).toBe(false);
  });

  it('fails for an unknown draw', async () => {
    expect(await failure(LotteryService.getAllSetOfLottery('per-19990101'))).toEqual(body('ไม่พบงวดที่เลือก', 404));
  });
});

describe('orders', () => {
  // Takes from the first page of the unfiltered list, so it can give no more sets than one page
  // holds.
  async function firstSets(count: number) {
    const draw = await activeDraw();
    return (await LotteryService.filterLottery(undefined, 1, draw.id)).results.slice(0, count);
  }

  it('books, returns, confirms and pays an order by slip', async () => {
    const [a, c] = await firstSets(2);
    await OrderService.ordersBooking(a.id);
    await OrderService.ordersBooking(c.id);
    // Returns the second set, so the basket check below must find the first one alone.
    await OrderService.ordersRemoveLottery(c.id);
    const basket = await OrderService.getOrderCurrent();
    expect(basket?.orderItems.map((i) => i.lotterySet?.id)).toEqual([a.id]);
    const confirmed = await OrderService.ordersConfirm();
    // Confirming moves the order to 3, awaiting transfer; the slip then moves it to 5.
    expect(confirmed.status).toBe(3);
    await OrderService.ordersSubmit(confirmed.id, PNG_BASE64);
    const sent = await OrderService.getOrderById(confirmed.id);
    expect(sent.status).toBe(5);
    // An order whose slip was sent is no longer the current one, though it is still found by id
    // and in the history of its draw.
    expect(await OrderService.getOrderCurrent()).toBeUndefined();
    const history = await OrderService.getOrderHistory(confirmed.periodId);
    expect(history.map((o) => o.id)).toContain(confirmed.id);
    expect((await OrderService.getPeriodOrderHistory()).map((p) => p.id)).toContain(confirmed.periodId);
  });

  it('reads the winnings of a past draw', async () => {
    const drawn = (await OrderService.getPeriodOrderHistory()).find((p) => p.status === 0)!;
    const rewards = await OrderService.getOrderHistoryRewards(drawn.id);
    // The prize counts per ticket: 2000 for each of the 2 tickets in the set gives 4000.
    expect(rewards[0]).toMatchObject({ tier: 'last2', reward: 2000, totalInSet: 2, totalReward: 4000 });
  });

  it('cancels the open order', async () => {
    const [a] = await firstSets(1);
    await OrderService.ordersBooking(a.id);
    await OrderService.ordersCancel();
    // A cancelled order is no longer current, and the service gives undefined instead of failing.
    expect(await OrderService.getOrderCurrent()).toBeUndefined();
  });

  it.each([
    ['another member’s order', () => OrderService.getOrderById('ord-demo-0004'), 'ไม่พบคำสั่งซื้อ'],
    ['a set booked twice', async () => {
      // Both bookings come from the same member, so the refusal speaks of the member's own basket.
      const [a] = await firstSets(1);
      await OrderService.ordersBooking(a.id);
      return OrderService.ordersBooking(a.id);
    }, 'ล็อตเตอรี่ชุดนี้อยู่ในตะกร้าของคุณแล้ว'],
    ['a slip after the hold ran out', async () => {
      // The hook makes a confirmed order with no time left and returns it; its id is needed to
      // send the slip.
      const order = (await hook('hold', { phone: PLAIN, secondsLeft: 0, confirmed: true })) as { id: string };
      return OrderService.ordersSubmit(order.id, PNG_BASE64);
    }, 'หมดเวลาชำระเงินของคำสั่งซื้อนี้แล้ว'],
    ['a cancellation without an open order', () => OrderService.ordersCancel(), 'ไม่พบคำสั่งซื้อที่เปิดอยู่'],
    ['a booking after the sale closed', async () => {
      // The set is fetched while the sale is open, so that only the booking meets the closed sale.
      // -60 puts the closing time one minute in the past.
      const [a] = await firstSets(1);
      await hook('draw', { closesInSeconds: -60 });
      return OrderService.ordersBooking(a.id);
    }, 'ปิดการขายล็อตเตอรี่งวดนี้แล้ว'],
  ])('shows the backend’s message for %s', async (_label, work, text) => {
    expect(await failure(work())).toEqual(message(text));
  });
});

describe('inbox', () => {
  it('pages, counts, reads and deletes notifications', async () => {
    const page1 = await NotificationService.getNotifications(1);
    expect(page1.results).toHaveLength(10);
    expect(page1.meta?.hasMore).toBe(true);
    expect((await NotificationService.getNotifications(2)).meta?.hasMore).toBe(false);
    expect(await NotificationService.getAllNotificationBadge()).toBe(7);
    // Must be an unread one: reading it has to lower the count from 7 to 6.
    const unread = page1.results.find((n) => n.isRead === false)!;
    await NotificationService.readNotification(unread.id!);
    expect(await NotificationService.getAllNotificationBadge()).toBe(6);
    await NotificationService.deleteNotification(unread.id!);
    // Removes whatever the single deletion left, after which the list is empty and not an error.
    await NotificationService.deleteAllNotification();
    expect((await NotificationService.getNotifications(1)).results).toEqual([]);
  });

  it('pages, counts, reads and deletes announcements', async () => {
    const page1 = await AnnouncementService.getAnnouncements(1);
    expect(page1.results).toHaveLength(10);
    // The title is carried twice, on the entry and on its nested news item, and both must agree.
    expect(page1.results[0].news.title).toBe(page1.results[0].title);
    expect(await AnnouncementService.getAnnouncementBadge()).toBe(3);
    await AnnouncementService.readAnnouncement(page1.results[0].id);
    // The count falls from 3 to 2, which needs the first entry of the page to be unread at the
    // start.
    expect(await AnnouncementService.getAnnouncementBadge()).toBe(2);
    await AnnouncementService.deleteAnnouncement(page1.results[0].id);
    await AnnouncementService.deleteAllAnnouncement();
    expect((await AnnouncementService.getAnnouncements(1)).results).toEqual([]);
  });

  // Another member's notification gets the same kind of answer as an unknown id, a 404.
  it.each([
    ['reading a notification of another member', () => NotificationService.readNotification('ntf-100002-13'), 'ไม่พบการแจ้งเตือนนี้'],
    ['deleting an unknown announcement', () => AnnouncementService.deleteAnnouncement('ann-none'), 'ไม่พบข่าวประกาศนี้'],
  ])('fails for %s', async (_label, work, text) => {
    expect(await failure(work())).toEqual(body(text, 404));
  });
});

describe('banners and invitation content', () => {
  it('loads the banner, the footer slides and the invitation', async () => {
    expect((await BannersService.getBanners()).picture).toBe('/banners/home.svg');
    const slides = await BannersService.getFooterBanners();
    expect(slides.map((s) => s.goto)).toEqual(['invite', 'news', 'product', 'url']);
    // The slide holds a site path, which the backend makes absolute against the address that
    // asked, here the test's own base.
    expect(slides[3].gotoRef).toBe(`${base}site/dealer.html`);
    expect((await AffiliateService.getAffiliate()).title).toBe('ชวนเพื่อนมาเป็นสมาชิก Velunto');
  });

  it('fails without a signed-in member: the app sends nothing, and the backend would refuse it', async () => {
    await UserService.logout();
    expect(await failure(BannersService.getBanners())).toEqual(signedOut);
    // Asks the backend directly without a token, since the service call above fails before
    // anything is sent.
    expect((await fetch(`${base}v1/banners`)).status).toBe(401);
  });
});

describe('wallet, banks and accounts', () => {
  it('lists the dealer’s income and withdraws from it', async () => {
    await signInAs(DEALER);
    expect(await WalletsService.getWalletsHistory(-1, 1)).toHaveLength(8);
    await WalletsService.withdraw(new WithdrawalRequest({ amount: 290, bankAccountId: 'acc-0002', remark: '' }));
    // The credit falls as soon as the withdrawal is requested: 8290 - 290 = 8000.
    expect((await UserService.getMe()).credit).toBe(8000);
    expect((await WalletsService.getWalletsHistory(2, 2))[0].amount).toBe(290);
  });

  // 9000 is above the dealer's 8290. The other rows ask for 100, which the balance covers, so only
  // the account can be the reason; 'null' is a text here, not a missing value.
  it.each([
    ['more than the balance', 'acc-0002', 9000, 'ยอดเงินคงเหลือไม่เพียงพอ'],
    ['no saved account', 'null', 100, 'ไม่พบข้อมูลบัญชีธนาคาร'],
    ['another member’s account', 'acc-0001', 100, 'ไม่พบข้อมูลบัญชีธนาคาร'],
  ])('refuses a withdrawal of %s', async (_label, bankAccountId, amount, text) => {
    await signInAs(DEALER);
    expect(await failure(WalletsService.withdraw(new WithdrawalRequest({ amount, bankAccountId, remark: '' })))).toEqual(message(text));
  });

  it('loads banks, saves the prize account and reads the company account', async () => {
    expect((await BanksService.getBanks()).map((b) => b.id)).toContain('kbank');
    const saved = await BanksService.updateBankAccount(new RequestBankAccountModel({ accountName: 'สมชาย ใจดี', accountNumber: '0001112223', bankId: 'scb', branchName: 'สีลม', isRewardAccount: true }));
    // The id is that of the account the member already had: saving a prize account overwrites it,
    // and the list below still holds one entry.
    expect(saved).toMatchObject({ id: 'acc-0001', bankId: 'scb' });
    expect((await BanksService.getBanksAccount()).map((a) => a.accountNumber)).toEqual(['0001112223']);
    expect((await BanksService.getCompanyBanks()).accountNumber).toBe('123-4-56789-0');
  });

  it('refuses an account at an unknown bank', async () => {
    // The other fields are filled in, so the unknown bank is what gets refused.
    const request = new RequestBankAccountModel({ accountName: 'x', accountNumber: '1', bankId: 'nobank', branchName: 'y', isRewardAccount: true });
    expect(await failure(BanksService.updateBankAccount(request))).toEqual(body('ไม่พบธนาคารที่เลือก', 400));
  });
});

describe('upgrade products', () => {
  // The slip is left out unless given, which lets the same payload serve the order without one.
  const payload = (slip?: string) => new PayloadDealerOrderUpgradeModel({ productId: 'upg-starter', shippingAddress: '1 ถนนสีลม\nกรุงเทพฯ', shippingName: 'สมชาย ใจดี', shippingPhone: PLAIN, slip });

  it('lists products, loads one and places an upgrade order', async () => {
    const products = await DealerProductService.getProducts();
    // Compares the order of the products too, not just their presence.
    expect(products.results.map((p) => p.id)).toEqual(['upg-starter', 'upg-pro', 'upg-premium']);
    expect((await DealerProductService.getProductById('upg-pro'))?.price).toBe(4990);
    // Ten digits follow the prefix: six for year, month and day, four for the day's running
    // number, as in UP2701160001.
    expect((await DealerProductService.buyProductUpgrade(payload(PNG_BASE64))).orderNo).toMatch(/^UP\d{10}$/);
  });

  // The product lookup passes on the whole error body, the purchase only the message.
  it.each([
    ['an unknown product', () => DealerProductService.getProductById('upg-none'), body('ไม่พบสินค้าที่เลือก', 404)],
    ['an order without slip', () => DealerProductService.buyProductUpgrade(payload()), message('กรุณาแนบสลิปการโอนเงิน')],
  ])('fails for %s', async (_label, work, expected) => {
    expect(await failure(work())).toEqual(expected);
  });
});
