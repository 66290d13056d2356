/*
 * Runs AuthService with a real repository and client against the local backend, from guest start
 * through sign-in, restart and sign-out. A restart is played by building a second session over the
 * same token store and preferences, so whatever survives must have been written to one of those
 * two. The backend's call log shows which requests a step made, and is cleared before a step whose
 * requests are counted. The remaining tests cover accounts that have not signed up, accounts
 * awaiting deletion, an unknown stored provider and a token that cannot be renewed.
 */
import {
  createMemoryPreferences,
  storedPreference,
  type CachedPreferences,
} from '../../platform/preferences';
import {
  setDevelopmentSignInSubject,
  createDevelopmentSignInProviders,
} from '../../platform/sign_in/development_sign_in';
import { MemoryAccessTokenRepository } from '../../repositories/access_token_repository';
import { AuthRepository } from '../../repositories/auth_repository';
import { clientOf, testDevice, useLocalBackend } from '../../testing/backend_harness';
import { GUEST_ID_KEY, PellarLogger } from '../../utils/logger/pellar_logger';
import { AuthProvider, SignInException } from '../auth_provider';
import { AuthService, LAST_AUTH_PROVIDER_KEY, SIGNED_UP_USERS_KEY } from '../auth_service';

describe('the signed-in session against the local backend', () => {
  const env = useLocalBackend();
  // The subject is set through a module-level function, so it would otherwise carry over into the
  // next test's sign-in.
  afterEach(() => setDevelopmentSignInSubject(undefined));

  /** One "process": a token store and preferences that survive, a fresh client and service. */
  function session(tokens: MemoryAccessTokenRepository, preferences: CachedPreferences) {
    const client = clientOf(env.backend, 'grpc-web', testDevice, tokens);
    const repository = new AuthRepository(
      client.factory.authServiceClient,
      createDevelopmentSignInProviders(),
    );
    // The repository is handed out as well because PellarLogger fetches its guest id through it.
    return { service: new AuthService(repository, tokens, preferences), repository };
  }

  it('starts as a guest with a guest id, signs in, restores the user at restart, and signs out', async () => {
    const tokens = new MemoryAccessTokenRepository();
    const preferences = await createMemoryPreferences();

    // A first start without a token: a guest, with a guest id fetched once and kept. With no
    // token to renew, the backend is not asked to renew one.
    const first = session(tokens, preferences);
    // Empties the call log so that the count of zero renewals below speaks for init alone.
    env.backend.calls.clear();
    expect(await first.service.init()).toBe(false);
    expect(first.service.user).toBeNull();
    expect(env.backend.calls.list('AuthService/RenewToken')).toHaveLength(0);
    const logger = new PellarLogger(preferences, first.repository);
    await logger.init();
    expect(logger.guestId).toMatch(/.+/);
    expect(preferences.getString(GUEST_ID_KEY)).toBe(logger.guestId);

    // Signing in with a signed-up account publishes the user.
    const published: (string | null)[] = [];
    // Subscribed before sign-in, so the list opens with null for the guest and gains the id once
    // the user is published.
    first.service.store.stream.subscribe((user) => published.push(user?.userId ?? null));
    const user = await first.service.signIn(AuthProvider.kakao);
    expect(user?.isSignedUp).toBe(true);
    expect(first.service.user?.userId).toBe(user?.userId);
    expect(tokens.get()).toBeTruthy();
    expect(first.service.getLastAuthProvider()).toBe(AuthProvider.kakao);
    // The id goes into the preferences, which the second session shares. That lets the restart
    // below treat the user as signed up without asking for the agreement.
    expect(preferences.getStringList(SIGNED_UP_USERS_KEY)).toEqual([user!.userId]);

    // A restart renews the token and restores the same user, without an agreement lookup.
    const oldToken = tokens.get();
    // Take the old token before the restart, because init replaces the stored one and the renewal
    // request must be compared with what was there before.
    env.backend.calls.clear();
    const second = session(tokens, preferences);
    expect(await second.service.init()).toBe(true);
    const [renewal] = env.backend.calls.list('AuthService/RenewToken');
    expect(renewal.headers['authorization']).toBe(`Bearer ${oldToken}`);
    expect(second.service.user?.userId).toBe(user!.userId);
    expect(tokens.get()).not.toBe(oldToken);
    expect(env.backend.calls.list('AuthService/GetAgreement')).toHaveLength(0);
    const guest = new PellarLogger(preferences, second.repository);
    await guest.init();
    // A second logger over the same preferences ends up with the first one's guest id, even though
    // a user is signed in by now.
    expect(guest.guestId).toBe(logger.guestId);

    // Sign-out: what needs the account runs while its token is still stored.
    let tokenDuringHook: string | null = null;
    second.service.addSignOutHook(async () => {
      tokenDuringHook = tokens.get();
    });
    await second.service.signOut();
    expect(tokenDuringHook).toBeTruthy();
    expect(second.service.user).toBeNull();
    expect(tokens.get()).toBeNull();
    // The subscription belongs to the first service's store. The sign-out ran on the second
    // service, so no closing null appears here: the list is the guest, then the user.
    expect(published).toEqual([null, user!.userId]);
  });

  it('keeps a user who has not accepted the terms unpublished, and publishes after sign-up', async () => {
    setDevelopmentSignInSubject('brand-new-listener');
    const tokens = new MemoryAccessTokenRepository();
    const preferences = await createMemoryPreferences();
    const { service } = session(tokens, preferences);
    const user = await service.signIn(AuthProvider.google);
    // signIn still returns the user, so the caller can see that the terms are open, while the
    // service itself goes on reporting no user.
    expect(user?.isSignedUp).toBe(false);
    expect(service.user).toBeNull();
    await service.signUp();
    expect(preferences.getStringList(SIGNED_UP_USERS_KEY)).toEqual([user!.userId]);
    // signUp has already recorded the id in the preferences; the published user is checked only
    // after this fetch, which reads the account again and finds it signed up.
    const again = await service.fetchCurrentUser();
    expect(again?.isSignedUp).toBe(true);
    expect(service.user?.userId).toBe(user!.userId);
  });

  it('refuses an account awaiting deletion with the reason, storing nothing', async () => {
    env.backend.deleteAccount('leaving-listener');
    setDevelopmentSignInSubject('leaving-listener');
    const tokens = new MemoryAccessTokenRepository();
    const preferences = await createMemoryPreferences();
    const { service } = session(tokens, preferences);
    // Turns the rejection into a value to inspect. Had sign-in succeeded, this would hold the user
    // and the instance check below would fail.
    const refused = await service.signIn(AuthProvider.naver).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(SignInException);
    expect((refused as SignInException).actionToken).toBeTruthy();
    expect(tokens.get()).toBeNull();
    expect(preferences.getString(LAST_AUTH_PROVIDER_KEY)).toBeNull();
    // The action token carried by the refusal is what undoes the deletion; the same subject can
    // then sign in normally.
    await service.undeleteAccount((refused as SignInException).actionToken);
    expect((await service.signIn(AuthProvider.naver))?.userId).toBeTruthy();
  });

  it('reads an unknown stored provider as none', async () => {
    const preferences = await createMemoryPreferences({
      lastAuthProvider: storedPreference.string('facebook'),
    });
    // A stored name that matches no AuthProvider gives null rather than an exception or the raw
    // text.
    expect(
      session(new MemoryAccessTokenRepository(), preferences).service.getLastAuthProvider(),
    ).toBeNull();
  });

  it('restores a guest when the token cannot be renewed', async () => {
    const tokens = new MemoryAccessTokenRepository('expired-or-forged');
    const { service } = session(tokens, await createMemoryPreferences());
    // A failed renewal makes init resolve to false instead of rejecting, so start-up carries on as
    // a guest.
    expect(await service.init()).toBe(false);
    expect(service.user).toBeNull();
  });
});
