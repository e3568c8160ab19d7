// Typical backend replies, shaped as the backend sends them, for record and service tests.
import type { JsonObject } from '../model/json_types';

/**
 * A function and not a constant, so each caller gets its own object and may change it without
 * affecting other tests. Months count from 1: this is 16 January 2024, the date in the period id
 * used below.
 */
export const samplePeriod = (): JsonObject => ({ day: 16, month: 1, year: 2024 });

/**
 * The overrides are spread last, here and in the builders below, and replace whole top-level keys
 * without merging. Passing { period: { day: 1 } } therefore leaves a period with no month or year.
 */
export const samplePeriodLottery = (over: JsonObject = {}): JsonObject => ({
  id: 'p-2024-01-16',
  period: samplePeriod(),
  periodDate: '2024-01-16T00:00:00.000Z',
  openDatetime: '2024-01-02T09:00:00.000Z',
  closeDatetime: '2024-01-15T15:00:00.000Z',
  status: 1,
  winner: 3,
  totalLottery: 500,
  totalLotteryResult: 12,
  first: [{ round: 1, value: '123456' }],
  first3: [
    { round: 1, value: '123' },
    { round: 2, value: '456' },
  ],
  last3: [{ round: 1, value: '789' }],
  last2: [{ round: 1, value: '12' }],
  ...over,
});

/**
 * The near1 values are the first prize minus and plus one: 123456 gives 123455 and 123457. They
 * are written out, so overriding first does not move them.
 */
export const sampleResults = (over: JsonObject = {}): JsonObject => ({
  id: 'r-1',
  period: samplePeriod(),
  first: [{ round: 1, value: '123456' }],
  first3: [{ round: 1, value: '123' }],
  last3: [{ round: 1, value: '789' }],
  last2: [{ round: 1, value: '12' }],
  near1: [
    { round: 1, value: '123455' },
    { round: 2, value: '123457' },
  ],
  second: [{ round: 1, value: '222222' }],
  third: [{ round: 1, value: '333333' }],
  fourth: [{ round: 1, value: '444444' }],
  fifth: [{ round: 1, value: '555555' }],
  ...over,
});

/**
 * totalReward equals the single result's reward, 6000000. It is a fixed number, so a test that
 * overrides results has to pass a matching total.
 */
export const sampleCheck = (over: JsonObject = {}): JsonObject => ({
  period: samplePeriod(),
  results: [{ lotteryNumber: '123456', reward: 6000000, statusCode: 1, statusText: ['รางวัลที่ 1'] }],
  totalReward: 6000000,
  ...over,
});

/**
 * The set belongs to the period of samplePeriodLottery. Two ticket ids, two pictures and
 * totalInSet 2 agree with one another, so override them together.
 */
export const sampleLotterySet = (over: JsonObject = {}): JsonObject => ({
  id: 'set-1',
  periodId: 'p-2024-01-16',
  lotteryId: ['t-1', 't-2'],
  pictures: ['tickets/t-1.jpg', 'tickets/t-2.jpg'],
  number: '124456',
  totalInSet: 2,
  status: 1,
  ...over,
});

/**
 * With 23 records at 10 per page there are three pages, hence hasMore on page 1. Nothing is
 * computed: asking for page 3 also needs hasMore set to false.
 */
export const sampleMeta = (over: JsonObject = {}): JsonObject => ({
  hasMore: true,
  page: 1,
  perPage: 10,
  totalCount: 23,
  ...over,
});

/**
 * Carries a single set although its meta counts 23, so the length of results says nothing about
 * the total.
 */
export const sampleFilterPage = (over: JsonObject = {}): JsonObject => ({
  results: [sampleLotterySet()],
  meta: sampleMeta(),
  ...over,
});

export const sampleSummary = (over: JsonObject = {}): JsonObject => ({
  reserved: 4,
  sets: [
    { set: 1, total: 30 },
    { set: 2, total: 12 },
  ],
  sold: 9,
  ...over,
});

/**
 * The number 124412 ends in 12, the last2 value of samplePeriodLottery. The total is 2000 for each
 * of the 2 tickets in the set, 4000, and has to be overridden along with either factor.
 */
export const sampleReward = (over: JsonObject = {}): JsonObject => ({
  tier: 'last2',
  round: 1,
  lotteryNumber: '124412',
  reward: 2000,
  totalInSet: 2,
  totalReward: 4000,
  ...over,
});

