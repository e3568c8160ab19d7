/*
 * Builds the complete demo data set in memory from one instant and the settings, and returns it as
 * SeedData. createSeed works in dependency order: members, draws, the current offer, then orders
 * that hold sets, and after that the notifications, news, bank accounts and wallet that refer to
 * those by id. Small closures inside it push onto shared arrays and derive ids from the array
 * length or a running counter, so the order of their calls fixes the ids. The collected arrays
 * finally pass through seedOrders, whose result is what the caller gets.
 */
import type { AnnouncementEntry, BankAccount, Draw, LotterySet, Member, News, Notification, Order, SeedData, WalletEntry } from './state';
import type { Settings } from './settings';
import { bangkokDate, drawSlots, makeDraw, makeSet, offerSets, prng, digits, seriesOf } from './draw_calendar';
import { matchNumber } from './prizes';
import { seedOrders } from './seed_orders';

// The demo shop every reset returns to. Times are relative to the moment of the reset;
// draws follow the calendar (the 1st and 16th of each month) of this and the previous year.

/** Price of one ticket and the reseller's service charge per ticket, in baht. */
export const PRICE_PER_TICKET = 80;
/**
 * Both rates are multiplied by the tickets in a set: a set of two costs 160 plus 40 service
 * charge, 200 baht in total.
 */
export const SERVICE_CHARGE_PER_TICKET = 20;
/** Income a dealer earns for each ticket bought by a member they recruited. */
export const COMMISSION_PER_TICKET = 10;

export const DEMO = {
  plainPhone: '0811111111',
  dealerPhone: '0822222222',
  plainCode: 'VLT0001',
  dealerCode: 'VLT0002',
  testAccountId: 'mem-test',
  testAccountUserNo: 900001,
} as const;

const DAY = 24 * 3600_000;

/**
 * The ids are referenced by the seeded bank accounts, so renaming one here means changing bankId
 * there as well.
 */
const BANKS = [
  { id: 'bbl', name: 'ธนาคารกรุงเทพ', isActive: true },
  { id: 'kbank', name: 'ธนาคารกสิกรไทย', isActive: true },
  { id: 'ktb', name: 'ธนาคารกรุงไทย', isActive: true },
  { id: 'scb', name: 'ธนาคารไทยพาณิชย์', isActive: true },
  { id: 'bay', name: 'ธนาคารกรุงศรีอยุธยา', isActive: true },
  { id: 'ttb', name: 'ธนาคารทหารไทยธนชาต', isActive: true },
  { id: 'gsb', name: 'ธนาคารออมสิน', isActive: true },
  { id: 'baac', name: 'ธนาคารเพื่อการเกษตรและสหกรณ์การเกษตร', isActive: true },
];

const COMPANY = {
  name: 'บริษัท เวลันโต จำกัด',
  logo: '/company/logo.svg',
  address: '99/9 ถนนพระราม 9 แขวงห้วยขวาง เขตห้วยขวาง กรุงเทพมหานคร 10310',
  phoneNumber: '02-123-4567',
  email: 'support@velunto.example',
  taxNumber: '0105560000000',
  bankName: 'ธนาคารกสิกรไทย',
  accountName: 'บริษัท เวลันโต จำกัด',
  accountNumber: '123-4-56789-0',
};

/**
 * Product pictures are derived from the id when the seed is built, and the demo upgrade order
 * points at upg-pro. The entry with status 0 is the one whose text says its sale has ended.
 */
const PRODUCTS = [
  { id: 'upg-starter', name: 'แพ็กเกจตัวแทน Starter', price: 1990, status: 1, detail: 'ชุดเริ่มต้นสำหรับตัวแทนจำหน่าย\n- ป้ายหน้าร้าน 1 ชุด\n- สิทธิ์รับค่าแนะนำจากสมาชิกในสายงาน' },
  { id: 'upg-pro', name: 'แพ็กเกจตัวแทน Pro', price: 4990, status: 1, detail: 'สำหรับตัวแทนที่ต้องการขยายสายงาน\n- ป้ายหน้าร้านและสื่อประชาสัมพันธ์\n- ค่าแนะนำและโบนัสรายงวด' },
  { id: 'upg-premium', name: 'แพ็กเกจร้านค้า Premium', price: 9990, status: 1, detail: 'ร้านค้าตัวแทนเต็มรูปแบบ\n- ตู้โชว์ล็อตเตอรี่\n- อบรมการขายและดูแลลูกค้า' },
  { id: 'upg-legacy', name: 'แพ็กเกจตัวแทนรุ่นเดิม', price: 990, status: 0, detail: 'ปิดการขายแล้ว' },
];

