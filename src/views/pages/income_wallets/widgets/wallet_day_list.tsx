// Wallet entries by day: a header band per day with its count, then one row per entry.
// Days and rows are memoised, so a longer list re-renders only what changed.
import { memo, type ReactNode } from 'react';
import type { WalletModel } from '../../../../model/wallet_model';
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

const WalletRow = memo(function WalletRow({ parts }: { parts: WalletRowParts }) {
  return (
    <div className="wallet-row" data-testid="wallet-row">
      <span className="wallet-row-label">{parts.label}</span>
      <span className="wallet-row-amount" style={{ color: parts.negative ? '#FF0013' : '#2C2727' }}>
        {parts.amount}
      </span>
    </div>
  );
});

const WalletDayGroup = memo(function WalletDayGroup({ day, title, row }: { day: WalletDay; title: string; row: WalletDayListProps['row'] }) {
  return (
    <section data-testid="wallet-day">
      <div className="wallet-day-header">
        <span className="wallet-day-header-key">{title}</span>
        <span>{`${day.wallets.length} รายการ`}</span>
      </div>
      {day.wallets.map((wallet) => (
        <WalletRow key={wallet.id} parts={row(wallet)} />
      ))}
    </section>
  );
});

export function WalletDayList({ days, header, row, empty }: WalletDayListProps) {
  if (days.length === 0) return <>{empty}</>;
  return (
    <div>
      <div className="wallet-divider" />
      {days.map((day) => (
        <WalletDayGroup key={day.key} day={day} title={header(day.key)} row={row} />
      ))}
    </div>
  );
}
