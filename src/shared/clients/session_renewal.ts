// A call that carried the session's token and was refused as unauthenticated gets one renewal
// of the token and one repeat. When that does not help, the session is over: the keeper signs
// the user out and says so, instead of the write looking as if nothing happened.
import { Code, ConnectError, type Interceptor } from '@connectrpc/connect';

import type { AccessTokenRepository } from '../repositories/access_token_repository';

export interface SessionKeeper {
  /** Renews the stored token; true when a new one is stored. */
  renew(): Promise<boolean>;
  /** `token` was refused and could not be renewed: it can no longer be used. */
  sessionLost(token: string): void;
}

/** Calls whose refusal says nothing about the stored token, or that renew it themselves. */
const NOT_RENEWED = new Set(
  [
    'AppleSignIn',
    'GoogleSignIn',
    'KakaoSignIn',
    'NaverSignIn',
    'RenewToken',
    'UndeleteUser',
    'GetGuestId',
  ].map((method) => `mobile.AuthService/${method}`),
);

const isUnauthenticated = (error: unknown) =>
  ConnectError.from(error).code === Code.Unauthenticated;

export class SessionRenewal {
  private keeper: SessionKeeper | undefined;
  private renewing: Promise<boolean> | undefined;
  /** Each renewed token by the token it replaced; only the latest few matter. */
  private readonly renewedFrom = new Map<string, string>();

  constructor(private readonly tokens: AccessTokenRepository) {}

  /** The one keeper (the signed-in user's owner); returns its detach. */
  attach(keeper: SessionKeeper): () => void {
    this.keeper = keeper;
    return () => {
      if (this.keeper === keeper) this.keeper = undefined;
    };
  }

  /** Outside the authentication interceptor, so a repeat carries the renewed token. */
  readonly interceptor: Interceptor = (next) => async (request) => {
    const sentWith = this.tokens.get();
    try {
      return await next(request);
    } catch (error) {
      const keeper = this.keeper;
      // A stream's messages cannot be sent again.
      if (
        !keeper ||
        sentWith === null ||
        request.stream ||
        !isUnauthenticated(error) ||
        NOT_RENEWED.has(`${request.service.typeName}/${request.method.name}`)
      ) {
        throw error;
      }
      if (!(await this.renewOnce(keeper, sentWith))) {
        keeper.sessionLost(sentWith);
        throw error;
      }
      const repeatedWith = this.tokens.get();
      try {
        return await next(request);
      } catch (again) {
        if (repeatedWith !== null && isUnauthenticated(again)) keeper.sessionLost(repeatedWith);
        throw again;
      }
    }
  };

  /**
   * Calls refused together share one renewal; a call refused after its token was renewed uses
   * the renewed one. A token that changed for another reason (sign-out, another account) is not
   * this call's session: it is never repeated under it.
   */
  private async renewOnce(keeper: SessionKeeper, sentWith: string): Promise<boolean> {
    const current = this.tokens.get();
    if (current === null) return false;
    if (current !== sentWith && this.renewing === undefined)
      return this.renewedFrom.get(sentWith) === current;
    if (!this.renewing) {
      const renewal = keeper.renew().then((renewed) => {
        const token = this.tokens.get();
        if (renewed && token !== null) this.renewedFrom.set(sentWith, token);
        for (const old of this.renewedFrom.keys()) {
          if (this.renewedFrom.size <= 8) break;
          this.renewedFrom.delete(old);
        }
        return renewed;
      });
      this.renewing = renewal.finally(() => {
        this.renewing = undefined;
      });
    }
    return (await this.renewing) && this.renewedFrom.get(sentWith) === this.tokens.get();
  }
}
