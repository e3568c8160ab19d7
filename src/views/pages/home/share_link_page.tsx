// "/home/share_link": the invitation content, the member's referral code, and sharing
// or copying the member's invitation link.
import { useState } from 'react';
import { IonContent, IonIcon, IonPage, useIonToast } from '@ionic/react';
import { ellipsisHorizontal, linkOutline } from 'ionicons/icons';
import { failureText } from '../../../model/api_failure';
import { getAppClipboard } from '../../../platform/clipboard';
import { getShareSheet } from '../../../platform/share_sheet';
import { readProvider, useProvider } from '../../../providers/app_providers';
import { UserProvider } from '../../../providers/user_provider';
import { AppImageHelper } from '../../../utils/app_image_helper';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { AppOpacityButton } from '../../widgets/app_opacity_button';
import { useOpenedStore, useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import velunto from '../../widgets/assets/velunto.svg';
import { FALLBACK_DESCRIPTION, FALLBACK_TITLE, shareAction, ShareLinkState, type ShareKey } from './share_link_state';
import './share_link_page.css';

const LINK_COPIED = 'Link copied!';

/**
 * The Record type requires a label for each ShareKey, so a key added to that type does not compile
 * until it has its text here.
 */
const SHARE_LABELS: Record<ShareKey, string> = {
  line: 'แชร์ทาง LINE',
  facebook: 'แชร์ทาง Facebook',
  link: 'คัดลอกลิงก์',
  'more-information': 'แชร์ช่องทางอื่น',
};

export function ShareLinkPage({ state }: { state?: ShareLinkState }) {
  // Created once per mount; a ShareLinkState passed in, as the tests do, is taken from the first
  // render only.
  const [share] = useState(() => state ?? new ShareLinkState());
  const { affiliate } = useStore(share);
  // Used in render for the referral code. The handlers below call readProvider instead, which
  // takes the link at the moment of the press and not from the render that created them.
  const users = useProvider(UserProvider);
  const [presentToast] = useIonToast();

  useOpenedStore(share, (s) => void s.initData());

  // Shared by the code row, the link button and the fallback for devices without a share sheet, so
  // all three give the same note and the same alert.
  const _copyToClipboard = async () => {
    try {
      // Reading the link belongs inside the try as well: an error there ends in the alert just
      // like a refused write.
      await getAppClipboard().writeText(readProvider(UserProvider).affiliateLink);
    } catch (err) {
      await showAlertPopUp({ message: failureText(err), barrierDismissible: true });
      // Without this return the success note would follow the alert once it is closed.
      return;
    }
    // Not awaited, so the handler finishes without waiting for the note, which stays for 1.8
    // seconds.
    void presentToast({ message: LINK_COPIED, duration: 1800, position: 'bottom' });
  };

  // shareAction turns the key into what to do: 'copy' goes straight to the clipboard, 'share'
  // opens the share sheet, and any other result ends here without effect.
  const _onPressItems = async (key: ShareKey) => {
    const action = shareAction(key);
    if (action === 'copy') return _copyToClipboard();
    if (action !== 'share') return;
    try {
      // A device without a share sheet still gets the link: on the clipboard.
      const shown = await getShareSheet().shareText(readProvider(UserProvider).affiliateLink);
      // False means that no sheet was shown, which is not an error. The copy catches its own
      // clipboard failure, so that failure raises one alert and does not reach the catch below for
      // a second.
      if (!shown) await _copyToClipboard();
    } catch (err) {
      await showAlertPopUp({ message: failureText(err), barrierDismissible: true });
    }
  };

  // The key doubles as the picture's file name and the end of the test id: 'line' gives
  // assets/images/line.png and share-line. A further key therefore needs a picture of the same
  // name. BASE_URL keeps the path right when the app is served from a subfolder.
  const _renderSocialButton = (key: 'line' | 'facebook') => (
    <AppOpacityButton className="share-button" testId={`share-${key}`} label={SHARE_LABELS[key]} onTap={() => void _onPressItems(key)}>
      <img className="share-button-picture" src={`${import.meta.env.BASE_URL}assets/images/${key}.png`} alt="" width={44} height={44} />
    </AppOpacityButton>
  );

  // Content is replaced by its fallback only when absent: the logo is compared with undefined, and
  // `??` lets an empty title or description stand. The code row displays the referral code but
  // copies the whole invitation link, as its label says, and without a code it stays in place with
  // an empty value.
  return (
    <IonPage className="share-link-page" data-testid="share-link-page">
      <TitleBar title="แชร์ลิ้ง" />
      <IonContent>
        <div className="share-link-body">
          {affiliate.logo !== undefined ? (
            <img className="share-link-picture" src={AppImageHelper.renderUrlImage(affiliate.logo)} alt="" data-testid="share-link-picture" />
          ) : (
            <div className="share-link-panel" data-testid="share-link-panel">
              <img src={velunto} alt="Velunto" className="share-link-logo" />
              <div className="share-link-panel-text">
                <div>Velunto ล็อตเตอรี่</div>
                <div className="share-link-panel-big">{'จ่ายจริง\nล้าน%'}</div>
              </div>
            </div>
          )}
          <h2 className="share-link-title">{affiliate.title ?? FALLBACK_TITLE}</h2>
          <p className="share-link-description">{affiliate.description ?? FALLBACK_DESCRIPTION}</p>
          <AppOpacityButton className="share-link-code" testId="share-link-code" label="รหัสแนะนำ คัดลอกลิงก์" onTap={() => void _copyToClipboard()}>
            <span>รหัสแนะนำ</span>
            <span className="share-link-code-value" data-testid="share-link-code-value">
              {users.user?.referralCode ?? ''}
            </span>
          </AppOpacityButton>
          <div className="share-link-buttons">
            {_renderSocialButton('line')}
            {_renderSocialButton('facebook')}
            <AppOpacityButton className="share-button share-button-round" testId="share-link" label={SHARE_LABELS.link} onTap={() => void _onPressItems('link')}>
              <IonIcon icon={linkOutline} aria-hidden="true" />
            </AppOpacityButton>
            <AppOpacityButton
              className="share-button share-button-round"
              testId="share-more-information"
              label={SHARE_LABELS['more-information']}
              onTap={() => void _onPressItems('more-information')}
            >
              <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
            </AppOpacityButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ShareLinkPage;
