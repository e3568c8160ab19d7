// Opening an address in another app (the system browser, or the app that owns its scheme).
import { isNativePlatform, platformInstance } from './device_platform';

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Schemes that may ever be handed to another app; script, data and file addresses never are. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'fb:', 'line:']);

export function parseExternal(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return EXTERNAL_SCHEMES.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function openWindow(url: string): void {
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
}

/**
 * Phones. No launcher plugin is installed: the web view hands a new window with an
 * outside address to the system, which opens it in the app that owns it.
 */
export class CapacitorUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return parseExternal(url) !== undefined;
  }

  async open(url: string): Promise<void> {
    const parsed = parseExternal(url);
    if (parsed) openWindow(parsed.href);
  }
}

/** Browsers: a new tab without access back to the app. */
export class BrowserUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    const parsed = parseExternal(url);
    return parsed !== undefined && ['http:', 'https:', 'mailto:', 'tel:'].includes(parsed.protocol);
  }

  async open(url: string): Promise<void> {
    if (await this.canOpen(url)) openWindow(url);
  }
}

/** Tests: records what was opened; `openable` decides canOpen. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = (url) => parseExternal(url) !== undefined;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const { get: getUrlOpener, set: setUrlOpener } = platformInstance<UrlOpener>(() => (isNativePlatform() ? new CapacitorUrlOpener() : new BrowserUrlOpener()));
