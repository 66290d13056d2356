// Sign-in, bearer tokens and their renewal, account deletion and restoration, guest ids
// and the event-log collector's tokens.
import { randomBytes, randomUUID } from 'node:crypto';

import { Code, ConnectError } from '@connectrpc/connect';

import { parseDevToken, type Provider } from './dev_token';
import { NotificationTypeEnum } from '../../src/shared/models/generated/common/proto_common_notification_pb';
import { blankUser } from '../seed/seed_users';
import { newId, type BackendState } from '../state/backend_state';
import type { UserRecord } from '../state/records';

/** An expired token can still be exchanged for a new one for this long. */
export const RENEWAL_GRACE_MS = 30 * 86_400_000;

export interface SignInAnswer {
  accessToken: string;
  code: string;
  message: string;
  actionToken: string;
}

interface Grant {
  userId: string;
  expiresAt: number;
}

export type TokenCheck = { userId: string } | { problem: 'missing' | 'invalid' | 'expired' };

export class Accounts {
  private readonly tokens = new Map<string, Grant>();
  private readonly actionTokens = new Map<string, Grant>();
  private readonly collectorTokens = new Map<string, number>();
  private nextSweepAt = 0;

  constructor(
    private readonly state: BackendState,
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  /** Checks a development credential given to the sign-in method of `provider`. */
  signIn(provider: Provider, credential: string): SignInAnswer {
    if (credential === '') throw new ConnectError('missing credential', Code.InvalidArgument);
    const parsed = parseDevToken(credential);
    if (!parsed || parsed.provider !== provider) {
      throw new ConnectError(`not a valid ${provider} credential`, Code.Unauthenticated);
    }
    const user = this.userForSubject(parsed.subject);
    if (user.deleted) {
      const actionToken = this.random();
      this.actionTokens.set(actionToken, {
        userId: user.userId,
        expiresAt: this.now() + this.ttlMs,
      });
      return {
        accessToken: '',
        code: 'DELETED_USER',
        message: '탈퇴 처리 중인 계정입니다. 계정을 복구할 수 있어요.',
        actionToken,
      };
    }
    return { accessToken: this.issue(user.userId), code: '', message: '', actionToken: '' };
  }

  /** The subject's user; a subject never seen before becomes a new, not yet signed-up user. */
  userForSubject(subject: string): UserRecord {
    const known = this.state.subjects.get(subject);
    const existing = known ? this.state.users.get(known) : undefined;
    if (existing) return existing;
    const user = blankUser(newId('user.'), this.now());
    user.displayId = this.freshDisplayId();
    this.state.users.set(user.userId, user);
    this.state.subjects.set(subject, user.userId);
    this.state.notify({
      userId: user.userId,
      type: NotificationTypeEnum.NOTIFICATION_ADMIN_MESSAGE,
      sourceUserId: '',
      sourceEpisodeId: '',
      sourceCommentId: '',
      contentPreview: this.state.adminMessages.get('admin-welcome')?.title ?? '',
      adminMessageId: 'admin-welcome',
    });
    return user;
  }

  issue(userId: string): string {
    this.forgetStaleTokens();
    const token = this.random();
    this.tokens.set(token, { userId, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** Reads an "Authorization: Bearer <token>" value. */
  check(authorization: string | null): TokenCheck {
    const token = bearer(authorization);
    if (token === undefined) return { problem: 'missing' };
    const grant = this.tokens.get(token);
    if (!grant || !this.state.liveUser(grant.userId)) return { problem: 'invalid' };
    if (grant.expiresAt <= this.now()) return { problem: 'expired' };
    return { userId: grant.userId };
  }

  /**
   * Exchanges a current or recently expired token for a new one. The old token keeps working
   * until its own expiry and can be renewed again: a renewal whose answer was lost, or a second
   * tab renewing the same session, must not sign the other holder out.
   */
  renew(authorization: string | null): string {
    const token = bearer(authorization);
    const grant = token === undefined ? undefined : this.tokens.get(token);
    if (!token || !grant || !this.state.liveUser(grant.userId)) {
      throw new ConnectError('no valid token to renew', Code.Unauthenticated);
    }
    if (grant.expiresAt + RENEWAL_GRACE_MS <= this.now()) {
      this.tokens.delete(token);
      throw new ConnectError('token too old to renew', Code.Unauthenticated);
    }
    return this.issue(grant.userId);
  }

  deleteAccount(userId: string): void {
    const user = this.state.users.get(userId);
    if (!user) return;
    user.deleted = true;
    for (const [token, grant] of this.tokens)
      if (grant.userId === userId) this.tokens.delete(token);
  }

  undelete(actionToken: string): void {
    const grant = this.actionTokens.get(actionToken);
    if (!grant || grant.expiresAt <= this.now()) {
      throw new ConnectError('unknown or expired action token', Code.InvalidArgument);
    }
    this.actionTokens.delete(actionToken);
    const user = this.state.users.get(grant.userId);
    if (user) user.deleted = false;
  }

  guestId(): string {
    const id = `guest-${randomUUID()}`;
    this.state.guestIds.add(id);
    return id;
  }

  collectorToken(): string {
    const token = this.random();
    this.collectorTokens.set(token, this.now() + this.ttlMs);
    return token;
  }

  isCollectorToken(authorization: string | undefined): boolean {
    const token = bearer(authorization ?? null);
    const expiresAt = token === undefined ? undefined : this.collectorTokens.get(token);
    return expiresAt !== undefined && expiresAt > this.now();
  }

  private freshDisplayId(): string {
    for (;;) {
      const id = `user${randomBytes(4).readUInt32BE() % 10_000_000}`.padEnd(9, '0');
      if (!this.state.userByDisplayId(id)) return id;
    }
  }

  /** Old tokens stay until they can no longer be renewed; then they are dropped. */
  private forgetStaleTokens(): void {
    const now = this.now();
    if (now < this.nextSweepAt) return;
    this.nextSweepAt = now + 60_000;
    for (const [token, grant] of this.tokens)
      if (grant.expiresAt + RENEWAL_GRACE_MS <= now) this.tokens.delete(token);
  }

  private random(): string {
    return randomBytes(32).toString('base64url');
  }
}

function bearer(authorization: string | null): string | undefined {
  const match = /^Bearer (\S+)$/.exec(authorization?.trim() ?? '');
  return match ? match[1] : undefined;
}
