// Sign in with Apple. Phones use the provider's SDK (apple_sign_in.native.ts); elsewhere there
// is none, and the wiring gives the web build the local development provider.

export interface AppleSignInProvider {
  isAvailable(): Promise<boolean>;
  /** The identity token of an Apple ID credential (empty scope list). */
  requestIdentityToken(web: { clientId: string; redirectUri: string }): Promise<string | null>;
}

export function createAppleSignIn(): AppleSignInProvider {
  return {
    isAvailable: async () => false,
    requestIdentityToken: async () => {
      throw new Error('Sign in with Apple is not offered in this build');
    },
  };
}
