// The shop screen's own state: the current draw and the loading flag, and the two
// loads that fill the list and the basket (the first load and the refresh).
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import type { LotteryBasketState } from './lottery_basket_state';
import type { LotterySetsState } from './lottery_sets_state';
import { StateStore } from '../../widgets/state_store';

export interface ShopSnapshot {
  readonly isLoading: boolean;
  readonly periodLottery?: PeriodLotteryModel;
}

export class LotteryShopState extends StateStore<ShopSnapshot> {
  constructor(
    readonly sets: LotterySetsState,
    readonly basket: LotteryBasketState,
    private readonly activeDraw: () => Promise<PeriodLotteryModel | undefined>,
  ) {
    super({ isLoading: true });
  }

  /** The draw, its first page of sets, then the current order; any failure ends it quietly. */
  async initData(): Promise<void> {
    try {
      const period = await this.activeDraw();
      // Without a current draw the one read before (if any) stays.
      if (!period) return;
      this.sets.setPeriodId(period.id);
      this.update({ periodLottery: period });
      await this.sets.loadFirstPage();
      await this.basket.fetchOrder();
    } catch {
      // no message: the screen shows what it has
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** Starts over: every set size, no selection, then the first load again. */
  async onRefresh(): Promise<void> {
    this.update({ isLoading: true });
    this.sets.clearSetFilter();
    this.basket.clearSelection();
    await this.initData();
  }

  override close(): void {
    super.close();
    this.sets.close();
    this.basket.close();
  }

  override reopen(): void {
    super.reopen();
    this.sets.reopen();
    this.basket.reopen();
  }
}
