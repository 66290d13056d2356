// The follow and block lists over the local backend: reloads that follow the signed-in user,
// optimistic changes that reach the backend and are taken back when it refuses.
import { clone, create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { BlockModalController } from '../../../block/controller/block_modal_controller';
import { AuthService } from '../../auth/auth_service';
import { UserSchema, type User } from '../../models/generated/common/proto_common_user_pb';
import { createMemoryPreferences } from '../../platform/preferences';
import { clientOf, testDevice, useLocalBackend, type Client } from '../../testing/backend_harness';
import { BlockService } from '../block_service';
import { FollowService } from '../follow_service';
import type { UserIds, UserRelationService } from '../user_relation_service';

describe('the follow and block lists over the local backend', () => {
  // The tests read calls from index 0 and leave some faults set when they end, so they depend on
  // each test beginning with an empty call log and no faults.
  const env = useLocalBackend();

  interface Session {
    /**
     * The user here is the account the session began with. switchTo() publishes another user but
     * leaves this field alone, so use its return value for the new account.
     */
    client: Client;
    auth: AuthService;
    user: User;
  }

  /** A signed-in client for a subject (a new subject is a new account with no relations). */
  async function session(subject: string): Promise<Session> {
    const client = clientOf(env.backend, 'grpc', testDevice, await env.backend.signIn(subject));
    const auth = new AuthService(
      client.repositories.auth,
      client.tokens,
      await createMemoryPreferences(),
    );
    const user = (await client.repositories.auth.getCurrentUser())!;
    // Publishing the user before any service exists means that a service built from this session
    // finds a signed-in user and loads that user's list without a further step.
    auth.store.value = user;
    return { client, auth, user };
  }

  /** Switches the session's token and published user to another subject's account. */
  async function switchTo(s: Session, subject: string): Promise<User> {
    // The token changes before the user is published, because the published user sets off a reload
    // and that request must already go out as the new account.
    await s.client.tokens.set(await env.backend.signIn(subject));
    const user = (await s.client.repositories.auth.getCurrentUser())!;
    s.auth.store.value = user;
    return user;
  }

  /** The first list the service publishes that passes. */
  function listWhere(service: UserRelationService, test: (ids: UserIds) => boolean) {
    // The timeout stands after the filter, so lists that do not pass do not extend the 5 seconds.
    // If no list passes in that time, the promise rejects and the test fails.
    return firstValueFrom(service.userIdsStream.pipe(filter(test), timeout(5000)));
  }

  // A real delay, for the cases where there is no event to await: a reload that brings an equal
  // list publishes nothing, and neither does a late answer that is dropped.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** Creators of the seed, by id: the first ones from listener1's history. */
  let creatorIds: string[];
  let listener1FollowIds: string[];
  let listener1BlockIds: string[];
  // Collects what the two builders below create, so that a test need not dispose of its service
  // itself.
  const services: UserRelationService[] = [];

  beforeAll(async () => {
    const listener = clientOf(
      env.backend,
      'grpc',
      testDevice,
      await env.backend.signIn('listener1'),
    );
    const listener1 = (await listener.repositories.auth.getCurrentUser())!;
    listener1FollowIds = (await listener.repositories.profile.getFollowingList(
      listener1.userId,
    ))!.map((u) => u.userId);
    listener1BlockIds = (await listener.repositories.block.getBlockedUserList())!;
    const history = await listener.repositories.home.listHistoryEpisodes();
    // The Set drops repeated creators and keeps the order of first appearance; blocked creators
    // then go, because the backend refuses to follow them. With history a, b, a, c and b blocked,
    // the result is a, c.
    creatorIds = [...new Set(history!.episodes.map((e) => e.creatorId))].filter(
      (id) => !listener1BlockIds.includes(id),
    );
    // Guards for the fixed indexes used below, such as listener1FollowIds[1] and creatorIds[1].
    // With a thinner seed those would be undefined and the tests would fail in confusing ways.
    expect(listener1FollowIds.length).toBeGreaterThan(1);
    expect(creatorIds.length).toBeGreaterThan(2);
  });

  afterEach(() => {
    // splice(0) empties the shared array while handing over its items, so no later test disposes
    // of them again. A service that a test has already disposed of gets a second dispose() here.
    for (const service of services.splice(0)) service.dispose();
  });

  function followService(s: Session) {
    const service = new FollowService(s.auth, s.client.repositories.profile);
    services.push(service);
    return service;
  }

  function blockService(s: Session) {
    const service = new BlockService(s.auth, s.client.repositories.block);
    services.push(service);
    return service;
  }

  // Follows and unfollows go through the same backend method and differ in the setFollow field, so
  // this list holds both, in the order they were sent.
  const followCalls = () => env.backend.calls.list('AuthService/FollowUser');

  // Following uses one method for adding and removing, while blocking has two, so each row names
  // both. The const assertion keeps the rows as tuples, which gives the build parameter its
  // function type.
  it.each([
    ['follow', 'AuthService/FollowUser', 'AuthService/FollowUser', followService],
    ['block', 'BlockService/BlockUser', 'BlockService/UnblockUser', blockService],
  ] as const)(
    'a %s whose answer was lost after the backend took it is read back and stays',
    async (kind, add, remove, build) => {
      const s = await session(`lost-answer-${kind}`);
      const service = build(s);
      // The first reload of a new account answers with an empty list equal to the current one, so
      // there is no published list to wait for.
      await wait(50);
      const target = creatorIds[1];
      // The call takes effect on the backend but the client sees a failure. Taking the change back
      // on that failure alone would leave the client at odds with the backend, so true is expected
      // here.
      env.backend.faults.lose(add, 0, { times: 1 });
      expect(await service.updateUser(target, true)).toBe(true);
      expect(service.contains(target)).toBe(true);
      // A refused removal is read back too, and taken back.
      env.backend.faults.fail(remove, Code.PermissionDenied, undefined, { times: 1 });
      // The answer is the relation as it stands afterwards, not whether the call succeeded: the
      // removal was refused, the target is still in the list, so it is true.
      expect(await service.updateUser(target, false)).toBe(true);
      expect(service.contains(target)).toBe(true);
    },
  );

  describe('FollowService', () => {
    it('starts empty, then holds the followed users in the order the backend sends them', async () => {
      const s = await session('listener1');
      const follows = followService(s);
      // Nothing is awaited between building the service and this check, so the reload cannot have
      // answered yet.
      expect(follows.ids).toEqual([]);
      expect(follows.isFollowing(listener1FollowIds[0])).toBe(false);
      await listWhere(follows, (ids) => ids.length > 0);
      expect(follows.ids).toEqual(listener1FollowIds);
      expect(follows.isFollowing(listener1FollowIds[1])).toBe(true);
      expect(env.backend.calls.list('AuthService/FollowingList')[0].request).toMatchObject({
        userId: s.user.userId,
      });
    });

    it('a follow shows at once, reaches the backend with its source as followAt, and an unfollow undoes it', async () => {
      const s = await session('follow-writer');
      const follows = followService(s);
      await wait(50);
      const target = creatorIds[0];

      // The promise is held rather than awaited, so the next line sees the list before the backend
      // has answered.
      const following = follows.updateUser(target, true, { data: 'player' });
      expect(follows.isFollowing(target)).toBe(true);
      expect(await following).toBe(true);
      expect(followCalls().map((c) => c.request)).toMatchObject([
        { targetUserId: target, setFollow: true, followAt: 'player' },
      ]);
      expect((await s.client.repositories.profile.getFollowingList(s.user.userId))!.length).toBe(1);

      // False means that the user is no longer followed, which is the successful outcome of an
      // unfollow.
      expect(await follows.updateUser(target, false, { data: 'profile' })).toBe(false);
      expect(follows.ids).toEqual([]);
      expect(followCalls()[1].request).toMatchObject({
        targetUserId: target,
        setFollow: false,
        followAt: 'profile',
      });
      expect(await s.client.repositories.profile.getFollowingList(s.user.userId)).toEqual([]);
    });

    // The requested state already holds in both rows, so the answer equals isAdding and there is
    // nothing to send.
    it.each([
      ['following a followed user', true, true],
      ['unfollowing a user not followed', false, false],
    ])('%s answers at once and sends nothing', async (_case, isAdding, answer) => {
      const s = await session('listener1');
      const follows = followService(s);
      await listWhere(follows, (ids) => ids.length > 0);
      const target = isAdding ? listener1FollowIds[0] : 'someone-not-followed';
      const before = follows.ids;
      expect(await follows.updateUser(target, isAdding, { data: 'search' })).toBe(answer);
      // toBe compares the array itself: the service must keep the same object, not publish an
      // equal copy.
      expect(follows.ids).toBe(before);
      expect(followCalls()).toHaveLength(0);
    });

    it.each([
      [
        'an injected failure',
        () => env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable),
      ],
      // The backend answers "success: false" for a blocked user; listener1 blocks this one.
      ['a refusal', () => {}],
    ])(
      'a follow that meets %s is never reported as done and leaves the list as it was',
      async (_case, inject) => {
        const s = await session('listener1');
        const follows = followService(s);
        await listWhere(follows, (ids) => ids.length > 0);
        // A copy, so the expected list cannot change along with the service's own array.
        const before = [...follows.ids];
        inject();
        const target = listener1BlockIds[0];
        const seen: UserIds[] = [];
        const subscription = follows.listenStream((ids) => seen.push(ids));
        expect(await follows.updateUser(target, true, { data: 'search' })).toBe(false);
        subscription.unsubscribe();
        expect(follows.ids).toEqual(before);
        // The listener sees three lists: the current one on subscribing, the one with the target
        // added at the end, and the one after it was taken back. With follows a and b and target
        // t, that is [a, b], [a, b, t], [a, b].
        expect(seen).toEqual([before, [...before, target], before]);
      },
    );

    it('an unfollow that fails answers true and puts the id back where it was', async () => {
      const s = await session('listener1');
      const follows = followService(s);
      await listWhere(follows, (ids) => ids.length > 0);
      const before = [...follows.ids];
      env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable);
      // The answer is true because the user is still followed. Index 1 matters for the order: from
      // a, b, c the unfollow leaves a, c, and appending b again would give a, c, b instead of the
      // original list.
      expect(await follows.updateUser(before[1], false, { data: 'profile' })).toBe(true);
      expect(follows.ids).toEqual(before);
    });

    it('when two follows overlap and the first fails, the second one stays', async () => {
      const s = await session('follow-overlap');
      const follows = followService(s);
      await wait(50);
      // The delay keeps both calls in flight together, and the failure with times: 1 is used up by
      // the first of them.
      env.backend.faults.delay('AuthService/FollowUser', 200);
      env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable, 'down', { times: 1 });
      const [first, second] = [creatorIds[0], creatorIds[1]];
      const results = Promise.all([
        follows.updateUser(first, true, { data: 'search' }),
        follows.updateUser(second, true, { data: 'search' }),
      ]);
      expect(follows.ids).toEqual([first, second]);
      expect(await results).toEqual([false, true]);
      // Taking back the first follow must remove just its own id. Restoring the list as it was
      // before that follow, which was empty, would also lose the second one, which the backend has
      // accepted.
      expect(follows.ids).toEqual([second]);
      expect(
        (await s.client.repositories.profile.getFollowingList(s.user.userId))!.map((u) => u.userId),
      ).toEqual([second]);
    });

    it('empties at sign-out without a call, and reloads for the next account', async () => {
      const s = await session('listener1');
      const follows = followService(s);
      await listWhere(follows, (ids) => ids.length > 0);
      // Clears the record of the first load, so the counts below cover just what happens from the
      // sign-out on.
      env.backend.calls.clear();

      s.auth.store.value = null;
      await listWhere(follows, (ids) => ids.length === 0);
      expect(env.backend.calls.list('AuthService/FollowingList')).toHaveLength(0);

      const other = await switchTo(s, 'follow-next-account');
      // The new account follows nobody, so its reload changes nothing in the published list; the
      // recorded request is the proof that it was made for the right user.
      await wait(100);
      expect(follows.ids).toEqual([]);
      expect(env.backend.calls.list('AuthService/FollowingList')[0].request).toMatchObject({
        userId: other.userId,
      });
    });

    it('a slow reload for the previous account never lands after sign-out', async () => {
      const s = await session('listener1');
      // The answer is held for 300 ms, the sign-out comes at about 50 ms, and the 500 ms wait runs
      // past the moment the old answer arrives. The one recorded call shows that the reload had
      // really been sent.
      env.backend.faults.delay('AuthService/FollowingList', 300);
      const follows = followService(s);
      await wait(50);
      s.auth.store.value = null;
      await wait(500);
      expect(env.backend.calls.list('AuthService/FollowingList')).toHaveLength(1);
      expect(follows.ids).toEqual([]);
    });

    it('a listener gets the current list first, then one list per change; an equal list is skipped', async () => {
      const s = await session('follow-listener');
      const follows = followService(s);
      const seen: UserIds[] = [];
      const subscription = follows.listenStream((ids) => seen.push(ids));
      await wait(50); // the first reload answers with the same empty list
      await follows.updateUser(creatorIds[0], true, { data: 'profile' });
      s.auth.store.value = null;
      await wait(20);
      subscription.unsubscribe();
      // The reload's empty list equals the first entry and is skipped. The follow adds one list
      // when it is shown and none when the backend confirms it, and the sign-out adds the last.
      expect(seen).toEqual([[], [creatorIds[0]], []]);
    });

    // The expected lists are given as indexes because this table is built while the tests are
    // being declared, before beforeAll has filled creatorIds.
    it.each([
      ['taken by the backend, stays on the list that reload brings', false, [0]],
      ['refused by the backend, is gone from it', true, []],
    ])(
      'a follow made while the reload for a new account is on its way, %s',
      async (_case, refuse, expected) => {
        // A guest signs in and follows at once, as a follow that asked to sign in does.
        const s = await session('follow-during-reload-guest');
        const follows = followService(s);
        await wait(50);
        // The reload's answer is read before the follow and arrives after it.
        env.backend.faults.delay('AuthService/FollowingList', 300, { times: 1 });
        // The fixed empty answer stands for a list read before the follow. It arrives after about
        // 300 ms, while the follow starts at about 20 ms, so applying it unchanged would wipe out
        // an accepted follow.
        env.backend.faults.answer('AuthService/FollowingList', { users: [] }, { times: 1 });
        if (refuse) env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable);
        // Each case signs in to its own account, so the follow accepted in one row cannot show up
        // in the other.
        await switchTo(s, `follow-during-reload-${String(refuse)}`);
        await wait(20);
        const target = creatorIds[0];
        expect(await follows.updateUser(target, true, { data: 'profile' })).toBe(!refuse);
        // Waits past the delayed answer, since the point is what the list holds once that reload
        // has landed.
        await wait(500);
        expect(follows.ids).toEqual(expected.map((i) => creatorIds[i]));
      },
    );

    it('after dispose a change of user is not followed', async () => {
      const s = await session('listener1');
      const follows = followService(s);
      await listWhere(follows, (ids) => ids.length > 0);
      follows.dispose();
      env.backend.calls.clear();
      // A new user object with the same id would start a reload in a live service. The last check
      // also shows that dispose() leaves the list as it was instead of emptying it.
      s.auth.store.value = create(UserSchema, { userId: s.user.userId });
      await wait(50);
      expect(env.backend.calls.list('AuthService/FollowingList')).toHaveLength(0);
      expect(follows.ids).toEqual(listener1FollowIds);
    });
  });

  describe('BlockService', () => {
    it('holds the blocked users; a block shows at once, reaches the backend, and an unblock undoes it', async () => {
      const s = await session('listener1');
      const blocks = blockService(s);
      await listWhere(blocks, (ids) => ids.length > 0);
      expect(blocks.ids).toEqual(listener1BlockIds);
      expect(blocks.isBlockedId(listener1BlockIds[0])).toBe(true);

      const target = creatorIds[0];
      // Held without awaiting, so the block can be checked before the backend answers.
      const blocking = blocks.blockUser(target);
      expect(blocks.isBlockedId(target)).toBe(true);
      expect(await blocking).toBe(true);
      expect(env.backend.calls.list('BlockService/BlockUser')[0].request).toMatchObject({
        targetUserId: target,
      });
      expect(await s.client.repositories.block.getBlockedUserList()).toContain(target);

      // As with follows, the answer is the resulting state: false says that the user is not
      // blocked now.
      expect(await blocks.unBlockUser(target)).toBe(false);
      expect(blocks.ids).toEqual(listener1BlockIds);
      expect(env.backend.calls.list('BlockService/UnblockUser')[0].request).toMatchObject({
        targetUserId: target,
      });
      expect(await s.client.repositories.block.getBlockedUserList()).toEqual(listener1BlockIds);
    });

    it('tells of a change once the backend has taken it; reloads and refusals say nothing', async () => {
      const s = await session('block-confirmed');
      const blocks = blockService(s);
      const confirmed: UserIds[] = [];
      const subscription = blocks.confirmedChangesStream.subscribe((ids) => confirmed.push(ids));
      await wait(50); // the first reload has published
      const [first, second] = creatorIds;
      // The fault is used up by the first block, so the second one below goes through.
      env.backend.faults.fail('BlockService/BlockUser', Code.Unavailable, 'down', { times: 1 });
      expect(await blocks.blockUser(first)).toBe(false);
      // The failed block was shown and then taken back, yet neither step may appear on this
      // stream, which carries confirmed changes.
      expect(confirmed).toEqual([]);

      const blocking = blocks.blockUser(second);
      expect(confirmed).toEqual([]); // shown at once, but not yet taken
      await blocking;
      expect(confirmed).toEqual([[second]]);
      // The clone is a new object for the same account, so publishing it sets off a reload, and
      // that reload must not count as a confirmed change.
      s.auth.store.value = clone(UserSchema, s.user);
      await wait(100);
      subscription.unsubscribe();
      expect(confirmed).toEqual([[second]]);
    });

    it.each([
      ['block', 'BlockService/BlockUser', true],
      ['unblock', 'BlockService/UnblockUser', false],
    ])(
      'a failed %s is taken back and answers the state before',
      async (_case, method, isAdding) => {
        const s = await session('listener1');
        const blocks = blockService(s);
        await listWhere(blocks, (ids) => ids.length > 0);
        const before = [...blocks.ids];
        env.backend.faults.fail(method, Code.Unavailable);
        const target = isAdding ? creatorIds[0] : before[0];
        const answer = isAdding ? blocks.blockUser(target) : blocks.unBlockUser(target);
        // The optimistic state equals isAdding, and the final answer below is its opposite: a
        // failed block ends at false, a failed unblock at true.
        expect(blocks.isBlockedId(target)).toBe(isAdding);
        expect(await answer).toBe(!isAdding);
        expect(blocks.ids).toEqual(before);
      },
    );

    it('unblocking a user who is not blocked sends nothing', async () => {
      const s = await session('listener1');
      const blocks = blockService(s);
      await listWhere(blocks, (ids) => ids.length > 0);
      expect(await blocks.unBlockUser('not-blocked')).toBe(false);
      expect(env.backend.calls.list('BlockService/UnblockUser')).toHaveLength(0);
    });

    it('a failed list fetch keeps the last known list of the same account, never another account’s', async () => {
      const s = await session('listener1');
      const blocks = blockService(s);
      await listWhere(blocks, (ids) => ids.length > 0);

      // The same account published again (a profile change) while the backend is down.
      env.backend.calls.clear();
      env.backend.faults.fail('BlockService/GetBlockUsers', Code.Unavailable);
      // The store needs a new object to publish the same account again; the user id stays equal,
      // and that is what allows the old list to be kept.
      s.auth.store.value = clone(UserSchema, s.user);
      await wait(100);
      // The one call proves that a reload was tried and failed. Without it, the unchanged list
      // could simply mean that nothing had happened.
      expect(env.backend.calls.list('BlockService/GetBlockUsers')).toHaveLength(1);
      expect(blocks.ids).toEqual(listener1BlockIds);

      // Another account with the backend still down: nobody is treated as blocked.
      await switchTo(s, 'block-other-account');
      await listWhere(blocks, (ids) => ids.length === 0);
    });

    it('empties at sign-out without a call (a guest blocks nobody) and asks at the next sign-in', async () => {
      const s = await session('listener1');
      const blocks = blockService(s);
      await listWhere(blocks, (ids) => ids.length > 0);
      env.backend.calls.clear();
      // The token goes before the user is cleared, so a request set off by the sign-out could not
      // go out as listener1.
      await s.client.tokens.reset();
      s.auth.store.value = null;
      await listWhere(blocks, (ids) => ids.length === 0);
      expect(env.backend.calls.list('BlockService/GetBlockUsers')).toHaveLength(0);

      await switchTo(s, 'listener1');
      await listWhere(blocks, (ids) => ids.length > 0);
      expect(blocks.ids).toEqual(listener1BlockIds);
    });

    it('the newest reload wins when an older one answers later', async () => {
      const s = await session('listener1');
      const blocks = blockService(s);
      await listWhere(blocks, (ids) => ids.length > 0);
      env.backend.faults.delay('BlockService/GetBlockUsers', 300);
      s.auth.store.value = clone(UserSchema, s.user);
      // Gives the old reload time to reach the backend and take on the 300 ms delay before the
      // faults are cleared for the next one.
      await wait(50);
      env.backend.faults.clear();
      // A new account's empty list is asked for and answered while the old reload still waits.
      await switchTo(s, 'block-newest');
      await listWhere(blocks, (ids) => ids.length === 0);
      // About 250 ms of the old delay can remain at this point, so 400 ms is enough for
      // listener1's list to arrive and be ignored.
      await wait(400);
      expect(blocks.ids).toEqual([]);
    });
  });

  describe('BlockModalController', () => {
    it('follows the block list and toggles a block by the state shown', async () => {
      const s = await session('block-modal');
      const blocks = blockService(s);
      const controller = new BlockModalController(blocks);
      // Read straight after construction: the controller begins with the service's current list,
      // so there is data at once even though the reload may still be running.
      expect(controller.state).toEqual({ kind: 'data', blockedUserIds: [] });

      const target = creatorIds[0];
      // The first argument is the state shown to the user, not the wanted one: false blocks the
      // target and true unblocks it.
      const blocking = controller.blockUser(false, target);
      expect(controller.state).toEqual({ kind: 'data', blockedUserIds: [target] });
      expect(await blocking).toBe(true);

      env.backend.faults.fail('BlockService/UnblockUser', Code.Unavailable);
      // The failed unblock is taken back, so the answer is true and the target is still in the
      // state.
      expect(await controller.blockUser(true, target)).toBe(true);
      expect(controller.state).toEqual({ kind: 'data', blockedUserIds: [target] });

      // The fault was set without a limit and would fail the next unblock too.
      env.backend.faults.clear();
      expect(await controller.blockUser(true, target)).toBe(false);
      expect(controller.state).toEqual({ kind: 'data', blockedUserIds: [] });
      controller.dispose();
    });
  });
});
