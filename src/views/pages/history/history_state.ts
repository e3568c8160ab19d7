// The history screen's own state. A chosen draw's name, orders and winnings change
// together, and only when all of its loads succeeded; every load takes a ticket and a
// reply whose ticket is no longer the latest (an earlier choice, an earlier refresh) is dropped.
import type { OrderModel } from '../../../model/order_model';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import type { RewardModel } from '../../../model/reward_model';
import { StateStore } from '../../widgets/state_store';

export interface HistorySource {
  getPeriodOrderHistory(): Promise<PeriodLotteryModel[]>;
  getOrderHistory(periodLotteryId: string): Promise<OrderModel[]>;
  getOrderHistoryRewards(periodLotteryId: string): Promise<RewardModel[]>;
  getPeriodLotteryById(id: string): Promise<PeriodLotteryModel>;
}

export interface HistorySnapshot {
  readonly isLoading: boolean;
  readonly chosen?: PeriodLotteryModel;
  /** The draws the member ordered in; none when the screen was opened for one draw. */
  readonly periods?: readonly PeriodLotteryModel[];
  readonly orders: readonly OrderModel[];
  readonly rewards?: readonly RewardModel[];
  /** The full load failed before anything was shown. */
  readonly loadError?: unknown;
}

export class HistoryState extends StateStore<HistorySnapshot> {
  #ticket = 0;
  #loaded = false;

  constructor(
    private readonly source: HistorySource,
    private readonly periodLotteryId: string | undefined,
  ) {
    super({ isLoading: true, orders: [] });
  }

  /** The full load: from the draw the screen was opened for, or the first draw listed. */
  async initData(): Promise<void> {
    const ticket = ++this.#ticket;
    try {
      const change = await this.#fullLoad();
      if (ticket !== this.#ticket) return;
      this.#loaded = true;
      this.update({ ...change, loadError: undefined });
    } catch (err) {
      if (ticket !== this.#ticket) return;
      if (!this.#loaded) this.update({ loadError: err });
    } finally {
      if (ticket === this.#ticket) this.update({ isLoading: false });
    }
  }

  async #fullLoad(): Promise<Partial<HistorySnapshot>> {
    const id = this.periodLotteryId;
    if (id !== undefined) {
      const orders = await this.source.getOrderHistory(id);
      const rewards = await this.source.getOrderHistoryRewards(id);
      const chosen = await this.source.getPeriodLotteryById(id);
      return { chosen, orders, rewards };
    }
    const periods = await this.source.getPeriodOrderHistory();
    const first = periods[0];
    if (!first) return { periods, chosen: undefined, orders: [], rewards: undefined };
    const orders = await this.source.getOrderHistory(first.id);
    const rewards = await this.source.getOrderHistoryRewards(first.id);
    return { periods, chosen: first, orders, rewards };
  }

  /** Pull to refresh: starts over (a draw picked in the sheet is not kept); ignored while loading. */
  async onRefresh(): Promise<void> {
    if (this.snapshot.isLoading) return;
    this.update({ isLoading: true });
    await this.initData();
  }

  /** A draw picked in the sheet; fails (and changes nothing) when its loads fail. */
  async selectPeriod(draw: PeriodLotteryModel): Promise<void> {
    const ticket = ++this.#ticket;
    try {
      const orders = await this.source.getOrderHistory(draw.id);
      const rewards = await this.source.getOrderHistoryRewards(draw.id);
      if (ticket !== this.#ticket) return;
      this.#loaded = true;
      this.update({ chosen: draw, orders, rewards, loadError: undefined });
    } finally {
      // A refresh this choice overtook would never clear the flag.
      if (ticket === this.#ticket) this.update({ isLoading: false });
    }
  }
}
