// Kakao sign-in (KakaoTalk, then the Kakao account). Phones use the provider's SDK
// (kakao_sign_in.native.ts); elsewhere there is none, and the wiring gives the web build the
// local development provider.

export interface KakaoToken {
  idToken?: string | null;
}

export interface KakaoSignInProvider {
  isKakaoTalkInstalled(): Promise<boolean>;
  loginWithKakaoTalk(): Promise<KakaoToken>;
  loginWithKakaoAccount(): Promise<KakaoToken>;
  logout(): Promise<void>;
}

export function createKakaoSignIn(): KakaoSignInProvider {
  const unavailable = async (): Promise<KakaoToken> => {
    throw new Error('Kakao sign-in is not offered in this build');
  };
  return {
    isKakaoTalkInstalled: async () => false,
    loginWithKakaoTalk: unavailable,
    loginWithKakaoAccount: unavailable,
    logout: async () => {},
  };
}
