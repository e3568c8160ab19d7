// Every backend operation of the services, as one table: the call, the request it must
// send, a typical reply and what it reads to, and how it answers a null reply, a
// wrong-typed reply and an error body. Shared by the request suite and the property test.
import { expect } from 'vitest';
import { ErrorBodyFailure, MessageFailure, NumberFormatFailure, TypeMismatchFailure, type ApiFailure } from '../model/api_failure';
import type { JsonValue } from '../model/json_types';
import { RequestBankAccountModel } from '../model/bank_account_model';
import { PayloadDealerOrderUpgradeModel } from '../model/dealer_order_upgrade_model';
import { Period } from '../model/period_model';
import { UserModel } from '../model/user_model';
import { WithdrawalRequest } from '../model/withdrawal_request_model';
import { AffiliateService } from '../services/affiliate_service';
import { AnnouncementService } from '../services/announcement_service';
import { AuthService } from '../services/auth_service';
import { BanksService } from '../services/banks_service';
import { BannersService } from '../services/banners_service';
import { DealerProductService } from '../services/dealer_product_service';
import { LotteryService } from '../services/lottery_service';
import { NotificationService } from '../services/notification_service';
import { OrderService } from '../services/order_service';
import { PeriodLotteryService } from '../services/period_lottery_service';
import { UserService } from '../services/user_service';
import { WalletsService } from '../services/wallets_service';
import * as s from './sample_replies';

/**
 * Holds a failure class itself, not an instance. The `never[]` parameters let a constructor with
 * whatever arguments fit, and `abstract` admits classes that can't be instantiated directly.
 */
export type FailureClass = abstract new (...args: never[]) => ApiFailure;
/**
 * The two shapes differ by key, so tell them apart with `'fails' in outcome` and not by testing
 * `value`: `{ value: undefined }` is a legitimate success. `text` is left out where only the class
 * of the failure matters.
 */
export type Outcome = { value: unknown } | { fails: FailureClass; text?: string };

/** The error body every operation is tried with, and its text form. */
export const ERROR_BODY = { message: 'ไม่สามารถทำรายการได้', statusCode: 400 };
/**
 * Written by hand to match `ERROR_BODY`, without the quotes JSON would put around keys and
 * strings. Changing one of the two means changing the other, since the expected log lines below
 * are built from this text.
 */
export const ERROR_TEXT = '{message: ไม่สามารถทำรายการได้, statusCode: 400}';
/**
 * The operation replaces the raw failure with one that carries just the body's `message`, so the
 * status code is gone from the text.
 */
const MAPPED: Outcome = { fails: MessageFailure, text: ERROR_BODY.message };
/**
 * The raw failure reaches the caller, its text still showing the whole body, status code included.
 */
const SAME: Outcome = { fails: ErrorBodyFailure, text: ERROR_TEXT };
/**
 * No text is given, so a row using this fixes the class of the failure and leaves its wording
 * open.
 */
const MISMATCH: Outcome = { fails: TypeMismatchFailure };

/**
 * One row of the table. The outcome fields describe what the promise from `call` settles to, while
 * `errorLogs` describes what was printed along the way; an operation may log and still resolve.
 */
export interface ServiceOperation {
  name: string;
  /**
   * A function and not a promise, so building the table sends nothing and the reply can be put in
   * place before the request starts.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The raw request target: path and query as they arrive. */
  target: string;
  /**
   * False in the rows for the active draw, the draws of a year, both OTP steps and the bank list;
   * the other rows set it.
   */
  token: boolean;
  /**
   * Independent of `body`: `resultsLottery` sets it on a GET that has none, and `lotteryCheck`
   * clears it although it sends JSON text. Don't derive one from the other.
   */
  json: boolean;
  /**
   * Kept as serialized text and not as an object, so it also records key order and explicit nulls.
   * Rows without it expect no particular body.
   */
  body?: string;
  typical: JsonValue;
  /** What the typical reply reads to. */
  check: (result: unknown) => void;
  /**
   * Varies even between operations that read the same model: some resolve to undefined, an empty
   * list or 0, others fail. Callers depend on the difference.
   */
  nullReply: Outcome;
  /**
   * Optional, because several operations ignore their reply or hand it back unread and so have no
   * type to get wrong.
   */
  wrongTyped?: { reply: JsonValue; fails: FailureClass };
  /**
   * Not necessarily a failure: `authFcmToken`, `getAllNotificationBadge` and `getBanksAccount`
   * swallow the error and resolve to a fallback value.
   */
  onError: Outcome;
  /** Every console line of the error case, in order. */
  errorLogs: string[];
}

