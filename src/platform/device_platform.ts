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
