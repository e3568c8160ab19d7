import { useCallback, useState } from 'react';
import { IonContent, IonIcon, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { failureText } from '../../../model/api_failure';
import { DeviceConfig } from '../../../constants/device_config';
import type { OrderModel } from '../../../model/order_model';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import type { RewardModel } from '../../../model/reward_model';
import { getDevicePlatform } from '../../../platform/device_platform';
import { OrderService } from '../../../services/order_service';
import { PeriodLotteryService } from '../../../services/period_lottery_service';
import { AppHelper } from '../../../utils/app_helper';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { BrandHeader } from '../../widgets/brand_header';
import { RevealMore, useRevealedRows } from '../../widgets/revealed_rows';
import { VirtualRows } from '../../widgets/virtual_rows';
import { useStepwiseCount } from '../../widgets/stepwise_count';
import { Skeleton } from '../../widgets/skeleton';
import { useDeferredStore, useScreenStore } from '../../widgets/state_store';
import { HistoryState, type HistorySource } from './history_state';
import { showsRewardBox } from './history_rules';
import { CardOrderHistory } from './widgets/card_order_history';
import { ModalPeriodHistory } from './widgets/modal_period_history';
import { RewardBox } from './widgets/reward_box';
import './history_page.css';
import { useBackClosesSheet } from '../../widgets/sheet_back';

/**
 * One object for every mount of the page. The arrows call the services as methods, so this stays
 * bound, and the state depends only on this small interface, which a test can fill with its own
 * replies.
 */
const historySource: HistorySource = {
  getPeriodOrderHistory: () => OrderService.getPeriodOrderHistory(),
  getOrderHistory: (id) => OrderService.getOrderHistory(id),
  getOrderHistoryRewards: (id) => OrderService.getOrderHistoryRewards(id),
  getPeriodLotteryById: (id) => PeriodLotteryService.getPeriodLotteryById(id),
};

/**
 * Where the draw card floats over the header's lower edge, by screen size. Never higher than
 * 8 above the header's foot: the title's line ends there.
 */
function drawCardTop(): number {
  const bar = DeviceConfig.sizeHeightMainAppBar2;
  if (DeviceConfig.sizeHeight() > 736 || getDevicePlatform() === 'android') return bar + DeviceConfig.paddingTop();
  return bar - 8;
}

// A page of order cards mounts a few a frame: twenty at once are a long task.
const CARDS_PER_FRAME = 5;
/** A card's height with the space under it, before it is measured. */
const CARD_ESTIMATE = 85;

interface OrderListProps {
  /**
   * Its id is also the key that starts the revealed rows over, so it must change with the draw.
   */
  draw?: PeriodLotteryModel;
  rewards?: readonly RewardModel[];
  orders: readonly OrderModel[];
  topSpace: number;
  onRefresh: () => void;
}

/**
 * The listed state, revealed a page of cards at a time. It is mounted afresh after the
 * placeholders (a pull-to-refresh starts at the first page again); another draw starts
 * over too, while a silent reload after a card's screen keeps the member's place.
 */
function OrderList({ draw, rewards, orders, topSpace, onRefresh }: OrderListProps) {
  const revealed = useRevealedRows(orders.length, draw?.id);
  const shown = useStepwiseCount(revealed.count, CARDS_PER_FRAME);
  return (
    <>
      <div className="history-list" style={{ paddingTop: topSpace }}>
        {draw && showsRewardBox(draw, Date.now()) && <RewardBox draw={draw} rewards={rewards} />}
        <p className="history-count">{`ทั้งหมด ${orders.length} รายการ`}</p>
        <VirtualRows estimate={CARD_ESTIMATE}>
          {orders.slice(0, shown).map((order) => (
            <CardOrderHistory key={order.id} order={order} onRefresh={onRefresh} />
          ))}
        </VirtualRows>
      </div>
      <RevealMore rows={revealed} settling={shown < revealed.count} />
    </>
  );
}

export interface HistoryPageProps {
  /** The draw to open with (a winner notification's); without one, the first draw listed. */
  periodLotteryId?: string;
}

/** The member's orders of one draw, with the winnings box of a drawn period. */
export function HistoryPage({ periodLotteryId }: HistoryPageProps) {
  const state = useScreenStore(
    () => new HistoryState(historySource, periodLotteryId),
    (s) => void s.initData(),
  );
  const { isLoading, chosen, periods, orders, rewards, loadError } = useDeferredStore(state);
  const [sheetOpen, setSheetOpen] = useState(false);
  useBackClosesSheet(sheetOpen, () => setSheetOpen(false));

  const onPull = useCallback(
    (event: RefresherCustomEvent) => {
      void event.detail.complete();
      void state.onRefresh();
    },
    [state],
  );

  const onSelect = useCallback(
    async (draw: PeriodLotteryModel) => {
      // Not awaited: the sheet closes at once and the draw follows when it has loaded.
      void state.selectPeriod(draw).catch((err: unknown) => showAlertPopUp({ title: 'ขออภัย', message: failureText(err), barrierDismissible: true }));
    },
    [state],
  );

  const silentReload = useCallback(() => void state.initData(), [state]);
  const bar = DeviceConfig.sizeHeightMainAppBar2;
  const cardTop = drawCardTop();

  let body;
  if (isLoading) {
    body = (
      <div className="history-placeholders" style={{ paddingTop: Math.max(0, cardTop - bar) + 72 }} data-testid="history-loading">
        <Skeleton height={72} count={5} />
      </div>
    );
  } else if (loadError !== undefined) {
    body = <LoadFailedNotice look="page" error={loadError} onRetry={() => void state.onRefresh()} />;
  } else if (orders.length === 0) {
    body = (
      <p className="history-empty" data-testid="history-empty">
        ไม่มีข้อมูลประวัติ
      </p>
    );
  } else {
    body = (
      <IonContent className="history-content" data-testid="history-list">
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        <OrderList
          draw={chosen}
          rewards={rewards}
          orders={orders}
          topSpace={chosen ? Math.max(0, cardTop - bar) + 76 : 16}
          onRefresh={silentReload}
        />
      </IonContent>
    );
  }

  return (
    <IonPage className="history-page" data-testid="history-page">
      <BrandHeader look="shop" title="ประวัติการสั่งซื้อ" height={bar} />
      {chosen && (
        <button type="button" className="history-draw-card" style={{ top: cardTop }} data-testid="history-draw-card" onClick={() => setSheetOpen(true)}>
          <span data-testid="history-draw-name">{isLoading ? '' : AppHelper.getPeriodName(chosen.period)}</span>
          <IonIcon icon={chevronForward} />
        </button>
      )}
      <div className="history-body">{body}</div>
      <IonModal className="history-period-sheet" isOpen={sheetOpen} initialBreakpoint={0.4} breakpoints={[0, 0.4]} onDidDismiss={() => setSheetOpen(false)}>
        <ModalPeriodHistory periods={periods ?? []} onSelect={onSelect} onClose={() => setSheetOpen(false)} />
      </IonModal>
    </IonPage>
  );
}

/**
 * Passes no draw id, so the page opens with the first draw listed.
 */
export default function HistoryRoute() {
  return <HistoryPage />;
}
