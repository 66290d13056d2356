import * as KakaoLogin from '@react-native-seoul/kakao-login';
import { requireOptionalNativeModule } from 'expo';

import type { KakaoSignInProvider } from './kakao_sign_in';

/** The Kakao SDK's own check, from the app's module (modules/kakao-talk-availability). */
interface KakaoTalkAvailability {
  isKakaoTalkLoginAvailable(): Promise<boolean>;
}

export function createKakaoSignIn(
  availability: KakaoTalkAvailability | null = requireOptionalNativeModule<KakaoTalkAvailability>(
    'KakaoTalkAvailability',
  ),
): KakaoSignInProvider {
  return {
    // Without an answer (a build that lacks the module) the account login is the one that works.
    isKakaoTalkInstalled: async () => {
      try {
        return (await availability?.isKakaoTalkLoginAvailable()) ?? false;
      } catch {
        return false;
      }
    },
    // The SDK's login goes through KakaoTalk when the SDK finds it, which the check above
    // has just said it does.
    loginWithKakaoTalk: () => KakaoLogin.login(),
    loginWithKakaoAccount: () => KakaoLogin.loginWithKakaoAccount(),
    logout: async () => {
      await KakaoLogin.logout();
    },
  };
}
