// mobile.AuthService: sign-in and tokens, the account, the terms, guest ids and the
// collector's token. Profile edits and follows are in their own files.
import { Code, ConnectError, type ServiceImpl } from '@connectrpc/connect';

import { authFollowMethods } from './auth_follow';
import { authProfileMethods } from './auth_profile';
import { invalid, requireUser, type BackendContext } from './backend_context';
import { AuthService } from '../../src/shared/models/backend_services';
import type { Provider } from '../auth/dev_token';

/**
 * The profile and follow files pick their method types from this one, so a change to the service
 * definition reaches their handlers through the type checker.
 */
export type AuthImpl = ServiceImpl<typeof AuthService>;

const AGREEMENT_VERSION = /^[0-9A-Za-z._-]{1,32}$/;

/**
 * Merges three groups of handlers into one implementation. On a shared name the later entry would
 * win, so a handler should be defined in one group only.
 */
export function authService(b: BackendContext): AuthImpl {
  const signIn = (provider: Provider, credential: string) =>
    b.accounts.signIn(provider, credential);
  return {
    ...authProfileMethods(b),
    ...authFollowMethods(b),
    kakaoSignIn: (req) => signIn('kakao', req.idToken),
    googleSignIn: (req) => signIn('google', req.idToken),
    appleSignIn: (req) => signIn('apple', req.idToken),
    // Naver passes on an authorization code where the other providers pass an ID token.
    naverSignIn: (req) => signIn('naver', req.code),
    // Does not go through requireUser: the raw header, null when absent, is handed to renew, which
    // decides what to do with it.
    renewToken: (_req, ctx) => ({
      accessToken: b.accounts.renew(ctx.requestHeader.get('authorization')),
    }),
    getCurrentUser: (_req, ctx) => b.views.user(requireUser(b, ctx)),
    getGuestId: () => ({ guestId: b.accounts.guestId() }),
    // Guests send event logs too, so the collector's token needs no account.
    getPellarAuthToken: () => ({ accessToken: b.accounts.collectorToken() }),
    // The spread builds a new object, so the response does not share the one held in the user
    // record.
    getAgreement: (_req, ctx) => ({ ...requireUser(b, ctx).agreement }),
    setAgreement: (req, ctx) => {
      const user = requireUser(b, ctx);
      if (!AGREEMENT_VERSION.test(req.required))
        throw invalid('required terms version is missing or malformed');
      // Marketing may be empty, unlike the required version. Both are replaced together below, so
      // an empty value clears a marketing version stored earlier.
      if (req.marketing !== '' && !AGREEMENT_VERSION.test(req.marketing))
        throw invalid('marketing version is malformed');
      user.agreement = { required: req.required, marketing: req.marketing };
      return {};
    },
    deleteUser: (req, ctx) => {
      const user = requireUser(b, ctx);
      // The account deleted is always the caller's own.
      if (req.userId !== '' && req.userId !== user.userId) {
        throw new ConnectError('only your own account can be deleted', Code.PermissionDenied);
      }
      b.accounts.deleteAccount(user.userId);
      return {};
    },
    // Reads no caller from the headers; the action token is all that is passed on to identify the
    // account.
    undeleteUser: (req) => {
      if (req.actionToken === '') throw invalid('actionToken is required');
      b.accounts.undelete(req.actionToken);
      return {};
    },
  };
}