/**
 * The amounts add up by hand: price 160 plus service charge 20 gives totalAmount 180, and
 * totalLottery 2 matches the nested set's totalInSet. Changing orderItems leaves both totals as
 * they are.
 */
export const sampleOrder = (over: JsonObject = {}): JsonObject => ({
  id: 'o-1',
  orderNo: 'ORD-0001',
  periodId: 'p-2024-01-16',
  orderItems: [{ lotterySetId: 'set-1', lotterySet: sampleLotterySet(), price: 160, serviceCharge: 20 }],
  userId: 'u-1',
  totalLottery: 2,
  totalAmount: 180,
  slip: '',
  paymentMethod: 'transfer',
  status: 2,
  hasWinner: false,
  rewards: [],
  createdAt: '2024-01-10T08:00:00.000Z',
  ...over,
});

export const sampleUser = (over: JsonObject = {}): JsonObject => ({
  birthDate: '1990-05-01',
  credit: 1250,
  email: 'somchai@example.com',
  firstName: 'สมชาย',
  id: 'u-1',
  lastName: 'ใจดี',
  phoneNumber: '0811111111',
  picture: 'avatars/u-1.jpg',
  role: 'user',
  userNo: 10025,
  line: 'somchai.line',
  facebook: 'somchai.fb',
  idCardNo: '1101700203451',
  isDealer: false,
  referralCode: 'VLT0001',
  referralBy: 'VLT0002',
  IsNewMember: false,
  ...over,
});

/**
 * Its referralBy is the referralCode of sampleUser, which places this member directly below that
 * one. Overriding either code alone breaks the link.
 */
export const sampleHierarchyMember = (over: JsonObject = {}): JsonObject => ({
  id: 'u-2',
  userNo: 10026,
  firstName: 'สมหญิง',
  lastName: 'ใจงาม',
  picture: 'avatars/u-2.jpg',
  referralCode: 'VLT0003',
  referralBy: 'VLT0001',
  ...over,
});

/**
 * expirationTimestamp is in seconds and names the same instant as expirationAt, 08:05 UTC, five
 * minutes after createdAt. A test that moves one has to move the other.
 */
export const sampleOtp = (over: JsonObject = {}): JsonObject => ({
  createdAt: '2024-01-10T08:00:00.000Z',
  destination: '+66811111111',
  expirationAt: '2024-01-10T08:05:00.000Z',
  expirationTimestamp: 1704873900,
  id: 'otp-1',
  referenceNo1: 'ABCD',
  ...over,
});

/**
 * expireAt is in seconds, 09:00 UTC on 10 January 2024. On the real clock that has passed, so a
 * test needing a token that is still valid must override it or set a fake clock.
 */
export const sampleTokens = (over: JsonObject = {}): JsonObject => ({
  accessToken: 'A-new-access',
  expireAt: 1704877200,
  isNewMember: false,
  refreshToken: 'R-new-refresh',
  tokenType: 'Bearer',
  ...over,
});

/**
 * The actionId is the id of sampleOrder, so a test can follow the notification to that order.
 */
export const sampleNotification = (over: JsonObject = {}): JsonObject => ({
  actionId: 'o-1',
  actionType: 'order',
  createdAt: '2024-01-10T08:00:00.000Z',
  id: 'n-1',
  isRead: false,
  message: 'ชำระเงินสำเร็จ',
  title: 'คำสั่งซื้อ',
  type: 'order',
  updatedAt: '2024-01-10T08:00:00.000Z',
  updatedBy: 'system',
  ...over,
});

/**
 * effectiveDate is in seconds and equals createdAt, 9 January 2024 at 08:00 UTC.
 */
export const sampleNews = (over: JsonObject = {}): JsonObject => ({
  cover: 'news/n-1.jpg',
  createdAt: '2024-01-09T08:00:00.000Z',
  description: 'รายละเอียดข่าว',
  effectiveDate: 1704787200,
  forRoles: ['user', 'dealer'],
  id: 'news-1',
  note: '',
  status: 1,
  title: 'ข่าวประจำงวด',
  ...over,
});

/**
 * newsId and title repeat the id and title of the nested news, so replacing news alone leaves the
 * two out of step.
 */
