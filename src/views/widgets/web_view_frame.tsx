/**
 * WebViewFrame: one page of the web inside a screen, filling its parent, with the loading
 * indicator over it while it loads. Only http and https addresses are shown; anything else
 * (also from the backend) gets a message instead. Before each navigation of the page: "fb:"
 * links are never loaded (while a page is still loading, its own address is handed to another
 * app instead), other non-web schemes are refused, and web links of any site open inside it.
 *   <WebViewFrame url={AppConfig.websiteBaseUrl + '/dealer.html'} title="..." />
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../constants/app_config';
import { AppStates } from '../../constants/app_states';
import { frameSandbox, getInAppBrowser } from '../../platform/in_app_browser';
import { getUrlOpener, type UrlOpener } from '../../platform/open_url';
import { webAddress } from '../../utils/web_address';
import { LoadingIndicator } from './loading_indicator';
import './web_view_frame.css';

export { webAddress };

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

export interface WebViewFrameProps {
  url: string;
  title: string;
}

export function WebViewFrame({ url, title }: WebViewFrameProps) {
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

  if (!address) return <p className="web-view-refused">ไม่สามารถเปิดหน้านี้ได้</p>;
  return (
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
  );
}
