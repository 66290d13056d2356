// The web-authentication session of Naver's OAuth flow. The web build signs in with the local development provider;
// phones use the provider's SDK (naver_web_auth.native.ts).
import { developmentSignIn } from './development_sign_in';

export interface WebAuthSession {
  /** Opens the address and resolves with the URL the session was sent to under the scheme. */
  authenticate(url: string, callbackScheme: string): Promise<string>;
}

export function createNaverWebAuth(): WebAuthSession {
  return developmentSignIn.naver;
}
