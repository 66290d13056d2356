// Sign-out while writes are still on their way, over the local backend: a write lands under the
// account that made it or fails, never under the next account, and the next account's lists
// never show it.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { BehaviorSubject } from 'rxjs';

import { UserSchema, type User } from '../../models/generated/common/proto_common_user_pb';
import { createMemoryPreferences } from '../../platform/preferences';
import { FollowService } from '../../services/follow_service';
import { clientOf, testDevice, useLocalBackend } from '../../testing/backend_harness';
import { whenAccountLeft } from '../account_change';
import { AuthService } from '../auth_service';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('sign-out with a write in flight', () => {
  const env = useLocalBackend();

  /** One app: a client whose token store is switched between accounts, and its services. */
  async function app(first: string) {
    const client = clientOf(env.backend, 'grpc-web', testDevice, await env.backend.signIn(first));
    const auth = new AuthService(
      client.repositories.auth,
      client.tokens,
      await createMemoryPreferences(),
      client.factory.sessionRenewal,
    );
    // The user is put into the store directly, skipping the sign-in flow; the token store already
    // holds this account's token.
    auth.store.value = await client.repositories.auth.getCurrentUser();
    const follows = new FollowService(auth, client.repositories.profile);
    // Gives the follow service time to finish what the new user sets off before a test begins
    // writing.
    await wait(50);
    /** Sign-out, then the next account signed in on the same app. */
    const switchTo = async (next: string) => {
      // Sign-out is awaited before the next token is stored, so the two accounts' tokens never
      // overlap in the shared store.
      await auth.signOut();
      await client.tokens.set(await env.backend.signIn(next));
      auth.store.value = await client.repositories.auth.getCurrentUser();
      await wait(50);
    };
    return { client, auth, follows, switchTo };
  }

  // Asks the backend through a separate client signed in as the subject, so the answer shows what
  // was really stored and not what the app under test believes.
  async function followingOf(subject: string): Promise<string[]> {
    const client = clientOf(env.backend, 'grpc', testDevice, await env.backend.signIn(subject));
    const me = (await client.repositories.auth.getCurrentUser())!;
    return (await client.repositories.profile.getFollowingList(me.userId))!.map((u) => u.userId);
  }

  async function targetId(): Promise<string> {
    const client = clientOf(env.backend, 'grpc', testDevice, await env.backend.signIn('creator1'));
    return (await client.repositories.auth.getCurrentUser())!.userId;
  }

  it('a follow on its way at sign-out lands under the account that made it, not the next', async () => {
    const a = await app('inflight-a1');
    const target = await targetId();
    // Holds only the next FollowUser call for 300 ms. The test waits 50 ms for the request to
    // leave and then switches accounts, so the answer is still outstanding when the first account
    // signs out.
    env.backend.faults.delay('AuthService/FollowUser', 300, { times: 1 });
    const following = a.follows.updateUser(target, true);
    await wait(50);
    await a.switchTo('inflight-b1');

    // Awaited only after the switch: the write finishes while the next account is signed in.
    await following;
    expect(await followingOf('inflight-a1')).toEqual([target]);
    expect(await followingOf('inflight-b1')).toEqual([]);
    await wait(100);
    // After another 100 ms for late effects, the app's own follow list, now the next account's,
    // must still not contain the target.
    expect(a.follows.ids).toEqual([]);
  });

  it('a refused write whose session was signed out meanwhile is not repeated under the next account', async () => {
    const a = await app('inflight-a2');
    const target = await targetId();
    // Both faults hit the same single call: it waits 300 ms and is then refused as
    // unauthenticated, by which time the next account's token is stored. Renewing and repeating at
    // that point would send the follow as the wrong account.
    env.backend.faults.delay('AuthService/FollowUser', 300, { times: 1 });
    env.backend.faults.fail('AuthService/FollowUser', Code.Unauthenticated, undefined, {
      times: 1,
    });
    const following = a.follows.updateUser(target, true);
    await wait(50);
    await a.switchTo('inflight-b2');

    // The refusal comes back as false, not as a rejection.
    expect(await following).toBe(false);
    // Exactly one attempt and no renewal: the refused call was neither retried nor used to renew
    // the session that replaced its own.
    expect(env.backend.calls.list('AuthService/FollowUser')).toHaveLength(1);
    expect(env.backend.calls.list('AuthService/RenewToken')).toHaveLength(0);
    expect(await followingOf('inflight-b2')).toEqual([]);
    // The next account's session is not ended by the old one's refusal.
    expect(a.auth.user).not.toBeNull();
    expect(a.follows.ids).toEqual([]);
  });
});

test('the account is left at sign-out and at a switch, never when a guest signs in', () => {
  const users = new BehaviorSubject<User | null>(null);
  const left: string[] = [];
  const subscription = whenAccountLeft(users, (id) => left.push(id));
  const user = (userId: string) => create(UserSchema, { userId });
  // Traced: the initial null and the first a report nothing, and the second a is a new object with
  // the same id, so nobody has left. The first null reports a, the repeated null nothing. b
  // arrives from guest and is silent, c reports b, and the last null reports c.
  for (const next of [user('a'), user('a'), null, null, user('b'), user('c'), null])
    users.next(next);
  subscription.unsubscribe();
  expect(left).toEqual(['a', 'b', 'c']);
});
