// Copying text to the system clipboard.
import { isNativePlatform, platformInstance } from './device_platform';

export interface Clipboard {
  /** Resolves once the text is on the clipboard; fails when the system refused it. */
  writeText(text: string): Promise<void>;
}

/** Phones: the Clipboard plugin. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}

/** Browsers: the asynchronous clipboard, which needs a secure page and the member's permission. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('clipboard not available');
    await navigator.clipboard.writeText(text);
  }
}

/** For tests: keeps what was copied; `failure` makes the next copies fail. */
export class MemoryClipboard implements Clipboard {
  readonly texts: string[] = [];

  constructor(public failure: Error | undefined = undefined) {}

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }
}

export const { get: getClipboard, set: setClipboard } = platformInstance<Clipboard>(() => (isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard()));
