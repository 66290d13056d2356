// Accounts: development sign-in, bearer tokens that expire and renew, sign-up, deletion and
// restoration, and changes that always act on the token's own user.
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf, TRANSPORTS } from './clients';
import { AuthService } from '../../src/shared/models/backend_services';
import { RENEWAL_GRACE_MS } from '../auth/accounts';
import { startLocalBackend, type LocalBackend } from '../index';

/**
 * Drives AuthService on one backend whose time is the variable below, with tokens that live 60
 * seconds. Accounts, follows and clock moves carry over from test to test, so tests sign in afresh
 * and mostly use subjects of their own. Provider sign-in runs over both transports, the rest over
 * gRPC. Refusals are read as status codes through codeOf, while a deleted account shows as a
 * normal answer with an empty access token.
 */
let backend: LocalBackend;
/**
 * The backend reads this through a closure, so adding to it ages every token already given out.
 * Tests move it forward and do not put it back.
 */
let clock = Date.now();

beforeAll(async () => {
  backend = await startLocalBackend({ tokenTtlMs: 60_000, now: () => clock });
});
afterAll(() => backend.stop());

/**
 * Without a token the client sends no Authorization header, which is how the sign-in calls and the
 * refusals for a missing account are made.
 */
const auth = (token?: string, transport: (typeof TRANSPORTS)[number] = 'grpc') =>
  clientFor(backend, AuthService, token, transport);

