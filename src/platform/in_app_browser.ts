// Pages of the web shown inside the app. The page is drawn in a frame of the screen;
// this layer tells the screen before each navigation of that page (so it can cancel
// it) and when a page starts and ends loading.
//
// Phones use the frame as well (their web view shows frames like a browser). The
// native in-app browser plugin follows links by its own rules: it hands other schemes
// to other apps and lets any site ask for the camera, with no hook through which the
// screen could cancel a navigation or refuse a site.
import { platformInstance } from './device_platform';

export interface FrameNavigationHooks {
  /** Before the page moves to `target`; resolve false to cancel the move. */
  shouldNavigate(target: string): Promise<boolean>;
  onLoading(loading: boolean): void;
}

export interface InAppBrowser {
  /** Starts watching the page of `frame`; returns the function that stops it. */
  attach(frame: HTMLIFrameElement, hooks: FrameNavigationHooks): () => void;
}

const FRAME_RIGHTS = 'allow-scripts allow-forms allow-popups';

/**
 * What a framed page may do. Scripts of a page of the app's own origin, given that origin
 * too, could read the member's tokens out of the app's storage: such a page runs in an
 * origin of no one's, and so do the windows it opens. A page of another site keeps its own origin.
 */
export function frameSandbox(address: URL, appOrigin: string = window.location.origin): string {
  return address.origin === appOrigin ? FRAME_RIGHTS : `${FRAME_RIGHTS} allow-same-origin allow-popups-to-escape-sandbox`;
}

/**
 * The frame's own navigations can be seen only for pages the app can reach into (none
 * of the app's own origin, which run sandboxed, and no other site's):
 * there, link taps are held until the screen has answered. Pages of other sites stay
 * out of reach of the app (and the app out of theirs); their loading is still followed.
 */
export class FrameInAppBrowser implements InAppBrowser {
  attach(frame: HTMLIFrameElement, hooks: FrameNavigationHooks): () => void {
    let unhookPage: (() => void) | undefined;

    const hookPage = () => {
      unhookPage?.();
      unhookPage = undefined;
      let doc: Document | null;
      let win: Window | null;
      try {
        doc = frame.contentDocument;
        win = frame.contentWindow;
      } catch {
        return;
      }
      if (!doc || !win) return;
      const pageWindow = win;
      const onClick = (event: MouseEvent) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || event.defaultPrevented) return;
        const target = anchor.href;
        event.preventDefault();
        void hooks.shouldNavigate(target).then((allowed) => {
          if (allowed) pageWindow.location.assign(target);
        });
      };
      const onLeave = () => hooks.onLoading(true);
      doc.addEventListener('click', onClick, true);
      pageWindow.addEventListener('pagehide', onLeave);
      unhookPage = () => {
        doc?.removeEventListener('click', onClick, true);
        pageWindow.removeEventListener('pagehide', onLeave);
      };
    };

    const onLoad = () => {
      hooks.onLoading(false);
      hookPage();
    };
    hooks.onLoading(true);
    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      unhookPage?.();
    };
  }
}

/** Tests: the test plays the page, moving it and ending its loads. */
export class MemoryInAppBrowser implements InAppBrowser {
  hooks: FrameNavigationHooks | undefined;
  frame: HTMLIFrameElement | undefined;

  attach(frame: HTMLIFrameElement, hooks: FrameNavigationHooks): () => void {
    this.frame = frame;
    this.hooks = hooks;
    hooks.onLoading(true);
    return () => {
      if (this.hooks === hooks) this.hooks = undefined;
    };
  }

  /** The page tries to move to `target`; resolves with the screen's answer. */
  async navigate(target: string): Promise<boolean> {
    if (!this.hooks) throw new Error('no page attached');
    return this.hooks.shouldNavigate(target);
  }

  finishLoading(): void {
    this.hooks?.onLoading(false);
  }
}

export const { get: getInAppBrowser, set: setInAppBrowser } = platformInstance<InAppBrowser>(() => new FrameInAppBrowser());
