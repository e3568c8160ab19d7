// The home footer's slides, loaded once, and where a tap on one leads.
import type { FooterBannerModel } from '../../../model/footer_banner_model';
import { BannersService } from '../../../services/banners_service';
import { newsPageUrl, webAddress } from '../../../utils/web_address';
import { StateStore } from '../../widgets/state_store';

export type FooterTarget = { kind: 'route'; name: string } | { kind: 'web'; url: string } | { kind: 'none' };

export function footerTarget(slide: Pick<FooterBannerModel, 'goto' | 'gotoRef'>): FooterTarget {
  switch (slide.goto) {
    case 'invite':
      return { kind: 'route', name: '/home/share_link' };
    case 'news':
      return { kind: 'web', url: newsPageUrl(slide.gotoRef) };
    case 'product':
      return { kind: 'route', name: '/dealer/shop/upgrade' };
    case 'url': {
      // The address comes from the backend: only a web page may open from it.
      const address = webAddress(slide.gotoRef);
      return address ? { kind: 'web', url: address.href } : { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

export interface FooterBannerSnapshot {
  readonly isLoading: boolean;
  readonly slides: readonly FooterBannerModel[];
}

export class FooterBannerState extends StateStore<FooterBannerSnapshot> {
  #started = false;

  constructor(private readonly load: () => Promise<FooterBannerModel[]> = () => BannersService.getFooterBanners()) {
    super({ isLoading: true, slides: [] });
  }

  /** Once per carousel; a failure leaves no slides and shows nothing. */
  async initData(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    try {
      this.update({ slides: await this.load(), isLoading: false });
    } catch {
      this.update({ isLoading: false });
    }
  }
}
