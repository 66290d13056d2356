// A local development provider that yields credentials the local backend accepts, for the
// user named by `developmentSignInSubject`. The web build and the tests sign in with it.
import type { ProviderName, SignInProviders } from '../sign_in_providers';

const SUBJECT_KEY = 'devSignInSubject';
const DEFAULT_SUBJECT = 'listener1';
let subject: string | undefined;

/** Whom the development provider signs in: set here, or in web storage under "devSignInSubject". */
export function setDevelopmentSignInSubject(value: string | undefined): void {
  subject = value;
}

export function developmentSignInSubject(): string {
  if (subject) return subject;
  try {
    const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(SUBJECT_KEY);
    if (stored) return stored;
  } catch {
    // storage unavailable
  }
  return DEFAULT_SUBJECT;
}

export function developmentCredential(
  provider: ProviderName,
  who = developmentSignInSubject(),
): string {
  return `local-dev:${provider}:${who}`;
}

/** The development provider for all four sign-ins. */
export const developmentSignIn: SignInProviders = {
  kakao: {
    isKakaoTalkInstalled: async () => false,
    loginWithKakaoTalk: async () => ({ idToken: developmentCredential('kakao') }),
    loginWithKakaoAccount: async () => ({ idToken: developmentCredential('kakao') }),
    logout: async () => {},
  },
  naver: {
    // Answers the way the web site's callback page forwards Naver's redirect to the app.
    async authenticate(url, callbackScheme) {
      const state = new URL(url).searchParams.get('state') ?? '';
      const query = new URLSearchParams({ code: developmentCredential('naver'), state });
      return `${callbackScheme}://callback?${query.toString()}`;
    },
  },
  google: { signIn: async () => ({ idToken: developmentCredential('google') }) },
  apple: {
    isAvailable: async () => true,
    requestIdentityToken: async () => developmentCredential('apple'),
  },
};
