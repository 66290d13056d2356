import type { Interceptor } from '@connectrpc/connect';

import type { AccessTokenRepository } from '../repositories/access_token_repository';

/**
 * Adds "Authorization" to every call, unary and streaming, while a token is stored. The token
 * is read when the call starts, so a renewed token applies to clients built before.
 */
export function createAuthenticationInterceptor(tokens: AccessTokenRepository): Interceptor {
  return (next) => async (request) => {
    const token = tokens.get();
    if (token !== null) request.header.set('Authorization', `Bearer ${token}`);
    return next(request);
  };
}
