// Sign-in with the four providers, token renewal, the current user, agreements and the
// guest and collector tokens. The providers' flows run on the device before the one call.
import { ConnectError } from '@connectrpc/connect';

import { guarded } from './guarded_call';
import servicesConfig from '../../../config/services.json';
import { AuthConstants } from '../auth/auth_constants';
import type { AuthServiceClient } from '../clients/service_clients';
import type { User } from '../models/generated/common/proto_common_user_pb';
import type { TokenResponse } from '../models/generated/mobile/proto_mobile_auth_pb';
import { randomAlphanumeric } from '../platform/random_ids';
import type { SignInProviders } from '../platform/sign_in_providers';
import { debugPrint } from '../utils/logger/debug_print';

/**
 * The versions of the required and the marketing terms, kept as two separate strings because
 * getAgreement reads and setAgreement sends them as separate fields.
 */
export class AgreementVersion {
  static readonly current = new AgreementVersion('2022110301', '2022110301');

  constructor(
    readonly required: string,
    readonly marketing: string,
  ) {}
}

/** What the Naver flow hands the backend, which exchanges the code with Naver. */
export class NaverOAuthResult {
  constructor(
    readonly code: string,
    readonly state: string,
    readonly redirectUri: string,
  ) {}

  /**
   * Gives one value per line in the order code, state, redirectUri.
   */
  toString(): string {
    return [this.code, this.state, this.redirectUri].join('\n');
  }
}

/**
 * The client id and redirect address go into the authorization request. The callback scheme is not
 * sent in it but handed to the provider's authenticate, to recognise the redirect back to the app.
 */
export interface NaverConfig {
  clientId: string;
  authorizeUrl: string;
  callbackScheme: string;
  redirectUri: string;
}

export function defaultNaverConfig(): NaverConfig {
  return {
    clientId: servicesConfig.naver.clientId,
    authorizeUrl: servicesConfig.naver.authorizeUrl,
    callbackScheme: servicesConfig.auth.callbackScheme,
    redirectUri: AuthConstants.naverRedirectUrl,
  };
}

const NAVER_STATE_LENGTH = 25;

/**
 * Runs each provider's flow on the device, then trades its result for a token response in one
 * backend call. Apart from undeleteUser, failures are not thrown at the caller: methods with a
 * result answer null and signOut only logs. Null therefore covers a cancelled login, an
 * unavailable provider and a failed call alike. Tokens are returned and not stored here, so
 * keeping them is up to the caller.
 */
export class AuthRepository {
  constructor(
    private readonly client: AuthServiceClient,
    private readonly providers: SignInProviders,
    private readonly naver: () => NaverConfig = defaultNaverConfig,
  ) {}

  kakaoSignIn(): Promise<TokenResponse | null> {
    return guarded(
      'kakaoSignIn',
      undefined,
      null,
      async () => {
        // Fetched inside the guarded callback, so that a failed account login ends as null like a
        // failed backend call.
        const idToken = await this.kakaoIdToken();
        if (!idToken) return null;
        return this.client.kakaoSignIn({ idToken });
      },
      { line: (error) => `Failed to sign in with kakao ${String(error)}` },
    );
  }

  private async kakaoIdToken(): Promise<string | null | undefined> {
    const kakao = this.providers.kakao;
    let token: { idToken?: string | null } | undefined;
    // This check stands outside the try: if it throws, the account login is not attempted and the
    // whole sign-in ends as null.
    if (await kakao.isKakaoTalkInstalled()) {
      try {
        token = await kakao.loginWithKakaoTalk();
        debugPrint('sign in with kakao talk');
      } catch (error) {
        // Not rethrown: token stays undefined, which is what sends the flow on to the account
        // login. This holds for a cancelled KakaoTalk login too.
        debugPrint(`failed to sign in with kakao talk: ${String(error)}`);
      }
    }
    // Runs only when KakaoTalk gave no result object. A KakaoTalk login that succeeds without an
    // id token does not fall back, and kakaoSignIn then answers null.
    token ??= await kakao.loginWithKakaoAccount();
    return token.idToken;
  }

  async naverSignIn(): Promise<TokenResponse | null> {
    try {
      const result = await this.naverAuthorize();
      if (!result) return null;
      return await this.client.naverSignIn({
        code: result.code,
        state: result.state,
        redirectUri: result.redirectUri,
      });
    } catch (error) {
      // A ConnectError leaves two log lines, first its numeric code and then the full text. Other
      // errors, such as a closed dialog or a wrong state, leave only the second.
      if (error instanceof ConnectError) debugPrint(`Failed to sign in with naver ${error.code}`);
      debugPrint(`Failed to sign in with naver ${String(error)}`);
      return null;
    }
  }

