// What every service implementation works with, and the shared checks of a call: who is
// asking, and whether the request's values are acceptable.
import { Code, ConnectError, type HandlerContext } from '@connectrpc/connect';

import type { Accounts } from '../auth/accounts';
import type { CursorStore } from '../paging/cursor_store';
import type { BackendState } from '../state/backend_state';
import type { EpisodeRecord, UserRecord } from '../state/records';
import type { Urls } from '../urls';
import type { VersionPolicy } from './version_policy';
import type { Views } from '../views/message_views';

export interface BackendContext {
  state: BackendState;
  accounts: Accounts;
  cursors: CursorStore;
  urls: Urls;
  views: Views;
  versions: VersionPolicy;
  now: () => number;
}

/** The signed-in caller, or undefined for a guest (a missing or unusable token). */
export function viewerOf(backend: BackendContext, ctx: HandlerContext): UserRecord | undefined {
  const check = backend.accounts.check(ctx.requestHeader.get('authorization'));
  return 'userId' in check ? backend.state.liveUser(check.userId) : undefined;
}

/** The signed-in caller; calls that need an account answer UNAUTHENTICATED without one. */
export function requireUser(backend: BackendContext, ctx: HandlerContext): UserRecord {
  const check = backend.accounts.check(ctx.requestHeader.get('authorization'));
  if ('problem' in check) {
    const reason = {
      missing: 'sign-in required',
      invalid: 'invalid token',
      expired: 'token expired',
    };
    throw new ConnectError(reason[check.problem], Code.Unauthenticated);
  }
  const user = backend.state.liveUser(check.userId);
  if (!user) throw new ConnectError('invalid token', Code.Unauthenticated);
  return user;
}

export function invalid(message: string): ConnectError {
  return new ConnectError(message, Code.InvalidArgument);
}

export function notFound(message: string): ConnectError {
  return new ConnectError(message, Code.NotFound);
}

/** A required text: trimmed, not empty, at most `max` characters (code points). */
export function requiredText(value: string, field: string, max: number): string {
  const text = value.trim();
  if (text === '') throw invalid(`${field} is required`);
  if ([...text].length > max) throw invalid(`${field} is longer than ${max} characters`);
  return text;
}

export function optionalText(value: string, field: string, max: number): string {
  if ([...value].length > max) throw invalid(`${field} is longer than ${max} characters`);
  return value;
}

/** A page size: unset or 0 takes the default, larger than `max` is capped. */
export function pageSize(value: number, fallback: number, max: number): number {
  if (value < 0) throw invalid('limit must not be negative');
  return value === 0 ? fallback : Math.min(value, max);
}

export function pageIndex(value: number): number {
  if (value < 0) throw invalid('page index must not be negative');
  return value;
}

export function episodeOr404(backend: BackendContext, episodeId: string): EpisodeRecord {
  if (episodeId === '') throw invalid('episodeId is required');
  const episode = backend.state.episodes.get(episodeId);
  if (!episode || !backend.state.liveUser(episode.creatorId)) throw notFound('no such episode');
  return episode;
}

export function userOr404(backend: BackendContext, userId: string, field = 'userId'): UserRecord {
  if (userId === '') throw invalid(`${field} is required`);
  const user = backend.state.liveUser(userId);
  if (!user) throw notFound('no such user');
  return user;
}