/** Compares what a result writes back with the reply it was read from. */
function writes(expected: JsonValue) {
  // Handles a single model and a list alike, calling `toJson()` on each item of a list. A result
  // of undefined, or a plain object without `toJson`, throws here and so fails the check too.
  return (result: unknown) => {
    const json = Array.isArray(result)
      ? result.map((r: { toJson(): JsonValue }) => r.toJson())
      : (result as { toJson(): JsonValue }).toJson();
    // `toEqual` treats a key holding undefined as absent, but null and absent still differ. A
    // model that writes null for a field the reply lacked is therefore caught.
    expect(json).toEqual(expected);
  };
}
/**
 * For results that are plain values and have no `toJson`. With `is(undefined)` it proves that a
 * reply such as `{ ok: true }` is dropped and not passed on.
 */
const is = (expected: unknown) => (result: unknown) => expect(result).toEqual(expected);

/**
 * Spread into a row to fill `onError` and `errorLogs` together. `log` is a complete prefix
 * including its trailing space, because the error text is appended directly.
 */
const rethrow = (log: string) => ({ onError: SAME, errorLogs: [`${log}${ERROR_TEXT}`] });
/**
 * Like `rethrow`, but the failure is mapped and the log line names the class between prefix and
 * text. `before` lists lines printed earlier, so `ordersBooking` ends up with two entries, its own
 * line first.
 */
const map = (log: string, before: string[] = []) => ({
  onError: MAPPED,
  errorLogs: [...before, `${log}ErrorBodyFailure >> ${ERROR_TEXT}`],
});
/**
 * The error passes through untouched and nothing is printed. Every row that spreads this shares
 * the same `errorLogs` array, so it must not be modified in place.
 */
const noHandler = { onError: SAME, errorLogs: [] };

/**
 * Arguments run day, month, year, as the query `day=16&month=1&year=2024` in the `resultsLottery`
 * row shows.
 */
export const DRAW = new Period(16, 1, 2024);
/** An id that needs encoding to stay one path segment. */
export const ODD_ID = 'a/b c?';
/**
 * `ODD_ID` after percent-encoding: `/` becomes `%2F`, the space `%20` and `?` `%3F`. Left raw, the
 * slash would add a path segment and the question mark would start the query.
 */
const ODD = 'a%2Fb%20c%3F';

/**
 * In rows that use `writes`, `typical` and `check` normally repeat the same sample with the same
 * overrides, because the comparison is a round trip. Change both together; `getUserHierarchy`
 * differs on purpose.
 */
