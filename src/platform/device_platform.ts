// Which platform the app runs on. @capacitor/core is small and needed at start-up
// anyway to choose the platform implementations, so it is imported statically.
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web' | 'electron' | (string & {});

export function getDevicePlatform(): DevicePlatform {
  return Capacitor.getPlatform();
}

/** True inside the Android or iOS app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export interface PlatformInstance<T> {
  /** The implementation in use, made by `create` on first use. */
  get: () => T;
  /** Puts another implementation in its place (tests: an in-memory one). */
  set: (impl: T) => void;
}

/**
 * The current implementation of one platform need. It is made lazily, so that nothing of a
 * plugin loads until a screen needs it, and `create` decides between phone and browser then.
 */
export function platformInstance<T>(create: () => T): PlatformInstance<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= create()),
    set: (impl) => {
      current = impl;
    },
  };
}
