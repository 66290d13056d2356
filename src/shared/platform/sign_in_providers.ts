// The four sign-in providers, as the sign-in flows need them: one adapter each, resolved per
// platform.
import type { AppleSignInProvider } from './sign_in/apple_sign_in';
import { createAppleSignIn } from './sign_in/apple_sign_in';
import type { GoogleSignInProvider } from './sign_in/google_sign_in';
import { createGoogleSignIn } from './sign_in/google_sign_in';
import type { KakaoSignInProvider } from './sign_in/kakao_sign_in';
import { createKakaoSignIn } from './sign_in/kakao_sign_in';
import type { WebAuthSession } from './sign_in/naver_web_auth';
import { createNaverWebAuth } from './sign_in/naver_web_auth';

export type { AppleSignInProvider, GoogleSignInProvider, KakaoSignInProvider, WebAuthSession };
export type { KakaoToken } from './sign_in/kakao_sign_in';

export type ProviderName = 'kakao' | 'naver' | 'google' | 'apple';

/**
 * Naver's entry is only a browser session: the caller supplies the full address and reads the
 * outcome from the returned URL, whereas Google's hands over an id token directly.
 */
export interface SignInProviders {
  kakao: KakaoSignInProvider;
  naver: WebAuthSession;
  google: GoogleSignInProvider;
  apple: AppleSignInProvider;
}

/**
 * There is no platform check here: the bundler settles it per import, so on phones
 * './sign_in/kakao_sign_in' resolves to its .native file. Both variants must therefore export the
 * same function name.
 */
export function createSignInProviders(): SignInProviders {
  return {
    kakao: createKakaoSignIn(),
    naver: createNaverWebAuth(),
    google: createGoogleSignIn(),
    apple: createAppleSignIn(),
  };
}
