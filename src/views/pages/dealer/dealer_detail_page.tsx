/*
 * Shows dealer.html from the configured website in a frame, between the title bar and a fixed
 * button that pushes the upgrade products' route. It holds no state and loads nothing through the
 * services. The content's own scrolling is switched off, so the frame does not sit inside a second
 * scrolling area.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { AppConfig } from '../../../constants/app_config';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AppButton } from '../../widgets/app_button';
import { TitleBar } from '../../widgets/title_bar';
import { WebViewFrame } from '../../widgets/web_view_frame';
import './dealer.css';

/** The website's dealer programme page, with "สมัคร" on to the upgrade products. */
export function DealerDetailPage() {
  return (
    <IonPage className="dealer-page dealer-detail-page" data-testid="dealer-detail-page">
      <TitleBar title="สมัครเป็นตัวแทนจำหน่าย" />
      <IonContent scrollY={false} className="dealer-detail-content">
        <WebViewFrame url={`${AppConfig.websiteBaseUrl}/dealer.html`} title="สมัครเป็นตัวแทนจำหน่าย" />
      </IonContent>
      <IonFooter className="dealer-bottom-bar ion-no-border">
        <AppButton text="สมัคร" pressedOpacity={0.4} onPressed={() => void AppNavigator.pushNamed('/dealer/shop/upgrade')} />
      </IonFooter>
    </IonPage>
  );
}

export default DealerDetailPage;
