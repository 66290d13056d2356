// A profile's playlists and its follow lists over the local backend: pages, blocked playlists
// left out, rows kept in step with the follow service, and failures that keep what showed.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { session, settle, type Session } from './profile_session';
import { UserCreatedPlaylistSummaryDtoSchema } from '../../shared/models/generated/common/proto_common_playlist_pb';
import type { ProfileRepository } from '../../shared/repositories/profile_repository';
import { FollowService } from '../../shared/services/follow_service';
import { useLocalBackend } from '../../shared/testing/backend_harness';
import { stateWhere } from '../../shared/testing/signed_in_session';
import {
  ProfileFollowController,
  type ProfileFollowState,
} from '../controllers/profile_follow_controller';
import {
  ProfilePlaylistController,
  type ProfilePlaylistState,
} from '../controllers/profile_playlist_controller';

/**
 * Narrows the union to its loaded member, the only one the tests read lists and page fields from.
 */
type PlaylistData = Extract<ProfilePlaylistState, { kind: 'data' }>;
type FollowData = Extract<ProfileFollowState, { kind: 'data' }>;

describe('profile lists over the local backend', () => {
  const env = useLocalBackend();
  const disposables: { dispose(): void }[] = [];
  // splice(0) empties the array while handing over its items, so each controller is disposed once,
  // in the order it was pushed, even when its test failed halfway.
  afterEach(() => {
    for (const item of disposables.splice(0)) item.dispose();
  });
  // Reads the log at the moment of the call. The exact counts below need a log that holds the
  // current test's requests alone.
  const calls = (method: string) => env.backend.calls.list(method);

  describe('ProfilePlaylistController', () => {
    const method = 'PlaylistService/ListUserCreatedPlaylistsByUserId';
    let owner: Session;
    let titles: string[];

    // The 45 playlists are made once and only read afterwards. The number matters: with 20 to a
    // page they give 20, 20 and 5, so two full pages come before the short one that ends the list.
    beforeAll(async () => {
      owner = await session(env.backend, 'profile-playlist-owner');
      const creator = await session(env.backend, 'creator1');
      const page = await creator.client.repositories.profile.fetchEpisodesByCreatorId(
        creator.user.userId,
        null,
        0,
      );
      const episodeIds = page!.episodes.slice(0, 3).map((e) => e.episodeId);
      titles = Array.from({ length: 45 }, (_, i) => `재생목록 ${i + 1}`);
      for (const title of titles) {
        const made = await owner.client.repositories.playlist.createUserCreatedPlaylist({
          title,
          description: '',
          episodeIds,
          rawHashtags: '',
        });
        // A refused creation answers null. Stopping here keeps a failed setup from showing up
        // later as a wrong page count.
        expect(made).not.toBeNull();
      }
    });

    // The repository is the owner's in every case; only the user id varies, and undefined stands
    // for a profile opened without one. The controller begins loading when it is built, so a fault
    // meant for the first page has to be set before this is called.
    function open(userId: string | undefined) {
      const controller = new ProfilePlaylistController(owner.client.repositories.playlist, userId);
      disposables.push(controller);
      return controller;
    }
    // As a type guard this lets stateWhere hand back the narrowed state, so its lists can be read
    // without a cast.
    const isData = (s: ProfilePlaylistState): s is PlaylistData => s.kind === 'data';

    it('pages of 20 in the backend’s order until a short page ends the list', async () => {
      const controller = open(owner.user.userId);
      // Checked before anything is awaited: the first request is already the controller's own
      // business, and no load call is needed to start it.
      expect(controller.state).toEqual({ kind: 'loading' });
      const first = await stateWhere(controller, isData);
      expect([first.playlists.length, first.pageId, first.listAtMax]).toEqual([20, 0, false]);
      await controller.loadMorePlaylists();
      await controller.loadMorePlaylists();
      const state = controller.state as PlaylistData;
      // Both sides are sorted, so this proves that the three pages together hold each of the 45
      // titles exactly once, with no gap or repeat where pages meet.
      expect(state.playlists.map((p) => p.title).sort()).toEqual([...titles].sort());
      expect([state.pageId, state.listAtMax]).toEqual([2, true]);
      expect(calls(method).map((c) => c.request)).toMatchObject([
        { userId: owner.user.userId, pageId: 0, pageSize: 20 },
        { userId: owner.user.userId, pageId: 1, pageSize: 20 },
        { userId: owner.user.userId, pageId: 2, pageSize: 20 },
      ]);
      // With listAtMax set, a further call must send nothing, so the log still holds the three
      // requests for pages 0, 1 and 2.
      await controller.loadMorePlaylists();
      expect(calls(method)).toHaveLength(3);
    });

    // The blocked summaries come first, so slice(blocked) on the same list gives exactly the rows
    // that should remain.
    const summaries = (count: number, blocked: number) =>
      Array.from({ length: count }, (_, i) =>
        create(UserCreatedPlaylistSummaryDtoSchema, {
          playlistId: `pl-${i}`,
          title: `목록 ${i}`,
          isBlocked: i < blocked,
        }),
      );

    // Completeness is judged by how many summaries arrived, not by how many are shown. In the
    // first row 20 arrive and 3 are dropped: 17 show, yet the page was full, so more may follow.
    // In the second, 19 arrive and the list is complete although nothing was dropped.
    it.each([
      [20, 3, 17, false],
      [19, 0, 19, true],
      [0, 0, 0, true],
    ])(
      'a page of %i summaries, %i of them blocked, shows %i and is complete: %s',
      async (count, blocked, shown, atMax) => {
        // Set before the controller is opened, because the single prepared answer has to meet its
        // first request.
        env.backend.faults.answer(
          method,
          { playlistSummaries: summaries(count, blocked) },
          { times: 1 },
        );
        const state = await stateWhere(open(owner.user.userId), isData);
        expect(state.playlists.map((p) => p.playlistId)).toEqual(
          summaries(count, blocked)
            .slice(blocked)
            .map((p) => p.playlistId),
        );
        expect(state.playlists).toHaveLength(shown);
        expect(state.listAtMax).toBe(atMax);
      },
    );

    it('a failed later page keeps the list, and the next try asks for the same page', async () => {
      const controller = open(owner.user.userId);
      await stateWhere(controller, isData);
      // Set only after the first page has landed, so the one failure falls on page 1.
      env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 });
      await controller.loadMorePlaylists();
      expect(controller.state).toMatchObject({ kind: 'data', pageId: 0 });
      expect((controller.state as PlaylistData).playlists).toHaveLength(20);
      await controller.loadMorePlaylists();
      // The failed request must not move the page number on: the ids are 0, then 1 (failed), then
      // 1 again. Had it advanced, the retry would ask for page 2 and rows 21 to 40 would be lost.
      expect(calls(method).map((c) => (c.request as { pageId?: number }).pageId)).toEqual([
        0, 1, 1,
      ]);
      expect((controller.state as PlaylistData).playlists).toHaveLength(40);
    });

    it('a failed first page is the error state; the retry shows the list', async () => {
      // An unreadable answer must end in the same error state as a refused call. It is used up by
      // the first load, so reload gets a real page.
      env.backend.faults.garbage(method, { times: 1 });
      const controller = open(owner.user.userId);
      await stateWhere(controller, (s) => s.kind === 'error');
      await controller.reload();
      expect(controller.state).toMatchObject({ kind: 'data', pageId: 0 });
    });

    // The error state is there at once, without waiting, since there is nobody to ask about.
    // Neither reload nor loadMorePlaylists may leave it or send a request.
    it('without a user id it is the error state and asks nothing', async () => {
      const controller = open(undefined);
      expect(controller.state).toEqual({ kind: 'error' });
      await controller.reload();
      await controller.loadMorePlaylists();
      expect(controller.state).toEqual({ kind: 'error' });
      expect(calls(method)).toHaveLength(0);
    });

    it('a page asked for before a reload never lands after it', async () => {
      const controller = open(owner.user.userId);
      await stateWhere(controller, isData);
      // The delay covers one call, so loadMorePlaylists has to come before reload: its page 1 is
      // then the slow one, while the reload's page 0 can answer first.
      env.backend.faults.delay(method, 300, { times: 1 });
      const late = controller.loadMorePlaylists();
      const reloading = controller.reload();
      await Promise.all([late, reloading]);
      expect(controller.state).toMatchObject({ kind: 'data', pageId: 0 });
      // If the late page were still appended, there would be 40 rows and pageId 1 here.
      expect((controller.state as PlaylistData).playlists).toHaveLength(20);
    });
  });

  describe('ProfileFollowController', () => {
    const isData = (s: ProfileFollowState): s is FollowData => s.kind === 'data';

    // The follow service belongs to the viewer, while the lists belong to ownerId. It is returned
    // as well, so a test can ask it directly. A repository passed in replaces the viewer's for the
    // controller only; the service keeps the real one.
    function open(viewer: Session, ownerId: string, repository?: ProfileRepository) {
      const followService = new FollowService(viewer.auth, viewer.client.repositories.profile);
      const controller = new ProfileFollowController(
        ownerId,
        repository ?? viewer.client.repositories.profile,
        followService,
      );
      // The controller is pushed first and so is disposed before the service it depends on.
      disposables.push(controller, followService);
      return { controller, followService };
    }

    it('both lists in the backend’s order, the rows’ users fetched 20 at a time as the list scrolls', async () => {
      // An owner with 25 followers, one of whom the viewer follows, and who follows creator1.
      const owner = await session(env.backend, 'profile-popular-owner');
      const creator = await session(env.backend, 'creator1');
      await owner.client.repositories.profile.followUser(creator.user.userId, true, 'profile');
      const fans: Session[] = [];
      for (let i = 0; i < 25; i++) {
        const fan = await session(env.backend, `profile-popular-fan-${i}`);
        await fan.client.repositories.profile.followUser(owner.user.userId, true, 'profile');
        fans.push(fan);
      }
      const viewer = await session(env.backend, 'profile-popular-viewer');
      // One follow among the 25 fans makes a wrong isFollowing visible: a row that copies its
      // neighbour's flag, or a flag that is the same for everyone, fails below.
      await viewer.client.repositories.profile.followUser(fans[3].user.userId, true, 'search');
      // The expected order is taken from the backend's own list rather than from the order in
      // which the fans were created.
      const followers = (await viewer.client.repositories.profile.getFollowerList(
        owner.user.userId,
      ))!;
      expect(followers).toHaveLength(25);
      // The setup above made calls of its own; clearing them lets the GetUserInfo counts below
      // start from zero.
      env.backend.calls.clear();

      const { controller, followService } = open(viewer, owner.user.userId);
      await settle(env.backend);
      const state = await stateWhere(controller, isData);
      expect(state.user.userId).toBe(owner.user.userId);
      expect(state.followers.map((r) => r.user.userId)).toEqual(
        followers.slice(0, 20).map((s) => s.userId),
      );
      expect(state.followings.map((r) => r.user.userId)).toEqual([creator.user.userId]);
      // 25 followers leave 5 beyond the first 20, so that list is not complete; the single
      // followed user fits in one page, so the other is.
      expect([state.followersAtMax, state.followingsAtMax]).toEqual([false, true]);
      // The owner, then one call per row shown.
      expect(calls('AuthService/GetUserInfo')).toHaveLength(1 + 20 + 1);
      expect(followService.isFollowing(fans[3].user.userId)).toBe(true);
      for (const row of [...state.followers, ...state.followings])
        expect(row.isFollowing).toBe(row.user.userId === fans[3].user.userId);

      // Two scroll events at once must act as one. The five remaining followers are fetched a
      // single time, which brings GetUserInfo to 1 + 25 + 1 = 27 calls; a doubled load would show
      // as extra calls or repeated rows.
      await Promise.all([controller.loadMore('follower'), controller.loadMore('follower')]);
      const all = controller.state as FollowData;
      expect(all.followers.map((r) => r.user.userId)).toEqual(followers.map((s) => s.userId));
      expect(all.followersAtMax).toBe(true);
      expect(calls('AuthService/GetUserInfo')).toHaveLength(1 + 25 + 1);
      expect(calls('AuthService/FollowerList')[0].request).toMatchObject({
        userId: owner.user.userId,
      });
    });

    it('a row whose user cannot be fetched is left out; the rest show', async () => {
      const viewer = await session(env.backend, 'listener1');
      const creator = await session(env.backend, 'creator1');
      const profile = viewer.client.repositories.profile;
      const followers = (await profile.getFollowerList(creator.user.userId))!;
      // The second follower is within the first 20, so its user is really asked for.
      const missing = followers[1].userId;
      // The real repository becomes the prototype, so its other methods are inherited and only
      // getUser is replaced, without changing the viewer's own repository.
      const repository = Object.create(profile) as ProfileRepository;
      repository.getUser = (userId) =>
        userId === missing ? Promise.resolve(null) : profile.getUser(userId);
      const { controller } = open(viewer, creator.user.userId, repository);
      const state = await stateWhere(controller, isData);
      // The slice comes before the filter: a row that drops out is not made up for by the next
      // follower in line.
      expect(state.followers.map((r) => r.user.userId)).toEqual(
        followers
          .slice(0, 20)
          .map((s) => s.userId)
          .filter((id) => id !== missing),
      );
    });

    it.each(['AuthService/FollowerList', 'AuthService/FollowingList', 'AuthService/GetUserInfo'])(
      'a failed %s is the error state for both lists; the retry shows them',
      async (failing) => {
        const viewer = await session(env.backend, 'listener1');
        // Armed after sign-in and before open, so the one failure meets the controller's first
        // load and fetchFollowList then runs undisturbed.
        env.backend.faults.fail(failing, Code.Unavailable, 'down', { times: 1 });
        const { controller } = open(viewer, viewer.user.userId);
        await stateWhere(controller, (s) => s.kind === 'error');
        await controller.fetchFollowList();
        expect(controller.state.kind).toBe('data');
      },
    );

    it('following a row changes that user in both lists at once, reaches the backend, and flips back when refused', async () => {
      // Two accounts that follow each other: each is in both lists of the other.
      const a = await session(env.backend, 'profile-mutual-a');
      const b = await session(env.backend, 'profile-mutual-b');
      await a.client.repositories.profile.followUser(b.user.userId, true, 'profile');
      await b.client.repositories.profile.followUser(a.user.userId, true, 'profile');
      const viewer = await session(env.backend, 'profile-mutual-viewer');
      const { controller } = open(viewer, a.user.userId);
      const state = await stateWhere(controller, isData);
      // B both follows A and is followed by A, so this yields two rows, one from each list; they
      // must change together.
      const rowsOfB = (s: FollowData) =>
        [...s.followers, ...s.followings].filter((r) => r.user.userId === b.user.userId);
      expect(rowsOfB(state).map((r) => r.isFollowing)).toEqual([false, false]);

      // Left unawaited on purpose of the check that follows: both rows must already read true
      // before the backend has answered.
      const following = controller.followUser(b.user.userId, true);
      expect(rowsOfB(controller.state as FollowData).map((r) => r.isFollowing)).toEqual([
        true,
        true,
      ]);
      expect(await following).toBe(true);
      expect(calls('AuthService/FollowUser').at(-1)!.request).toMatchObject({
        targetUserId: b.user.userId,
        setFollow: true,
        followAt: 'profile',
      });
      // Asks the backend again, so the follow is proved to be stored there and not just shown in
      // the rows.
      expect(
        (await viewer.client.repositories.profile.getFollowingList(viewer.user.userId))!.map(
          (u) => u.userId,
        ),
      ).toEqual([b.user.userId]);

      // No times limit here, so the refusal stays in force for whatever follows in this test.
      env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable);
      // The result is the follow state that stands, not whether the call succeeded: the unfollow
      // is refused, B is still followed, and the answer is true.
      expect(await controller.followUser(b.user.userId, false)).toBe(true);
      await settle(env.backend);
      expect(rowsOfB(controller.state as FollowData).map((r) => r.isFollowing)).toEqual([
        true,
        true,
      ]);
    });

    it('an owner without followers has empty lists, complete', async () => {
      const viewer = await session(env.backend, 'profile-lonely');
      const { controller } = open(viewer, viewer.user.userId);
      expect(await stateWhere(controller, isData)).toMatchObject({
        followers: [],
        followings: [],
        followersAtMax: true,
        followingsAtMax: true,
      });
    });
  });
});
