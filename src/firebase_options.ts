// The Firebase project's options per platform. They are build settings
// (VITE_FIREBASE_*), not secrets; the placeholders keep a build without them working
// until the project's values are filled in for a store release.
import { getDevicePlatform } from './platform/device_platform';
import type { FirebasePlatformOptions } from './platform/push_messaging';

/**
 * Start-up prints this error's message in its on-screen notice, so the text is visible to members.
 */
export class UnsupportedPlatformError extends Error {
  /**
   * String(err) starts with "UnsupportedError", not with the class name.
   */
  override name = 'UnsupportedError';
}

/**
 * A setting that is undefined or blank gives the placeholder: setting(undefined, 'ios-api-key')
 * returns 'ios-api-key'. A value of spaces counts as filled in and is kept.
 */
function setting(value: string | undefined, placeholder: string): string {
  return value && value.length > 0 ? value : placeholder;
}

const env = import.meta.env;

/**
 * Built once when the module loads. It sets no iOS ids, so those read as undefined here.
 */
const android: FirebasePlatformOptions = {
  apiKey: setting(env.VITE_FIREBASE_ANDROID_API_KEY, 'android-api-key'),
  appId: setting(env.VITE_FIREBASE_ANDROID_APP_ID, '1:000000000000:android:0000000000000000'),
  messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'velunto-member'),
  storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, 'velunto-member.appspot.com'),
};

/**
 * Sender id, project id and bucket come from the same variables as in the Android record; the key
 * and app id have their own.
 */
const ios: FirebasePlatformOptions = {
  apiKey: setting(env.VITE_FIREBASE_IOS_API_KEY, 'ios-api-key'),
  appId: setting(env.VITE_FIREBASE_IOS_APP_ID, '1:000000000000:ios:0000000000000000'),
  messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'velunto-member'),
  storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, 'velunto-member.appspot.com'),
  iosClientId: setting(env.VITE_FIREBASE_IOS_CLIENT_ID, '000000000000-placeholder.apps.googleusercontent.com'),
  iosBundleId: setting(env.VITE_FIREBASE_IOS_BUNDLE_ID, 'com.velunto.member'),
};

/** The options record of a platform by name; other platforms fail. */
export function firebaseOptionsFor(platform: string): FirebasePlatformOptions {
  // Names match exactly, so 'iOS' would fall to the default branch and throw.
  switch (platform) {
    case 'android':
      return android;
    case 'ios':
      return ios;
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
    // Catches 'web' as well as any unknown name.
    default:
      throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export const DefaultFirebaseOptions = {
  // A getter, so importing the module cannot throw; the platform is looked up at each read, and
  // that read is what fails. Start-up relies on this by reading it inside a try block.
  get currentPlatform(): FirebasePlatformOptions {
    return firebaseOptionsFor(getDevicePlatform());
  },
};
