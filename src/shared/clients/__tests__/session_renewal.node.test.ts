// A signed-in write refused as unauthenticated, over the local backend: one renewal and one
// repeat; when the token cannot be renewed, the user is signed out and told so.
import { RENEWAL_GRACE_MS } from '../../../../local-backend/auth/accounts';
import { startLocalBackend, type LocalBackend } from '../../../../local-backend/index';
import { AuthService } from '../../auth/auth_service';
import { createMemoryPreferences } from '../../platform/preferences';
import { FollowService } from '../../services/follow_service';
import { clientOf, testDevice, type Client } from '../../testing/backend_harness';
import { setDebugPrint } from '../../utils/logger/debug_print';

/**
 * Token lifetime given to the backend. The tests step over it by moving the clock, so no test
 * waits for a real minute.
 */
const TTL_MS = 60_000;
let backend: LocalBackend;
/**
 * The backend reads the time through this variable, so adding to it ages the tokens already
 * issued. It is not reset between tests, which is why each test signs in anew and gets a token
 * that is fresh at the current value.
 */
let clock = Date.now();
let restoreDebug: ReturnType<typeof setDebugPrint>;

beforeAll(async () => {
  backend = await startLocalBackend({ tokenTtlMs: TTL_MS, now: () => clock });
  restoreDebug = setDebugPrint(() => {});
});
afterAll(async () => {
  setDebugPrint(restoreDebug);
  await backend.stop();
});
beforeEach(() => backend.calls.clear());

interface Session {
  client: Client;
  auth: AuthService;
  follows: FollowService;
  ended: number;
}

async function signedIn(subject: string): Promise<Session> {
  const client = clientOf(backend, 'grpc-web', testDevice, await backend.signIn(subject));
  const auth = new AuthService(
    client.repositories.auth,
    client.tokens,
    await createMemoryPreferences(),
    client.factory.sessionRenewal,
  );
  // The token came straight from the backend, not through AuthService, so the user it belongs to
  // is loaded and stored by hand.
  auth.store.value = await client.repositories.auth.getCurrentUser();
  const session: Session = {
    client,
    auth,
    follows: new FollowService(auth, client.repositories.profile),
    ended: 0,
  };
  // The count lives on the session object, so a test must read it as s.ended after the writes; a
  // number copied out earlier would stay at 0.
  auth.sessionEnded.subscribe(() => session.ended++);
  // The first reload of the follow list is not part of what the tests count.
  await new Promise((resolve) => setTimeout(resolve, 50));
  backend.calls.clear();
  return session;
}

/**
 * Signs in on a client of its own, so the token under test is untouched. Its calls do enter
 * backend.calls, which does no harm because the tests count by method name.
 */
async function userIdOf(subject: string): Promise<string> {
  const client = clientOf(backend, 'grpc', testDevice, await backend.signIn(subject));
  return (await client.repositories.auth.getCurrentUser())!.userId;
}

/**
 * Drops the seven characters of "Bearer ", so "Bearer abc" gives "abc"; a call without the header
 * gives undefined.
 */
const bearerOf = (headers: Record<string, string>) => headers['authorization']?.slice(7);

test('a write refused with an expired token renews once, is repeated once, and lands', async () => {
  const s = await signedIn('renewal.writer');
  const [first, second] = [await userIdOf('creator1'), await userIdOf('listener1')];
  const oldToken = s.client.tokens.get();
  // The token is now 61,000 ms old against a lifetime of 60,000: expired, yet still renewable.
  clock += TTL_MS + 1_000;

  // Two writes refused together share one renewal.
  expect(
    await Promise.all([s.follows.updateUser(first, true), s.follows.updateUser(second, true)]),
  ).toEqual([true, true]);

  expect(backend.calls.list('AuthService/RenewToken')).toHaveLength(1);
  const newToken = s.client.tokens.get();
  expect(newToken).not.toBe(oldToken);
  const follows = backend.calls.list('AuthService/FollowUser');
  // Both first attempts go out with the old token before the shared renewal ends, and each is then
  // repeated once with the new one.
  expect(follows.map((call) => bearerOf(call.headers))).toEqual([
    oldToken,
    oldToken,
    newToken,
    newToken,
  ]);
  expect(s.auth.user).not.toBeNull();
  expect(s.ended).toBe(0);
  expect(s.follows.ids).toEqual(expect.arrayContaining([first, second]));
});

test('a write whose token cannot be renewed signs the user out and says so', async () => {
  const s = await signedIn('renewal.lost');
  const target = await userIdOf('creator1');
  // The clock has stood still since sign-in, so the token's age is exactly lifetime plus grace,
  // and renewal is expected to fail at that edge.
  clock += TTL_MS + RENEWAL_GRACE_MS;

  expect(await s.follows.updateUser(target, true)).toBe(false);

  expect(backend.calls.list('AuthService/RenewToken')).toHaveLength(1);
  // A failed renewal rethrows the first refusal without a repeat, hence a single call.
  expect(backend.calls.list('AuthService/FollowUser')).toHaveLength(1);
  expect(s.auth.user).toBeNull();
  expect(s.client.tokens.get()).toBeNull();
  expect(s.ended).toBe(1);
  expect(s.follows.ids).toEqual([]);
});

test('a guest’s refused call and a refused sign-in neither renew nor end a session', async () => {
  const s = await signedIn('renewal.guest');
  const target = await userIdOf('creator1');
  s.auth.store.value = null;
  // The token is reset only after this call, so the exclusion of sign-in methods from renewal is
  // exercised here, not the check for a missing token.
  await s.client.repositories.auth.googleSignIn('not-a-development-token');
  await s.client.tokens.reset();
  expect(await s.follows.updateUser(target, true)).toBe(false);
  expect(backend.calls.list('AuthService/GoogleSignIn')).toHaveLength(1);
  expect(backend.calls.list('AuthService/RenewToken')).toHaveLength(0);
  expect(s.ended).toBe(0);
});
