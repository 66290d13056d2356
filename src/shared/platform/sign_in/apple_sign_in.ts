// Sign in with Apple. The web build signs in with the local development provider;
// phones use the provider's SDK (apple_sign_in.native.ts).
import { developmentSignIn } from './development_sign_in';

export interface AppleSignInProvider {
  isAvailable(): Promise<boolean>;
  /** The identity token of an Apple ID credential (empty scope list). */
  requestIdentityToken(web: { clientId: string; redirectUri: string }): Promise<string | null>;
}

export function createAppleSignIn(): AppleSignInProvider {
  return developmentSignIn.apple;
}
