// The member's withdrawals by processing state (pending, transferred, not approved),
// grouped by local day, each with its receiving account and amount.
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { WalletModel } from '../../../model/wallet_model';
import { WalletsService } from '../../../services/wallets_service';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { reloadMember } from '../../widgets/reload_member';
import { Skeleton } from '../../widgets/skeleton';
import { useDeferredStore, useStartedStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { dayHeaderText, groupByLocalDay, plainBaht, withdrawalAccountLabel, type WalletDay } from './wallet_days';
import { WalletListState } from './wallet_list_state';
import { WalletDayList } from './widgets/wallet_day_list';
import './income_wallets.css';

/**
 * `status` is what a tap passes to `fetch` and what marks the selected tab, so the values must
 * differ. The first one equals the status the list starts with.
 */
export const WITHDRAW_TABS = [
  { label: 'รอดำเนินการ', status: 2 },
  { label: 'โอนเรียบร้อย', status: 1 },
  { label: 'ไม่อนุมัติ', status: 0 },
] as const;

/**
 * Kept outside the component so that its identity never changes; the memoised rows compare this
 * prop, and a function made per render would redraw them all.
 */
const row = (wallet: WalletModel) => ({ label: withdrawalAccountLabel(wallet), amount: plainBaht(wallet.amount), negative: wallet.amount < 0 });

export function WithdrawHistoryPage() {
  const [list] = useState(() => new WalletListState<WalletDay[]>(2, [], (status) => WalletsService.getWalletsHistory(status, 2), groupByLocalDay));
  const { isLoading, items: days, status, loadError } = useDeferredStore(list);
  const content = useRef<HTMLIonContentElement>(null);
  const now = new Date();

  const _initData = async () => {
    if (await list.fetch({ showLoading: false, status: 2 })) await reloadMember().catch(() => undefined);
  };

  useStartedStore(list, () => void _initData());

  const header = (key: string) => dayHeaderText(key, now);

  return (
    <IonPage className="wallet-page" data-testid="withdraw-history-page">
      <TitleBar title="ถอนเงิน" />
      <div className="withdraw-tabs" role="tablist">
        {WITHDRAW_TABS.map((tab) => (
          <button
            type="button"
            role="tab"
            key={tab.status}
            aria-selected={tab.status === status}
            className="withdraw-tab"
            onClick={() => {
              // The chosen tab's list starts at its top: a quick reply can replace the list before
              // the placeholders ever show, and a long list scrolled down would then open at the
              // end of its first page, revealing the next at once.
              void content.current?.scrollToTop(0);
              void list.fetch({ showLoading: true, status: tab.status });
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <IonContent ref={content} className="wallet-grey-content">
        {isLoading ? (
          <Skeleton height={80} count={8} />
        ) : loadError !== undefined ? (
          <LoadFailedNotice error={loadError} onRetry={() => void list.fetch({ showLoading: true })} />
        ) : (
          <WalletDayList days={days} header={header} row={row} empty={<p className="wallet-history-empty">ไม่มีข้อมูล</p>} />
        )}
      </IonContent>
    </IonPage>
  );
}

export default WithdrawHistoryPage;
