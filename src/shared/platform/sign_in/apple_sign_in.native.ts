/*
 * Gets an Apple identity token by the system credential request on iOS, and by a browser session
 * on other platforms. The browser path sends a fresh random state and takes the token from the
 * redirect's query.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import servicesConfig from '../../../../config/services.json';
import { randomAlphanumeric } from '../random_ids';
import type { AppleSignInProvider } from './apple_sign_in';

export function createAppleSignIn(): AppleSignInProvider {
  return {
    async isAvailable() {
      // Android skips the module's check because its browser flow does not use that module.
      return Platform.OS === 'android' || (await AppleAuthentication.isAvailableAsync());
    },
    async requestIdentityToken(web) {
      if (Platform.OS === 'ios') {
        const credential = await AppleAuthentication.signInAsync({ requestedScopes: [] });
        return credential.identityToken;
      }
      // Android has no native dialog: Apple's web flow, returned to the app by the web site.
      const state = randomAlphanumeric(25);
      const query = new URLSearchParams({
        client_id: web.clientId,
        redirect_uri: web.redirectUri,
        response_type: 'code id_token',
        response_mode: 'form_post',
        state,
      });
      const result = await WebBrowser.openAuthSessionAsync(
        `https://appleid.apple.com/auth/authorize?${query.toString()}`,
        `${servicesConfig.auth.callbackScheme}://`,
      );
      // A browser closed before the redirect ends here as null, not as an error.
      if (result.type !== 'success') return null;
      const returned = new URL(result.url).searchParams;
      // The echoed state must equal the one sent, which ties the redirect to this request.
      if (returned.get('state') !== state) return null;
      return returned.get('id_token');
    },
  };
}
