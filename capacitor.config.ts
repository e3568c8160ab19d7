/*
 * Wraps the web build in dist as a native app; launchAutoHide false keeps the splash screen up
 * until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velunto.member',
  appName: 'VELUNTO',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
