// The system share sheet, with a plain text.
import { isNativePlatform, platformInstance } from './device_platform';

/** `false` when this device has no share sheet; the caller then offers another way. */
export interface ShareSheet {
  shareText(text: string): Promise<boolean>;
}

function isCancel(err: unknown): boolean {
  const text = err instanceof Error ? `${err.name} ${err.message}` : String(err);
  return /abort|cancel/i.test(text);
}

/** Phones: the share plugin. Closing the sheet without choosing counts as done. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return false;
    try {
      await Share.share({ text });
    } catch (err) {
      if (!isCancel(err)) throw err;
    }
    return true;
  }
}

interface SharingNavigator {
  share?: (data: { text?: string }) => Promise<void>;
}

/** Browsers: the Web Share API where the browser has one. */
export class BrowserShareSheet implements ShareSheet {
  async shareText(text: string): Promise<boolean> {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as SharingNavigator;
    if (typeof nav.share !== 'function') return false;
    try {
      await nav.share({ text });
    } catch (err) {
      if (!isCancel(err)) throw err;
    }
    return true;
  }
}

/** Tests: keeps what was shared; `available` false plays a device without a sheet. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  available = true;

  async shareText(text: string): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(text);
    return true;
  }
}

export const { get: getShareSheet, set: setShareSheet } = platformInstance<ShareSheet>(() =>
  isNativePlatform() ? new CapacitorShareSheet() : new BrowserShareSheet(),
);
