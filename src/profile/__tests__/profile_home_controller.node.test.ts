// The profile controller over the local backend: loading by either id, own or another's,
// follows patched from the follow service, episode pages and order, and every edit.
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { guestSession, recordStates, session, settle, wait, type Session } from './profile_session';
import { encodePng } from '../../../local-backend/media/png_image';
import {
  EpisodeSchema,
  type Episode,
} from '../../shared/models/generated/common/proto_common_episode_pb';
import { PlaylistQuerySortTypeDto } from '../../shared/models/generated/common/proto_common_playlist_pb';
import { profileId, type ProfileId } from '../../shared/models/profile_id';
import { FollowService } from '../../shared/services/follow_service';
import { useLocalBackend } from '../../shared/testing/backend_harness';
import { stateWhere } from '../../shared/testing/signed_in_session';
import { ProfileHomeController } from '../controllers/profile_home_controller';
import type { ProfileHomeData, ProfileHomeState } from '../controllers/profile_home_state';

/**
 * Written as a type predicate, so filter and stateWhere hand back states whose data fields can be
 * read without a cast.
 */
const isData = (state: ProfileHomeState): state is ProfileHomeData => state.kind === 'data';
/** Data that passes `test`. */
const dataWhere =
  (test: (data: ProfileHomeData) => boolean) =>
  (state: ProfileHomeState): state is ProfileHomeData =>
    isData(state) && test(state);
/** A request field of a logged call. */
const requestField = (call: { request?: unknown }, name: string) =>
  (call.request as Record<string, unknown> | undefined)?.[name];

