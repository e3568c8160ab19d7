/*
 * Renders `WalletDayList` inside an Ionic page body and checks how many rows are on screen and how
 * often the row callback ran. `days` builds numbered entries, `mount` renders them with a spy,
 * `reachEnd` asks for the next page and `shown` sums up the result per day. Entry numbers run on
 * across days, so a code tells the entry's position in the whole list.
 */
import { act, render, screen } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { WalletModel } from '../../../../model/wallet_model';
import { sampleWallet } from '../../../../test/sample_replies';
import type { WalletDay } from '../wallet_days';
import { WalletDayList } from './wallet_day_list';

/** Days of `sizes[i]` entries each, with ids unique across the list. */
function days(sizes: number[], prefix = 'w'): WalletDay[] {
  // Shared by all days of one call: sizes [15, 15, 15] give codes 1 to 45, while the keys step
  // back from 2024-01-20 one day at a time.
  let n = 0;
  return sizes.map((size, d) => ({
    key: `2024-01-${String(20 - d).padStart(2, '0')}`,
    wallets: Array.from({ length: size }, () => {
      n += 1;
      return WalletModel.fromJson(sampleWallet({ id: `${prefix}-${n}`, code: n }));
    }),
  }));
}

function mount(list: WalletDay[]) {
  // One spy serves the first render and each `rerender`. A new function per render would defeat
  // the memo on the rows and spoil the call counts.
  const row = vi.fn((w: WalletModel) => ({ label: `รายการ #${w.code}`, amount: String(w.amount) }));
  const view = (l: WalletDay[]) => (
    <IonContent>
      <WalletDayList days={l} header={(key) => key} row={row} empty={<p>ไม่มีข้อมูล</p>} />
    </IonContent>
  );
  const rendered = render(view(list));
  return { row, rerender: (l: WalletDay[]) => rendered.rerender(view(l)) };
}


/**
 * The infinite scroll's own event, as the scroll fires it near the end. In jsdom the UI
 * library's wrapper never attaches its listener to the element, so the handler is taken
 * from the wrapper's props.
 */
function reachEnd(): void {
  const element = screen.getByTestId('reveal-more') as HTMLIonInfiniteScrollElement;
  // React keeps an element's fiber under a key with a random suffix, hence the prefix search. The
  // walk up `return` stops at the first ancestor with the handler; if there is none, the call
  // below throws and the test fails.
  const fiberKey = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
  type Fiber = { memoizedProps?: { onIonInfinite?: (e: unknown) => void }; return?: Fiber };
  let fiber = (element as unknown as Record<string, Fiber | undefined>)[fiberKey];
  while (fiber && !fiber.memoizedProps?.onIonInfinite) fiber = fiber.return;
  act(() => fiber!.memoizedProps!.onIonInfinite!({ target: element }));
}

/** Each day header's text, with the labels of its rows on screen. */
function shown() {
  // `textContent` joins the two header spans without a space: key 2024-01-20 and "15 รายการ" read
  // as "2024-01-2015 รายการ".
  return screen.getAllByTestId('wallet-day').map((day) => ({
    header: day.querySelector('.wallet-day-header')!.textContent,
    rows: day.querySelectorAll('[data-testid="wallet-row"]').length,
  }));
}

describe('WalletDayList, revealed a page of rows at a time', () => {
  it('shows the first 20 rows, each day once with its whole count, and the next 20 at the end of the scroll', () => {
    mount(days([15, 15, 15]));
    // 20 rows are the 15 of the first day and 5 of the second, whose header still counts 15; the
    // third day has no section yet.
    expect(shown()).toEqual([
      { header: '2024-01-2015 รายการ', rows: 15 },
      { header: '2024-01-1915 รายการ', rows: 5 },
    ]);
    reachEnd();
    expect(shown()).toEqual([
      { header: '2024-01-2015 รายการ', rows: 15 },
      { header: '2024-01-1915 รายการ', rows: 15 },
      { header: '2024-01-1815 รายการ', rows: 10 },
    ]);
    reachEnd();
    expect(screen.getAllByTestId('wallet-row')).toHaveLength(45);
    expect(screen.getAllByTestId('wallet-row').at(-1)).toHaveTextContent('รายการ #45');
  });

  it('renders only the rows a page adds, not those already on screen', () => {
    const { row } = mount(days([15, 15, 15]));
    expect(row).toHaveBeenCalledTimes(20);
    reachEnd();
    // 40 and not 60: the second day's group renders again with more entries, but its first five
    // rows keep the same `wallet` and `row` props and are skipped.
    expect(row).toHaveBeenCalledTimes(40);
    expect(row.mock.calls.slice(20).map(([w]) => w.code)).toEqual(Array.from({ length: 20 }, (_, i) => i + 21));
  });

  it('starts again at the first page for a new list (another tab, a reload)', () => {
    const { rerender } = mount(days([30, 30]));
    reachEnd();
    expect(screen.getAllByTestId('wallet-row')).toHaveLength(40);
    // Both lists hold 60 entries, so the total cannot tell them apart; the return to 20 rows has
    // to come from the new `days` array.
    rerender(days([30, 30], 'n'));
    expect(screen.getAllByTestId('wallet-row')).toHaveLength(20);
    expect(shown()).toEqual([{ header: '2024-01-2030 รายการ', rows: 20 }]);
  });

  it('shows a short list whole, and the empty text for none', () => {
    const { rerender } = mount(days([3, 2]));
    expect(screen.getAllByTestId('wallet-row')).toHaveLength(5);
    rerender([]);
    expect(screen.getByText('ไม่มีข้อมูล')).toBeInTheDocument();
  });
});