/**
 * Position matters: the first title becomes the newest item, two days old, and each later one is
 * two days older, so the twelfth is 24 days old. The second title is also the target of a footer
 * banner.
 */
const NEWS_TITLES = [
  'ประกาศผลรางวัลงวดล่าสุด ตรวจได้ในแอป',
  'Velunto เปิดขายล็อตเตอรี่งวดใหม่แล้ว',
  'วิธีแนบสลิปการโอนเงินให้ถูกต้อง',
  'ช่องทางติดต่อฝ่ายบริการลูกค้า',
  'สมัครเป็นตัวแทนจำหน่าย รับค่าแนะนำทุกงวด',
  'ปิดปรับปรุงระบบชั่วคราว',
  'ขั้นตอนการขึ้นเงินรางวัล',
  'เตือนภัยมิจฉาชีพแอบอ้างชื่อบริษัท',
  'เพิ่มธนาคารสำหรับรับเงินรางวัล',
  'โปรโมชันชวนเพื่อนรับโบนัส',
  'อัปเดตแอปเวอร์ชันใหม่',
  'วันหยุดทำการประจำปี',
];

/**
 * The short form of a member; the member function fills in the rest.
 */
interface MemberSeed {
  id: string;
  /**
   * Also names the avatar file and forms part of the notification ids.
   */
  userNo: number;
  phone: string;
  firstName: string;
  lastName: string;
  code: string;
  /**
   * The recruiter's referral code, not their id; without it the member stands at the top of a
   * network.
   */
  by?: string;
  /**
   * Left out, it means an ordinary member.
   */
  role?: 'member' | 'dealer' | 'test';
}

// The dealer heads a network of three levels; the plain member is one of the dealer's recruits.
const MEMBERS: MemberSeed[] = [
  { id: 'mem-0001', userNo: 100001, phone: DEMO.plainPhone, firstName: 'สมชาย', lastName: 'ใจดี', code: DEMO.plainCode, by: DEMO.dealerCode },
  { id: 'mem-0002', userNo: 100002, phone: DEMO.dealerPhone, firstName: 'สมหญิง', lastName: 'รักดี', code: DEMO.dealerCode, role: 'dealer' },
  { id: 'mem-0101', userNo: 100101, phone: '0800000101', firstName: 'วิภา', lastName: 'ศรีสุข', code: 'VLT0101', by: DEMO.dealerCode },
  { id: 'mem-0102', userNo: 100102, phone: '0800000102', firstName: 'ประเสริฐ', lastName: 'มั่นคง', code: 'VLT0102', by: DEMO.dealerCode },
  { id: 'mem-0201', userNo: 100201, phone: '0800000201', firstName: 'กมล', lastName: 'แสงทอง', code: 'VLT0201', by: DEMO.plainCode },
  { id: 'mem-0202', userNo: 100202, phone: '0800000202', firstName: 'ธีรพงษ์', lastName: 'บุญมา', code: 'VLT0202', by: 'VLT0101' },
  { id: 'mem-0203', userNo: 100203, phone: '0800000203', firstName: 'นภา', lastName: 'ดวงดี', code: 'VLT0203', by: 'VLT0101' },
  { id: 'mem-0301', userNo: 100301, phone: '0800000301', firstName: 'อรุณ', lastName: 'ฟ้าใส', code: 'VLT0301', by: 'VLT0202' },
];