describe('ProfileHomeController over the local backend', () => {
  // The tests read the call log from index 0 and some leave a fault set, so they depend on both
  // starting fresh for each test.
  const env = useLocalBackend();
  const disposables: { dispose(): void }[] = [];

  // splice(0) empties the list while handing over its items, so nothing is disposed twice when the
  // next test ends. Within one open call the controller goes before the follow service it was
  // given.
  afterEach(() => {
    for (const item of disposables.splice(0)) item.dispose();
  });

  // Builds a controller on the real repositories of one session. The follow service is returned as
  // well because the controller shares it: a test can call it directly and act as another screen
  // would. A session without a user is accepted, so guests use the same path.
  function open(s: Omit<Session, 'user'>, key: ProfileId) {
    const followService = new FollowService(s.auth, s.client.repositories.profile);
    const profile = s.client.repositories.profile;
    const controller = new ProfileHomeController(key, {
      profileRepository: profile,
      // What CameraService.setImage does: the repository's upload.
      cameraService: { setImage: (path, bytes) => profile.setProfile(path, bytes) },
      auth: s.auth,
      followService,
    });
    disposables.push(controller, followService);
    return { controller, followService };
  }

  // Waits for the first load to succeed and returns that state, typed as data. A load that ends in
  // the error state does not satisfy it, so the failure tests wait with their own conditions.
  const loaded = (controller: ProfileHomeController) => stateWhere(controller, isData);
  const calls = (method: string) => env.backend.calls.list(method);

  /** creator1's account, read through the backend: the profile most tests open. */
  let creator: { userId: string; displayId: string; nick: string };
  // Read once from the backend instead of being written down here, so the tests do not depend on a
  // particular id. It is filled in only when the suite runs, which is why the tables below wrap
  // their keys in functions.
  beforeAll(async () => {
    const s = await session(env.backend, 'creator1');
    creator = { userId: s.user.userId, displayId: s.user.userDisplayId, nick: s.user.userNick };
  });

  describe('loading', () => {
    it('by user id: the user, both counts from their own calls, and the first page of episodes, newest first', async () => {
      const s = await session(env.backend, 'listener1');
      const { controller } = open(s, profileId(creator.userId));
      // Checked before anything is awaited: a new controller has to show loading at once.
      expect(controller.state).toEqual({ kind: 'loading' });
      const state = await loaded(controller);
      // Taken before the test asks for the counts itself, because that request would add to the
      // same log. The match further down compares array lengths too, so the controller must have
      // made exactly two count calls, both for this user.
      const countCalls = calls('AuthService/FollowCount').map((c) => c.request);

      const counts = (await s.client.repositories.profile.getFollowCount(creator.userId))!;
      expect(state.user.user.userNick).toBe(creator.nick);
      expect(state.followerCount).toBe(Number(counts.followerCount));
      expect(state.followingCount).toBe(Number(counts.followingCount));
      // Rules out an empty match: two zero counts would also be equal, and a failed count is shown
      // as 0.
      expect(state.followerCount).toBeGreaterThan(0);
      expect(state.isMyProfile).toBe(false);
      expect(state.sortType).toBe(PlaylistQuerySortTypeDto.CREATED_AT_DESC);
      // The list fits in one page of at most 100, so the total is simply what was loaded and the
      // list is already at its end. Later pages are covered with scripted answers further down.
      expect(state.totalEpisodeCount).toBe(state.playlist.episodes.length);
      expect(state.playlist.episodes.length).toBeGreaterThan(10);
      expect(state.listAtMax).toBe(true);
      const created = state.playlist.episodes.map((e) => e.createdAt);
      // The copy matters. sort and reverse work in place, so without it the expected and the
      // actual value would be the same reordered array and the check could not fail.
      expect(created).toEqual([...created].sort().reverse());
      expect(controller.userId).toBe(creator.userId);

      expect(calls('AuthService/GetUserInfo')[0].request).toMatchObject({
        userId: creator.userId,
      });
      expect(countCalls).toMatchObject([
        { targetUserId: creator.userId },
        { targetUserId: creator.userId },
      ]);
      const [page] = calls('ContentsProfileViewService/ListProfileViewContents');
      expect(page.request).toMatchObject({
        creatorId: creator.userId,
        sortType: PlaylistQuerySortTypeDto.CREATED_AT_DESC,
        limit: 100,
        nextToken: '',
      });
    });

    it('by display id alone: the user id comes from the loaded user', async () => {
      const { controller } = open(
        await guestSession(env.backend),
        profileId(undefined, 'dawnradio'),
      );
      const state = await loaded(controller);
      expect(calls('AuthService/GetUserFromDisplayId')[0].request).toMatchObject({
        userDisplayId: 'dawnradio',
      });
      // The lookup by display id already returns the user, so no second user call is made. The
      // episode request needs that user's id and so can only follow the lookup.
      expect(calls('AuthService/GetUserInfo')).toHaveLength(0);
      expect(state.user.user.userDisplayId).toBe('dawnradio');
      expect(controller.userId).toBe(state.user.user.userId);
      expect(calls('ContentsProfileViewService/ListProfileViewContents')[0].request).toMatchObject({
        creatorId: state.user.user.userId,
      });
    });

    // Keys and faults are functions because the table is built while the tests are being
    // collected, before beforeAll has filled in the creator. The rows cover a missing key, unknown
    // ids, a failed user call, and a first episode page that fails or cannot be decoded.
    it.each([
      ['a key with neither id', () => profileId(), () => {}],
      ['a user id nobody has', () => profileId('no-such-user'), () => {}],
      ['a display id nobody has', () => profileId(undefined, 'nobody00'), () => {}],
      [
        'a failed user call',
        () => profileId(creator.userId),
        () => env.backend.faults.fail('AuthService/GetUserInfo', Code.Unavailable),
      ],
      [
        'a failed first episode page',
        () => profileId(creator.userId),
        () =>
          env.backend.faults.fail(
            'ContentsProfileViewService/ListProfileViewContents',
            Code.Internal,
          ),
      ],
      [
        'an episode page that does not decode',
        () => profileId(creator.userId),
        () => env.backend.faults.garbage('ContentsProfileViewService/ListProfileViewContents'),
      ],
    ])('%s ends in the error state', async (_case, key, inject) => {
      // The fault goes in before the controller exists, so its very first load meets it.
      inject();
      const { controller } = open(await guestSession(env.backend), key());
      // Waits for any state other than loading, so a profile that loads by mistake fails the
      // comparison at once instead of running into a timeout.
      expect(await stateWhere(controller, (s) => s.kind !== 'loading')).toEqual({
        kind: 'error',
      });
      // Holds even in the rows whose key carries a user id: the controller reports the id of a
      // loaded user, not the one it was asked for.
      expect(controller.userId).toBeUndefined();
    });

    it('a failed count shows 0 and the profile all the same', async () => {
      // The fault is used up by one of the two count calls, and which one is not fixed. The checks
      // therefore ask that one of the counts is 0 and that their sum is above 0, meaning the other
      // call got through.
      env.backend.faults.fail('AuthService/FollowCount', Code.Unavailable, 'down', { times: 1 });
      const { controller } = open(await guestSession(env.backend), profileId(creator.userId));
      const state = await loaded(controller);
      expect([state.followerCount, state.followingCount].sort()).toContain(0);
      expect(state.followerCount + state.followingCount).toBeGreaterThan(0);
    });

    it('reload(true) goes through the loading view; the retry after an error shows the profile', async () => {
      // The fault applies once, so the first load fails and the reload succeeds. The recording
      // starts with the state present when it began, which is why "error" comes first in the
      // expected list.
      env.backend.faults.fail('AuthService/GetUserInfo', Code.Unavailable, 'down', { times: 1 });
      const { controller } = open(await guestSession(env.backend), profileId(creator.userId));
      await stateWhere(controller, (s) => s.kind === 'error');
      const seen = recordStates(controller);
      await controller.reload(true);
      expect(seen.map((s) => s.kind)).toEqual(['error', 'loading', 'data']);
    });

    it('a quiet reload that fails keeps the profile shown', async () => {
      const { controller } = open(await guestSession(env.backend), profileId(creator.userId));
      const before = await loaded(controller);
      env.backend.faults.fail('AuthService/GetUserInfo', Code.Unavailable);
      await controller.reload(false);
      // The first fault is removed before the second is set, so the second reload gets past the
      // user call and fails at the episode page. Both stages of a quiet reload are tried this way,
      // and neither may replace the shown profile.
      env.backend.faults.clear();
      env.backend.faults.fail(
        'ContentsProfileViewService/ListProfileViewContents',
        Code.Unavailable,
      );
      await controller.reload(false);
      await settle(env.backend);
      // Comparing the playlist with the one loaded before rules out a state that is still data but
      // has lost its episodes.
      expect(controller.state).toMatchObject({ kind: 'data', playlist: before.playlist });
    });
  });

  describe('own or another’s', () => {
    it.each([
      ['the signed-in creator', 'creator1', true],
      ['another signed-in user', 'listener1', false],
    ])('opened by %s (%s): isMyProfile is %s', async (_case, subject, own) => {
      const { controller } = open(await session(env.backend, subject), profileId(creator.userId));
      expect((await loaded(controller)).isMyProfile).toBe(own);
    });

    it('for a guest it is never their own', async () => {
      const { controller } = open(await guestSession(env.backend), profileId(creator.userId));
      expect((await loaded(controller)).isMyProfile).toBe(false);
    });

    it('a new signed-in user makes the profile anew, from the loading view', async () => {
      const s = await session(env.backend, 'listener1');
      const { controller } = open(s, profileId(creator.userId));
      await loaded(controller);
      const seen = recordStates(controller);
      // The token is changed before the store. The new user is read with that token, and setting
      // the store is what makes the controller load again, so its requests must already carry the
      // new viewer's token.
      await s.client.tokens.set(await env.backend.signIn('creator1'));
      s.auth.store.value = (await s.client.repositories.auth.getCurrentUser())!;
      const state = await stateWhere(
        controller,
        dataWhere((d) => d.isMyProfile),
      );
      // Index 0 is the profile as the listener saw it. The very next state must be loading, so the
      // old viewer's data is not carried over under the new one.
      expect(seen[1]).toEqual({ kind: 'loading' });
      expect(state.user.user.userId).toBe(creator.userId);

      s.auth.store.value = null;
      // Waiting for loading first makes sure the state checked next belongs to the guest and not
      // to the creator who was signed in before.
      await stateWhere(controller, (st) => st.kind === 'loading');
      expect((await loaded(controller)).isMyProfile).toBe(false);
    });

    it('a slow load for the previous viewer never lands after the viewer changed', async () => {
      const s = await session(env.backend, 'listener1');
      // Only the first user call is slowed, by 400 ms. After 50 ms that load is under way, then
      // the viewer changes and a second, undelayed load starts. The 600 ms wait outlasts the
      // delay, so the old answer has had time to arrive before the states are judged.
      env.backend.faults.delay('AuthService/GetUserInfo', 400, { times: 1 });
      const { controller } = open(s, profileId(creator.userId));
      const seen = recordStates(controller);
      await wait(50);
      await s.client.tokens.set(await env.backend.signIn('creator1'));
      s.auth.store.value = (await s.client.repositories.auth.getCurrentUser())!;
      await wait(600);
      await settle(env.backend);
      const shown = seen.filter(isData);
      // every is true for an empty list, so at least one data state is required first. Data from
      // the listener's load would carry isMyProfile false and fail the line after.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.every((state) => state.isMyProfile)).toBe(true);
    });

    it('two keys are two profiles: the second starts from loading and never shows the first', async () => {
      const s = await guestSession(env.backend);
      const first = open(s, profileId(creator.userId)).controller;
      await loaded(first);
      // The delay holds the second profile in loading for a while, leaving time for data of the
      // first to show up there if the two shared any state.
      env.backend.faults.delay('AuthService/GetUserFromDisplayId', 300, { times: 1 });
      const second = open(s, profileId(undefined, 'dawnradio')).controller;
      const seen = recordStates(second);
      const state = await loaded(second);
      expect(seen[0]).toEqual({ kind: 'loading' });
      // The expected list has exactly one entry, so the second controller may publish one data
      // state and it must be its own. The last check of the test confirms that the first
      // controller was left alone.
      expect(seen.filter(isData).map((d) => d.user.user.userDisplayId)).toEqual(['dawnradio']);
      expect(state.playlist.episodes.every((e) => e.creatorId === state.user.user.userId)).toBe(
        true,
      );
      expect((first.state as ProfileHomeData).user.user.userId).toBe(creator.userId);
    });
  });

  describe('episodes', () => {
    // Ids continue from the starting number, so the ranges (0, 100) and (100, 50) joined together
    // equal (0, 150). That makes a lost, repeated or misplaced episode visible in one comparison.
    const fakeEpisodes = (from: number, count: number): Episode[] =>
      Array.from({ length: count }, (_, i) =>
        create(EpisodeSchema, {
          episodeId: `ep-paged-${from + i}`,
          creatorId: creator.userId,
          title: `이야기 ${from + i}`,
        }),
      );

    it('a creator with 150 episodes: 100 first, "+" to come, then all 150 with the last token', async () => {
      const method = 'ContentsProfileViewService/ListProfileViewContents';
      // The answer is scripted for one call. The token in it tells the controller that more will
      // follow, so the count of 100 comes with listAtMax false.
      env.backend.faults.answer(
        method,
        { episodes: fakeEpisodes(0, 100), nextToken: 'page-2' },
        { times: 1 },
      );
      const { controller } = open(await guestSession(env.backend), profileId(creator.userId));
      const first = await loaded(controller);
      expect([first.totalEpisodeCount, first.listAtMax]).toEqual([100, false]);

      env.backend.faults.answer(
        method,
        { episodes: fakeEpisodes(100, 50), nextToken: '' },
        { times: 1 },
      );
      // The list asks again while the first page is on its way: one request only.
      await Promise.all([controller.loadMoreEpisodes(), controller.loadMoreEpisodes()]);
      const state = controller.state as ProfileHomeData;
      // 100 + 50 = 150, and the second answer carried no further token, which ends the list.
      expect([state.totalEpisodeCount, state.listAtMax]).toEqual([150, true]);
      expect(state.playlist.episodes.map((e) => e.episodeId)).toEqual(
        fakeEpisodes(0, 150).map((e) => e.episodeId),
      );
      const pages = calls(method).map((c) => c.request);
      expect(pages).toHaveLength(2);
      expect(pages[1]).toMatchObject({ creatorId: creator.userId, nextToken: 'page-2' });

      // At the end of the list another request for more must send nothing, so the number of logged
      // calls stays at two.
      await controller.loadMoreEpisodes();
      expect(calls(method)).toHaveLength(2);
    });

    it('a failed later page keeps every loaded episode, and the next try asks for the same page', async () => {
      const method = 'ContentsProfileViewService/ListProfileViewContents';
      env.backend.faults.answer(
        method,
        { episodes: fakeEpisodes(0, 100), nextToken: 'page-2' },
        { times: 1 },
      );
      const { controller } = open(await guestSession(env.backend), profileId(creator.userId));
      await loaded(controller);
      // The page fails once. The loaded episodes and the position in the list both have to
      // survive, as listAtMax still being false shows.
      env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 });
      await controller.loadMoreEpisodes();
      expect(controller.state).toMatchObject({ totalEpisodeCount: 100, listAtMax: false });
      await controller.loadMoreEpisodes();
      // The first call, which fetched the opening page, is sliced off. The same token twice proves
      // that the position moves on only after a page has arrived. What the second try gets back
      // does not matter here.
      expect(
        calls(method)
          .slice(1)
          .map((c) => requestField(c, 'nextToken')),
      ).toEqual(['page-2', 'page-2']);
    });

    it('another order reloads the first page in it without a loading view; a failed one keeps the list', async () => {
      const { controller } = open(await guestSession(env.backend), profileId(creator.userId));
      const newest = await loaded(controller);
      const seen = recordStates(controller);
      await controller.setSortType(PlaylistQuerySortTypeDto.CREATED_AT_ASC);
      const oldest = controller.state as ProfileHomeData;
      // One entry is the state present when recording began, the other the list in the new order.
      // A loading state between them would appear here and make the screen flicker.
      expect(seen.map((s) => s.kind)).toEqual(['data', 'data']);
      expect(oldest.sortType).toBe(PlaylistQuerySortTypeDto.CREATED_AT_ASC);
      // An exact reversal can be expected because both orders return the creator's whole list in a
      // single page.
      expect(oldest.playlist.episodes.map((e) => e.episodeId)).toEqual(
        newest.playlist.episodes.map((e) => e.episodeId).reverse(),
      );
      expect(calls('ContentsProfileViewService/ListProfileViewContents')[1].request).toMatchObject({
        sortType: PlaylistQuerySortTypeDto.CREATED_AT_ASC,
        nextToken: '',
      });

      env.backend.faults.fail('ContentsProfileViewService/ListProfileViewContents', Code.Internal);
      await controller.setSortType(PlaylistQuerySortTypeDto.CREATED_AT_DESC);
      // Compares by identity: after the failed change the state is still the same object, so the
      // list and the order it names continue to agree with each other.
      expect(controller.state).toBe(oldest);
    });
  });

  describe('following', () => {
    it('flips at once, reaches the backend with the source "profile", and the count follows after the quiet reload', async () => {
      // Tests that write use a subject of their own, so their follows and edits do not change what
      // another test's viewer starts with. The creator's follower count is shared, so it is
      // compared with the value read before and never with a fixed number.
      const s = await session(env.backend, 'profile-follow-writer');
      const { controller } = open(s, profileId(creator.userId));
      const before = await loaded(controller);
      expect(before.user.isFollowing).toBe(false);

      // Not awaited on purpose. The button has to flip within the call itself, while the count
      // still shows the old number because it comes from the backend with the later reload.
      const following = controller.followUser(true);
      expect((controller.state as ProfileHomeData).user.isFollowing).toBe(true);
      expect((controller.state as ProfileHomeData).followerCount).toBe(before.followerCount);
      await following;
      // The follow call finishing is not enough, since the new count arrives with a quiet reload
      // that runs after it. Settling waits for that, and then the count is one higher.
      await settle(env.backend);
      const after = controller.state as ProfileHomeData;
      expect(after).toMatchObject({ followerCount: before.followerCount + 1 });
      expect(after.user.isFollowing).toBe(true);
      expect(calls('AuthService/FollowUser')[0].request).toMatchObject({
        targetUserId: creator.userId,
        setFollow: true,
        followAt: 'profile',
      });
      // Reads the list back from the backend, so the flip is shown to be more than a local change.
      // The unfollow below brings both the list and the count back to where they started.
      const held = await s.client.repositories.profile.getFollowingList(s.user.userId);
      expect(held!.map((u) => u.userId)).toEqual([creator.userId]);

      await controller.followUser(false);
      await settle(env.backend);
      expect(controller.state).toMatchObject({ followerCount: before.followerCount });
      expect((controller.state as ProfileHomeData).user.isFollowing).toBe(false);
      expect(await s.client.repositories.profile.getFollowingList(s.user.userId)).toEqual([]);
    });

    it('a follow the backend refuses flips back when the follow service restores its list', async () => {
      const s = await session(env.backend, 'profile-follow-refused');
      const { controller } = open(s, profileId(creator.userId));
      const before = await loaded(controller);
      env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable);
      const seen = recordStates(controller);
      await controller.followUser(true);
      await settle(env.backend);
      // The true in this list shows that the button flipped before the refusal came in. That it
      // flipped back is shown by the final state below.
      expect(seen.filter(isData).map((state) => state.user.isFollowing)).toEqual(
        expect.arrayContaining([true, false]),
      );
      expect(controller.state).toMatchObject({ followerCount: before.followerCount });
      expect((controller.state as ProfileHomeData).user.isFollowing).toBe(false);
    });

    it('a follow asked for right after signing in, while the profile reloads for the new viewer, is made', async () => {
      const guest = await guestSession(env.backend);
      // Opened by display id alone, so the key holds no user id. Once the viewer changes and the
      // profile goes back to loading, the id to follow is known only after the reload has brought
      // the user again.
      const { controller } = open(guest, profileId(undefined, creator.displayId));
      await loaded(controller);
      const s = await session(env.backend, 'profile-follow-after-sign-in');
      // Token before store here as well, so the reload set off by the store change is made as the
      // new user.
      await guest.client.tokens.set(s.client.tokens.get()!);
      guest.auth.store.value = s.user;
      await stateWhere(controller, (st) => st.kind === 'loading');
      // Called while the state is loading and there is no user to flip. The request must neither
      // be dropped nor sent without a target, which the logged call below confirms with the
      // creator's id.
      await controller.followUser(true);
      await settle(env.backend);
      expect(calls('AuthService/FollowUser')[0].request).toMatchObject({
        targetUserId: creator.userId,
        setFollow: true,
      });
      expect(controller.state).toMatchObject({ kind: 'data', isMyProfile: false });
      expect((controller.state as ProfileHomeData).user.isFollowing).toBe(true);
    });

    it('a follow made elsewhere reaches the shown profile through the follow list', async () => {
      const s = await session(env.backend, 'profile-follow-elsewhere');
      const { controller, followService } = open(s, profileId(creator.userId));
      await loaded(controller);
      // Goes through the shared service and not the controller, as a follow from another screen
      // would. The state is read straight after the call, with no settling in between, so the
      // change has to arrive through the follow list.
      await followService.updateUser(creator.userId, true, { data: 'search' });
      expect((controller.state as ProfileHomeData).user.isFollowing).toBe(true);
    });
  });

  describe('editing one’s own profile', () => {
    // Opens the subject's own profile and asserts that it is their own first, so a later failure
    // points at the edit and not at the wrong viewer.
    async function own(subject: string) {
      const s = await session(env.backend, subject);
      const { controller } = open(s, profileId(s.user.userId));
      const state = await loaded(controller);
      expect(state.isMyProfile).toBe(true);
      return { s, controller };
    }

    // Reads the controller's present state on each call, so a value taken before an edit can be
    // compared with one taken after. It needs a data state and throws in loading or error, where
    // there is no user.
    const shownUser = (controller: ProfileHomeController) =>
      (controller.state as ProfileHomeData).user.user;

    // The const assertion keeps the setter and field names as literal types, so they can index the
    // controller and the user. The bad values go to the setters directly, without a page filtering
    // them first: the nick has 18 characters with its spaces, the description six lines.
    it.each([
      ['nick', 'setNickName', '새닉네임_1', 'a nick of thirteen', 'userNick'],
      ['description', 'setDescription', '첫 줄\n둘째 줄', '1\n2\n3\n4\n5\n6', 'description'],
      ['link', 'setExternalLink', 'https://example.com/me', 'javascript:alert(1)', 'externalLink'],
    ] as const)(
      'the %s: shown once the backend took it; refused, false and nothing changes',
      async (_case, setter, good, bad, field) => {
        const { s, controller } = await own(`profile-edit-${setter}`);
        const before = shownUser(controller)[field];
        // The bad value goes first, while the field still has its starting value, so an unchanged
        // field really means that nothing was written.
        expect(await controller[setter](bad)).toBe(false);
        await settle(env.backend);
        expect(shownUser(controller)[field]).toBe(before);

        expect(await controller[setter](good)).toBe(true);
        // The setter answers once the change is accepted, and the wait allows the shown profile to
        // follow a little later. The stored value is then read separately from the backend.
        await stateWhere(
          controller,
          dataWhere((d) => d.user.user[field] === good),
        );
        expect((await s.client.repositories.profile.getUser(s.user.userId))![field]).toBe(good);
      },
    );

    it('the display id: taken (6) and changed too recently (7) reach the caller by status; a new one is shown', async () => {
      const { s, controller } = await own('profile-edit-id');
      // setId can reject, unlike the other setters tested here, which answer false. Both outcomes
      // are turned into a value: undefined for a success and the error itself for a failure, so
      // its status code can be inspected.
      const failure = (id: string) =>
        controller.setId(id).then(
          () => undefined,
          (error: unknown) => error,
        );

      const taken = await failure('moonlibrary');
      expect(taken).toBeInstanceOf(ConnectError);
      expect((taken as ConnectError).code).toBe(Code.AlreadyExists);

      expect(await controller.setId('freshname01')).toBe(true);
      await stateWhere(
        controller,
        dataWhere((d) => d.user.user.userDisplayId === 'freshname01'),
      );
      expect((await s.client.repositories.profile.getUser(s.user.userId))!.userDisplayId).toBe(
        'freshname01',
      );

      // The change just above succeeded, so this second one comes within the waiting time and is
      // refused with 7, although the id is a new one. The order of the three attempts matters: the
      // taken id must be tried before a success blocks further changes.
      const tooSoon = await failure('freshname02');
      expect((tooSoon as ConnectError).code).toBe(Code.PermissionDenied);
      expect(shownUser(controller).userDisplayId).toBe('freshname01');
    });

    it('the display id: an answer that does not decode is a failure, never a success', async () => {
      const { controller } = await own('profile-edit-id-garbage');
      env.backend.faults.garbage('AuthService/SetUserDisplayId');
      const outcome = await controller.setId('garbled001').then(
        (value) => value,
        (error: unknown) => error,
      );
      // Either form of failure is accepted, false or a ConnectError. What is ruled out is true,
      // which would tell the user about a change nobody confirmed.
      expect(outcome === false || outcome instanceof ConnectError).toBe(true);
      await settle(env.backend);
      expect(shownUser(controller).userDisplayId).not.toBe('garbled001');
    });

    // Each pixel gets one grey value in its three bytes. For 8 × 8 the largest is 7 × 30 + 7 =
    // 217, which still fits in a byte, and neighbouring pixels differ, so the picture is not one
    // flat colour.
    const png = () =>
      new Uint8Array(encodePng(8, 8, (x, y, raw, at) => raw.fill(x * 30 + y, at, at + 3)));

    it('a new picture shows during the upload, then the profile points at the stored picture', async () => {
      const { s, controller } = await own('profile-edit-picture');
      const bytes = png();
      // Not awaited, so the next line sees the state during the upload: the preview is the very
      // array passed in, compared by identity.
      const setting = controller.setProfileImage('photo.jpg', bytes);
      expect((controller.state as ProfileHomeData).imgData).toBe(bytes);
      expect(await setting).toBe(true);
      // The preview disappearing marks the point at which the profile shows the stored picture.
      // Reading the address earlier could still give the old one.
      const state = await stateWhere(
        controller,
        dataWhere((d) => d.imgData === undefined),
      );
      const [setProfile] = calls('AuthService/SetProfile');
      expect(requestField(setProfile, 'uploadKey')).not.toBe('');
      expect(state.user.user.profilePicture).toContain(
        String(requestField(setProfile, 'uploadKey')),
      );
      // Fetches the shown address and compares the bytes, which proves that the picture is really
      // served there and was stored without being re-encoded.
      const served = await fetch(state.user.user.profilePicture);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
      expect((await s.client.repositories.profile.getUser(s.user.userId))!.profilePicture).toBe(
        state.user.user.profilePicture,
      );
    });

    it('an upload the storage refuses never sets the profile, and the preview goes away', async () => {
      const { controller } = await own('profile-edit-picture-refused');
      const before = shownUser(controller).profilePicture;
      // The file name ends in .png but the content is markup, so the refusal has to come from
      // looking at the bytes.
      const notAPicture = new TextEncoder().encode('<svg onload="alert(1)"></svg>');
      expect(await controller.setProfileImage('x.png', notAPicture)).toBe(false);
      // The counts show how far the steps got: an upload address was requested, the upload was
      // refused, and the call that attaches a picture to the profile was never made.
      expect(calls('AuthService/GetProfileUploadUrl')).toHaveLength(1);
      expect(calls('AuthService/SetProfile')).toHaveLength(0);
      expect((controller.state as ProfileHomeData).imgData).toBeUndefined();
      expect(shownUser(controller).profilePicture).toBe(before);
    });

    it('back to the default picture: the profile reloads without the picture', async () => {
      const { controller } = await own('profile-edit-picture-delete');
      expect(await controller.setProfileImage('a.png', png())).toBe(true);
      // The removal starts only once the uploaded picture is shown. Otherwise the profile would
      // have no picture yet and an empty result would prove nothing.
      await stateWhere(
        controller,
        dataWhere((d) => d.user.user.profilePicture.includes('upload')),
      );
      expect(await controller.deleteUserProfilePicture()).toBe(true);
      // Read without waiting, so deleteUserProfilePicture must finish its reload before it answers
      // true.
      expect(shownUser(controller).profilePicture).toBe('');
      env.backend.faults.fail('AuthService/DeleteUserProfilePicture', Code.Unavailable);
      expect(await controller.deleteUserProfilePicture()).toBe(false);
    });

    it('an edit right after a reload started is not undone by that reload’s late answer', async () => {
      const { controller } = await own('profile-edit-race');
      // The delay is meant for the reload, whose user call goes out first and is held for 300 ms.
      // The edit then runs past it and finishes while that answer is still on its way.
      env.backend.faults.delay('AuthService/GetUserInfo', 300, { times: 1 });
      const reloading = controller.reload(false);
      expect(await controller.setNickName('나중이름')).toBe(true);
      // Both loads have to be over before the nick is checked, because the late answer is the one
      // that could put the old profile back.
      await reloading;
      await settle(env.backend);
      expect(shownUser(controller).userNick).toBe('나중이름');
    });
  });
});
