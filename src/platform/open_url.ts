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

/** The part of @capacitor/app-launcher the app uses. */
export interface AppLauncherApi {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The plugin's module; the plugin object itself never passes through a promise (it answers `then`). */
export interface AppLauncherModule {
  AppLauncher: AppLauncherApi;
}

/**
 * Phones: @capacitor/app-launcher asks the system which app owns an address and hands
 * it over. Only the schemes above ever reach it; a failed question counts as "cannot".
 */
export class CapacitorUrlOpener implements UrlOpener {
  private module?: Promise<AppLauncherModule>;

  constructor(private readonly load: () => Promise<AppLauncherModule> = () => import('@capacitor/app-launcher')) {}

  private launcher(): Promise<AppLauncherModule> {
    this.module ??= this.load();
    return this.module;
  }

  async canOpen(url: string): Promise<boolean> {
    const parsed = parseExternal(url);
    if (!parsed) return false;
    try {
      const { AppLauncher } = await this.launcher();
      return (await AppLauncher.canOpenUrl({ url: parsed.href })).value === true;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    const parsed = parseExternal(url);
    if (!parsed) return;
    const { AppLauncher } = await this.launcher();
    await AppLauncher.openUrl({ url: parsed.href });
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
