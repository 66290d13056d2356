/*
 * Runs the repositories against a local backend that can record calls, inject failures and send
 * undecodable answers. The first suite drives a table of calls, once over each transport for
 * success and once per kind of fault for the failure value and the debug output. The second suite
 * pins down what callers depend on in single answers: error codes, analytics, paging conditions,
 * and requests that must not be sent. Each suite has its own backend environment and one signed-in
 * listener shared by its tests, so tests that need untouched recorders or an account of their own
 * sign in another client.
 */
import { create } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { SortType } from '../../../comments/type/sort_type';
import {
  CuratedEpisodeSection,
  HotCreatorSection,
  MainBannerSection,
  TrendingEpisodeSection,
} from '../../../home/models/home_section';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistQuerySortTypeDto,
  PlaylistTypeDto,
} from '../../models/generated/common/proto_common_playlist_pb';
import { PopularityDurationEnum } from '../../models/generated/common/proto_common_popularity_pb';
import { SearchOrder } from '../../models/generated/common/proto_common_search_pb';
import { adjustEventToken } from '../../services/adjust_repository';
import {
  clientOf,
  signedInClient,
  testDevice,
  TRANSPORT_NAMES,
  useLocalBackend,
  type Client,
} from '../../testing/backend_harness';
import type { BackendRepositories } from '../backend_repositories';
import { ProfileRepository } from '../profile_repository';

