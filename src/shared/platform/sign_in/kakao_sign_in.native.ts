import * as KakaoLogin from '@react-native-seoul/kakao-login';

import type { KakaoSignInProvider } from './kakao_sign_in';

export function createKakaoSignIn(): KakaoSignInProvider {
  return {
    // The SDK's login goes through KakaoTalk when it is installed.
    isKakaoTalkInstalled: async () => true,
    loginWithKakaoTalk: () => KakaoLogin.login(),
    loginWithKakaoAccount: () => KakaoLogin.loginWithKakaoAccount(),
    logout: async () => {
      await KakaoLogin.logout();
    },
  };
}
