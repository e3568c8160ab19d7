// The home tab's start-up loading: the home banner, then the draws of the year and the
// results of the current draw, which the shop, history and result check read.
import type { BannerModel } from '../../../model/banner_model';
import { readProvider } from '../../../providers/app_providers';
import { LotteryProvider } from '../../../providers/lottery_provider';
import { BannersService } from '../../../services/banners_service';
import { StateStore } from '../../widgets/state_store';

export interface HomeSource {
  getBanners(): Promise<BannerModel>;
  getPeriodsLottery(year: number): Promise<void>;
  getDefaultLottery(): Promise<void>;
}

export const serviceHomeSource: HomeSource = {
  getBanners: () => BannersService.getBanners(),
  getPeriodsLottery: (year) => readProvider(LotteryProvider).getPeriodsLottery(year),
  getDefaultLottery: () => readProvider(LotteryProvider).getDefaultLottery(),
};

export interface HomeSnapshot {
  readonly isLoading: boolean;
  readonly banner?: BannerModel;
}

export class HomeState extends StateStore<HomeSnapshot> {
  #started = false;

  constructor(
    private readonly source: HomeSource = serviceHomeSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ isLoading: true });
  }

  /** Runs once per screen; shows no message on failure. */
  async initData(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    // The banner is decoration: without one (none set, or an unreadable reply) the
    // draws must still load, or the shop and the result check have no current draw.
    let banner: BannerModel | undefined;
    try {
      banner = await this.source.getBanners();
    } catch {
      banner = undefined;
    }
    try {
      await this.source.getPeriodsLottery(this.now().getFullYear());
      await this.source.getDefaultLottery();
    } catch {
      // the service has logged it; the body shows what did load
    }
    this.update({ banner, isLoading: false });
  }
}