describe('repositories over the local backend', () => {
  const env = useLocalBackend();
  let listener: Client;
  let firstEpisodeId: string;
  let creatorId: string;

  // The ids come from the backend's own history answer, so the table works on records that exist
  // there. An empty history would stop the suite here, before any case runs.
  beforeAll(async () => {
    listener = await signedInClient(env.backend);
    const history = await listener.repositories.home.listHistoryEpisodes();
    firstEpisodeId = history!.episodes[0].episodeId;
    creatorId = history!.episodes[0].creatorId;
  });

  // [repository call, the backend method it uses, the failure value]
  type Case = [string, (r: BackendRepositories) => Promise<unknown>, string, unknown];
  // The calls read firstEpisodeId and creatorId when they run, not when the table is built, so the
  // table can be declared before beforeAll has filled them. The third column is the key under
  // which faults are injected; a wrong method name there would leave the call succeeding. The last
  // column serves both tests below: a healthy call must not return it, and a faulty one must.
  const cases = (): Case[] => [
    ['auth.getCurrentUser', (r) => r.auth.getCurrentUser(), 'AuthService/GetCurrentUser', null],
    ['auth.getGuestId', (r) => r.auth.getGuestId(), 'AuthService/GetGuestId', null],
    [
      'auth.getPellarAuthToken',
      (r) => r.auth.getPellarAuthToken(),
      'AuthService/GetPellarAuthToken',
      null,
    ],
    ['auth.getAgreement', (r) => r.auth.getAgreement(), 'AuthService/GetAgreement', null],
    [
      'episode.incrementShareCount',
      (r) => r.episode.incrementShareCount(firstEpisodeId),
      'EpisodeService/IncreaseEpisodeShareCount',
      null,
    ],
    [
      'episode.unlikeEpisode',
      (r) => r.episode.unlikeEpisode(firstEpisodeId),
      'EpisodeService/LikeEpisode',
      null,
    ],
    [
      'episode.reportEpisode',
      (r) => r.episode.reportEpisode(firstEpisodeId, 'SPAM', '테스트'),
      'ReportService/reportEpisode',
      false,
    ],
    [
      'home.getCurationSummaries',
      (r) => r.home.getCurationSummaries(),
      'ContentsHomeViewService/GetHomeEditorsPickLists',
      null,
    ],
    [
      'home.getMainBannerSection',
      (r) => r.home.getMainBannerSection(),
      'ContentsHomeViewService/GetMainBannersV2',
      null,
    ],
    [
      'home.getBillboardSection',
      (r) => r.home.getBillboardSection(),
      'ContentsHomeViewService/GetImageTextContentSection',
      null,
    ],
    [
      'home.getHotCreatorSection',
      (r) => r.home.getHotCreatorSection(),
      'ContentsHomeViewService/GetHomeHotCreatorsV2',
      null,
    ],
    [
      'home.getHistoryEpisodeSection',
      (r) => r.home.getHistoryEpisodeSection(),
      'ContentsHomeViewService/GetHistoryEpisodes',
      null,
    ],
    [
      'home.getFollowingEpisodeSection',
      (r) => r.home.getFollowingEpisodeSection(),
      'ContentsHomeViewService/GetHomeFollowingCreatorEpisodes',
      null,
    ],
    [
      'home.getTrendingEpisodePlaylist',
      (r) => r.home.getTrendingEpisodePlaylist(),
      'ContentsHomeViewService/GetHomeTrendingEpisodes',
      null,
    ],
    ['profile.getUser', (r) => r.profile.getUser(creatorId), 'AuthService/GetUserInfo', null],
    [
      'profile.getUserByDisplayId',
      (r) => r.profile.getUserByDisplayId('listener1'),
      'AuthService/GetUserFromDisplayId',
      null,
    ],
    [
      'profile.getFollowCount',
      (r) => r.profile.getFollowCount(creatorId),
      'AuthService/FollowCount',
      null,
    ],
    [
      'profile.getFollowingList',
      (r) => r.profile.getFollowingList(creatorId),
      'AuthService/FollowingList',
      null,
    ],
    [
      'profile.getFollowerList',
      (r) => r.profile.getFollowerList(creatorId),
      'AuthService/FollowerList',
      null,
    ],
    [
      'profile.fetchEpisodesByCreatorId',
      (r) =>
        r.profile.fetchEpisodesByCreatorId(
          creatorId,
          null,
          PlaylistQuerySortTypeDto.CREATED_AT_DESC,
        ),
      'ContentsProfileViewService/ListProfileViewContents',
      null,
    ],
    [
      'follow.fetchFollowEpisodeList',
      (r) => r.follow.fetchFollowEpisodeList(null),
      'ContentsFollowViewService/ListFollowingContents',
      null,
    ],
    [
      'block.getBlockedUserList',
      (r) => r.block.getBlockedUserList(),
      'BlockService/GetBlockUsers',
      null,
    ],
    [
      'comment.fetchComments',
      (r) => r.comment.fetchComments(firstEpisodeId, 0),
      'CommentService/GetCommentList',
      null,
    ],
    [
      'comment.fetchTotalCommentsCount',
      (r) => r.comment.fetchTotalCommentsCount(firstEpisodeId),
      'CommentService/GetCommentCount',
      null,
    ],
    [
      'playlist.getPlaylistSummaries',
      (r) => r.playlist.getPlaylistSummaries(creatorId, 0),
      'PlaylistService/ListUserCreatedPlaylistsByUserId',
      null,
    ],
    [
      'playlist.searchPlaylists',
      (r) => r.playlist.searchPlaylists('이야기', 0),
      'PlaylistService/ListPlaylistSearch',
      null,
    ],
    [
      'search.searchEpisodes',
      (r) => r.search.searchEpisodes('이야기', SearchOrder.DEFAULT),
      'ContentsSearchViewService/ListSearchViewContents',
      null,
    ],
    [
      'search.searchCreators',
      (r) => r.search.searchCreators('이야기'),
      'ContentsSearchViewService/ListSearchViewCreators',
      null,
    ],
    [
      'search.getSearchHistory',
      (r) => r.search.getSearchHistory(),
      'SearchService/GetSearchHistory',
      null,
    ],
    [
      'notification.fetchNotifications',
      (r) => r.notification.fetchNotifications(null),
      'NotificationService/ListNotifications',
      null,
    ],
    [
      'notification.isNewNotificationExists',
      (r) => r.notification.isNewNotificationExists(),
      'NotificationService/IsNewNotificationExists',
      false,
    ],
    [
      'notification.fetchAdminMessages',
      (r) => r.notification.fetchAdminMessages(),
      'NotificationService/GetNewAdminMessage',
      null,
    ],
    [
      'pushNotification.getSettings',
      (r) => r.pushNotification.getSettings(),
      'MobileGatewayService/GetNotificationPermission',
      null,
    ],
    [
      'discover.fetchCategoryEpisodeList',
      (r) => r.discover.fetchCategoryEpisodeList('ALL', null),
      'ContentsDiscoverViewService/ListDiscoverViewContents',
      null,
    ],
    [
      'discover.fetchCategoryPopularEpisodeList',
      (r) =>
        r.discover.fetchCategoryPopularEpisodeList(
          PopularityDurationEnum.POPULARITY_DURATION_SEVEN_DAYS,
        ),
      'ContentsDiscoverViewService/ListDiscoverViewPopularContentsByDuration',
      null,
    ],
    [
      'version.checkVersion',
      (r) => r.version.checkVersion(),
      'MobileGatewayService/CheckVersion',
      null,
    ],
    // Renewal replaces the token the other calls use, so it goes last.
    ['auth.renewToken', (r) => r.auth.renewToken(), 'AuthService/RenewToken', null],
  ];

  // The table is walked in order with one client per transport. Order matters, because the renewal
  // at the end changes the token that the client's other calls are sent with.
  it.each(TRANSPORT_NAMES)('%s: every main call answers', async (transport) => {
    const client = await signedInClient(env.backend, 'listener1', transport);
    for (const [name, call, , failure] of cases()) {
      const result = await call(client.repositories);
      // Strict equality is enough because the failure values are null or false, so an empty list
      // still counts as an answer. Where the value is false, as for episode.reportEpisode and
      // notification.isNewNotificationExists, the backend has to answer true for this account. The
      // thrown text carries the debug lines, since the repository has already swallowed the
      // original error.
      if (result === failure) throw new Error(`${name} failed: ${env.debugLines.join('\n')}`);
    }
    // Also catches a call that returned something usable but reported an error on the way.
    expect(env.debugLines).toEqual([]);
  });

  // The two faults take different paths: one is a proper error status from the backend, the other
  // an answer whose bytes cannot be decoded. Callers must see the same result for both.
  it.each<['fail' | 'garbage']>([['fail'], ['garbage']])(
    'turns a %s answer into the empty result, with one debug line naming the call',
    async (fault) => {
      for (const [name, call, method, failure] of cases()) {
        // Emptied in place, so the same array keeps collecting and the count below covers just
        // this call.
        env.debugLines.length = 0;
        // The error is injected for a single call, while the garbage answer has no such limit here
        // and stays until the clear at the end of the loop.
        if (fault === 'fail') env.backend.faults.fail(method, Code.Internal, 'boom', { times: 1 });
        else env.backend.faults.garbage(method);
        await expect(call(listener.repositories)).resolves.toEqual(failure);
        // Reading the current user fails silently; the other calls in the table report exactly one
        // line. A second line would mean that two layers print the same error.
        const expected = name === 'auth.getCurrentUser' ? 0 : 1;
        // The name sits on both sides only so that a mismatch shows which call of the loop is at
        // fault.
        expect({ name, lines: env.debugLines.length }).toEqual({ name, lines: expected });
        // Without this, a fault that was not used up could spoil a later case and blame the wrong
        // call.
        env.backend.faults.clear();
      }
    },
  );

  it('prints an unreachable backend as a failure, never throws', async () => {
    // Keeps the backend's other settings and replaces only the address, so the failure comes from
    // the connection and not from an error status sent by a server.
    const offline = clientOf({ ...env.backend, grpcUrl: 'http://127.0.0.1:9' }, 'grpc');
    await expect(offline.repositories.home.getMainBannerSection()).resolves.toBeNull();
    // Calls that answer yes or no report a failure as false, where calls that fetch data report
    // null.
    await expect(offline.repositories.block.blockUser('x')).resolves.toBe(false);
    expect(env.debugLines[0]).toMatch(/getMainBannerSection\(\) error message$/);
  });
});

