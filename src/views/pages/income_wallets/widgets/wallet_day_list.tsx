// Wallet entries by day: a header band per day with its count, then one row per entry.
// Days and rows are memoised and take stable props, so revealing more rows renders only
// the new ones (and the day they continue).
import { memo, useMemo, type ReactNode } from 'react';
import type { WalletModel } from '../../../../model/wallet_model';
import { RevealMore, revealGroups, rowCount, useRevealedRows } from '../../../widgets/revealed_rows';
import type { WalletDay } from '../wallet_days';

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

/** Revealed a page of rows at a time; a new list (another tab, a reload) starts at the first page. */
export function WalletDayList({ days, header, row, empty }: WalletDayListProps) {
  const total = useMemo(() => rowCount(days, entriesOf), [days]);
  const revealed = useRevealedRows(total, days);
  if (days.length === 0) return <>{empty}</>;
  return (
    <>
      <div>
        <div className="wallet-divider" />
        {revealGroups(days, entriesOf, revealed.count).map(({ group, rows }) => (
          <WalletDayGroup key={group.key} day={group} wallets={rows} title={header(group.key)} row={row} />
        ))}
      </div>
      <RevealMore rows={revealed} />
    </>
  );
}
