// The balance over every income entry, grouped by the day the backend wrote.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { WalletModel } from '../../../model/wallet_model';
import { WalletsService } from '../../../services/wallets_service';
import { AppMoneyFormatter } from '../../../utils/app_money_formatter';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { reloadMember } from '../../widgets/reload_member';
import { Skeleton } from '../../widgets/skeleton';
import { useDeferredStore, useStartedStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { useBalance } from './income_wallets_page';
import { WalletListState } from './wallet_list_state';
import { groupByStampDay, type WalletDay } from './wallet_days';
import { WalletDayList } from './widgets/wallet_day_list';
import './income_wallets.css';

/**
 * The stamp-day keys are shown as they stand. `header` and `row` live outside the component so
 * their identity never changes; new functions on each render would defeat the memoised rows of
 * WalletDayList.
 */
const header = (key: string) => key;
const row = (wallet: WalletModel) => ({ label: `รายการ #${wallet.code}`, amount: AppMoneyFormatter.show(wallet.amount) });

/**
 * Runs as the store's shaping step, once per answered load and not per render. It sits inside the
 * try of `fetch`, so an error thrown here would end up as `loadError`.
 */
function grouped(wallets: WalletModel[]): WalletDay[] {
  const days = groupByStampDay(wallets);
  // Days and counts only: the entries carry bank account numbers.
  console.log(`IncomeHistoryPage _fetchData() ==> days: ${days.map((d) => `${d.key}: ${d.wallets.length}`).join(', ')}`);
  return days;
}

export function IncomeHistoryPage() {
  // The lazy initialiser builds one store per mounted page. No call here passes a status, so
  // `fetch` keeps handing the loader the -1 given at construction.
  const [list] = useState(() => new WalletListState<WalletDay[]>(-1, [], (status) => WalletsService.getWalletsHistory(status, 1), grouped));
  const { isLoading, items: days, loadError } = useDeferredStore(list);
  const balance = useBalance();

  const _initData = async () => {
    // The member is read again only after a load whose list is shown. A failure of that second
    // read is swallowed, since the history itself has arrived.
    if (await list.fetch({ showLoading: false })) await reloadMember().catch(() => undefined);
  };

  useStartedStore(list, () => void _initData());

  // The skeleton lasts until the first reply. A retry runs with `showLoading: false`, so the
  // failure notice stays in place until the new load succeeds.
  return (
    <IonPage className="wallet-page" data-testid="income-history-page">
      <TitleBar title="รายได้" />
      <IonContent className="wallet-grey-content">
        {isLoading ? (
          <Skeleton height={88} />
        ) : (
          <>
            <div className="wallet-history-balance" data-testid="income-history-balance">
              {AppMoneyFormatter.show(balance)}
            </div>
            {loadError !== undefined ? (
              <LoadFailedNotice error={loadError} onRetry={() => void _initData()} />
            ) : (
              <WalletDayList days={days} header={header} row={row} empty={<p className="wallet-history-empty">ไม่มีข้อมูล</p>} />
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

export default IncomeHistoryPage;
