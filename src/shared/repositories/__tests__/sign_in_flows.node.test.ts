/*
 * Runs AuthRepository's sign-in methods against a local backend, with development providers
 * standing in for the device's login screens. Each case replaces only the provider it is about,
 * signs in, and looks at the token response. Cases where the provider's step fails expect null,
 * and several also check that no sign-in call reached the backend. The last case follows an
 * account from a refused sign-in through its restoration to a normal one.
 */
import {
  createDevelopmentSignInProviders,
  developmentCredential,
} from '../../platform/sign_in/development_sign_in';
import type { SignInProviders } from '../../platform/sign_in_providers';
import { clientOf, useLocalBackend } from '../../testing/backend_harness';
import { AuthRepository, type NaverConfig } from '../auth_repository';

const naverConfig = (): NaverConfig => ({
  clientId: 'Lm0r4_NaverClient_01',
  authorizeUrl: 'https://nid.naver.com/oauth2.0/authorize',
  callbackScheme: 'com.norvane.tessaly.auth',
  redirectUri: 'https://dev.app.lumora.kr/callback/app',
});

describe('sign-in flows', () => {
  const env = useLocalBackend();

  // The spread is shallow: an override replaces a provider as a whole. A case that changes one
  // Kakao method must therefore supply the others too, or spread the development provider's kakao
  // first.
  function repository(overrides: Partial<SignInProviders>) {
    const providers = { ...createDevelopmentSignInProviders(), ...overrides };
    return new AuthRepository(
      clientOf(env.backend).factory.authServiceClient,
      providers,
      naverConfig,
    );
  }

  // Gathers the logged calls of all four sign-in methods, so a count of 0 rules out a call made
  // through the wrong provider as well.
  const signInCalls = () =>
    ['KakaoSignIn', 'NaverSignIn', 'GoogleSignIn', 'AppleSignIn'].flatMap((m) =>
      env.backend.calls.list(`AuthService/${m}`),
    );

  it.each(['kakao', 'naver', 'google', 'apple'] as const)(
    '%s: the development provider signs in',
    async (provider) => {
      const auth = repository({});
      // The entries are functions, so only the chosen provider's flow starts. Calling them while
      // building the object would run all four.
      const call = {
        kakao: () => auth.kakaoSignIn(),
        naver: () => auth.naverSignIn(),
        google: () => auth.googleSignIn(),
        apple: () => auth.appleSignIn(),
      }[provider];
      const response = await call();
      expect(response?.accessToken).toMatch(/.{20,}/);
    },
  );

  it('falls back from KakaoTalk to the Kakao account, and gives null when both fail', async () => {
    const failing = async () => {
      throw new Error('cancelled');
    };
    const auth = repository({
      kakao: {
        // KakaoTalk must be reported as installed, or its login would be skipped and the fallback
        // would go untested.
        isKakaoTalkInstalled: async () => true,
        loginWithKakaoTalk: failing,
        loginWithKakaoAccount: async () => ({ idToken: developmentCredential('kakao') }),
        logout: async () => {},
      },
    });
    expect((await auth.kakaoSignIn())?.accessToken).toBeTruthy();
    expect(env.debugLines).toContain('failed to sign in with kakao talk: Error: cancelled');

    const neither = repository({
      kakao: {
        isKakaoTalkInstalled: async () => true,
        loginWithKakaoTalk: failing,
        loginWithKakaoAccount: failing,
        logout: async () => {},
      },
    });
    // The successful sign-in above has already logged a KakaoSignIn call. Without clearing it, the
    // count below would be 1 even if the second repository sent nothing.
    env.backend.calls.clear();
    expect(await neither.kakaoSignIn()).toBeNull();
    expect(signInCalls()).toHaveLength(0);
  });

  it('sends the Naver authorization request with the parameters in order', async () => {
    let opened = '';
    const auth = repository({
      naver: {
        async authenticate(url, scheme) {
          opened = url;
          // The state is random for each request, so the fake has to read it back from the opened
          // address and echo it for the sign-in to be accepted.
          const state = new URL(url).searchParams.get('state');
          return `${scheme}://callback?code=${developmentCredential('naver')}&state=${state}`;
        },
      },
    });
    expect((await auth.naverSignIn())?.accessToken).toBeTruthy();
    const url = new URL(opened);
    expect([...url.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
    ]);
    expect(url.searchParams.get('redirect_uri')).toBe('https://dev.app.lumora.kr/callback/app');
    expect(url.searchParams.get('state')).toMatch(/^[A-Za-z0-9]{25}$/);
    expect(url.searchParams.has('scope')).toBe(false);
  });

  // Each row builds the redirect that the fake browser step returns. The forged and missing states
  // still carry a valid code, so only the state check can stop them.
  it.each([
    [
      'a refusal',
      (scheme: string, state: string) => `${scheme}://callback?error=access_denied&state=${state}`,
    ],
    [
      'a different state',
      (scheme: string) =>
        `${scheme}://callback?code=${developmentCredential('naver')}&state=forged`,
    ],
    ['no state', (scheme: string) => `${scheme}://callback?code=${developmentCredential('naver')}`],
    ['no code', (scheme: string, state: string) => `${scheme}://callback?state=${state}`],
  ])('ends a Naver sign-in answered with %s without a backend call', async (_what, answer) => {
    const auth = repository({
      naver: {
        authenticate: async (url, scheme) =>
          answer(scheme, new URL(url).searchParams.get('state') ?? ''),
      },
    });
    expect(await auth.naverSignIn()).toBeNull();
    expect(signInCalls()).toHaveLength(0);
  });

  // Here authenticate itself rejects, so there is no redirect to read. The catch in naverSignIn
  // has to turn that into null.
  it('ends a Naver sign-in the user closed with null', async () => {
    const auth = repository({
      naver: {
        authenticate: async () => {
          throw new Error('dismissed');
        },
      },
    });
    expect(await auth.naverSignIn()).toBeNull();
  });

  it('uses a given Google id token without the Google dialog', async () => {
    let dialogs = 0;
    // The comma expression counts the dialog and then yields null, the answer of a cancelled one.
    // The count stays 0 while a token is passed in and reaches 1 on the call without one.
    const auth = repository({ google: { signIn: async () => (dialogs++, null) } });
    expect((await auth.googleSignIn(developmentCredential('google')))?.accessToken).toBeTruthy();
    expect(dialogs).toBe(0);
    expect(await auth.googleSignIn()).toBeNull(); // cancelled dialog
    expect(dialogs).toBe(1);
  });

  it('does not open Apple sign-in where it is unavailable', async () => {
    let asked = false;
    const auth = repository({
      apple: {
        isAvailable: async () => false,
        // Would hand over a usable token if asked, so a null result can only come from the
        // availability check.
        requestIdentityToken: async () => ((asked = true), 'x'),
      },
    });
    expect(await auth.appleSignIn()).toBeNull();
    expect(asked).toBe(false);
  });

  it('answers an account awaiting deletion with the reason and an action token, then restores it', async () => {
    env.backend.deleteAccount('leaving-user');
    const auth = repository({
      kakao: {
        ...createDevelopmentSignInProviders().kakao,
        // The credential names the same user as the deletion above. Another user's credential
        // would sign in normally and never show the refusal.
        loginWithKakaoAccount: async () => ({
          idToken: developmentCredential('kakao', 'leaving-user'),
        }),
      },
    });
    // A refusal is an ordinary response, not null, and its action token is what undeleteUser
    // needs.
    const refused = await auth.kakaoSignIn();
    expect(refused?.accessToken).toBe('');
    expect(refused?.actionToken).toBeTruthy();
    await auth.undeleteUser(refused!.actionToken);
    expect((await auth.kakaoSignIn())?.accessToken).toBeTruthy();
    // undeleteUser rejects where the sign-in methods would answer null, so a caller must handle
    // the error itself.
    await expect(auth.undeleteUser('not-a-token')).rejects.toThrow();
  });
});
