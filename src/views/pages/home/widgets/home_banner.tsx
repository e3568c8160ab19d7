/*
 * Draws a single button whose content depends on whether the banner has a picture. It holds no
 * state and does no navigation itself: the tap goes to the `onTap` it was given.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, womanOutline } from 'ionicons/icons';
import type { BannerModel } from '../../../../model/banner_model';
import { AppImageHelper } from '../../../../utils/app_image_helper';
import { AppOpacityButton } from '../../../widgets/app_opacity_button';

/** The home banner, or the dealer invitation when the banner has no picture; both lead to the dealer page. */
export function HomeBanner({ banner, onTap }: { banner: BannerModel; onTap: () => void }) {
  // The picture is tested for truthiness, so an empty string gets the invitation just as undefined
  // does. The label is the same in both cases because the picture has an empty alt and says
  // nothing itself.
  return (
    <AppOpacityButton className="home-banner" testId="home-banner" label="สมัครเป็นตัวแทนจำหน่าย" onTap={onTap}>
      {banner.picture ? (
        <img className="home-banner-picture" src={AppImageHelper.renderUrlImage(banner.picture)} alt="" />
      ) : (
        <div className="home-banner-invite">
          <IonIcon className="home-banner-icon" icon={womanOutline} aria-hidden="true" />
          <div className="home-banner-text">
            <div className="home-banner-title">สมัครเป็นตัวแทนจำหน่าย</div>
            <div className="home-banner-line">สมัครเป็นตัวแทนขายล็อตเตอรี่</div>
          </div>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </div>
      )}
    </AppOpacityButton>
  );
}
