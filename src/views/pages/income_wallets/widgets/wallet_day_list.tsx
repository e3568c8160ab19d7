// Wallet entries by day: a header band per day with its count, then one row per entry.
// Days and rows are memoised and take stable props, so revealing more rows renders only
// the new ones (and the day they continue); only the days near the screen are in the page.
import { memo, useMemo, type ReactNode } from 'react';
import type { WalletModel } from '../../../../model/wallet_model';
import { RevealMore, revealGroups, rowCount, useRevealedRows } from '../../../widgets/revealed_rows';
import type { WalletDay } from '../wallet_days';
import { VirtualRows } from '../../../widgets/virtual_rows';

export interface WalletRowParts {
  label: string;
  amount: string;
  negative?: boolean;
}

interface WalletDayListProps {
  days: readonly WalletDay[];
  header: (key: string) => string;
  row: (wallet: WalletModel) => WalletRowParts;
  empty: ReactNode;
}

const WalletRow = memo(function WalletRow({ wallet, row }: { wallet: WalletModel; row: WalletDayListProps['row'] }) {
  const parts = row(wallet);
  return (
    <div className="wallet-row" data-testid="wallet-row">
      <span className="wallet-row-label">{parts.label}</span>
      <span className="wallet-row-amount" style={{ color: parts.negative ? '#FF0013' : '#2C2727' }}>
        {parts.amount}
      </span>
    </div>
  );
});

interface WalletDayGroupProps {
  day: WalletDay;
  /** The day's entries revealed so far; the header counts all of them. */
  wallets: readonly WalletModel[];
  title: string;
  row: WalletDayListProps['row'];
}

const WalletDayGroup = memo(function WalletDayGroup({ day, wallets, title, row }: WalletDayGroupProps) {
  return (
    <section data-testid="wallet-day">
      <div className="wallet-day-header">
        <span className="wallet-day-header-key">{title}</span>
        <span>{`${day.wallets.length} รายการ`}</span>
      </div>
      {wallets.map((wallet) => (
        <WalletRow key={wallet.id} wallet={wallet} row={row} />
      ))}
    </section>
  );
});

const entriesOf = (day: WalletDay) => day.wallets;

/** Heights of a day's header band and of one entry, before they are measured. */
const DAY_HEADER = 37;
const ROW = 51;

/** Revealed a page of rows at a time; a new list (another tab, a reload) starts at the first page. */
export function WalletDayList({ days, header, row, empty }: WalletDayListProps) {
  const total = useMemo(() => rowCount(days, entriesOf), [days]);
  const revealed = useRevealedRows(total, days);
  if (days.length === 0) return <>{empty}</>;
  const shown = revealGroups(days, entriesOf, revealed.count);
  return (
    <>
      <div data-entries={revealed.count}>
        <div className="wallet-divider" />
        <VirtualRows estimate={(i) => DAY_HEADER + ROW * (shown[i]?.rows.length ?? 0)}>
          {shown.map(({ group, rows }) => (
            <WalletDayGroup key={group.key} day={group} wallets={rows} title={header(group.key)} row={row} />
          ))}
        </VirtualRows>
      </div>
      <RevealMore rows={revealed} />
    </>
  );
}
