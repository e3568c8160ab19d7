/**
 * WebViewPage: one page of the web inside the app, with a title bar and a close button.
 * Pushed directly, sliding up like a pop-up route:
 *   openWebView(AppConfig.websiteBaseUrl + '/contactus.html', 'ติดต่อเรา');
 *   // = AppNavigator.push(<WebViewPage url=... title=... />, { modal: true })
 *
 * Only http and https addresses are shown; anything else (also from the backend) gets
 * a message instead. Before each navigation of the page: "fb:" links are never loaded
 * (while a page is still loading, its own address is handed to another app instead),
 * other non-web schemes are refused, and web links of any site open inside the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { AppConfig } from '../../constants/app_config';
import { AppStates } from '../../constants/app_states';
import { AppNavigator } from '../../navigation/app_navigator';
import { frameSandbox, getInAppBrowser } from '../../platform/in_app_browser';
import { getUrlOpener, type UrlOpener } from '../../platform/open_url';
import { webAddress } from '../../utils/web_address';
import { LoadingIndicator } from '../widgets/loading_indicator';
import './web_view_page.css';

export { webAddress };

export interface WebViewPageProps {
  url: string;
  title: string;
}

export interface NavigationContext {
  /** The screen's own address. */
  pageUrl: string;
  isLoading: () => boolean | Promise<boolean>;
  opener: UrlOpener;
}

/** The answer of the navigation hook: true lets the page go to `target`. */
export async function decideWebViewNavigation(target: string, context: NavigationContext): Promise<boolean> {
  const loading = await context.isLoading();
  let scheme: string;
  try {
    scheme = new URL(target).protocol;
  } catch {
    return false;
  }
  if (scheme === 'fb:') {
    if (loading && (await context.opener.canOpen(context.pageUrl))) await context.opener.open(context.pageUrl);
    return false;
  }
  return scheme === 'http:' || scheme === 'https:';
}

/** Device resources (camera, microphone) only for pages of the reseller's own sites. */
function framePermissions(): string {
  const trusted = [AppConfig.websiteBaseUrl, AppConfig.adminBaseUrl]
    .map((base) => webAddress(base)?.origin)
    .filter((origin): origin is string => origin !== undefined);
  const origins = [...new Set(trusted)].join(' ');
  const media = AppStates.webViewOptions.mediaPlaybackRequiresUserGesture ? '' : 'autoplay; ';
  return origins ? `${media}camera ${origins}; microphone ${origins}` : media.trim();
}

export function WebViewPage({ url, title }: WebViewPageProps) {
  const address = webAddress(url);
  const href = address?.href;
  const frame = useRef<HTMLIFrameElement>(null);
  const loadingRef = useRef(true);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const element = frame.current;
    if (!element || !href || !AppStates.webViewOptions.useShouldOverrideUrlLoading) return;
    return getInAppBrowser().attach(element, {
      shouldNavigate: (target) =>
        decideWebViewNavigation(target, {
          pageUrl: href,
          isLoading: () => loadingRef.current,
          opener: getUrlOpener(),
        }),
      onLoading: (value) => {
        loadingRef.current = value;
        setLoading(value);
      },
    });
  }, [href]);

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
        {address ? (
          <>
            <iframe
              ref={frame}
              className="web-view-frame"
              src={address.href}
              title={title || address.hostname}
              allow={framePermissions()}
              referrerPolicy="strict-origin-when-cross-origin"
              sandbox={frameSandbox(address)}
            />
            {loading && (
              <div className="web-view-loading">
                <LoadingIndicator />
              </div>
            )}
          </>
        ) : (
          <p className="web-view-refused">ไม่สามารถเปิดหน้านี้ได้</p>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Pushes the browser screen; resolves when it closes. */
export function openWebView(url: string, title: string): Promise<unknown> {
  return AppNavigator.push(<WebViewPage url={url} title={title} />, { modal: true });
}

export default WebViewPage;
