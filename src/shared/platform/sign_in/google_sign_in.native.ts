import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInProvider } from './google_sign_in';
import firebaseConfig from '../../../../config/firebase.json';
import servicesConfig from '../../../../config/services.json';

/**
 * The client options: the web client id makes Android issue an id token for the backend, the
 * iOS client id is the iOS app's own (the same values the native services files carry).
 */
export const GOOGLE_SIGN_IN_OPTIONS = {
  scopes: servicesConfig.google.scopes,
  webClientId: servicesConfig.google.webClientId,
  iosClientId: firebaseConfig.ios.iosClientId,
  offlineAccess: false,
} as const;

let configured = false;

export function createGoogleSignIn(): GoogleSignInProvider {
  return {
    async signIn() {
      // One client for the process, made on first use.
      if (!configured) {
        GoogleSignin.configure({
          ...GOOGLE_SIGN_IN_OPTIONS,
          scopes: [...GOOGLE_SIGN_IN_OPTIONS.scopes],
        });
        configured = true;
      }
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      return { idToken: response.data.idToken };
    },
  };
}
