import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInProvider } from './google_sign_in';
import servicesConfig from '../../../../config/services.json';

let configured = false;

export function createGoogleSignIn(): GoogleSignInProvider {
  return {
    async signIn() {
      // One client for the process, made on first use.
      if (!configured) {
        GoogleSignin.configure({ scopes: servicesConfig.google.scopes, offlineAccess: false });
        configured = true;
      }
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      return { idToken: response.data.idToken };
    },
  };
}
