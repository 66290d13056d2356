// Deleting the signed-in account over the local backend.
import { Code } from '@connectrpc/connect';

import { accountSession, newSubject } from '../../auth/__tests__/account_session';
import { AuthProvider } from '../../shared/auth/auth_provider';
import { setDevelopmentSignInSubject } from '../../shared/platform/sign_in/development_sign_in';
import { useLocalBackend } from '../../shared/testing/backend_harness';
import { deleteSignedInAccount } from '../controllers/account_actions';

// Runs deleteSignedInAccount against the local backend, from a real sign-up to what is left of the
// session. Each test starts from `signedUp`, which creates a new account and then empties the
// record of backend calls. The tests compare the returned result with the recorded DeleteUser
// calls and with the user and token the session still holds.
describe('deleting the account from the settings', () => {
  const env = useLocalBackend();
  // The development sign-in subject is set outside any one session, so it is cleared here to keep
  // it from carrying over into the next test.
  afterEach(() => setDevelopmentSignInSubject(undefined));

  async function signedUp() {
    const subject = newSubject('delete');
    const session = await accountSession(env.backend, subject);
    await session.auth.signIn(AuthProvider.kakao);
    await session.auth.signUp();
    await session.auth.fetchCurrentUser();
    // Drops the calls made by signing up, so that a test finds only what its own steps sent.
    env.backend.calls.clear();
    return { ...session, subject };
  }

  it("deletes the signed-in user's own account with its token, then signs out", async () => {
    const { auth, client } = await signedUp();
    const userId = auth.user!.userId;
    const tokenBefore = client.tokens.get();
    // Starts as a word that is no token. If the hook never ran, the comparison with `tokenBefore`
    // would fail instead of passing by chance.
    let tokenAtSignOut: string | null = 'unset';
    auth.addSignOutHook(async () => {
      tokenAtSignOut = client.tokens.get();
    });
    const result = await deleteSignedInAccount({ auth, profile: client.repositories.profile });
    expect(result).toBe('deleted');
    const [call] = env.backend.calls.list('AuthService/DeleteUser');
    expect(call.request).toMatchObject({ userId });
    expect(call.userId).toBe(userId);
    // Sign-out came after the deletion was answered, still holding the token then.
    expect(tokenAtSignOut).toBe(tokenBefore);
    expect(auth.user).toBeNull();
    expect(client.tokens.get()).toBeNull();
  });

  it.each([
    ['refuses it', () => env.backend.faults.fail('AuthService/DeleteUser', Code.Internal, 'no')],
    [
      'cannot be reached in time',
      () => env.backend.faults.fail('AuthService/DeleteUser', Code.DeadlineExceeded, 'slow'),
    ],
  ])('keeps the user signed in when the backend %s', async (_case, inject) => {
    // The fault is injected only after the sign-up is complete, so it can hit nothing but the
    // deletion. The deadline case injects the error code and does not wait for a real timeout.
    const { auth, client, subject } = await signedUp();
    inject();
    const result = await deleteSignedInAccount({ auth, profile: client.repositories.profile });
    expect(result).toBe('failed');
    expect(auth.user).not.toBeNull();
    expect(client.tokens.get()).not.toBeNull();
    // The account still works.
    await expect(env.backend.signIn(subject)).resolves.toMatch(/.+/);
  });

  it('asks nothing of the backend when nobody is signed in', async () => {
    const { auth, client } = await signedUp();
    await auth.signOut();
    env.backend.calls.clear();
    expect(await deleteSignedInAccount({ auth, profile: client.repositories.profile })).toBe(
      'failed',
    );
    expect(env.backend.calls.list('AuthService/DeleteUser')).toEqual([]);
  });

  it('signs a deleted account in again only after restoring it, and it keeps its accepted terms', async () => {
    const { auth, client, subject } = await signedUp();
    await deleteSignedInAccount({ auth, profile: client.repositories.profile });
    const again = await accountSession(env.backend, subject);
    // Turns the expected rejection into a value, so its `actionToken` can be read. Should the
    // sign-in succeed instead, the value would lack that token and the next check would fail.
    const refused = await again.auth.signIn(AuthProvider.kakao).catch((error: unknown) => error);
    expect(refused).toMatchObject({ actionToken: expect.stringMatching(/.+/) });
    await again.auth.undeleteAccount((refused as { actionToken: string }).actionToken);
    // `isSignedUp` is true without a second `signUp` call, which is how the test sees that the
    // accepted terms were kept.
    expect((await again.auth.signIn(AuthProvider.kakao))?.isSignedUp).toBe(true);
  });
});
