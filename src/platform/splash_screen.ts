// The native splash image: held from start-up until the splash screen decides
// where the member goes. Browsers have no native splash, so there it is a no-op.
import { isNativePlatform, platformInstance } from './device_platform';

export interface SplashScreen {
  /** Keep the native splash image on screen. */
  hold(): Promise<void>;
  /** Take it away; later calls do nothing. */
  release(): Promise<void>;
}

/**
 * Phones: capacitor.config.ts sets `launchAutoHide: false`, so the launch image
 * already stays; holding only has to make sure nothing hides it early.
 */
export class CapacitorSplashScreen implements SplashScreen {
  private released = false;

  async hold(): Promise<void> {
    this.released = false;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const { SplashScreen: plugin } = await import('@capacitor/splash-screen');
    await plugin.hide();
  }
}

export class BrowserSplashScreen implements SplashScreen {
  async hold(): Promise<void> {}
  async release(): Promise<void> {}
}

/** For tests: remembers what happened. */
export class MemorySplashScreen implements SplashScreen {
  holds = 0;
  releases = 0;

  get isShown(): boolean {
    return this.holds > 0 && this.releases === 0;
  }

  async hold(): Promise<void> {
    this.holds += 1;
    this.releases = 0;
  }

  async release(): Promise<void> {
    if (this.holds > 0 && this.releases === 0) this.releases = 1;
  }
}

export const { get: getSplashScreen, set: setSplashScreen } = platformInstance<SplashScreen>(() => (isNativePlatform() ? new CapacitorSplashScreen() : new BrowserSplashScreen()));
