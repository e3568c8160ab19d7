// Putting text on the system clipboard.
import { isNativePlatform, platformInstance } from './device_platform';

export interface AppClipboard {
  writeText(text: string): Promise<void>;
}

/** Phones: the clipboard plugin, loaded on first use. */
export class CapacitorAppClipboard implements AppClipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/** Browsers: the asynchronous clipboard; it fails where the page may not write to it. */
export class BrowserAppClipboard implements AppClipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }
}

/** Tests: keeps what was written; `failWith` makes the next writes fail. */
export class MemoryAppClipboard implements AppClipboard {
  readonly written: string[] = [];
  failWith: unknown = undefined;

  async writeText(text: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.written.push(text);
  }
}

export const { get: getAppClipboard, set: setAppClipboard } = platformInstance<AppClipboard>(() =>
  isNativePlatform() ? new CapacitorAppClipboard() : new BrowserAppClipboard(),
);
