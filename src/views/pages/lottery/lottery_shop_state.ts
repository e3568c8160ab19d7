// The shop screen's own state: the current draw and the loading flag, and the two
// loads that fill the list and the basket (the first load and the refresh).
import { failureText } from '../../../model/api_failure';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import type { LotteryBasketState } from './lottery_basket_state';
import type { LotterySetsState } from './lottery_sets_state';
import { StateStore } from '../../widgets/state_store';

export interface ShopSnapshot {
  readonly isLoading: boolean;
  readonly periodLottery?: PeriodLotteryModel;
  /** What the member reads when the last load or refresh failed; cleared when the next starts. */
  readonly loadFailure?: string;
}

export class LotteryShopState extends StateStore<ShopSnapshot> {
  constructor(
    readonly sets: LotterySetsState,
    readonly basket: LotteryBasketState,
    private readonly activeDraw: () => Promise<PeriodLotteryModel | undefined>,
  ) {
    super({ isLoading: true });
  }

  /**
   * The draw, then its first page of sets and the current order. A failure keeps what was
   * shown (the list, the basket) and is kept as `loadFailure`, which the screen shows with
   * a way to try again: a draw that could not be read is never taken for a closed sale.
   */
  async initData(options: { refresh?: boolean } = {}): Promise<void> {
    this.update({ loadFailure: undefined });
    try {
      const period = await this.activeDraw();
      // Without a current draw the one read before (if any) stays.
      if (!period) return;
      this.sets.setPeriodId(period.id);
      this.update({ periodLottery: period });
      // The sets and the order are read side by side: neither waits on the other.
      const refresh = options.refresh === true;
      const [setsRead, orderRead] = await Promise.allSettled([this.sets.loadFirstPage(refresh), this.basket.fetchOrder({ replaceSelection: refresh })]);
      if (setsRead.status === 'rejected') throw setsRead.reason;
      if (orderRead.status === 'rejected') throw orderRead.reason;
    } catch (err) {
      this.update({ loadFailure: failureText(err) });
    } finally {
      this.update({ isLoading: false });
    }
  }

  /**
   * Starts over: every set size and the selection of the order as read again. The filter
   * and the selection change only with the replies, so a failed refresh keeps both.
   */
  async onRefresh(): Promise<void> {
    this.update({ isLoading: true });
    await this.initData({ refresh: true });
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
