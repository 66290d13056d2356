// A local development provider that yields credentials the local backend accepts. Whom it
// signs in: the subject set here (tests), else the one in web storage under "devSignInSubject"
// (browser journeys), else the account a person picks in the development flavour's chooser,
// else "listener1". The web build and the tests sign in with it.
import type { ProviderName, SignInProviders } from '../sign_in_providers';

const SUBJECT_KEY = 'devSignInSubject';
/** Local accounts made with the chooser on this device, newest first. */
const LOCAL_ACCOUNTS_KEY = 'devLocalAccounts';
const DEFAULT_SUBJECT = 'listener1';
/** The seeded accounts the chooser always offers. */
export const SEEDED_SUBJECTS: readonly string[] = ['listener1', 'creator1'];
/** What the local backend takes as a subject. */
const SUBJECT = /^[A-Za-z0-9_.-]{1,64}$/;
const MAX_LOCAL_ACCOUNTS = 5;

let subject: string | undefined;

/** Picks whom to sign in; null when the person closed the chooser. */
export type DevelopmentSubjectChooser = () => Promise<string | null>;
let chooser: DevelopmentSubjectChooser | undefined;

/** A sign-in the person called off in the chooser: the provider's flow counts as cancelled. */
export class DevelopmentSignInCancelled extends Error {
  override name = 'DevelopmentSignInCancelled';
}

/** Whom the development provider signs in: set here, or in web storage under "devSignInSubject". */
export function setDevelopmentSignInSubject(value: string | undefined): void {
  subject = value;
}

/** The development flavour asks a person which local account to use (unset: no question). */
export function setDevelopmentSubjectChooser(value: DevelopmentSubjectChooser | undefined): void {
  chooser = value;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function storedSubject(): string | undefined {
  try {
    return storage()?.getItem(SUBJECT_KEY) || undefined;
  } catch {
    return undefined;
  }
}

export function developmentSignInSubject(): string {
  return subject ?? storedSubject() ?? DEFAULT_SUBJECT;
}

/** Subjects made with the chooser before, newest first. */
export function localAccountSubjects(): string[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(LOCAL_ACCOUNTS_KEY) ?? '[]');
    return Array.isArray(parsed)
      ? parsed.filter((s): s is string => typeof s === 'string' && SUBJECT.test(s))
      : [];
  } catch {
    return [];
  }
}

/** A subject the backend has never seen, which it makes into a new, not signed-up account. */
export function newLocalAccountSubject(random: () => number = Math.random): string {
  const suffix = Array.from({ length: 10 }, () => Math.floor(random() * 36).toString(36)).join('');
  const made = `local-${suffix}`;
  try {
    const kept = [made, ...localAccountSubjects()].slice(0, MAX_LOCAL_ACCOUNTS);
    storage()?.setItem(LOCAL_ACCOUNTS_KEY, JSON.stringify(kept));
  } catch {
    // Not kept: it can still be used now.
  }
  return made;
}

async function subjectForSignIn(): Promise<string> {
  const fixed = subject ?? storedSubject();
  if (fixed) return fixed;
  if (!chooser) return DEFAULT_SUBJECT;
  const chosen = await chooser();
  if (!chosen || !SUBJECT.test(chosen)) throw new DevelopmentSignInCancelled();
  return chosen;
}

export function developmentCredential(
  provider: ProviderName,
  who = developmentSignInSubject(),
): string {
  return `local-dev:${provider}:${who}`;
}

const credentialFor = async (provider: ProviderName) =>
  developmentCredential(provider, await subjectForSignIn());

/** The development provider for all four sign-ins. */
export const developmentSignIn: SignInProviders = {
  kakao: {
    isKakaoTalkInstalled: async () => false,
    loginWithKakaoTalk: async () => ({ idToken: await credentialFor('kakao') }),
    loginWithKakaoAccount: async () => ({ idToken: await credentialFor('kakao') }),
    logout: async () => {},
  },
  naver: {
    // Answers the way the web site's callback page forwards Naver's redirect to the app.
    async authenticate(url, callbackScheme) {
      const state = new URL(url).searchParams.get('state') ?? '';
      const query = new URLSearchParams({ code: await credentialFor('naver'), state });
      return `${callbackScheme}://callback?${query.toString()}`;
    },
  },
  google: { signIn: async () => ({ idToken: await credentialFor('google') }) },
  apple: {
    isAvailable: async () => true,
    requestIdentityToken: async () => credentialFor('apple'),
  },
};

/** The local development provider for all four (the web build, tests, tools). */
export function createDevelopmentSignInProviders(): SignInProviders {
  return { ...developmentSignIn };
}
