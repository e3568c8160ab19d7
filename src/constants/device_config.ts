// Screen metrics for layouts: the window's, kept until it is resized, or an element's.
import { getDevicePlatform } from '../platform/device_platform';

/** Logical pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A screen's element (insets are read where it sits), preset metrics, or nothing (the whole window). */
export type ScreenContext = Element | ScreenMetrics | undefined;

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** Safe-area insets as Ionic sees them at `host` (a screen may zero them for its area). */
function readInsets(host: Element): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;' +
    'padding-top:var(--ion-safe-area-top,env(safe-area-inset-top,0px));' +
    'padding-bottom:var(--ion-safe-area-bottom,env(safe-area-inset-bottom,0px))';
  host.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
  } finally {
    probe.remove();
  }
}

// The window's size and insets change only when the window does (a turn of the phone, the
// keyboard): reading innerWidth/innerHeight with the page's layout out of date forces a
// layout, and probing the insets adds an element and forces a style pass, which a screen
// rendering while another page is being built would pay each time.
let windowSize: { width: number; height: number } | undefined;
let windowInsets: { top: number; bottom: number } | undefined;
let watchingResize = false;

function watchResize(): void {
  if (watchingResize) return;
  watchingResize = true;
  window.addEventListener('resize', () => {
    windowSize = undefined;
    windowInsets = undefined;
  });
}

/** The window's size, read again only after it is resized. */
export function sizeOfWindow(): { width: number; height: number } {
  watchResize();
  windowSize ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSize;
}

function insetsOfWindow(): { top: number; bottom: number } {
  watchResize();
  windowInsets ??= readInsets(document.body);
  return windowInsets;
}

export function readScreenMetrics(context?: Element): ScreenMetrics {
  const insets = context === undefined ? insetsOfWindow() : readInsets(context);
  const { width, height } = sizeOfWindow();
  return { width, height, insetTop: insets.top, insetBottom: insets.bottom };
}

function isPreset(context: ScreenContext): context is ScreenMetrics {
  return context !== undefined && !(context instanceof Element);
}

function metrics(context: ScreenContext): ScreenMetrics {
  return isPreset(context) ? context : readScreenMetrics(context);
}

/** Width and height only: the window's, or the preset ones (no insets read). */
function size(context: ScreenContext): { width: number; height: number } {
  return isPreset(context) ? context : sizeOfWindow();
}

let buttonPadding: EdgeInsets | undefined;

export class DeviceConfig {
  /** Default inner spacing of AppButton, decided once from the platform. */
  static get kBackgroundButtonPadding(): EdgeInsets {
    if (!buttonPadding) {
      const side = getDevicePlatform() === 'ios' ? 64 : 24;
      buttonPadding = { top: 14, right: side, bottom: 14, left: side };
    }
    return buttonPadding;
  }

  /** Height of the main header bar of the shop and history screens. */
  static readonly sizeHeightMainAppBar2 = 88.0;

  static sizeWidth(context?: ScreenContext): number {
    return size(context).width;
  }

  static sizeHeight(context?: ScreenContext): number {
    return size(context).height;
  }

  /** Bottom safe-area inset; 16 where there is none. */
  static paddingBottom(context?: ScreenContext): number {
    const inset = metrics(context).insetBottom;
    return inset === 0 ? 16 : inset;
  }

  /** Top safe-area inset; 16 where there is none. */
  static paddingTop(context?: ScreenContext): number {
    const inset = metrics(context).insetTop;
    return inset === 0 ? 16 : inset;
  }

  /** Base measure of the income wallet's header, by screen height. */
  static positionAppBar(context?: ScreenContext): number {
    const h = size(context).height;
    if (h > 900) return 0.18 * h;
    if (h > 790) return 0.22 * h;
    if (h > 670) return 0.24 * h;
    return 172;
  }
}