describe.each(TRANSPORTS)('over %s', (transport) => {
  // Each row hides its provider's request shape behind one function of the token: three send it as
  // idToken, naver as code.
  test.each([
    ['kakao', (t: string) => auth(undefined, transport).kakaoSignIn({ idToken: t })],
    ['google', (t: string) => auth(undefined, transport).googleSignIn({ idToken: t })],
    ['apple', (t: string) => auth(undefined, transport).appleSignIn({ idToken: t })],
    [
      'naver',
      (t: string) =>
        auth(undefined, transport).naverSignIn({
          code: t,
          state: 's',
          redirectUri: 'https://x/callback/app',
        }),
    ],
  ] as const)(
    'signing in with a %s development token gives a token for the seeded user',
    async (provider, signIn) => {
      const answer = await signIn(backend.devToken(provider, 'listener1'));
      // At least 40 characters of the URL-safe base64 alphabet, with no padding.
      expect(answer.accessToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
      const user = await auth(answer.accessToken, transport).getCurrentUser({});
      expect(user).toMatchObject({
        userNick: '듣는사람',
        userDisplayId: 'listener1',
        isSignedUp: true,
      });
    },
  );
});

// The calls are wrapped in functions because the table is built before beforeAll has set backend;
// calling here directly would fail on an undefined value.
test.each([
  [
    'another provider’s token',
    () => auth().kakaoSignIn({ idToken: backend.devToken('google', 'listener1') }),
    Code.Unauthenticated,
  ],
  [
    'a token of the wrong form',
    () => auth().kakaoSignIn({ idToken: 'local-dev:kakao:bad subject' }),
    Code.Unauthenticated,
  ],
  ['no token', () => auth().appleSignIn({}), Code.InvalidArgument],
] as const)('sign-in with %s is refused', async (_what, call, code) => {
  expect(await codeOf(call())).toBe(code);
});

test.each([
  ['no token', undefined],
  ['an unknown token', 'not-a-token'],
])('calls that need an account answer UNAUTHENTICATED with %s', async (_what, token) => {
  expect(await codeOf(auth(token).getCurrentUser({}))).toBe(Code.Unauthenticated);
  expect(await codeOf(auth(token).setUserNick({ nick: '누군가' }))).toBe(Code.Unauthenticated);
});

test('an expired token is refused, then renewed into a working one', async () => {
  const token = await backend.signIn('creator1');
  expect((await auth(token).getCurrentUser({})).userDisplayId).toBe('moonlibrary');
  // One second past the 60-second life.
  clock += 61_000;
  expect(await codeOf(auth(token).getCurrentUser({}))).toBe(Code.Unauthenticated);

  // The same token that was just refused for reading is still accepted for renewal.
  const { accessToken } = await auth(token).renewToken({});
  expect(accessToken).not.toBe(token);
  expect((await auth(accessToken).getCurrentUser({})).userDisplayId).toBe('moonlibrary');
});

test('renewing keeps the old token valid, renews from it again, and both sessions write', async () => {
  // Given one account open in two places (a renewal whose answer was lost, or a second tab)
  const token = await backend.signIn('listener1');
  const first = (await auth(token).renewToken({})).accessToken;
  const second = (await auth(token).renewToken({})).accessToken;
  // Three distinct values show that renewing twice from one token gives two separate sessions
  // rather than the same answer again.
  expect(new Set([token, first, second]).size).toBe(3);

  // Then every one of them still reads and writes as the same user
  const target = (await auth(await backend.signIn('creator1')).getCurrentUser({})).userId;
  // The follow flag alternates, so the second and third writes each have to change what the
  // session before wrote. The last one leaves the follow on.
  for (const [held, follow] of [
    [token, true],
    [first, false],
    [second, true],
  ] as const) {
    expect((await auth(held).getCurrentUser({})).userDisplayId).toBe('listener1');
    expect(await auth(held).followUser({ targetUserId: target, setFollow: follow })).toMatchObject({
      success: true,
      isFollowed: follow,
    });
  }
  // Read through the first renewed token although the second wrote last: the follow belongs to the
  // user, not to the session.
  expect((await auth(first).isFollowUser({ targetUserId: target })).isFollowed).toBe(true);

  // The old token ends at its own expiry, and can be renewed only within the grace period
  clock += 61_000;
  // The two renewals have not lengthened the old token's own 60 seconds.
  expect(await codeOf(auth(token).getCurrentUser({}))).toBe(Code.Unauthenticated);
  expect((await auth(token).renewToken({})).accessToken).not.toBe('');
  // The clock already stood 1 second past expiry, so adding the whole grace period lands 1 second
  // beyond its end.
  clock += RENEWAL_GRACE_MS;
  expect(await codeOf(auth(token).renewToken({}))).toBe(Code.Unauthenticated);
});

test('a new subject is a user who is not signed up until the terms and a nick are set', async () => {
  const { accessToken } = await auth().googleSignIn({
    idToken: backend.devToken('google', 'newcomer.1'),
  });
  const me = auth(accessToken);
  // A first sign-in creates the account at once, with an empty nick and no agreement, and its
  // token already works for reading.
  expect(await me.getCurrentUser({})).toMatchObject({ isSignedUp: false, userNick: '' });
  expect(await me.getAgreement({})).toMatchObject({ required: '', marketing: '' });
  // An empty required agreement is refused as a bad argument, so the terms cannot be set to
  // nothing.
  expect(await codeOf(me.setAgreement({ required: '' }))).toBe(Code.InvalidArgument);

  await me.setAgreement({ required: '2022110301', marketing: '2022110301' });
  // Agreeing to the terms is not enough by itself; the account still lacks a nick.
  expect((await me.getCurrentUser({})).isSignedUp).toBe(false);
  // This nick has 14 characters and is refused for its length; the five-character one below is
  // accepted and completes the sign-up.
  expect(await codeOf(me.setUserNick({ nick: '너무길어서안되는닉네임이에요' }))).toBe(
    Code.InvalidArgument,
  );
  expect((await me.setUserNick({ nick: '새내기_1' })).isSignedUp).toBe(true);

  // The same subject signs in to the same user through any provider.
  const again = await auth().naverSignIn({ code: backend.devToken('naver', 'newcomer.1') });
  // A nick set through the google sign-in comes back through naver, which shows that the subject
  // identifies the user, not the provider.
  expect((await auth(again.accessToken).getCurrentUser({})).userNick).toBe('새내기_1');
});

test('a deleted account signs in with a code and an action token, and UndeleteUser restores it', async () => {
  const token = await backend.signIn('leaver');
  const me = auth(token);
  const { userId } = await me.getCurrentUser({});
  // The request names a user id, but it must be that of the token's own user; another id is
  // refused and deletes nothing.
  expect(await codeOf(me.deleteUser({ userId: 'someone-else' }))).toBe(Code.PermissionDenied);
  await me.deleteUser({ userId });
  // Deletion ends the token at once, well before its 60 seconds are up.
  expect(await codeOf(me.getCurrentUser({}))).toBe(Code.Unauthenticated);

  const refused = await auth().kakaoSignIn({ idToken: backend.devToken('kakao', 'leaver') });
  // Signing in to a deleted account does not fail as a call. The access token is empty and the
  // code and action token are filled, so a caller has to look at the fields.
  expect(refused.accessToken).toBe('');
  expect(refused.code).not.toBe('');
  expect(refused.actionToken).not.toBe('');
  // A wrong action token is refused and does not use up the real one, which works on the next
  // line.
  expect(await codeOf(auth().undeleteUser({ actionToken: 'wrong' }))).toBe(Code.InvalidArgument);
  await auth().undeleteUser({ actionToken: refused.actionToken });

  const back = await auth().kakaoSignIn({ idToken: backend.devToken('kakao', 'leaver') });
  // The same user id as before the deletion: the account was restored, not made anew.
  expect((await auth(back.accessToken).getCurrentUser({})).userId).toBe(userId);
});

test('deleteAccount marks a subject deleted for the next sign-in', async () => {
  // Takes the subject, not a user id, so a test can prepare a deleted account without signing in
  // first.
  backend.deleteAccount('gone.soon');
  const answer = await auth().appleSignIn({ idToken: backend.devToken('apple', 'gone.soon') });
  expect(answer.accessToken).toBe('');
  // The harness's signIn rejects where the sign-in call itself answers with an empty token.
  await expect(backend.signIn('gone.soon')).rejects.toThrow();
});

test('display ids follow the rules: format, taken (6) and once in two weeks (7)', async () => {
  const me = auth(await backend.signIn('renamer'));
  expect(await codeOf(me.setUserDisplayId({ userDisplayId: 'Ab' }))).toBe(Code.InvalidArgument);
  // listener1 belongs to a seeded user, so a well-formed id is refused as taken.
  expect(await codeOf(me.setUserDisplayId({ userDisplayId: 'listener1' }))).toBe(
    Code.AlreadyExists,
  );
  // The two refused attempts above do not count as the change allowed in two weeks, or this one
  // would fail.
  expect((await me.setUserDisplayId({ userDisplayId: 'renamed01' })).userDisplayId).toBe(
    'renamed01',
  );
  expect(await codeOf(me.setUserDisplayId({ userDisplayId: 'renamed02' }))).toBe(
    Code.PermissionDenied,
  );
  // Fifteen days clears the two-week wait by a day. It also outlives the 60-second token, hence
  // the new sign-in below.
  clock += 15 * 86_400_000;
  const fresh = auth(await backend.signIn('renamer'));
  expect((await fresh.setUserDisplayId({ userDisplayId: 'renamed02' })).userDisplayId).toBe(
    'renamed02',
  );
  // The new id finds the user, whose nick is empty because this subject has not set one.
  expect((await fresh.getUserFromDisplayId({ userDisplayId: 'renamed02' })).userNick).toBe('');
});

test('guest ids and collector tokens need no account', async () => {
  const [a, b] = await Promise.all([auth().getGuestId({}), auth().getGuestId({})]);
  expect(a.guestId).not.toBe(b.guestId);
  expect((await auth().getPellarAuthToken({})).accessToken).not.toBe('');
});

test('follows act on the token’s user and can be read back from both sides', async () => {
  const token = await backend.signIn('follower.x');
  const me = auth(token);
  const target = await auth().getUserFromDisplayId({ userDisplayId: 'dawnradio' });
  // The count is compared with its value beforehand, since the target is a seeded user who may
  // already have followers.
  const before = await auth().followCount({ targetUserId: target.userId });
  expect(
    await me.followUser({ targetUserId: target.userId, setFollow: true, followAt: 'profile' }),
  ).toMatchObject({
    success: true,
    isFollowed: true,
  });
  const { userId } = await me.getCurrentUser({});
  expect((await me.isFollowUser({ targetUserId: target.userId })).isFollowed).toBe(true);
  // The follow is read from the target's side without a token, so follower lists and counts are
  // open to callers with no account.
  expect(
    (await auth().followerList({ userId: target.userId })).users.map((u) => u.userId),
  ).toContain(userId);
  // Follower counts are 64-bit fields and arrive as bigint, hence 1n.
  expect((await auth().followCount({ targetUserId: target.userId })).followerCount).toBe(
    before.followerCount + 1n,
  );
  // Following oneself is answered with success false, not with an error code.
  expect((await me.followUser({ targetUserId: userId, setFollow: true })).success).toBe(false);
});
