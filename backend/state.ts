import { randomBytes } from 'node:crypto';
import type { Settings } from './settings';
import { createSeed } from './seed';

// The shop's records, held in memory. Times are epoch milliseconds; replies turn them into ISO texts.

export type Role = 'member' | 'dealer' | 'test';

export interface Member {
  id: string;
  userNo: number;
  /** The phone the member signs in with, national form "0XXXXXXXXX". */
  loginPhone: string;
  role: Role;
  isDealer: boolean;
  isNewMember: boolean;
  referralCode: string;
  referralBy?: string;
  credit: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  birthDate?: string;
  picture?: string;
  phoneNumber?: string;
  line?: string;
  facebook?: string;
  idCardNo?: string;
  fcmTokens: string[];
  deleted: boolean;
  createdAt: number;
}

export interface Session {
  id: string;
  memberId: string;
  refreshToken: string;
  /** Refresh tokens this session has already spent: each buys one renewal only. */
  spentRefreshTokens?: string[];
  refreshExpiresAt: number;
  ended: boolean;
}

export interface AccessGrant {
  token: string;
  sessionId: string;
  memberId: string;
  expiresAt: number;
}

export interface OtpRequest {
  id: string;
  destination: string;
  referenceNo1: string;
  createdAt: number;
  expiresAt: number;
  wrongAttempts: number;
}

export type Tier = 'first' | 'first3' | 'last3' | 'last2' | 'near1' | 'second' | 'third' | 'fourth' | 'fifth';
export type DrawResults = Record<Tier, string[]>;

export interface Draw {
  id: string;
  day: number;
  month: number;
  year: number;
  /** Moment of the draw itself. */
  drawAt: number;
  openAt: number;
  closeAt: number;
  /** 1 the current draw, 0 a draw that is over. */
  status: 0 | 1;
  results?: DrawResults;
  /** Hidden by the test hook that leaves the shop without a current draw. */
  hidden: boolean;
  /** Figures of past draws, for which the stand-in keeps no ticket sets. */
  pastStats?: { totalLottery: number; sold: number; winner: number };
}

/** 1 on sale, 2 in someone's current order, 3 sold. */
export type SetStatus = 1 | 2 | 3;

export interface LotterySet {
  id: string;
  periodId: string;
  number: string;
  totalInSet: number;
  series: number[];
  status: SetStatus;
}

export interface OrderItem {
  lotterySetId: string;
  price: number;
  serviceCharge: number;
}

/** 2 basket, 3 confirmed awaiting transfer, 5 slip sent, 1 completed, 0 cancelled. */
export type OrderStatus = 0 | 1 | 2 | 3 | 5;

export interface Order {
  id: string;
  orderNo: string;
  periodId: string;
  memberId: string;
  items: OrderItem[];
  status: OrderStatus;
  slip: string;
  paymentMethod: string;
  createdAt: number;
  updatedAt: number;
  /** Why a cancelled order was cancelled. */
  cancelReason?: 'member' | 'timeout' | 'drawn';
}

export interface Notification {
  id: string;
  memberId: string;
  type: string;
  actionType: string;
  actionId: string;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: number;
  updatedAt: number;
  updatedBy: string;
}

export interface News {
  id: string;
  title: string;
  description: string;
  cover: string;
  note: string;
  status: number;
  forRoles: string[];
  createdAt: number;
}

export interface AnnouncementEntry {
  id: string;
  memberId: string;
  newsId: string;
  isRead: boolean;
  createdAt: number;
}

export interface Bank {
  id: string;
  name: string;
  isActive: boolean;
}

export interface BankAccount {
  id: string;
  memberId: string;
  accountName: string;
  accountNumber: string;
  bankId: string;
  branchName: string;
  isRewardAccount: boolean;
}

/** type 0 refund, 1 deposit, 2 withdrawal; status 0 rejected, 1 approved, 2 pending, 3 in process. */
export interface WalletEntry {
  id: string;
  memberId: string;
  code: number;
  amount: number;
  type: 0 | 1 | 2;
  status: 0 | 1 | 2 | 3;
  bankAccountId?: string;
  picture: string;
  remark: string;
  createdAt: number;
  updatedAt: number;
}

export interface Product {
  id: string;
  picture: string;
  name: string;
  price: number;
  detail: string;
  status: number;
}

export interface UpgradeOrder {
  id: string;
  orderNo: string;
  memberId: string;
  productId: string;
  shippingAddress: string;
  shippingName: string;
  shippingPhone: string;
  slip: string;
  status: 'pending' | 'confirmed';
  createdAt: number;
}

export interface Banner {
  picture: string;
  updatedBy: string;
  updatedAt: number;
}

export interface FooterSlide {
  id: string;
  goto: 'invite' | 'news' | 'product' | 'url';
  /** For "url": a site path, made absolute against the address that asked. */
  gotoRef: string;
  picture: string;
  status: number;
  begin: number;
  end: number;
  createdAt: number;
}

export interface Affiliate {
  title: string;
  description: string;
  logo: string;
  updatedAt: number;
  updatedBy: string;
}

export interface Company {
  name: string;
  logo: string;
  address: string;
  phoneNumber: string;
  email: string;
  taxNumber: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
}

