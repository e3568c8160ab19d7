// A dealer's income wallet: the balance, the latest income, and the ways to the
// withdrawal, the withdrawal history and the income history.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonViewWillEnter,
  type RefresherCustomEvent,
} from '@ionic/react';
import { cashOutline, chevronForward, personCircleOutline } from 'ionicons/icons';
import { DeviceConfig } from '../../../constants/device_config';
import type { WalletModel } from '../../../model/wallet_model';
import { AppNavigator, usePreloadedRoutes } from '../../../navigation/app_navigator';
import { useProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { WalletsService } from '../../../services/wallets_service';
import { AppMoneyFormatter } from '../../../utils/app_money_formatter';
import { convertDateTime } from '../../../utils/convert_date_time';
import { AppOpacityButton } from '../../widgets/app_opacity_button';
import { BrandHeader } from '../../widgets/brand_header';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { reloadMember } from '../../widgets/reload_member';
import { RevealMoreInBox, useRevealedRows } from '../../widgets/revealed_rows';
import { Skeleton } from '../../widgets/skeleton';
import { useStartedStore, useStore } from '../../widgets/state_store';
import { WalletListState } from './wallet_list_state';
import './income_wallets.css';

/** Where the balance card and the body sit, and how tall the list is, by screen height. */
export function walletMetrics(h: number, positionAppBar: number) {
  // The first matching line wins, so the order of these checks matters. A height of 667 puts the
  // card at 80 and gives the list 0.4 * 667 = 266.8 px.
  if (h < 668) return { listShare: 0.4, bodyInset: 108, cardTop: 80 };
  // Covers 668 up to and including 736.
  if (h <= 736) return { listShare: 0.4, bodyInset: 128, cardTop: 96 };
  if (h <= 844) return { listShare: 0.4, bodyInset: 128, cardTop: 120 };
  // Reached only by heights above 844 and below 850, for example 846: the taller list share
  // already applies, but the card still has a fixed top.
  if (h < 850) return { listShare: 0.43, bodyInset: 124, cardTop: 120 };
  // From 850 on the card follows the app bar position: with a position of 200 the card's top is
  // 110.
  if (h <= 900) return { listShare: 0.43, bodyInset: 124, cardTop: positionAppBar - 90 };
  // Above 900 the card sits lower against the same app bar: a position of 200 gives 144.
  return { listShare: 0.48, bodyInset: 132, cardTop: positionAppBar - 56 };
}

/** The member's balance; no member or no credit counts as 0. */
export function useBalance(): number {
  // `??` replaces only null and undefined, so a credit of 0 or below passes through unchanged.
  return useProvider(UserProvider).user?.credit ?? 0;
}

/**
 * Memoised on the wallet object alone: revealing further rows renders the page again but skips the
 * rows already shown.
 */
export const CardIncomeItem = memo(function CardIncomeItem({ wallet }: { wallet: WalletModel }) {
  return (
    <div className="income-item" data-testid="income-item">
      <div className="income-item-left">
        <span className="income-item-code">{`#${wallet.code}`}</span>
        <span className="income-item-time">{convertDateTime(wallet.createdAt)}</span>
      </div>
      <span className="income-item-amount">{AppMoneyFormatter.show(wallet.amount, { digits: 0 })}</span>
    </div>
  );
});

/**
 * The list comes from the page's own store and the balance from the user provider. `_initData`
 * refreshes both and serves the start, a return to the view, a pull and the retry button.
 */
export function IncomeWalletsPage() {
  // The loader ignores the status it is handed and asks for -1 itself. The identity function keeps
  // the reply as a flat list, where the history page groups it by day.
  const [list] = useState(() => new WalletListState<WalletModel[]>(-1, [], () => WalletsService.getWalletsHistory(-1, 1), (w) => w));
  const { isLoading, items: wallets, loadError } = useStore(list);
  const balance = useBalance();
  // The box shows a few rows of what may be a long list: a page of rows at a time, and a
  // reload (back from a withdrawal) keeps the rows already scrolled through.
  const revealed = useRevealedRows(wallets.length, list);
  const card = useRef<HTMLDivElement>(null);
  // Feeds the body's top padding, where the larger of two values wins. With the card's top at 120,
  // a header of 120 and a card of 130, 120 + 130 - 120 + 16 = 146 beats an inset of 128. It is
  // measured once, after the first render and before the browser paints.
  const [cardHeight, setCardHeight] = useState(0);

  // The body starts below the balance card even where the card's text runs taller than planned.
  useLayoutEffect(() => setCardHeight(card.current?.offsetHeight ?? 0), []);

  // The balance is read after the list has settled and whatever its outcome, unlike on the history
  // page, where a failed list skips it.
  const _initData = async () => {
    // A failed load resolves to false instead of rejecting, so the balance is still read. Without
    // the loading flag, rows on screen stay there during a reload.
    await list.fetch({ showLoading: false });
    // Without the catch, a failed member read would reject `_initData`, and `onPull` would never
    // reach `complete()`, leaving the refresher open.
    await reloadMember().catch(() => undefined);
  };

  // The ref this delivers is what the enter handler below checks before it reloads.
  const started = useStartedStore(list, () => void _initData());
  usePreloadedRoutes('/income_wallets/history', '/income_wallets/withdraw', '/income_wallets/withdraw/history');

  // Back from a withdrawal: the balance and the list are read again.
  useIonViewWillEnter(() => {
    // Skips the entry that comes before the start and one during the first load, whose flag is
    // still true. Later reloads do not raise the flag, so two may overlap; the store then drops
    // the overtaken reply.
    if (started.current && !list.snapshot.isLoading) void _initData();
  });

  // The refresher closes only after both the list and the balance have settled.
  const onPull = async (event: RefresherCustomEvent) => {
    await _initData();
    void event.detail.complete();
  };

  // The height picks the metrics and also scales the list: at 800 the share of 0.4 gives a box of
  // 320 px.
  const h = DeviceConfig.sizeHeight();
  const m = walletMetrics(h, DeviceConfig.positionAppBar());
  // Used both as the header's height and in the body's padding, where it is subtracted from the
  // card's lower edge. The two uses must stay equal or the body shifts against the card.
  const headerHeight = DeviceConfig.positionAppBar() - 80;
  // A separate limit from those in `walletMetrics`: a height of 669 takes the second row of
  // metrics but still the small text.
  const large = h > 670;

  // The skeleton shows only until the first reply, because the reloads here never raise the
  // loading flag. The empty text needs a load that succeeded with no entries; a failure with no
  // rows shows the notice alone.
  return (
    <IonPage className="wallet-page" data-testid="income-wallets-page">
      <BrandHeader title="กระเป๋าเงิน" height={headerHeight} titleBottom={large ? 40 : 32} />
      <div ref={card} className="wallet-balance-card" style={{ top: m.cardTop }} data-testid="wallet-balance-card">
        <IonIcon icon={personCircleOutline} className="wallet-balance-icon" aria-hidden="true" />
        <div className="wallet-balance-text">
          <span style={{ fontSize: large ? 16 : 14 }}>รายได้</span>
          <span className="wallet-balance-amount" style={{ fontSize: large ? 35 : 28 }} data-testid="wallet-balance">
            {AppMoneyFormatter.show(balance, { digits: 0 })}
          </span>
          <div className="wallet-balance-line" />
          <button type="button" className="wallet-balance-history" onClick={() => void AppNavigator.pushNamed('/income_wallets/history')}>
            ประวัติ <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </div>
      <IonContent className="wallet-grey-content">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onPull(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="wallet-body" style={{ paddingTop: Math.max(m.bodyInset, m.cardTop + cardHeight - headerHeight + 16) }}>
          <AppOpacityButton onTap={() => void AppNavigator.pushNamed('/income_wallets/withdraw')}>
            <div className="wallet-withdraw-card" data-testid="wallet-withdraw-card">
              <IonIcon icon={cashOutline} className="wallet-withdraw-icon" aria-hidden="true" />
              <span className="wallet-withdraw-text">ถอนเงิน</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </div>
          </AppOpacityButton>
          <div className="wallet-list-header">
            <span className="wallet-list-title">รายได้</span>
            <span className="wallet-list-bar" />
            <button type="button" className="wallet-link" data-testid="wallet-withdraw-history" onClick={() => void AppNavigator.pushNamed('/income_wallets/withdraw/history')}>
              ถอนเงิน
            </button>
            <button type="button" className="wallet-link wallet-link-end" onClick={() => void AppNavigator.pushNamed('/income_wallets/history')}>
              ทั้งหมด
            </button>
          </div>
          {isLoading ? (
            <Skeleton height={80} count={3} />
          ) : loadError !== undefined && wallets.length === 0 ? (
            <LoadFailedNotice error={loadError} onRetry={() => void _initData()} />
          ) : (
            <>
              {/* A failed reload keeps the rows shown below its notice. */}
              {loadError !== undefined && <LoadFailedNotice error={loadError} onRetry={() => void _initData()} />}
              <div className="wallet-list" style={{ height: m.listShare * h }}>
                {wallets.length === 0 ? (
                  <p className="wallet-empty">ไม่มีข้อมูลประวัติ</p>
                ) : (
                  <>
                    {wallets.slice(0, revealed.count).map((w) => (
                      <CardIncomeItem key={w.id} wallet={w} />
                    ))}
                    <RevealMoreInBox rows={revealed} />
                    <div style={{ height: 32 }} />
                  </>
                )}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default IncomeWalletsPage;
