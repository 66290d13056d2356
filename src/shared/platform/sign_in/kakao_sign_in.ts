// Kakao sign-in (KakaoTalk, then the Kakao account). The web build signs in with the local development provider;
// phones use the provider's SDK (kakao_sign_in.native.ts).
import { developmentSignIn } from './development_sign_in';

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
  return developmentSignIn.kakao;
}
