// The app's version and build number, shown in the account menu.
import { isNativePlatform, platformInstance } from './device_platform';
import { version as packageVersion } from '../../package.json';

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export interface AppVersion {
  read(): Promise<AppVersionInfo>;
}

/** Phones: what the store package says. */
export class CapacitorAppVersion implements AppVersion {
  async read(): Promise<AppVersionInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}

/** Browsers cannot ask the platform (App.getInfo is not implemented there): the build knows. */
export class BrowserAppVersion implements AppVersion {
  async read(): Promise<AppVersionInfo> {
    const build: unknown = import.meta.env.VITE_BUILD_NUMBER;
    return { version: packageVersion, buildNumber: typeof build === 'string' && build ? build : '1' };
  }
}

export class MemoryAppVersion implements AppVersion {
  constructor(public info: AppVersionInfo = { version: '1.0.0', buildNumber: '1' }) {}
  async read(): Promise<AppVersionInfo> {
    return this.info;
  }
}

export const { get: getAppVersion, set: setAppVersion } = platformInstance<AppVersion>(() => (isNativePlatform() ? new CapacitorAppVersion() : new BrowserAppVersion()));
