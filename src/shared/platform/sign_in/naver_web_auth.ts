// The web-authentication session of Naver's OAuth flow. Phones use the provider's SDK
// (naver_web_auth.native.ts); elsewhere there is none, and the wiring gives the web build the
// local development provider.

export interface WebAuthSession {
  /** Opens the address and resolves with the URL the session was sent to under the scheme. */
  authenticate(url: string, callbackScheme: string): Promise<string>;
}

export function createNaverWebAuth(): WebAuthSession {
  return {
    authenticate: async () => {
      throw new Error('Naver sign-in is not offered in this build');
    },
  };
}