/**
 * Builds a fresh object, with its own fcmTokens array, on each call, so changes made to members
 * while the shop runs do not carry over into the next seed. The one phone number serves as both
 * login and contact number. Credit starts at 0; createSeed later sets the dealer's from the
 * wallet.
 */
function member(s: MemberSeed, now: number): Member {
  const role = s.role ?? 'member';
  return {
    id: s.id,
    userNo: s.userNo,
    loginPhone: s.phone,
    role,
    isDealer: role === 'dealer',
    isNewMember: false,
    referralCode: s.code,
    referralBy: s.by,
    credit: 0,
    firstName: s.firstName,
    lastName: s.lastName,
    phoneNumber: s.phone,
    picture: `/avatars/${s.userNo}.svg`,
    email: '',
    line: '',
    facebook: '',
    idCardNo: '',
    fcmTokens: [],
    deleted: false,
    createdAt: now - 200 * DAY,
  };
}

export function createSeed(now: number, settings: Settings): SeedData {
  const members = MEMBERS.map((s) => member(s, now));
  // Taken by position, so the first two rows of MEMBERS must stay the plain member and the dealer.
  const plain = members[0];
  const dealer = members[1];
  Object.assign(plain, { email: 'somchai@example.com', birthDate: '1990-03-07 00:00:00.000', line: 'somchai.j', facebook: 'Somchai Jaidee', idCardNo: '1100700123456' });
  // The test account takes its phone from the settings rather than from DEMO. It has no recruiter,
  // so it lies outside the dealer's network, and the empty picture replaces the avatar path that
  // the member function would give.
  members.push({
    ...member({ id: DEMO.testAccountId, userNo: DEMO.testAccountUserNo, phone: settings.testAccountPhone, firstName: 'บัญชี', lastName: 'ทดสอบ', code: 'VLT9999', role: 'test' }, now),
    picture: '',
  });

  // Draws of last year, this year, and the current draw on sale.
  const thisYear = bangkokDate(now).year;
  // Starting from last year leaves enough past draws for the order history even when the reset
  // happens early in January.
  const { past, current } = drawSlots(thisYear - 1, now);
  // Each draw is also given the slot before it; the oldest one has none and gets undefined.
  const draws: Draw[] = past.map((slot, i) => makeDraw(...slot, past[i - 1], now, false));
  const currentDraw = makeDraw(...current, past[past.length - 1], now, true);
  draws.push(currentDraw);
  draws.reverse(); // newest first
  // The current offer goes in first and past sets are appended later; the search for pendingSet
  // relies on that order.
  const sets: LotterySet[] = offerSets(currentDraw);
  // Index 0 is the current draw after the reversal, so d1 is the latest finished draw, d2 the one
  // before it and d3 the one before that.
  const [d1, d2, d3] = draws.slice(1);

  // Order history: past sets are kept only where an order holds them.
  const rand = prng(20240101);
  // Incremented before use, so the first past set gets index 9001 and no two past sets share an
  // index.
  let pastIndex = 9000;
  // Makes a sold set for a finished draw, with a number that fits the wanted outcome, and adds it
  // to the shared sets. Digits come from the one generator in call order, so adding or moving a
  // call changes the numbers of the sets made after it.
  const pastSet = (draw: Draw, size: number, wants: 'last2' | 'first3' | 'none'): LotterySet => {
    // Only finished draws may be passed in, since the prize numbers are read from the results.
    const r = draw.results!;
    let number = digits(rand, 6);
    // Four random digits followed by the winning pair: with a pair of 57, 1234 becomes 123457.
    if (wants === 'last2') number = digits(rand, 4) + r.last2[0];
    if (wants === 'first3') number = r.first3[0] + digits(rand, 3);
    // A random number could win by chance, so it is redrawn until matchNumber finds no prize.
    while (wants === 'none' && matchNumber(r, number).length > 0) number = digits(rand, 6);
    // The status is set after the spread so that it overrides the one from makeSet: these sets are
    // held by an order and not on sale.
    const set = { ...makeSet(draw.id, (pastIndex += 1), number, seriesOf(rand, size)), status: 3 as const };
    sets.push(set);
    return set;
  };
  const orders: Order[] = [];
  // Adds an order whose item prices follow from the tickets in each set. Statuses 1 and 5 get the
  // demo slip, others an empty one. The order does not touch the status of its sets; callers must
  // set that themselves.
  const order = (id: string, who: Member, draw: Draw, items: LotterySet[], status: Order['status'], createdAt: number, orderNo: string): Order => {
    const o: Order = {
      id,
      orderNo,
      periodId: draw.id,
      memberId: who.id,
      items: items.map((s) => ({ lotterySetId: s.id, price: s.totalInSet * PRICE_PER_TICKET, serviceCharge: s.totalInSet * SERVICE_CHARGE_PER_TICKET })),
      status,
      slip: status === 1 || status === 5 ? '/slips/demo-slip.svg' : '',
      paymentMethod: 'bank_transfer',
      createdAt,
      updatedAt: createdAt + 3600_000,
    };
    orders.push(o);
    return o;
  };
  // Counts back from the draw's closing time rather than from now, so history orders are placed
  // before their own draw closed.
  const before = (draw: Draw, days: number) => draw.closeAt - days * DAY;
  // One winning set of two tickets and one losing single: 240 for the tickets plus 60 service
  // charge. The winner notification below depends on this order.
  order('ord-demo-0001', plain, d1, [pastSet(d1, 2, 'last2'), pastSet(d1, 1, 'none')], 1, before(d1, 3), 'VL00000001');
  const cancelledSet = pastSet(d1, 1, 'none');
  // pastSet marks its sets as held; a cancelled order no longer holds its set, so it goes back to
  // 1 although the order still lists it.
  cancelledSet.status = 1;
  order('ord-demo-0002', plain, d1, [cancelledSet], 0, before(d1, 2), '');
  order('ord-demo-0003', plain, d2, [pastSet(d2, 3, 'none')], 1, before(d2, 4), 'VL00000003');
  order('ord-demo-0004', dealer, d1, [pastSet(d1, 1, 'first3')], 1, before(d1, 5), 'VL00000004');
  order('ord-demo-0005', dealer, d3, [pastSet(d3, 2, 'none')], 1, before(d3, 2), 'VL00000005');
  // A paid order of the current draw that staff have not confirmed yet.
  const pendingSet = sets.find((s) => s.totalInSet === 1 && s.status === 1 && s.number !== '129400')!;
  // Takes the set off sale, so that nobody else can book what this order has already paid for.
  pendingSet.status = 3;
  order('ord-demo-0006', plain, currentDraw, [pendingSet], 5, now - 2 * DAY, 'VL00000006');

  const notifications: Notification[] = [];
  // The number in the id counts all notifications so far, not those of one member: twelve go to
  // the plain member first, so the dealer's first one is ntf-100002-13.
  const notify = (who: Member, type: string, actionType: string, actionId: string, title: string, message: string, ageHours: number, isRead: boolean) => {
    const at = now - ageHours * 3600_000;
    notifications.push({ id: `ntf-${who.userNo}-${notifications.length + 1}`, memberId: who.id, type, actionType, actionId, title, message, isRead, createdAt: at, updatedAt: at, updatedBy: 'system' });
  };
  notify(plain, 'order', 'winner', d1.id, 'ยินดีด้วย คุณถูกรางวัล', `ล็อตเตอรี่ของคุณถูกรางวัลงวดวันที่ ${d1.day}/${d1.month}/${d1.year}`, 20, false);
  notify(plain, 'order', 'confirm_order', 'ord-demo-0006', 'ได้รับสลิปแล้ว', 'ได้รับสลิปคำสั่งซื้อ #VL00000006 แล้ว รอพนักงานยืนยัน', 30, false);
  // Ten older entries, a day apart, from 48 to 264 hours old. The first two are unread, which
  // together with the two above gives the plain member four unread ones here.
  for (let i = 0; i < 10; i += 1) {
    const kinds: Array<[string, string, string]> = [
      ['confirm_order', 'ord-demo-0001', 'ชำระเงินสำเร็จ คำสั่งซื้อ #VL00000001'],
      ['cancel_order', 'ord-demo-0002', 'คำสั่งซื้อถูกยกเลิก'],
      ['confirm_order', 'ord-demo-0003', 'ชำระเงินสำเร็จ คำสั่งซื้อ #VL00000003'],
    ];
    // Cycles through the three kinds: i = 4 picks index 1, the cancelled order, at an age of 144
    // hours.
    const [actionType, actionId, message] = kinds[i % kinds.length];
    notify(plain, 'order', actionType, actionId, 'คำสั่งซื้อ', message, 48 + i * 24, i > 1);
  }
  // Points at the eighth wallet entry, the commission of 720; reordering the amounts below would
  // break this link.
  notify(dealer, 'wallet', 'deposit', 'wal-demo-0008', 'รายได้เข้ากระเป๋า', 'ได้รับค่าแนะนำ 720 บาท', 5, false);
  notify(dealer, 'order_upgrade', 'confirm_order_upgrade', 'upo-demo-0001', 'อัพเกรดสำเร็จ', 'บัญชีของคุณเป็นตัวแทนจำหน่ายแล้ว', 100, true);
  notify(dealer, 'order', 'confirm_order', 'ord-demo-0004', 'ชำระเงินสำเร็จ', 'ชำระเงินสำเร็จ คำสั่งซื้อ #VL00000004', 200, true);

  const news: News[] = NEWS_TITLES.map((title, i) => ({
    id: `news-${String(i + 1).padStart(4, '0')}`,
    title,
    description: `${title}\n\nรายละเอียดเพิ่มเติมอ่านได้ที่หน้าเว็บไซต์ของบริษัท หรือสอบถามฝ่ายบริการลูกค้าทุกวัน 09:00–18:00 น.`,
    cover: `/news/news-${String(i + 1).padStart(4, '0')}.svg`,
    note: '',
    status: 1,
    forRoles: ['member', 'dealer'],
    createdAt: now - (i + 1) * 2 * DAY,
  }));
  // Nine members with twelve items each make 108 entries, the three newest unread for each member.
  const announcements: AnnouncementEntry[] = members.flatMap((m) => inboxOfNews(m.id, news, 3));

  // Each owner has one account flagged for rewards; the dealer's second account is there without
  // the flag.
  const bankAccounts: BankAccount[] = [
    { id: 'acc-0001', memberId: plain.id, accountName: 'สมชาย ใจดี', accountNumber: '1234567890', bankId: 'kbank', branchName: 'สยามพารากอน', isRewardAccount: true },
    { id: 'acc-0002', memberId: dealer.id, accountName: 'สมหญิง รักดี', accountNumber: '9876543210', bankId: 'scb', branchName: 'เซ็นทรัลลาดพร้าว', isRewardAccount: true },
    { id: 'acc-0003', memberId: dealer.id, accountName: 'สมหญิง รักดี', accountNumber: '5556667778', bankId: 'bbl', branchName: 'สีลม', isRewardAccount: false },
  ];

  // The dealer's income: commissions in, withdrawals out (a rejected one refunded).
  const wallet: WalletEntry[] = [];
  // Id and code both come from the length before the push, so the first entry is wal-demo-0001
  // with code 1001 and the next ones count up together.
  const entry = (type: WalletEntry['type'], status: WalletEntry['status'], amount: number, ageDays: number, remark: string, bankAccountId?: string) => {
    const at = now - ageDays * DAY - 3 * 3600_000;
    wallet.push({ id: `wal-demo-${String(wallet.length + 1).padStart(4, '0')}`, memberId: dealer.id, code: 1001 + wallet.length, amount, type, status, bankAccountId, picture: '', remark, createdAt: at, updatedAt: at });
  };
  // Eight approved commissions, five days apart, from 40 down to 5 days old.
  [1200, 850, 2300, 640, 1500, 980, 3100, 720].forEach((amount, i) => entry(1, 1, amount, 40 - i * 5, 'ค่าแนะนำจากสมาชิกในสายงาน'));
  entry(2, 1, 2000, 30, 'ถอนเงิน', 'acc-0002');
  // The rejected withdrawal and the refund on the next line belong together: the pair cancels out
  // in the balance, so one must not be removed without the other.
  entry(2, 0, 1500, 20, 'ถอนเงิน (ไม่อนุมัติ: ชื่อบัญชีไม่ตรง)', 'acc-0002');
  entry(0, 1, 1500, 19, 'คืนเงินรายการถอนที่ไม่อนุมัติ', 'acc-0002');
  entry(2, 2, 1000, 1, 'ถอนเงิน', 'acc-0002');
  wallet.reverse(); // newest first
  // Withdrawals count against the balance whatever their status, so a pending one is already
  // deducted; other entries count only when approved. Here 11290 in commissions plus the 1500
  // refund, less 4500 withdrawn, leaves 8290.
  dealer.credit = wallet.reduce((sum, w) => sum + (w.type === 2 ? -w.amount : w.status === 1 ? w.amount : 0), 0);

  // Banks, products and company go in as copies, because these constants outlive a reset and edits
  // to the running shop must not reach them.
  return seedOrders({
    members,
    draws,
    sets,
    orders,
    notifications,
    news,
    announcements,
    banks: BANKS.map((b) => ({ ...b })),
    bankAccounts,
    wallet,
    products: PRODUCTS.map((p) => ({ ...p, picture: `/products/${p.id}.svg` })),
    upgradeOrders: [
      { id: 'upo-demo-0001', orderNo: 'UP00000001', memberId: dealer.id, productId: 'upg-pro', shippingAddress: '12 ถนนสุขุมวิท กรุงเทพฯ 10110', shippingName: 'สมหญิง รักดี', shippingPhone: DEMO.dealerPhone, slip: '/slips/demo-slip.svg', status: 'confirmed', createdAt: now - 120 * DAY },
    ],
    banner: { picture: '/banners/home.svg', updatedBy: 'admin', updatedAt: now - 10 * DAY },
    footer: [
      { id: 'ftr-0001', goto: 'invite', gotoRef: '', picture: '/banners/footer-invite.svg', status: 1, begin: now - 30 * DAY, end: now + 60 * DAY, createdAt: now - 30 * DAY },
      { id: 'ftr-0002', goto: 'news', gotoRef: news[1].id, picture: '/banners/footer-news.svg', status: 1, begin: now - 10 * DAY, end: now + 20 * DAY, createdAt: now - 10 * DAY },
      { id: 'ftr-0003', goto: 'product', gotoRef: '', picture: '/banners/footer-product.svg', status: 1, begin: now - 5 * DAY, end: now + 90 * DAY, createdAt: now - 5 * DAY },
      { id: 'ftr-0004', goto: 'url', gotoRef: '/site/dealer.html', picture: '/banners/footer-dealer.svg', status: 1, begin: now - 5 * DAY, end: now + 90 * DAY, createdAt: now - 5 * DAY },
    ],
    affiliate: {
      title: 'ชวนเพื่อนมาเป็นสมาชิก Velunto',
      description: 'แชร์ลิงก์หรือรหัสแนะนำของคุณให้เพื่อน เมื่อเพื่อนสมัครสมาชิกและซื้อล็อตเตอรี่ คุณจะได้รับค่าแนะนำเข้ากระเป๋าเงินทุกงวด',
      logo: '/affiliate/invite.svg',
      updatedAt: now - 15 * DAY,
      updatedBy: 'admin',
    },
    company: { ...COMPANY },
  }, now);
}

/** Inbox entries for every published news item; the newest `unread` are unread. */
export function inboxOfNews(memberId: string, news: News[], unread: number): AnnouncementEntry[] {
  // Unread is decided by position, so the news must come newest first. The slices strip the
  // prefixes mem- and news-: mem-0001 and news-0003 give ann-0001-0003, and ids with prefixes of
  // another length would be cut wrongly.
  return news.map((n, i) => ({ id: `ann-${memberId.slice(4)}-${n.id.slice(5)}`, memberId, newsId: n.id, isRead: i >= unread, createdAt: n.createdAt }));
}
