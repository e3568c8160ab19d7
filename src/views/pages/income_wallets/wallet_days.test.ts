/*
 * Checks how wallet entries become day groups and how days, amounts and accounts read on screen.
 * The same entries go through both groupings, so the differing results show the effect of the time
 * zone. The local-day cases need the test process to run in UTC+7.
 */
import { WalletModel } from '../../../model/wallet_model';
import { sampleBankAccount, sampleWallet } from '../../../test/sample_replies';
import { DecodingFailure } from '../../../model/api_failure';
import { dayHeaderText, groupByLocalDay, groupByStampDay, plainBaht, withdrawalAccountLabel } from './wallet_days';

const wallet = (id: string, createdAt: string, over: Record<string, unknown> = {}) =>
  WalletModel.fromJson(sampleWallet({ id, createdAt, ...over } as never));

/**
 * Reduces groups to key and ids, so `toEqual` checks the order of days and of entries within them.
 */
const shape = (days: { key: string; wallets: readonly WalletModel[] }[]) => days.map((d) => [d.key, d.wallets.map((w) => w.id)]);

describe('grouping wallet entries by day (phone in UTC+7)', () => {
  const entries = [
    wallet('a', '2023-03-15T18:30:00.000Z'),
    wallet('b', '2023-03-15T23:30:00.000Z'),
    wallet('c', '2023-03-16T00:10:00.000Z'),
    wallet('d', '2023-03-14T10:00:00.000Z'),
    wallet('e', '2023-03-15T02:00:00.000Z'),
  ];

  // 'a' at 18:30 UTC is 01:30 on the 16th in UTC+7, so it joins 'c'. 'e' is 09:00 on the 15th.
  it('by local day: late UTC evenings fall on the next local day; a day stays one group at its first place', () => {
    expect(shape(groupByLocalDay(entries))).toEqual([
      ['2023-03-16', ['a', 'b', 'c']],
      ['2023-03-14', ['d']],
      ['2023-03-15', ['e']],
    ]);
  });

  // 'e' comes last but joins the first group, as a day keeps its first place.
  it('by the written day: no zone change', () => {
    expect(shape(groupByStampDay(entries))).toEqual([
      ['2023-03-15', ['a', 'b', 'e']],
      ['2023-03-16', ['c']],
      ['2023-03-14', ['d']],
    ]);
  });

  // With an unpadded year the key would not match the pattern `dayHeaderText` reads.
  it('keys years before 1000 with four digits, as the headers read them', () => {
    expect(shape(groupByLocalDay([wallet('f', '0999-03-05T10:00:00+07:00')]))).toEqual([['0999-03-05', ['f']]]);
  });

  it('fails the list on a stamp that is not a time', () => {
    expect(() => groupByLocalDay([wallet('x', 'yesterday')])).toThrow(DecodingFailure);
  });
});

describe('day headers and rows of the withdrawal history', () => {
  const now = new Date(2023, 2, 16, 9, 0);

  // Tomorrow is not before `now`, so it reads as today. 30 February rolls over into March, fails
  // the month check and comes back as the raw key, as does a key without two-digit parts.
  it.each([
    ['2023-03-16', 'วันนี้'],
    ['2023-03-17', 'วันนี้'],
    ['2023-03-15', '15 March'],
    ['2023-03-05', '05 March'],
    ['2022-03-16', '16 March'],
    ['0999-03-05', '05 March'],
    ['2023-02-30', '2023-02-30'],
    ['2023-3-5', '2023-3-5'],
    ['ไม่ระบุ', 'ไม่ระบุ'],
  ])('%s reads %s', (key, text) => {
    expect(dayHeaderText(key, now)).toBe(text);
  });

  it.each([
    [-1500, '-1500.00฿'],
    [250.5, '250.50฿'],
  ])('an amount of %s shows %s', (amount, text) => {
    expect(plainBaht(amount)).toBe(text);
  });

  // Without an account the bank id is empty, which leaves the leading space in " -".
  it('shows the bank id and the masked number, or "-" without an account', () => {
    expect(withdrawalAccountLabel(wallet('a', '2023-03-15T00:00:00Z', { bankAccount: sampleBankAccount({ bankId: 'scb', accountNumber: '9876543210' }) }))).toBe('scb ******3210');
    expect(withdrawalAccountLabel(wallet('b', '2023-03-15T00:00:00Z', { bankAccount: null }))).toBe(' -');
  });
});
