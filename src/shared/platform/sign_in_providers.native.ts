// The providers' own SDKs on phones.
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import * as KakaoLogin from '@react-native-seoul/kakao-login';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { randomAlphanumeric } from './random_ids';
import type { SignInProviders } from './sign_in_providers';
import servicesConfig from '../../../config/services.json';

/**
 * Kept at module level, so the Google SDK is configured once per process even if
 * createSignInProviders runs again.
 */
let googleConfigured = false;

export function createSignInProviders(): SignInProviders {
  return {
    kakao: {
      // The SDK's login goes through KakaoTalk when it is installed.
      isKakaoTalkInstalled: async () => true,
      loginWithKakaoTalk: () => KakaoLogin.login(),
      loginWithKakaoAccount: () => KakaoLogin.loginWithKakaoAccount(),
      logout: async () => {
        await KakaoLogin.logout();
      },
    },
    naver: {
      async authenticate(url, callbackScheme) {
        const result = await WebBrowser.openAuthSessionAsync(url, `${callbackScheme}://`);
        // Cancelling throws here, with a message such as "web authentication cancel", whereas the
        // Apple web flow below answers null.
        if (result.type !== 'success') throw new Error(`web authentication ${result.type}`);
        return result.url;
      },
    },
    google: {
      async signIn() {
        // The flag is set after configure returns, so a throw there leaves the next sign-in to
        // configure again.
        if (!googleConfigured) {
          GoogleSignin.configure({ scopes: servicesConfig.google.scopes, offlineAccess: false });
          googleConfigured = true;
        }
        const response = await GoogleSignin.signIn();
        // A cancelled dialog arrives as a response, not an exception, and becomes null; other
        // failures reject.
        if (!isSuccessResponse(response)) return null;
        return { idToken: response.data.idToken };
      },
    },
    apple: {
      async isAvailable() {
        // Android skips the module's check because it signs in through the web flow below.
        return Platform.OS === 'android' || (await AppleAuthentication.isAvailableAsync());
      },
      async requestIdentityToken(web) {
        if (Platform.OS === 'ios') {
          // The native dialog needs nothing from `web`; cancelling it rejects, unlike the web
          // flow's null.
          const credential = await AppleAuthentication.signInAsync({ requestedScopes: [] });
          return credential.identityToken;
        }
        // Android has no native dialog: Apple's web flow, returned to the app by the web site.
        const state = randomAlphanumeric(25);
        // URLSearchParams escapes the redirect address and writes the space in "code id_token" as
        // "+".
        const query = new URLSearchParams({
          client_id: web.clientId,
          redirect_uri: web.redirectUri,
          response_type: 'code id_token',
          response_mode: 'form_post',
          state,
        });
        const scheme = servicesConfig.auth.callbackScheme;
        const result = await WebBrowser.openAuthSessionAsync(
          `https://appleid.apple.com/auth/authorize?${query.toString()}`,
          `${scheme}://`,
        );
        if (result.type !== 'success') return null;
        const returned = new URL(result.url).searchParams;
        // The state ties the answer to this request: a return URL with another state, or none,
        // yields null before its token is read.
        if (returned.get('state') !== state) return null;
        return returned.get('id_token');
      },
    },
  };
}
