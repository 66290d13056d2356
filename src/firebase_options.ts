// The hosted services' client options per platform. The values are settings
// (config/firebase.json), not part of the code.
import firebase from '../config/firebase.json';
import type { DeviceOs } from './shared/platform/device_info';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';
}

export type FirebasePlatform = DeviceOs | 'macos' | 'windows' | 'linux';

const unconfigured = (platform: string) =>
  new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      `add a "${platform}" set to config/firebase.json.`,
  );

export const DefaultFirebaseOptions = {
  /**
   * The options of the running platform. The web build uses no hosted messaging or crash
   * reporting, so it gets none instead of an error that would stop start-up.
   */
  currentPlatform(platform: FirebasePlatform): FirebaseOptions | null {
    switch (platform) {
      case 'android':
        return firebase.android;
      case 'ios':
        return firebase.ios;
      case 'web':
        return null;
      case 'macos':
      case 'windows':
      case 'linux':
        throw unconfigured(platform);
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  },
};
