// Google sign-in. Phones use the provider's SDK (google_sign_in.native.ts); elsewhere there is
// none, and the wiring gives the web build the local development provider.

export interface GoogleSignInProvider {
  /** The id token of the signed-in account, or null when the user cancelled. */
  signIn(): Promise<{ idToken: string | null } | null>;
}

export function createGoogleSignIn(): GoogleSignInProvider {
  return {
    signIn: async () => {
      throw new Error('Google sign-in is not offered in this build');
    },
  };
}