export const operations: ServiceOperation[] = [
  // Draws and results
  {
    name: 'PeriodLotteryService.getPeriodLotteryActive',
    // A null reply is a normal answer here and reads to undefined. The string `'1'` for `status`
    // is refused, not converted to a number.
    call: () => PeriodLotteryService.getPeriodLotteryActive(),
    method: 'GET', target: '/v1/period-lottery/active', token: false, json: false,
    typical: s.samplePeriodLottery(), check: writes(s.samplePeriodLottery()),
    nullReply: { value: undefined },
    wrongTyped: { reply: s.samplePeriodLottery({ status: '1' }), fails: TypeMismatchFailure },
    ...rethrow('PeriodLotteryService getPeriodLotteryActive() ==> catch (err): '),
  },
  {
    name: 'PeriodLotteryService.getPeriodLotteryById',
    // Reads the same model as the active draw, yet null is a failure with its own message and not
    // undefined. The null `period` shows that a required nested object is checked as well.
    call: () => PeriodLotteryService.getPeriodLotteryById(ODD_ID),
    method: 'GET', target: `/v1/period-lottery/${ODD}`, token: true, json: false,
    typical: s.samplePeriodLottery(), check: writes(s.samplePeriodLottery()),
    nullReply: { fails: MessageFailure, text: 'response == null' },
    wrongTyped: { reply: s.samplePeriodLottery({ period: null }), fails: TypeMismatchFailure },
    ...rethrow('PeriodLotteryService getPeriodLotteryById() ==> catch (err): '),
  },
  {
    name: 'PeriodLotteryService.getPeriodLotteryByYear',
    // Null reads to an empty list, but a lone object in place of the list is a mismatch; it isn't
    // wrapped. The second draw has an empty `first`, which must survive the round trip as an empty
    // list.
    call: () => PeriodLotteryService.getPeriodLotteryByYear(2024),
    method: 'GET', target: '/v1/period-lottery/period-year?year=2024', token: false, json: false,
    typical: [s.samplePeriodLottery(), s.samplePeriodLottery({ id: 'p-2', first: [] })],
    check: writes([s.samplePeriodLottery(), s.samplePeriodLottery({ id: 'p-2', first: [] })]),
    nullReply: { value: [] },
    wrongTyped: { reply: s.samplePeriodLottery(), fails: TypeMismatchFailure },
    ...rethrow('PeriodLotteryService getPeriodLotteryByYear() ==> catch (err): '),
  },
  {
    name: 'LotteryService.resultsLottery',
    // The draw is flattened into three query parameters, while `lotteryCheck` sends the same value
    // as a nested object.
    call: () => LotteryService.resultsLottery(DRAW),
    method: 'GET', target: '/v1/lottery-result/period?day=16&month=1&year=2024', token: true, json: true,
    typical: s.sampleResults(), check: writes(s.sampleResults()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleResults({ near1: null }), fails: TypeMismatchFailure },
    ...rethrow('LotteryService resultsLottery() ==> catch (err): '),
  },
  {
    name: 'LotteryService.lotteryCheck',
    // The single number is wrapped in a one-element list. `totalReward` fails with
    // `NumberFormatFailure` and not a mismatch: text is accepted as a type there, and it is the
    // parsing that goes wrong. The error is mapped without a log line, so `map` doesn't fit.
    call: () => LotteryService.lotteryCheck('123456', DRAW),
    method: 'POST', target: '/v1/lottery-result/check', token: true, json: false,
    body: '{"lotteryNumbers":["123456"],"period":{"day":16,"month":1,"year":2024}}',
    typical: s.sampleCheck(), check: writes(s.sampleCheck()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleCheck({ totalReward: 'หกล้าน' }), fails: NumberFormatFailure },
    onError: MAPPED, errorLogs: [],
  },
  // Ticket sets
  {
    name: 'LotteryService.getAllSetOfLottery',
    // The bad value sits one level down, `set: '2'` inside the list, and still fails the whole
    // summary.
    call: () => LotteryService.getAllSetOfLottery(ODD_ID),
    method: 'GET', target: `/v1/lottery-set/summary/${ODD}`, token: true, json: true,
    typical: s.sampleSummary(), check: writes(s.sampleSummary()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleSummary({ sets: [{ set: '2', total: 1 }] }), fails: TypeMismatchFailure },
    ...rethrow('LotteryService getAllSetOfLottery() ==> catch (err): '),
  },
  {
    name: 'LotteryService.filterLottery',
    // The arguments are number, page, draw id and set size, but the query orders them differently:
    // `number=12x4xx` comes after `page=2`. `limit=10` and `status=1` aren't passed in; the
    // service adds them.
    call: () => LotteryService.filterLottery('12x4xx', 2, 'p-2024-01-16', 3),
    method: 'GET', token: true, json: true,
    target: '/v1/lottery-set/filter?periodId=p-2024-01-16&page=2&limit=10&status=1&number=12x4xx&totalInSet=3',
    typical: s.sampleFilterPage(), check: writes(s.sampleFilterPage()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleFilterPage({ meta: null }), fails: TypeMismatchFailure },
    ...rethrow('LotteryService filterLottery() ==> catch (err): '),
  },
  // Orders and rewards
  {
    name: 'OrderService.ordersBooking',
    // The slash in the id stays raw because it travels in the JSON body, not the path. The reply
    // is dropped, yet a null reply still fails, so some reply is required. The first log line
    // prints the id without quotes.
    call: () => OrderService.ordersBooking('set/1'),
    method: 'POST', target: '/v1/orders/booking', token: true, json: true, body: '{"lotterySetId":"set/1"}',
    typical: { ok: true }, check: is(undefined),
    nullReply: MISMATCH,
    ...map('OrderService ordersBooking >> catch (err): ', ['OrderService ordersBooking >> {"lotterySetId": set/1}']),
  },
  {
    name: 'OrderService.ordersRemoveLottery',
    // Unlike `ordersBooking`, the reply is handed back to the caller as received.
    call: () => OrderService.ordersRemoveLottery('set-1'),
    method: 'POST', target: '/v1/orders/return', token: true, json: true, body: '{"lotterySetId":"set-1"}',
    typical: { ok: true }, check: is({ ok: true }),
    nullReply: MISMATCH,
    ...map('OrderService ordersRemoveLottery >> catch (err): '),
  },
  {
    name: 'OrderService.ordersConfirm',
    // Sends no body although `json` is set, and takes no order id, so the request itself doesn't
    // say which order is meant.
    call: () => OrderService.ordersConfirm(),
    method: 'POST', target: '/v1/orders/confirm', token: true, json: true,
    typical: s.sampleOrder({ status: 3 }), check: writes(s.sampleOrder({ status: 3 })),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleOrder({ slip: null }), fails: TypeMismatchFailure },
    ...map('OrderService ordersConfirm >> catch (err): '),
  },
  {
    name: 'OrderService.ordersCancel',
    call: () => OrderService.ordersCancel(),
    method: 'POST', target: '/v1/orders/cancel', token: true, json: true,
    typical: { ok: true }, check: is({ ok: true }),
    nullReply: MISMATCH,
    ...map('OrderService ordersCancel >> catch (err): '),
  },
  {
    name: 'OrderService.ordersSubmit',
    // The second argument lands in `slip` unchanged, including the trailing `=`.
    call: () => OrderService.ordersSubmit('o-1', 'iVBORw0KGgo='),
    method: 'POST', target: '/v1/orders/submit', token: true, json: true, body: '{"id":"o-1","slip":"iVBORw0KGgo="}',
    typical: { ok: true }, check: is({ ok: true }),
    nullReply: MISMATCH,
    ...map('OrderService ordersSubmit >> catch (err): '),
  },
  {
    name: 'OrderService.getOrderCurrent',
    // Having no current order is a valid state, so null reads to undefined. The text `'false'` is
    // refused for `hasWinner`; as a truthy string it would otherwise count as true.
    call: () => OrderService.getOrderCurrent(),
    method: 'GET', target: '/v1/orders/current', token: true, json: false,
    typical: s.sampleOrder(), check: writes(s.sampleOrder()),
    nullReply: { value: undefined },
    wrongTyped: { reply: s.sampleOrder({ hasWinner: 'false' }), fails: TypeMismatchFailure },
    ...map('OrderService getOrderCurrent >> catch (err): '),
  },
  {
    name: 'OrderService.getOrderById',
    // Asking for one particular order makes null a mismatch, unlike `getOrderCurrent`. One item
    // with its price as text, `'80'`, is enough to fail the order.
    call: () => OrderService.getOrderById(ODD_ID),
    method: 'GET', target: `/v1/orders/${ODD}`, token: true, json: false,
    typical: s.sampleOrder({ status: 5 }), check: writes(s.sampleOrder({ status: 5 })),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleOrder({ orderItems: [{ lotterySetId: 'x', price: '80', serviceCharge: 0 }] }), fails: TypeMismatchFailure },
    ...map('OrderService getOrderById >> catch (err): '),
  },
  {
    name: 'OrderService.getPeriodOrderHistory',
    // Returns draws, not orders. The first entry of the wrong-typed list is valid, which shows
    // that a bad later entry fails the whole call instead of giving a shortened list.
    call: () => OrderService.getPeriodOrderHistory(),
    method: 'GET', target: '/v1/orders/history', token: true, json: false,
    typical: [s.samplePeriodLottery()], check: writes([s.samplePeriodLottery()]),
    nullReply: { value: [] },
    wrongTyped: { reply: [s.samplePeriodLottery(), 'p-2'], fails: TypeMismatchFailure },
    ...map('OrderService getPeriodOrderHistory >> catch (err): '),
  },
  {
    name: 'OrderService.getOrderHistory',
    // The reply is a bare list. An object with a `results` key, the shape the paged operations
    // use, is a mismatch.
    call: () => OrderService.getOrderHistory(ODD_ID),
    method: 'GET', target: `/v1/orders/history/${ODD}`, token: true, json: false,
    typical: [s.sampleOrder({ status: 1 }), s.sampleOrder({ id: 'o-2', status: 0 })],
    check: writes([s.sampleOrder({ status: 1 }), s.sampleOrder({ id: 'o-2', status: 0 })]),
    nullReply: { value: [] },
    wrongTyped: { reply: { results: [] }, fails: TypeMismatchFailure },
    ...map('OrderService getOrderHistory >> catch (err): '),
  },
  {
    name: 'OrderService.getOrderHistoryRewards',
    // The id sits in the middle of the path, so an unencoded `?` would cut off `/rewards`. A
    // fractional `totalReward` of 4000.5 is a mismatch: it is neither rounded nor truncated.
    call: () => OrderService.getOrderHistoryRewards(ODD_ID),
    method: 'GET', target: `/v1/orders/history/${ODD}/rewards`, token: true, json: false,
    typical: [s.sampleReward()], check: writes([s.sampleReward()]),
    nullReply: { value: [] },
    wrongTyped: { reply: [s.sampleReward({ totalReward: 4000.5 })], fails: TypeMismatchFailure },
    ...map('OrderService getOrderHistoryRewards >> catch (err): '),
  },
  // Members and sign-in
  {
    name: 'UserService.getMe',
    // A fractional `credit` of 12.5 gives `NumberFormatFailure`, whereas the fractional
    // `totalReward` above gives a mismatch. The two fields are read in different ways, so the
    // classes aren't interchangeable.
    call: () => UserService.getMe(),
    method: 'GET', target: '/v1/users/profile', token: true, json: false,
    typical: s.sampleUser(), check: writes(s.sampleUser()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleUser({ credit: 12.5 }), fails: NumberFormatFailure },
    ...noHandler,
  },
  {
    name: 'UserService.update',
    // Four fields are set, but the body lists the whole model: unset ones go out as null and the
    // two flags as false. Nothing is left out, and `IsNewMember` keeps its capital letter.
    call: () =>
      UserService.update(
        new UserModel({ firstName: 'สมชาย', phoneNumber: '0811111111', picture: 'avatars/u-1.jpg', referralBy: 'VLT0002' }),
      ),
    method: 'PUT', target: '/v1/users/profile', token: true, json: true,
    body:
      '{"birthDate":null,"credit":null,"email":null,"firstName":"สมชาย","id":null,"lastName":null,' +
      '"phoneNumber":"0811111111","picture":"avatars/u-1.jpg","role":null,"userNo":null,"facebook":null,"line":null,' +
      '"idCardNo":null,"referralCode":null,"referralBy":"VLT0002","IsNewMember":false,"isDealer":false}',
    typical: s.sampleUser(), check: writes(s.sampleUser()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleUser({ isDealer: 'true' }), fails: TypeMismatchFailure },
    ...noHandler,
  },
  {
    name: 'UserService.deleteAccount',
    // The reply is never read, so null is as good as `{ ok: true }`.
    call: () => UserService.deleteAccount(),
    method: 'DELETE', target: '/v1/users', token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    ...noHandler,
  },
  {
    name: 'UserService.logout',
    // Resolves to undefined but still insists on a reply, since null is a mismatch. The log line
    // names the class as the `map` rows do, yet the failure itself comes through unmapped.
    call: () => UserService.logout(),
    method: 'POST', target: '/v1/auth/logout', token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: MISMATCH,
    onError: SAME, errorLogs: [`UserService logout catch (err): ErrorBodyFailure >> ${ERROR_TEXT}`],
  },
  {
    name: 'UserService.getUserHierarchy',
    // The second member arrives with `userNo` as the text `'10027'` and is written back as the
    // number 10027, so `check` differs from `typical`. Text that doesn't parse, such as `'ten'`,
    // fails with `NumberFormatFailure`.
    call: () => UserService.getUserHierarchy(ODD_ID),
    method: 'GET', target: `/v1/users/hierarchy/${ODD}`, token: true, json: false,
    typical: [s.sampleHierarchyMember(), s.sampleHierarchyMember({ id: 'u-3', userNo: '10027' })],
    check: writes([s.sampleHierarchyMember(), s.sampleHierarchyMember({ id: 'u-3', userNo: 10027 })]),
    nullReply: { value: [] },
    wrongTyped: { reply: [s.sampleHierarchyMember({ userNo: 'ten' })], fails: NumberFormatFailure },
    ...noHandler,
  },
  {
    name: 'UserService.checkRefCode',
    // The code is encoded in the request, `VLT%200%2F1`, but logged raw. The first line is printed
    // before the error arrives, and the second gives the error text without a class name.
    call: () => UserService.checkRefCode('VLT 0/1'),
    method: 'GET', target: '/v1/users/ref-code/VLT%200%2F1', token: true, json: false,
    typical: { id: 'u-1' }, check: is({ id: 'u-1' }),
    nullReply: { value: undefined },
    onError: MAPPED,
    errorLogs: ['UserService checkRefCode() ==> data: ref-code/VLT 0/1', `UserService checkRefCode() ==> err: ${ERROR_TEXT}`],
  },
  {
    name: 'AuthService.requestOtp',
    // The phone number is sent in full but must not show up in the log, which gives just its
    // length: `+66811111111` has 12 characters with the plus sign.
    call: () => AuthService.requestOtp('+66811111111'),
    method: 'POST', target: '/v1/auth/login/otp', token: false, json: true, body: '{"destination":"+66811111111"}',
    typical: s.sampleOtp(), check: writes(s.sampleOtp()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleOtp({ expirationTimestamp: 'soon' }), fails: NumberFormatFailure },
    onError: MAPPED, errorLogs: [`AuthService ==> _onSendRequestOtp([hidden, 12 characters]) catch (err): ${ERROR_TEXT}`],
  },
  {
    name: 'AuthService.verifyOtp',
    // Repeats the destination next to the code and its reference. A failure is mapped with nothing
    // logged, so neither the number nor the code reaches the console.
    call: () => AuthService.verifyOtp('+66811111111', '123456', 'ABCD'),
    method: 'POST', target: '/v1/auth/verify/otp', token: false, json: true,
    body: '{"destination":"+66811111111","otp":"123456","refCode":"ABCD"}',
    typical: s.sampleTokens(), check: writes(s.sampleTokens()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleTokens({ isNewMember: 'yes' }), fails: TypeMismatchFailure },
    onError: MAPPED, errorLogs: [],
  },
  {
    name: 'AuthService.authFcmToken',
    // The token goes in the path, so `:` and `/` become `%3A` and `%2F`, and the log shows its
    // length alone, 14 characters. An error is logged and then swallowed: the caller sees
    // undefined either way and can't tell that registering failed.
    call: () => AuthService.authFcmToken('fcm:tok/en-123'),
    method: 'POST', target: '/v1/auth/fcm/fcm%3Atok%2Fen-123', token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    onError: { value: undefined },
    errorLogs: [
      'UserService authFcmToken ==> fcmToken: [hidden, 14 characters]',
      `UserService authFcmToken ==> catch(ErrorBodyFailure): ${ERROR_TEXT}`,
    ],
  },
  // Inbox
  {
    name: 'NotificationService.getNotifications',
    // The caller chooses the page, while `limit=10` is added by the service.
    call: () => NotificationService.getNotifications(3),
    method: 'GET', target: '/v1/notifications?page=3&limit=10', token: true, json: false,
    typical: { meta: s.sampleMeta({ page: 3 }), results: [s.sampleNotification()] },
    // Compares selected fields and not a full round trip, so other fields of a notification aren't
    // covered by this row.
    check: (r) => {
      // The cast is for the compiler alone and checks nothing at run time.
      const page = r as { meta?: { page?: number }; results: { id?: string; actionId?: string }[] };
      // With `?.`, a missing `meta` gives undefined and fails as an ordinary comparison instead of
      // throwing.
      expect(page.meta?.page).toBe(3);
      // Comparing the whole list of pairs also fixes how many notifications come back and in what
      // order.
      expect(page.results.map((n) => [n.id, n.actionId])).toEqual([['n-1', 'o-1']]);
    },
    nullReply: MISMATCH,
    wrongTyped: { reply: { results: [s.sampleNotification({ isRead: 1 })] }, fails: TypeMismatchFailure },
    ...noHandler,
  },
  {
    name: 'NotificationService.readNotification',
    // Marks through a GET, and the reply isn't used. The error is logged and then passed on
    // unchanged.
    call: () => NotificationService.readNotification(ODD_ID),
    method: 'GET', target: `/v1/notifications/read/${ODD}`, token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    onError: SAME, errorLogs: [`readNotification >> catch (ErrorBodyFailure): ${ERROR_TEXT}`],
  },
  {
    name: 'NotificationService.deleteNotification',
    // Prints nothing on an error, in contrast to `readNotification`.
    call: () => NotificationService.deleteNotification(ODD_ID),
    method: 'DELETE', target: `/v1/notifications/${ODD}`, token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    ...noHandler,
  },
  {
    name: 'NotificationService.deleteAllNotification',
    // The same path as deleting one notification, minus the id segment.
    call: () => NotificationService.deleteAllNotification(),
    method: 'DELETE', target: '/v1/notifications', token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    ...noHandler,
  },
  {
    name: 'NotificationService.getAllNotificationBadge',
    // The result is a sum: each of the two requests reads 2, so 2 + 2 = 4. A null reply or an
    // error gives 0 with no log line, so a badge of 0 may also mean that the count couldn't be
    // fetched.
    call: () => NotificationService.getAllNotificationBadge(),
    method: 'GET', target: '/v1/notifications/badge', token: true, json: false,
    typical: { total: 2 }, check: is(4), // both badge requests get the same preset reply
    nullReply: { value: 0 },
    onError: { value: 0 }, errorLogs: [],
  },
  {
    name: 'AnnouncementService.getAnnouncements',
    // The wrong-typed reply lacks `newsId` altogether, so a missing key is treated as a mismatch
    // just like a wrong type.
    call: () => AnnouncementService.getAnnouncements(3),
    method: 'GET', target: '/v1/announcement?page=3&limit=10', token: true, json: false,
    typical: { meta: s.sampleMeta(), results: [s.sampleAnnouncement()] },
    check: writes({ meta: s.sampleMeta(), results: [s.sampleAnnouncement()] }),
    nullReply: MISMATCH,
    wrongTyped: { reply: { results: [s.without(s.sampleAnnouncement(), 'newsId')] }, fails: TypeMismatchFailure },
    ...noHandler,
  },
  {
    name: 'AnnouncementService.getAnnouncementBadge',
    // Stricter than the notification badge: a null reply is a mismatch, an error reaches the
    // caller, and the text `'3'` isn't parsed.
    call: () => AnnouncementService.getAnnouncementBadge(),
    method: 'GET', target: '/v1/announcement/badge', token: true, json: false,
    typical: { total: 3 }, check: is(3),
    nullReply: MISMATCH,
    wrongTyped: { reply: { total: '3' }, fails: TypeMismatchFailure },
    ...noHandler,
  },
  {
    name: 'AnnouncementService.readAnnouncement',
    // Unlike `readNotification`, an error here leaves no log line.
    call: () => AnnouncementService.readAnnouncement(ODD_ID),
    method: 'GET', target: `/v1/announcement/read/${ODD}`, token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    ...noHandler,
  },
  {
    name: 'AnnouncementService.deleteAnnouncement',
    call: () => AnnouncementService.deleteAnnouncement(ODD_ID),
    method: 'DELETE', target: `/v1/announcement/${ODD}`, token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    ...noHandler,
  },
  {
    name: 'AnnouncementService.deleteAllAnnouncement',
    call: () => AnnouncementService.deleteAllAnnouncement(),
    method: 'DELETE', target: '/v1/announcement', token: true, json: false,
    typical: { ok: true }, check: is(undefined),
    nullReply: { value: undefined },
    ...noHandler,
  },
  // Banners and invitation content
  {
    name: 'BannersService.getBanners',
    // The reply is a single object, whereas the footer banners come as a list; that is why null is
    // a mismatch here and an empty list there.
    call: () => BannersService.getBanners(),
    method: 'GET', target: '/v1/banners', token: true, json: false,
    typical: s.sampleBanner(), check: writes(s.sampleBanner()),
    nullReply: MISMATCH,
    wrongTyped: { reply: { picture: 'p.jpg', updatedAt: 'x' }, fails: TypeMismatchFailure },
    ...rethrow('BannersService getBanners() ==> catch (err): '),
  },
  {
    name: 'BannersService.getFooterBanners',
    // Both banners must come back, including the one with `status: 0`, so the service doesn't
    // filter by status.
    call: () => BannersService.getFooterBanners(),
    method: 'GET', target: '/v1/footer', token: true, json: false,
    typical: [s.sampleFooterBanner(), s.sampleFooterBanner({ id: 'f-2', goto: 'url', status: 0 })],
    check: writes([s.sampleFooterBanner(), s.sampleFooterBanner({ id: 'f-2', goto: 'url', status: 0 })]),
    nullReply: { value: [] },
    wrongTyped: { reply: [s.sampleFooterBanner(), s.sampleFooterBanner({ status: '1' })], fails: TypeMismatchFailure },
    ...rethrow('BannersService getFooterBanners() ==> catch (err): '),
  },
  {
    name: 'AffiliateService.getAffiliate',
    // A number is not turned into text: `title: 42` fails.
    call: () => AffiliateService.getAffiliate(),
    method: 'GET', target: '/v1/affiliate', token: true, json: false,
    typical: s.sampleAffiliate(), check: writes(s.sampleAffiliate()),
    nullReply: MISMATCH,
    wrongTyped: { reply: { title: 42 }, fails: TypeMismatchFailure },
    ...rethrow('AffiliateService getAffiliate() ==> catch (err): '),
  },
  // Wallets, banks and accounts
  {
    name: 'WalletsService.getWalletsHistory',
    // The negative status goes into the query as it is. The parameters are logged before the
    // request, so that line precedes the error. The second wallet shows that fractional amounts
    // and a null `bank` and `bankAccount` are valid, while an amount sent as text is not.
    call: () => WalletsService.getWalletsHistory(-1, 1),
    method: 'GET', target: '/v1/wallets/history?status=-1&type=1', token: true, json: false,
    typical: [s.sampleWallet(), s.sampleWallet({ id: 'w-2', amount: 120.75, bank: null, bankAccount: null })],
    check: writes([s.sampleWallet(), s.sampleWallet({ id: 'w-2', amount: 120.75, bank: null, bankAccount: null })]),
    nullReply: { value: [] },
    wrongTyped: { reply: [s.sampleWallet({ amount: '500' })], fails: TypeMismatchFailure },
    onError: SAME,
    errorLogs: [
      'WalletsService getWalletsHistory() ==> start --> param: {status: -1, type: 1}',
      `WalletsService getWalletsHistory() ==>  catch (err): ${ERROR_TEXT}`,
    ],
  },
  {
    name: 'WalletsService.withdraw',
    // The empty remark is sent as `""` and not dropped. The reply is returned unread, so there is
    // no wrong-typed case, and a mapped failure leaves no log line.
    call: () => WalletsService.withdraw(new WithdrawalRequest({ amount: 500, bankAccountId: 'acc-1', remark: '' })),
    method: 'POST', target: '/v1/wallets/withdraw', token: true, json: true,
    body: '{"amount":500,"bankAccountId":"acc-1","remark":""}',
    typical: { id: 'w-9', status: 2 }, check: is({ id: 'w-9', status: 2 }),
    nullReply: MISMATCH,
    onError: MAPPED, errorLogs: [],
  },
  {
    name: 'BanksService.getBanks',
    // Inactive banks are returned too, so a caller that wants just the active ones has to filter
    // by `isActive`.
    call: () => BanksService.getBanks(),
    method: 'GET', target: '/v1/banks', token: false, json: false,
    typical: [
      { id: 'kbank', name: 'กสิกรไทย', isActive: true },
      { id: 'scb', name: 'ไทยพาณิชย์', isActive: false },
    ],
    check: writes([
      { id: 'kbank', name: 'กสิกรไทย', isActive: true },
      { id: 'scb', name: 'ไทยพาณิชย์', isActive: false },
    ]),
    nullReply: MISMATCH,
    wrongTyped: { reply: [{ id: 'kbank', name: 'กสิกรไทย', isActive: 'yes' }], fails: TypeMismatchFailure },
    ...noHandler,
  },
  {
    name: 'BanksService.getBanksAccount',
    // An error is logged and turned into an empty list, the same result as a null reply. Callers
    // can't tell a failed request from a member without accounts.
    call: () => BanksService.getBanksAccount(),
    method: 'GET', target: '/v1/accounts', token: true, json: false,
    typical: [s.sampleBankAccount()], check: writes([s.sampleBankAccount()]),
    nullReply: { value: [] },
    onError: { value: [] }, errorLogs: [`BanksService getBanksAccount() ==> catch (err): ${ERROR_TEXT}`],
  },
  {
    name: 'BanksService.updateBankAccount',
    // Posts to the path that `getBanksAccount` reads, and returns the saved account. In the reply
    // `bank` must be an object: the bare id `'kbank'`, as sent in `bankId`, is a mismatch.
    call: () =>
      BanksService.updateBankAccount(
        new RequestBankAccountModel({
          accountName: 'สมชาย ใจดี',
          accountNumber: '1234567890',
          bankId: 'kbank',
          branchName: 'สีลม',
          isRewardAccount: true,
        }),
      ),
    method: 'POST', target: '/v1/accounts', token: true, json: true,
    body: '{"accountName":"สมชาย ใจดี","accountNumber":"1234567890","bankId":"kbank","branchName":"สีลม","isRewardAccount":true}',
    typical: s.sampleBankAccount(), check: writes(s.sampleBankAccount()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleBankAccount({ bank: 'kbank' }), fails: TypeMismatchFailure },
    ...noHandler,
  },
  {
    name: 'BanksService.getCompanyBanks',
    // Account numbers are text, so the same digits sent as a JSON number are refused. The double
    // space in the log prefix is part of the expected line.
    call: () => BanksService.getCompanyBanks(),
    method: 'GET', target: '/v1/information', token: true, json: false,
    typical: s.sampleCompany(), check: writes(s.sampleCompany()),
    nullReply: MISMATCH,
    wrongTyped: { reply: s.sampleCompany({ accountNumber: 987654321 }), fails: TypeMismatchFailure },
    ...rethrow('BanksService getCompanyBanks() ==>  catch (err): '),
  },
  // Dealer products and upgrade orders
  {
    name: 'DealerProductService.getProducts',
    // The call takes no arguments, so the limit, page and status in the query are fixed by the
    // service and further pages can't be requested. A fractional price, 1990.5, fails the whole
    // page.
    call: () => DealerProductService.getProducts(),
    method: 'GET', target: '/v1/products/filter?limit=10&page=1&status=1', token: true, json: false,
    typical: s.sampleProductsPage(), check: writes(s.sampleProductsPage()),
    nullReply: { fails: MessageFailure, text: 'response == null' },
    wrongTyped: { reply: s.sampleProductsPage({ results: [s.sampleProduct({ price: 1990.5 })] }), fails: TypeMismatchFailure },
    ...rethrow('DealerProductService getProducts() ==> catch (err): '),
  },
  {
    name: 'DealerProductService.getProductById',
    // Null reads to undefined, meaning no such product, whereas the product page treats null as a
    // failure.
    call: () => DealerProductService.getProductById(ODD_ID),
    method: 'GET', target: `/v1/products/${ODD}`, token: true, json: false,
    typical: s.sampleProduct(), check: writes(s.sampleProduct()),
    nullReply: { value: undefined },
    wrongTyped: { reply: s.sampleProduct({ id: null }), fails: TypeMismatchFailure },
    ...rethrow('DealerProductService getProductById() ==> catch (err): '),
  },
  {
    name: 'DealerProductService.buyProductUpgrade',
    // No slip is given, yet the body carries `"slip":null` explicitly. A reply holding just an id
    // is a mismatch, so the rest of the order is needed as well.
    call: () =>
      DealerProductService.buyProductUpgrade(
        new PayloadDealerOrderUpgradeModel({
          productId: 'prod-1',
          shippingAddress: '99 ถนนสีลม กรุงเทพฯ 10500',
          shippingName: 'สมชาย ใจดี',
          shippingPhone: '0811111111',
        }),
      ),
    method: 'POST', target: '/v1/order-upgrade', token: true, json: true,
    body:
      '{"productId":"prod-1","shippingAddress":"99 ถนนสีลม กรุงเทพฯ 10500","shippingName":"สมชาย ใจดี",' +
      '"shippingPhone":"0811111111","slip":null}',
    typical: s.sampleUpgradeOrder(), check: writes(s.sampleUpgradeOrder()),
    nullReply: MISMATCH,
    wrongTyped: { reply: { id: 'up-1' }, fails: TypeMismatchFailure },
    ...map('DealerProductService buyProductUpgrade >> catch (err): '),
  },
];
