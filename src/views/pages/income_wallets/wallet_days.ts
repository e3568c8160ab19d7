// Wallet entries grouped by day, and the texts of the day headers and rows.
import { differenceInCalendarDays, format } from 'date-fns';
import { DecodingFailure } from '../../../model/api_failure';
import type { WalletModel } from '../../../model/wallet_model';
import { AppHelper } from '../../../utils/app_helper';
import { parseLocalTime } from '../../../utils/convert_date_time';

export interface WalletDay {
  readonly key: string;
  readonly wallets: readonly WalletModel[];
}

/** Days in the order of their first entries; a day's entries keep the reply's order. */
function groupBy(wallets: readonly WalletModel[], keyOf: (wallet: WalletModel) => string): WalletDay[] {
  const days = new Map<string, WalletModel[]>();
  for (const wallet of wallets) {
    const key = keyOf(wallet);
    const day = days.get(key);
    if (day) day.push(wallet);
    else days.set(key, [wallet]);
  }
  return [...days].map(([key, list]) => ({ key, wallets: list }));
}

/** By the date the backend wrote (the first ten characters of the stamp), with no zone change. */
export function groupByStampDay(wallets: readonly WalletModel[]): WalletDay[] {
  return groupBy(wallets, (w) => w.createdAt.slice(0, 10));
}

// Day keys are built and read by hand: a list makes one per entry and reads one per day on
// every render, where a date library's pattern parser and formatter cost far more.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayKey = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" key; undefined for anything else or a day that does not exist. */
function readDayKey(key: string): Date | undefined {
  const match = DAY_KEY.exec(key);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, month, date);
  return day.getMonth() === month && day.getDate() === date ? day : undefined;
}

/** By the phone's local day of each entry; an unreadable stamp fails the whole list. */
export function groupByLocalDay(wallets: readonly WalletModel[]): WalletDay[] {
  return groupBy(wallets, (w) => {
    const local = parseLocalTime(w.createdAt);
    if (!local) throw new DecodingFailure(`createdAt is not a time stamp: ${w.createdAt}`);
    return dayKey(local);
  });
}

/** "วันนี้" for today (and any later day), else the day and the English month name ("05 March"). */
export function dayHeaderText(key: string, now: Date): string {
  const day = readDayKey(key);
  if (!day) return key;
  return differenceInCalendarDays(day, now) < 0 ? format(day, 'dd MMMM') : 'วันนี้';
}

/** The withdrawal's receiving account: bank id and masked number. */
export function withdrawalAccountLabel(wallet: WalletModel): string {
  const account = wallet.bankAccount;
  return `${account?.bankId ?? ''} ${AppHelper.renderProtectBankNumber(account?.accountNumber ?? '')}`;
}

/** Two decimals, no separators, then the baht sign: -500.00฿. */
export function plainBaht(amount: number): string {
  return `${amount.toFixed(2)}฿`;
}