export interface Upload {
  contentType: string;
  bytes: Buffer;
}

/** Everything the seed fills; the state adds sessions, passwords and uploads at run time. */
export interface SeedData {
  members: Member[];
  draws: Draw[];
  sets: LotterySet[];
  orders: Order[];
  notifications: Notification[];
  news: News[];
  announcements: AnnouncementEntry[];
  banks: Bank[];
  bankAccounts: BankAccount[];
  wallet: WalletEntry[];
  products: Product[];
  upgradeOrders: UpgradeOrder[];
  banner: Banner;
  footer: FooterSlide[];
  affiliate: Affiliate;
  company: Company;
}

export class ShopState {
  members = new Map<string, Member>();
  draws = new Map<string, Draw>();
  sets = new Map<string, LotterySet>();
  orders = new Map<string, Order>();
  notifications = new Map<string, Notification>();
  news = new Map<string, News>();
  announcements = new Map<string, AnnouncementEntry>();
  banks: Bank[] = [];
  bankAccounts = new Map<string, BankAccount>();
  wallet = new Map<string, WalletEntry>();
  products = new Map<string, Product>();
  upgradeOrders = new Map<string, UpgradeOrder>();
  banner!: Banner;
  footer: FooterSlide[] = [];
  affiliate!: Affiliate;
  company!: Company;
  sessions = new Map<string, Session>();
  accessGrants = new Map<string, AccessGrant>();
  otpRequests = new Map<string, OtpRequest>();
  uploads = new Map<string, Upload>();
  private counter = 0;

  constructor(
    readonly settings: Settings,
    private readonly clock: () => number = Date.now,
  ) {
    this.reset();
  }

  now(): number {
    return this.clock();
  }

  /** The moment of the last reset, from which the seed's times count back. */
  seededAt = 0;

  /** Back to the seed: every test starts from the same shop. */
  reset(): void {
    this.seededAt = this.now();
    const seed = createSeed(this.seededAt, this.settings);
    this.members = byId(seed.members);
    this.draws = byId(seed.draws);
    this.sets = byId(seed.sets);
    this.orders = byId(seed.orders);
    this.notifications = byId(seed.notifications);
    this.news = byId(seed.news);
    this.announcements = byId(seed.announcements);
    this.banks = seed.banks;
    this.bankAccounts = byId(seed.bankAccounts);
    this.wallet = byId(seed.wallet);
    this.products = byId(seed.products);
    this.upgradeOrders = byId(seed.upgradeOrders);
    this.banner = seed.banner;
    this.footer = seed.footer;
    this.affiliate = seed.affiliate;
    this.company = seed.company;
    this.sessions.clear();
    this.accessGrants.clear();
    this.otpRequests.clear();
    this.uploads.clear();
    this.counter = 0;
  }

  /**
   * Keeps an uploaded picture and delivers its path; the picture it replaces (a member's
   * previous one, a slip sent again) is freed, so each holder keeps one.
   */
  storeUpload(prefix: string, image: Upload & { ext: string }, replaces?: string): string {
    if (replaces !== undefined) this.uploads.delete(replaces);
    const path = `/uploads/${this.newId(prefix)}.${image.ext}`;
    this.uploads.set(path, { contentType: image.contentType, bytes: image.bytes });
    return path;
  }

  /** A fresh id: readable prefix, a run counter and random text so ids never repeat across resets. */
  newId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter.toString(36)}${randomBytes(4).toString('hex')}`;
  }

  memberByPhone(phone: string): Member | undefined {
    for (const m of this.members.values()) if (!m.deleted && m.loginPhone === phone) return m;
    return undefined;
  }

  memberByCode(code: string): Member | undefined {
    for (const m of this.members.values()) if (!m.deleted && m.referralCode === code) return m;
    return undefined;
  }

  /** The draw on sale now, unless a test hook hid it. */
  currentDraw(): Draw | undefined {
    for (const d of this.draws.values()) if (d.status === 1 && !d.hidden) return d;
    return undefined;
  }

  /** The newest draw of status 1, hidden or not. */
  currentDrawAny(): Draw | undefined {
    for (const d of this.draws.values()) if (d.status === 1) return d;
    return undefined;
  }

  setsOf(periodId: string): LotterySet[] {
    return [...this.sets.values()].filter((s) => s.periodId === periodId);
  }

  ordersOf(memberId: string): Order[] {
    return [...this.orders.values()].filter((o) => o.memberId === memberId);
  }

  nextOrderNo(prefix: string): string {
    const d = new Date(this.now() + 7 * 3600_000);
    const day = `${String(d.getUTCFullYear()).slice(2)}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}`;
    let n = 1;
    const taken = new Set([...this.orders.values()].map((o) => o.orderNo).concat([...this.upgradeOrders.values()].map((o) => o.orderNo)));
    while (taken.has(`${prefix}${day}${String(n).padStart(4, '0')}`)) n += 1;
    return `${prefix}${day}${String(n).padStart(4, '0')}`;
  }

  nextWalletCode(): number {
    let max = 1000;
    for (const w of this.wallet.values()) max = Math.max(max, w.code);
    return max + 1;
  }
}

function byId<T extends { id: string }>(items: T[]): Map<string, T> {
  return new Map(items.map((i) => [i.id, i]));
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
