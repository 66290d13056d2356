// The one owner of the signed-in user: restores it at start, signs in and up, signs out,
// and publishes the user once the terms are accepted.
import { Subject, type Observable } from 'rxjs';

import { AUTH_PROVIDERS, AuthProvider, SignInException } from './auth_provider';
import type { SessionKeeper, SessionRenewal } from '../clients/session_renewal';
import type { User } from '../models/generated/common/proto_common_user_pb';
import type { Preferences } from '../platform/preferences';
import type { AccessTokenRepository } from '../repositories/access_token_repository';
import { AgreementVersion, type AuthRepository } from '../repositories/auth_repository';
import { InMemoryStore } from '../services/in_memory_store';
import { debugPrint } from '../utils/logger/debug_print';

export const SIGNED_UP_USERS_KEY = 'signedUpUsers';
export const LAST_AUTH_PROVIDER_KEY = 'lastAuthProvider';

/** Runs before the stored token goes away at sign-out (the push token is unregistered here). */
export type SignOutHook = () => Promise<void>;

const background = (work: Promise<unknown>) => {
  work.catch((error: unknown) => debugPrint(String(error)));
};

export class AuthService {
  readonly store = new InMemoryStore<User | null>(null);
  private readonly signOutHooks: SignOutHook[] = [];
  /** Counts restorations: only the latest may publish (start-up retries one past its time limit). */
  private restoration = 0;
  private readonly ended = new Subject<void>();
  private readonly detachKeeper: () => void;

  constructor(
    private readonly repository: AuthRepository,
    private readonly tokens: AccessTokenRepository,
    private readonly preferences: Preferences,
    sessionRenewal?: Pick<SessionRenewal, 'attach'>,
  ) {
    this.detachKeeper = sessionRenewal?.attach(this.keeper) ?? (() => {});
  }

  /** Emits when the backend refused the signed-in user's token for good and the user was signed out. */
  get sessionEnded(): Observable<void> {
    return this.ended.asObservable();
  }

  private readonly keeper: SessionKeeper = {
    renew: async () => {
      const before = this.tokens.get();
      const token = await this.repository.renewToken();
      // A sign-out or sign-in meanwhile: this renewal is not for the session now stored.
      if (token === null || this.tokens.get() !== before) return false;
      await this.tokens.set(token);
      return true;
    },
    sessionLost: (token) => {
      if (this.tokens.get() !== token) return;
      const wasSignedIn = this.store.value !== null;
      // The token is dead, so nothing can be sent with it any more (no sign-out hooks).
      if (wasSignedIn) this.store.value = null;
      background(this.tokens.reset());
      if (wasSignedIn) this.ended.next();
    },
  };

  get user(): User | null {
    return this.store.value;
  }

  /**
   * Renews the token, then restores the user. True when a token was renewed. A restoration
   * overtaken by a later one (a retry) changes nothing when it finally answers. Without a stored
   * token there is nothing to renew (the token travels in the call's metadata): a guest starts
   * without the call, a backend round trip sooner.
   */
  async init(): Promise<boolean> {
    const run = ++this.restoration;
    const isLatest = () => run === this.restoration;
    if (this.tokens.get() === null) {
      this.store.value = null;
      return false;
    }
    const token = await this.repository.renewToken();
    if (!isLatest()) return false;
    if (token === null) {
      this.store.value = null;
      return false;
    }
    background(this.tokens.set(token));
    await this.restoreUser(isLatest);
    return true;
  }

  fetchCurrentUser(): Promise<User | null> {
    return this.restoreUser(() => true);
  }

  private async restoreUser(mayPublish: () => boolean): Promise<User | null> {
    const user = await this.repository.getCurrentUser();
    if (!user) return null;
    user.isSignedUp = await this.isSignedUp(user);
    if (user.isSignedUp && mayPublish()) this.store.value = user;
    return user;
  }

  async isSignedUp(user: User): Promise<boolean> {
    if (this.signedUpUsers().includes(user.userId)) return true;
    const agreement = await this.repository.getAgreement();
    if (agreement && agreement.required !== '') {
      this.rememberSignedUp(user.userId);
      return true;
    }
    return false;
  }

  private signedUpUsers(): string[] {
    return this.preferences.getStringList(SIGNED_UP_USERS_KEY) ?? [];
  }

  private rememberSignedUp(userId: string) {
    const ids = this.signedUpUsers();
    if (ids.includes(userId)) return;
    background(this.preferences.setStringList(SIGNED_UP_USERS_KEY, [...ids, userId]));
  }

  /** Null when cancelled or failed; throws `SignInException` when the backend refused with a reason. */
  async signIn(provider: AuthProvider, idToken?: string): Promise<User | null> {
    const response = await this.signInWith(provider, idToken);
    if (!response) return null;
    if (response.accessToken === '') {
      throw new SignInException(response.code, response.message, response.actionToken);
    }
    background(this.tokens.set(response.accessToken));
    background(this.preferences.setString(LAST_AUTH_PROVIDER_KEY, provider));
    return this.fetchCurrentUser();
  }

  private signInWith(provider: AuthProvider, idToken?: string) {
    switch (provider) {
      case AuthProvider.apple:
        return this.repository.appleSignIn();
      case AuthProvider.google:
        return this.repository.googleSignIn(idToken);
      case AuthProvider.kakao:
        return this.repository.kakaoSignIn();
      case AuthProvider.naver:
        return this.repository.naverSignIn();
    }
  }

  /** Records that the current user accepted the terms. Never throws. */
  /** Records the accepted terms; resolves to whether they were recorded. */
  async signUp(): Promise<boolean> {
    try {
      const user = await this.repository.getCurrentUser();
      if (!user) return false;
      if ((await this.repository.setAgreement(AgreementVersion.current)) !== true) return false;
      this.rememberSignedUp(user.userId);
      return true;
    } catch (error) {
      debugPrint(`Failed to sign up: ${String(error)}`);
      return false;
    }
  }

  undeleteAccount(actionToken: string): Promise<void> {
    return this.repository.undeleteUser(actionToken);
  }

  getLastAuthProvider(): AuthProvider | null {
    const name = this.preferences.getString(LAST_AUTH_PROVIDER_KEY);
    return AUTH_PROVIDERS.find((provider) => provider === name) ?? null;
  }

  /** Work that needs the account's token and must finish before sign-out clears it. */
  addSignOutHook(hook: SignOutHook): () => void {
    this.signOutHooks.push(hook);
    return () => {
      const index = this.signOutHooks.indexOf(hook);
      if (index >= 0) this.signOutHooks.splice(index, 1);
    };
  }

  /**
   * Signs out in a safe order: what still needs the account's token runs first (so the
   * device stops receiving the old account's pushes), then the user is unpublished and the
   * token removed.
   */
  async signOut(): Promise<void> {
    await this.repository.signOut();
    for (const hook of [...this.signOutHooks]) {
      try {
        await hook();
      } catch (error) {
        debugPrint(`sign-out step failed: ${String(error)}`);
      }
    }
    this.store.value = null;
    await this.tokens.reset();
  }

  dispose(): void {
    this.detachKeeper();
    this.ended.complete();
    this.store.close();
  }
}
