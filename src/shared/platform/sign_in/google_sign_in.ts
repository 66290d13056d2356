// Google sign-in. The web build signs in with the local development provider;
// phones use the provider's SDK (google_sign_in.native.ts).
import { developmentSignIn } from './development_sign_in';

export interface GoogleSignInProvider {
  /** The id token of the signed-in account, or null when the user cancelled. */
  signIn(): Promise<{ idToken: string | null } | null>;
}

export function createGoogleSignIn(): GoogleSignInProvider {
  return developmentSignIn.google;
}
