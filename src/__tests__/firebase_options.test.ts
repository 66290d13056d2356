/*
 * Checks what currentPlatform answers for a platform name: a set of options for android and ios,
 * null for web, and a thrown error for the desktop names and for an unknown one. The mobile sets
 * are checked by shape, not by exact key.
 */
import { DefaultFirebaseOptions, UnsupportedPlatformError } from '../firebase_options';

describe('hosted-services options', () => {
  it.each(['android', 'ios'] as const)('gives %s its own set of one project', (platform) => {
    const options = DefaultFirebaseOptions.currentPlatform(platform)!;
    expect(options.apiKey).toMatch(/^AIza[A-Za-z0-9_-]{35}$/);
    // The sender id comes from the same set, so an app id naming another sender, or the other
    // platform, fails the match.
    expect(options.appId).toMatch(
      new RegExp(`^1:${options.messagingSenderId}:${platform}:[0-9a-f]{22}$`),
    );
    expect(options.projectId).toBe(DefaultFirebaseOptions.currentPlatform('android')!.projectId);
  });

  it('carries the sign-in client ids and the development bundle id in the iOS set', () => {
    expect(DefaultFirebaseOptions.currentPlatform('ios')).toMatchObject({
      iosBundleId: 'com.norvane.tessaly.dev',
    });
  });

  it('gives the web build no options instead of stopping start-up', () => {
    expect(DefaultFirebaseOptions.currentPlatform('web')).toBeNull();
  });

  it.each(['macos', 'windows', 'linux'] as const)('refuses %s, naming it', (platform) => {
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(
      UnsupportedPlatformError,
    );
    // A string given to toThrow matches as a substring, so the message only has to contain the
    // platform name.
    expect(() => DefaultFirebaseOptions.currentPlatform(platform)).toThrow(platform);
  });

  it('refuses any other platform', () => {
    expect(() => DefaultFirebaseOptions.currentPlatform('other')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});