export const sampleAnnouncement = (over: JsonObject = {}): JsonObject => ({
  createdAt: '2024-01-09T08:00:00.000Z',
  id: 'a-1',
  isRead: true,
  news: sampleNews(),
  newsId: 'news-1',
  title: 'ข่าวประจำงวด',
  ...over,
});

export const sampleBanner = (over: JsonObject = {}): JsonObject => ({
  picture: 'banners/home.jpg',
  updatedBy: 'admin',
  updatedAt: '2024-01-01T00:00:00.000Z',
  ...over,
});

/**
 * begin and end are in seconds and span January 2024: from midnight UTC on the 1st to midnight on
 * 1 February, 31 days later. gotoRef is the id of sampleNews.
 */
export const sampleFooterBanner = (over: JsonObject = {}): JsonObject => ({
  begin: 1704067200,
  createdAt: '2024-01-01T00:00:00.000Z',
  end: 1706745600,
  goto: 'news',
  gotoRef: 'news-1',
  id: 'f-1',
  picture: 'banners/footer-1.jpg',
  status: 1,
  ...over,
});

export const sampleAffiliate = (over: JsonObject = {}): JsonObject => ({
  description: 'ชวนเพื่อนมาซื้อสลาก',
  logo: 'affiliate/logo.png',
  title: 'ชวนเพื่อน',
  updatedAt: '2024-01-01T00:00:00.000Z',
  updatedBy: 'admin',
  ...over,
});

export const sampleBank = (over: JsonObject = {}): JsonObject => ({ id: 'kbank', isActive: true, name: 'กสิกรไทย', ...over });

/**
 * bankId repeats the id inside the nested bank; override both when a test needs another bank.
 */
export const sampleBankAccount = (over: JsonObject = {}): JsonObject => ({
  accountName: 'สมชาย ใจดี',
  accountNumber: '1234567890',
  bank: sampleBank(),
  bankId: 'kbank',
  branchName: 'สีลม',
  id: 'acc-1',
  isRewardAccount: true,
  ...over,
});

/**
 * The bank appears twice, directly and inside bankAccount, as two separate objects, so overriding
 * bank does not change the account's. The userId is that of sampleHierarchyMember, not of
 * sampleUser.
 */
export const sampleWallet = (over: JsonObject = {}): JsonObject => ({
  amount: 500,
  bank: sampleBank(),
  bankAccount: sampleBankAccount(),
  code: 1001,
  createdAt: '2024-01-10T08:00:00.000Z',
  createdBy: 'system',
  id: 'w-1',
  picture: '',
  remark: '',
  status: 1,
  transactionDate: '2024-01-10T08:00:00.000Z',
  type: 1,
  updatedAt: '2024-01-10T08:00:00.000Z',
  updatedBy: 'system',
  userId: 'u-2',
  ...over,
});

export const sampleCompany = (over: JsonObject = {}): JsonObject => ({
  name: 'Velunto Co., Ltd.',
  logo: 'company/logo.png',
  address: 'กรุงเทพฯ',
  phoneNumber: '021234567',
  email: 'support@example.com',
  taxNumber: '0105560000000',
  bankName: 'กสิกรไทย',
  accountName: 'Velunto Co., Ltd.',
  accountNumber: '0987654321',
  ...over,
});

export const sampleProduct = (over: JsonObject = {}): JsonObject => ({
  id: 'prod-1',
  picture: 'products/starter.jpg',
  name: 'ชุดเปิดร้าน',
  price: 1990,
  detail: 'ป้ายร้านและชั้นวาง',
  status: 1,
  ...over,
});

/**
 * Overrides the meta to fit its one product: a total of 1 and nothing more to load. Page 1 and 10
 * per page still come from sampleMeta.
 */
export const sampleProductsPage = (over: JsonObject = {}): JsonObject => ({
  results: [sampleProduct()],
  meta: sampleMeta({ hasMore: false, totalCount: 1 }),
  ...over,
});

export const sampleUpgradeOrder = (over: JsonObject = {}): JsonObject => ({ id: 'up-1', orderNo: 'UPG-0001', ...over });

/** The object without one key, for replies that leave a member out. */
export function without(json: JsonObject, key: string): JsonObject {
  // Copies first, so the delete leaves the caller's object intact. The copy is shallow: nested
  // objects are still shared with the original.
  const copy = { ...json };
  // Removes the key altogether, which a reader can tell from a key set to null. A key that is not
  // there is ignored.
  delete copy[key];
  return copy;
}