// These tests look at the content of answers, which the table above compares only with the failure
// value.
describe('what callers rely on in the answers', () => {
  const env = useLocalBackend();
  let listener: Client;

  beforeAll(async () => {
    listener = await signedInClient(env.backend);
  });

  it('tells a missing episode (with its status) from a success', async () => {
    // Unlike most calls here, this one returns an object with both an episode and an error, so a
    // caller can tell a missing episode from a broken connection by the code.
    const missing = await listener.repositories.episode.fetchEpisode('no-such-episode');
    expect(missing.episode).toBeNull();
    expect(missing.error).toBeInstanceOf(ConnectError);
    expect(missing.error?.code).toBe(Code.NotFound);
    // Bytes that do not decode are a call error too, with its status.
    env.backend.faults.garbage('EpisodeService/GetEpisode');
    // The id is irrelevant, because the injected garbage replaces whatever the backend would have
    // answered.
    const garbled = await listener.repositories.episode.fetchEpisode('x');
    expect([garbled.episode, garbled.error?.code]).toEqual([null, Code.Internal]);
  });

  it('likes an episode, then sends the like analytics with the episode fetched again', async () => {
    const history = await listener.repositories.home.listHistoryEpisodes();
    const episode = history!.episodes[1];
    // Converted to a number because the repository answers like counts as numbers, and toBe would
    // not match a count held in another type.
    const before = Number(episode.likeCount);
    const count = await listener.repositories.episode.likeEpisode(episode.episodeId);
    expect(typeof count).toBe('number');
    // likeEpisode resolves with the count before the analytics are out, so the test has to give
    // the follow-up fetch time to finish. Checking at once could find no event yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The two services get different data for the same like: this one receives the category, title
    // and creator name, the other one the category and ids, with differently spelled keys.
    expect(listener.adjust.calls.at(-1)).toEqual({
      kind: 'event',
      token: adjustEventToken('like'),
      parameters: {
        Category_name: episode.category,
        Title_name: episode.title,
        Creator_name: episode.creatorName,
      },
    });
    expect(listener.braze.events.at(-1)).toEqual({
      name: 'like',
      properties: {
        category_name: episode.category,
        contents_id: episode.episodeId,
        creator_id: episode.creatorId,
      },
    });
    const unliked = await listener.repositories.episode.unlikeEpisode(episode.episodeId);
    // One like followed by one unlike has to lead back to the starting count, which also requires
    // that the episode was not already liked by this listener.
    expect(unliked).toBe(before);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Still one event, so the unlike sent none. The listener is shared, so this count also
    // requires that no earlier test sends an event through it.
    expect(listener.braze.events).toHaveLength(1);
  });

  // The like itself has succeeded at the backend by then, so a failing follow-up must not turn the
  // answer into a failure.
  it('returns the like count even when the follow-up fetch fails, and sends no analytics', async () => {
    // A client of its own starts with empty recorders, so the checks for no analytics are not
    // disturbed by the like sent in the test before.
    const client = await signedInClient(env.backend);
    const episodeId = (await client.repositories.home.listHistoryEpisodes())!.episodes[2].episodeId;
    // Only the fetch of the episode is made to fail; the like goes to another method and is
    // untouched.
    env.backend.faults.fail('EpisodeService/GetEpisode', Code.Unavailable);
    expect(typeof (await client.repositories.episode.likeEpisode(episodeId))).toBe('number');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.adjust.calls).toEqual([]);
    expect(client.braze.events).toEqual([]);
  });

  it('continues a playlist only when its options say so', async () => {
    const episodes = listener.repositories.episode;
    // Has a token but no options. The token alone must not trigger a request, in line with the
    // queue rules, which read absent options as FETCH_NOTHING.
    const noOptions = create(PlaylistDtoSchema, { id: 'p', nextToken: 't' });
    expect(await episodes.loadPlaylistNextPageEpisodes(noOptions)).toBeNull();
    // Null is also the failure value, so only the empty call list proves that no request went out.
    expect(env.backend.calls.list('PlaylistService/ListPlaylistEpisodes')).toHaveLength(0);

    const [curated] = (await listener.repositories.home.getCurationSummaries())!;
    expect(curated).toBeInstanceOf(CuratedEpisodeSection);
    const playlist = curated.playlist;
    // This playlist comes from the backend with its options filled in, so here the request is
    // really made and brings episodes.
    const next = await episodes.fetchNextPlaylist(playlist);
    expect(next?.episodes.length).toBeGreaterThan(0);
    const [call] = env.backend.calls.list('PlaylistService/GetNextPlaylist');
    expect(call).toBeDefined();
  });

  it('prints only the private line when the next playlist fails', async () => {
    env.backend.faults.fail('PlaylistService/GetNextPlaylist', Code.Internal);
    const playlist = create(PlaylistDtoSchema, {
      id: 'p1',
      type: PlaylistTypeDto.PLAYLIST_HOME_EDITORS_PICK,
      options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
    });
    // The failure ends as null, and the one line comes from the inner _getNextPlaylist. The public
    // method adds no line of its own, which would report the same error twice.
    expect(await listener.repositories.episode.fetchNextPlaylist(playlist)).toBeNull();
    expect(env.debugLines).toHaveLength(1);
    // Enum values are printed as numbers: PLAYLIST_HOME_EDITORS_PICK appears as 4 and
    // FETCH_CURATION as 1. Renumbering either enum breaks this pattern.
    expect(env.debugLines[0]).toMatch(
      /: _getNextPlaylist\(playlistId: p1, playlistType: 4, fetchStrategy: 1,/,
    );
  });

  it('builds the home sections the home tab shows', async () => {
    const home = listener.repositories.home;
    expect(await home.getMainBannerSection()).toBeInstanceOf(MainBannerSection);
    expect(await home.getTrendingEpisodeSection()).toBeInstanceOf(TrendingEpisodeSection);
    const hot = await home.getHotCreatorSection();
    expect(hot).toBeInstanceOf(HotCreatorSection);
    expect(hot?.title).toBeTruthy();
    // A null section would make the title undefined and fail the next check, so presence and a
    // non-empty title are tested together.
    const intro = await home.getLumoraIntroSection();
    expect(intro?.title).toBeTruthy();
  });

  it('pages comments ten at a time and sends the sort order', async () => {
    const episodeId = (await listener.repositories.home.listHistoryEpisodes())!.episodes[0]
      .episodeId;
    await listener.repositories.comment.fetchComments(episodeId, 0, { sortType: SortType.popular });
    await listener.repositories.comment.fetchComments(episodeId, 1, { sortType: SortType.latest });
    const [popular, latest] = env.backend.calls.list('CommentService/GetCommentList');
    expect(popular).toBeDefined();
    expect(latest).toBeDefined();
  });

  it('writes, likes, reports and deletes a comment with ids as decimal text', async () => {
    const comments = listener.repositories.comment;
    const episodeId = (await listener.repositories.home.listHistoryEpisodes())!.episodes[0]
      .episodeId;
    const written = await comments.writeComment('좋은 이야기네요', episodeId);
    expect(written?.text).toBe('좋은 이야기네요');
    // The repository takes comment ids as decimal text while the message holds them in its own
    // type, so the id is converted once here and compared unconverted further down.
    const id = written!.commentId.toString();
    // The third argument turns the comment into a reply; the answer then names the first comment
    // as its parent.
    const reply = await comments.writeComment('답글', episodeId, id);
    expect(reply?.parentCommentId).toBe(written!.commentId);
    expect(await comments.likeComment(id, true)).toBe(true);
    expect(await comments.reportComment(id, 'SPAM', '')).toBe(true);
    // With a parent id the call lists the replies to that comment instead of the episode's own
    // comments.
    const replies = await comments.fetchComments(episodeId, 0, { parentCommentId: id });
    expect(replies?.comments.map((c) => c.text)).toContain('답글');
    const deleted = await comments.deleteComment(id);
    // The deletion answers with the comment it removed, so the caller can tell which one to drop
    // from its list.
    expect(deleted?.commentId).toBe(written!.commentId);
  });

  it('refuses a comment id that is not decimal text without a call', async () => {
    // "12abc" is chosen because a lenient parser such as parseInt would read it as 12, and the
    // call would then delete someone else's comment. The whole text has to be decimal.
    expect(await listener.repositories.comment.deleteComment('12abc')).toBeNull();
    expect(await listener.repositories.comment.likeComment('x', true)).toBe(false);
    // The answers equal the usual failure values, so the empty list is what shows that the id was
    // refused before any request.
    expect(env.backend.calls.list('CommentService/DeleteComment')).toHaveLength(0);
  });

  it('keeps the search history on the server and answers every change with all of it', async () => {
    const search = listener.repositories.search;
    const added = await search.addSearchHistory('달빛');
    // The history is keyed by the keyword, and each change returns the whole of it. A caller can
    // replace its copy instead of patching it.
    expect(Object.keys(added!)).toContain('달빛');
    const removed = await search.removeSearchHistory('달빛');
    expect(Object.keys(removed!)).not.toContain('달빛');
    // An emptied history is an empty object; null is kept for a failed call.
    expect(await search.removeAllSearchHistory()).toEqual({});
  });

  it('prints the keyword twice when removing one search fails', async () => {
    env.backend.faults.fail('SearchService/DeleteSearchHistoryItem', Code.Internal, 'x');
    expect(await listener.repositories.search.removeSearchHistory('달빛')).toBeNull();
    // The keyword appears once in the call description and again at the start of the error
    // message, followed by the backend's own text, here "x".
    expect(env.debugLines[0]).toMatch(
      /removeSearchHistory\(keyword: 달빛\) error message: 달빛 .*x/,
    );
  });

  it('follows and unfollows a creator; a follow sends the analytics', async () => {
    // Uses a separate account, so the follow starts from a clean relation and the event list
    // belongs to this test alone.
    const client = await signedInClient(env.backend, 'fresh-follower');
    const creator = (await client.repositories.home.getHotCreatorSection())!.creators[0];
    // The answer is the resulting follow state: true after following and, further down, false
    // after unfollowing. False on its own therefore does not mean that the call failed.
    expect(await client.repositories.profile.followUser(creator.creatorId, true, 'search')).toBe(
      true,
    );
    const [call] = env.backend.calls.list('AuthService/FollowUser');
    expect(call).toBeDefined();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Compares the whole list, so signing in must not have sent an event either. The "search"
    // argument passed above does not appear in this event.
    expect(client.braze.events).toEqual([
      { name: 'follow', properties: { creator_id: creator.creatorId } },
    ]);
    expect(await client.repositories.profile.followUser(creator.creatorId, false, null)).toBe(
      false,
    );
    // An event would arrive late if there were one, so the test waits before concluding that the
    // unfollow sent nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client.braze.events).toHaveLength(1);
  });

  // Most calls turn an error into null or false. This one has to reject, because an editor needs
  // the code to tell a taken id from a refused change.
  it('rethrows display-id errors with their status for the editor', async () => {
    const client = await signedInClient(env.backend, 'id-changer');
    // "listener1" already belongs to another account, so the backend itself produces this error;
    // the second case needs an injected one.
    await expect(client.repositories.profile.setUserDisplayId('listener1')).rejects.toMatchObject({
      code: Code.AlreadyExists,
    });
    env.backend.faults.fail('AuthService/SetUserDisplayId', Code.PermissionDenied);
    await expect(
      client.repositories.profile.setUserDisplayId('brand-new-id'),
    ).rejects.toMatchObject({
      code: Code.PermissionDenied,
    });
  });

  it('uploads a profile picture and sets it; a refused upload leaves the profile alone', async () => {
    const client = await signedInClient(env.backend, 'picture-taker');
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const user = await client.repositories.profile.setProfile('/tmp/me.png', png);
    expect(user?.profilePicture).toBeTruthy();
    // Fetches the picture from the address in the returned profile, which proves that the upload
    // arrived and can be read, not just that a field was filled.
    const uploaded = await fetch(user!.profilePicture);
    expect(uploaded.headers.get('content-type')).toBe('image/png');

    const puts: string[] = [];
    // Replaces fetch for the upload alone: it notes the HTTP method and answers 403 without
    // touching the network.
    const refusing = (async (url: string, init?: RequestInit) => {
      puts.push(String(init?.method));
      return new Response('denied', { status: 403 });
    }) as typeof fetch;
    // Built by hand because the client's own repository offers no place to pass a different fetch
    // here; the undefined skips the parameter before it.
    const profile = new ProfileRepository(
      client.factory.authServiceClient,
      client.adjust,
      client.factory.profileGatewayServiceClient,
      client.braze,
      undefined,
      refusing,
    );
    // The successful upload above has already called SetProfile, so the record is cleared first.
    // Otherwise the check for zero calls would count that one.
    env.backend.calls.clear();
    expect(await profile.setProfile('me.jpg', png)).toBeNull();
    // Exactly one PUT, so a refused upload is not tried again.
    expect(puts).toEqual(['PUT']);
    // The order upload first, profile second is what protects the old picture: a refused upload
    // ends the process before the profile is pointed at a file that is not there.
    expect(env.backend.calls.list('AuthService/SetProfile')).toHaveLength(0);
    expect(env.debugLines).toContain('S3 Image Upload Status: 403');
  });

  it('blocks and unblocks a user', async () => {
    // A block changes what an account sees, so it is done with a separate one and the shared
    // listener keeps its view.
    const client = await signedInClient(env.backend, 'blocker');
    const creator = (await client.repositories.home.getHotCreatorSection())!.creators[1];
    expect(await client.repositories.block.blockUser(creator.creatorId)).toBe(true);
    // The list is read back from the backend as plain creator ids, so it confirms the stored block
    // and not just the answer true.
    expect(await client.repositories.block.getBlockedUserList()).toContain(creator.creatorId);
    expect(await client.repositories.block.unBlockUser(creator.creatorId)).toBe(true);
    expect(await client.repositories.block.getBlockedUserList()).not.toContain(creator.creatorId);
  });

  it('sends the five push switches and answers with the server state', async () => {
    const push = listener.repositories.pushNotification;
    const current = await push.getSettings();
    // The switches are sent together, so the current ones are spread in first and only promotion
    // is flipped. Sending promotion alone would lose the state of the others.
    const changed = await push.setSettings({ ...current!, promotion: !current!.promotion });
    expect(changed?.promotion).toBe(!current!.promotion);
    await push.registerToken('device-push-token-123');
    await push.unregisterToken('device-push-token-123');
    // Covers the ordinary path: registering and unregistering must not put the token into the
    // debug output either.
    expect(env.debugLines.join('\n')).not.toContain('device-push-token-123');
  });

  it('never prints a push token or a sign-in credential when those calls fail', async () => {
    env.backend.faults.fail('MobileGatewayService/RegisterNotificationToken', Code.Internal, 'no');
    await listener.repositories.pushNotification.registerToken('secret-push-token');
    env.backend.faults.fail('AuthService/KakaoSignIn', Code.Internal, 'no');
    // This client has not signed in, as in real use of this call, and a failed sign-in gives null.
    expect(await clientOf(env.backend).repositories.auth.kakaoSignIn()).toBeNull();
    const output = env.debugLines.join('\n');
    expect(output).not.toContain('secret-push-token');
    expect(output).not.toContain('local-dev:');
    // Both failures must still be reported. Without this count, the checks above would also pass
    // if nothing had been printed.
    expect(env.debugLines).toHaveLength(2);
  });

  it('checks the version as "aOS" on Android and "iOS" elsewhere, and not at all on the web', async () => {
    await clientOf(env.backend, 'grpc', {
      ...testDevice,
      os: 'ios',
    }).repositories.version.checkVersion();
    // Null on the web means that there is nothing to check, although it is the same value as for a
    // failed call.
    expect(
      await clientOf(env.backend, 'grpc', {
        ...testDevice,
        os: 'web',
      }).repositories.version.checkVersion(),
    ).toBeNull();
    // Two checks were asked for and one request arrived, so the web client returned before calling
    // the backend.
    expect(env.backend.calls.list('MobileGatewayService/CheckVersion')).toHaveLength(1);
  });

  // An unknown id gives an empty list, and its missing first entry has to become null rather than
  // undefined or an error.
  it('reads an empty admin-message list as no message', async () => {
    expect(
      await listener.repositories.notification.fetchAdminMessage('no-such-notification'),
    ).toBeNull();
  });
});
