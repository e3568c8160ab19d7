/*
 * Checks the platform lookup for both supported platforms and for three that throw, among them the
 * default branch through 'web'.
 */
import { firebaseOptionsFor, UnsupportedPlatformError } from './firebase_options';

describe('firebaseOptionsFor', () => {
  it('gives Android its record and iOS its record with the client and bundle ids', () => {
    expect(firebaseOptionsFor('android').iosBundleId).toBeUndefined();
    // Only the types are compared, because build settings can replace both values.
    expect(firebaseOptionsFor('ios')).toEqual(
      expect.objectContaining({ iosClientId: expect.any(String), iosBundleId: expect.any(String) }),
    );
  });

  it.each([
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('fails on %s', (platform, message) => {
    expect(() => firebaseOptionsFor(platform)).toThrow(new UnsupportedPlatformError(message));
  });
});
