// The phone's secure key-value store for short texts (tokens, phone number, push token).
import { isNativePlatform, platformInstance } from './device_platform';

export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  /** Writing undefined deletes the key. */
  write(key: string, value: string | undefined): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Keychain / Keystore on phones. There is deliberately no fallback: if the native
 * store fails, the failure travels, so tokens never land in plain web storage.
 */
export class CapacitorSecureStore implements SecureStore {
  private plugin?: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage>;

  private load() {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }

  async read(key: string): Promise<string | undefined> {
    const value = await (await this.load()).getItem(key);
    return value ?? undefined;
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) return this.delete(key);
    await (await this.load()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }
}

export const BROWSER_SECURE_PREFIX = 'velunto.secure.';

/** Browser builds (and e2e tests, which plant tokens under this prefix). */
export class BrowserSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async read(key: string): Promise<string | undefined> {
    return this.storage.getItem(BROWSER_SECURE_PREFIX + key) ?? undefined;
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) return this.delete(key);
    this.storage.setItem(BROWSER_SECURE_PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(BROWSER_SECURE_PREFIX + key);
  }
}

/** For tests: a plain map, optionally preset. */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export const { get: getSecureStore, set: setSecureStore } = platformInstance<SecureStore>(() => (isNativePlatform() ? new CapacitorSecureStore() : new BrowserSecureStore()));
