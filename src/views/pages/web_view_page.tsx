/**
 * WebViewPage: one page of the web inside the app, with a title bar and a close button.
 * Pushed directly, sliding up like a pop-up route:
 *   openWebView(AppConfig.websiteBaseUrl + '/contactus.html', 'ติดต่อเรา');
 *   // = AppNavigator.push(<WebViewPage url=... title=... />, { modal: true })
 * The page itself is the shared WebViewFrame (addresses, navigation rules, device resources).
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { AppNavigator } from '../../navigation/app_navigator';
import { WebViewFrame } from '../widgets/web_view_frame';
import './web_view_page.css';

export { decideWebViewNavigation, webAddress } from '../widgets/web_view_frame';

export interface WebViewPageProps {
  url: string;
  title: string;
}

export function WebViewPage({ url, title }: WebViewPageProps) {
  return (
    <IonPage className="web-view-page" data-testid="web-view-page">
      <IonHeader>
        <IonToolbar className="web-view-toolbar">
          <IonTitle className="web-view-title">{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="web-view-close" aria-label="ปิด" data-testid="web-view-close" onClick={() => AppNavigator.pop()}>
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="web-view-content">
        <WebViewFrame url={url} title={title} />
      </IonContent>
    </IonPage>
  );
}

/** Pushes the browser screen; resolves when it closes. */
export function openWebView(url: string, title: string): Promise<unknown> {
  return AppNavigator.push(<WebViewPage url={url} title={title} />, { modal: true });
}

export default WebViewPage;
