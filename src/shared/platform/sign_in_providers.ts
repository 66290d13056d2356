// The four sign-in providers, as the sign-in flows need them. The web build (and the tests)
// sign in with the local development provider; phones use the providers' SDKs
// (sign_in_providers.native.ts).
import { createDevelopmentSignInProviders } from './development_sign_in_providers';
export type ProviderName = 'kakao' | 'naver' | 'google' | 'apple';

export interface KakaoToken {
  idToken?: string | null;
}

export interface KakaoSignInProvider {
  isKakaoTalkInstalled(): Promise<boolean>;
  loginWithKakaoTalk(): Promise<KakaoToken>;
  loginWithKakaoAccount(): Promise<KakaoToken>;
  logout(): Promise<void>;
}

export interface WebAuthSession {
  /** Opens the address and resolves with the URL the session was sent to under the scheme. */
  authenticate(url: string, callbackScheme: string): Promise<string>;
}

export interface GoogleSignInProvider {
  /** The id token of the signed-in account, or null when the user cancelled. */
  signIn(): Promise<{ idToken: string | null } | null>;
}

export interface AppleSignInProvider {
  isAvailable(): Promise<boolean>;
  /** The identity token of an Apple ID credential (empty scope list). */
  requestIdentityToken(web: { clientId: string; redirectUri: string }): Promise<string | null>;
}

export interface SignInProviders {
  kakao: KakaoSignInProvider;
  naver: WebAuthSession;
  google: GoogleSignInProvider;
  apple: AppleSignInProvider;
}

export const createSignInProviders: () => SignInProviders = createDevelopmentSignInProviders;