  /** The authorization-code flow; null when Naver refused. Throws on a forged or broken redirect. */
  private async naverAuthorize(): Promise<NaverOAuthResult | null> {
    const config = this.naver();
    // Drawn anew for each request, so the answer to an earlier attempt does not match this one.
    const state = randomAlphanumeric(NAVER_STATE_LENGTH);
    // An array of pairs fixes the order of the query parameters, which the tests check.
    const params: [string, string][] = [
      ['response_type', 'code'],
      ['client_id', config.clientId],
      ['redirect_uri', config.redirectUri],
      ['state', state],
    ];
    // Trims before encoding, or a stray space in the configuration would become %20 inside the
    // value. Encoding turns the "://" of the redirect address into "%3A%2F%2F", so it stays a
    // single parameter.
    const query = params
      .map(([key, value]) => `${key}=${encodeURIComponent(value.trim())}`)
      .join('&');
    const returned = await this.providers.naver.authenticate(
      `${config.authorizeUrl}?${query}`,
      config.callbackScheme,
    );
    // Parsing throws when the provider returns something that is not an absolute URL; naverSignIn
    // catches that and answers null.
    const answer = new URL(returned).searchParams;
    // Comes before the code check because a refusal carries no code. It would otherwise be logged
    // as a broken answer instead of ending quietly.
    if (answer.get('error')) return null;
    const code = answer.get('code');
    if (!code) throw new Error('Naver answered without a code');
    // The state ties the answer to this request; anything else is a forged redirect.
    if (answer.get('state') !== state) throw new Error('Naver answered with a different state');
    // Passes on the same redirect address that went into the request, since OAuth expects the two
    // to match when the code is exchanged.
    return new NaverOAuthResult(code, state, config.redirectUri);
  }

  googleSignIn(idToken?: string): Promise<TokenResponse | null> {
    return guarded(
      'googleSignIn',
      undefined,
      null,
      async () => {
        let token = idToken;
        // Only undefined opens the Google dialog. Any string passed in, even an empty one, goes to
        // the backend as it is.
        if (token === undefined) {
          const account = await this.providers.google.signIn();
          if (!account?.idToken) return null;
          token = account.idToken;
        }
        return this.client.googleSignIn({ idToken: token });
      },
      { line: (error) => `Failed to sign in with google ${String(error)}` },
    );
  }

  appleSignIn(): Promise<TokenResponse | null> {
    return guarded(
      'appleSignIn',
      undefined,
      null,
      async () => {
        const apple = this.providers.apple;
        // Asked first, so that no Apple dialog is opened on a device that cannot complete it.
        if (!(await apple.isAvailable())) return null;
        const idToken = await apple.requestIdentityToken({
          clientId: servicesConfig.apple.webClientId,
          redirectUri: AuthConstants.appleRedirectUrl,
        });
        if (!idToken) return null;
        return this.client.appleSignIn({ idToken });
      },
      { line: (error) => `Failed to sign in with apple ${String(error)}` },
    );
  }

  /**
   * Ends the Kakao session only and makes no backend call. A failed logout is logged and
   * swallowed, so the caller's own sign-out steps can go on.
   */
  async signOut(): Promise<void> {
    try {
      await this.providers.kakao.logout();
    } catch (error) {
      debugPrint(`${String(error)}: Failed to sign out with kakao`);
    }
  }

  renewToken(): Promise<string | null> {
    return guarded(
      'renewToken',
      undefined,
      null,
      async () => (await this.client.renewToken({})).accessToken,
      {
        line: (error) => `${String(error)}: Renew Token Error`,
      },
    );
  }

  getGuestId(): Promise<string | null> {
    return guarded(
      'getGuestId',
      undefined,
      null,
      async () => (await this.client.getGuestId({})).guestId,
      {
        line: (error) => `${String(error)}: failed to generate guestId`,
      },
    );
  }

  getPellarAuthToken(): Promise<string | null> {
    return guarded(
      'getPellarAuthToken',
      undefined,
      null,
      async () => (await this.client.getPellarAuthToken({})).accessToken,
      { line: (error) => `${String(error)}: failed to get pellar auth token` },
    );
  }

  getCurrentUser(): Promise<User | null> {
    return guarded('getCurrentUser', undefined, null, () => this.client.getCurrentUser({}), {
      silent: true,
    });
  }

  getAgreement(): Promise<AgreementVersion | null> {
    return guarded(
      'getAgreement',
      undefined,
      null,
      async () => {
        const response = await this.client.getAgreement({});
        return new AgreementVersion(response.required, response.marketing);
      },
      { line: (error) => `Failed to set agreement ${String(error)}` },
    );
  }

  /**
   * Answers true on success so that callers can tell it from the null of a failure; the backend's
   * response itself is dropped.
   */
  setAgreement(agreement: AgreementVersion): Promise<true | null> {
    return guarded(
      'setAgreement',
      undefined,
      null,
      async () => {
        await this.client.setAgreement({
          required: agreement.required,
          marketing: agreement.marketing,
        });
        return true as const;
      },
      { line: (error) => `Failed to set agreement ${String(error)}` },
    );
  }

  /** Restores an account awaiting deletion. Failures reach the caller. */
  async undeleteUser(actionToken: string): Promise<void> {
    // Deliberately outside guarded: there is no result to return, so a rejection is the only sign
    // that the account was not restored.
    await this.client.undeleteUser({ actionToken });
  }
}
