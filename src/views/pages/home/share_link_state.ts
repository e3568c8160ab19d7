// The invitation content of the share screen; until it loads (or when it cannot) the fallbacks show.
import { AffiliateModel } from '../../../model/affiliate_model';
import { AffiliateService } from '../../../services/affiliate_service';
import { StateStore } from '../../widgets/state_store';

export const FALLBACK_TITLE = 'Velunto ล็อตเตอรี่';
export const FALLBACK_DESCRIPTION =
  'ชวนเพื่อนสมัคร Vendoral โดยใช้ลิ้งหรือโค็ดด้านล่าง คุณจะได้รับโบนัสเงินคืน 100 บาท เมื่อเพื่อนคุณช็อปผ่าน Vendoral ครบ 150 บาท และเพื่อนจะได้รับโบนัส 50 บาท ทันทีคลิกและแชร์เลย';

export type ShareKey = 'line' | 'facebook' | 'link' | 'more-information';

/** What a share button does: the share sheet, or copying the link. */
export function shareAction(key: string): 'share' | 'copy' | 'none' {
  if (key === 'line' || key === 'facebook' || key === 'more-information') return 'share';
  if (key === 'link') return 'copy';
  return 'none';
}

export class ShareLinkState extends StateStore<{ affiliate: AffiliateModel }> {
  #started = false;

  constructor(private readonly load: () => Promise<AffiliateModel> = () => AffiliateService.getAffiliate()) {
    super({ affiliate: new AffiliateModel() });
  }

  async initData(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    try {
      this.update({ affiliate: await this.load() });
    } catch {
      // the fallbacks stay
    }
  }
}
