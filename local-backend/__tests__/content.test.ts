// The seeded content and the behaviour of the content services as the screens use them.
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf } from './clients';
import {
  AuthService,
  BlockService,
  CommentService,
  ContentsDiscoverViewService,
  ContentsHomeViewService,
  ContentsProfileViewService,
  ContentsSearchViewService,
  EpisodeService,
  MobileGatewayService,
  NotificationService,
  PlaylistService,
  ReportService,
  SearchService,
} from '../../src/shared/models/backend_services';
import {
  NotificationTypeEnum,
  NotificationTypeEnumSchema,
} from '../../src/shared/models/generated/common/proto_common_notification_pb';
import { PopularityDurationEnum } from '../../src/shared/models/generated/common/proto_common_popularity_pb';
import {
  BannerSourceType,
  Section,
  BannerSourceTypeSchema,
  SectionSchema,
} from '../../src/shared/models/generated/common/proto_common_view_component_pb';
import { enumValues } from '../../src/shared/models/proto_enum';
import { startLocalBackend, type LocalBackend } from '../index';
import { seedState } from '../seed/seed_content';

/**
 * One backend and one listener1 token serve the whole file, so whatever a test writes is still
 * there for the tests after it. Tests that change data therefore mostly sign in under a subject of
 * their own, and compare counts with a value read just before the change instead of with a fixed
 * number.
 */
let backend: LocalBackend;
let listener: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  listener = await backend.signIn('listener1');
});
afterAll(() => backend.stop());

test('the seed is the same on every run and large enough', () => {
  // A clock that stands still keeps times taken from it equal in both runs; with the real clock
  // the two states could differ by milliseconds.
  const fixed = () => 1_750_000_000_000;
  const [a, b] = [seedState(fixed), seedState(fixed)];
  // Spreading the maps into arrays makes the comparison depend on order too, so the seed has to
  // insert its entries in the same sequence each time, not merely produce the same set.
  expect([...a.episodes.values()]).toEqual([...b.episodes.values()]);
  expect([...a.users.keys()]).toEqual([...b.users.keys()]);
  // Counts users who own at least one episode, which is stricter than counting users.
  const creators = new Set([...a.episodes.values()].map((e) => e.creatorId));
  expect(creators.size).toBeGreaterThanOrEqual(30);
  expect(a.episodes.size).toBeGreaterThanOrEqual(300);
  // The short clips of the journeys' playlist are the only unlisted episodes.
  const durations = [...a.episodes.values()].filter((e) => !e.unlisted).map((e) => e.durationMs);
  // Lengths are in milliseconds, so the shortest listed episode lasts at least a minute. The upper
  // bound is 1,200,999: twenty minutes and a fraction of a second still pass, while 20:01 does
  // not.
  expect(Math.min(...durations)).toBeGreaterThanOrEqual(60_000);
  expect(Math.max(...durations)).toBeLessThanOrEqual(20 * 60_000 + 999);
  const categories = new Set(a.categories.map((c) => c.code));
  // Together with the next check this works in both directions: no episode has a category missing
  // from the list, and, as the distinct counts are equal, no category is left without an episode.
  expect([...a.episodes.values()].every((e) => categories.has(e.category))).toBe(true);
  expect(new Set([...a.episodes.values()].map((e) => e.category)).size).toBe(categories.size);
});

test('user ids begin with "user.", as the app\'s profile links tell them from display ids', async () => {
  const seeded = [...seedState(() => 1_750_000_000_000).users.keys()];
  // The length is checked first because every() is also true for an empty list.
  expect(seeded.length).toBeGreaterThan(30);
  expect(seeded.every((id) => id.startsWith('user.'))).toBe(true);
  const fresh = clientFor(backend, AuthService, await backend.signIn('content-test-new-subject'));
  // Seeded ids are held to the prefix alone, while the id of this signed-in subject must match in
  // full: the prefix, then exactly 24 lower-case hex digits.
  expect((await fresh.getCurrentUser({})).userId).toMatch(/^user\.[0-9a-f]{24}$/);
});

test('home sections come in a sensible order that depends on the isLoggedIn header', async () => {
  const home = clientFor(backend, ContentsHomeViewService, listener);
  // Both calls carry the same token, so a difference between the two answers can come only from
  // the header.
  const signedIn = await home.getHomeSectionIdsV2({}, { headers: { isLoggedIn: 'true' } });
  const guest = await home.getHomeSectionIdsV2({}, { headers: { isLoggedIn: 'false' } });
  // Sets ignore order and repeats. This says that a signed-in user gets each section of the enum,
  // and a section added to the enum fails here until the service lists it; the order is pinned
  // only for the first place, below.
  expect(new Set(signedIn.sectionIds)).toEqual(new Set(enumValues(SectionSchema)));
  expect(guest.sectionIds).not.toContain(Section.HOME_HISTORY);
  expect(guest.sectionIds).not.toContain(Section.HOME_FOLLOWING);
  expect(signedIn.sectionIds[0]).toBe(Section.HOME_MAIN_BANNER);
  // A value other than true or false is refused, not quietly read as a guest.
  expect(await codeOf(home.getHomeSectionIdsV2({}, { headers: { isLoggedIn: 'maybe' } }))).toBe(
    Code.InvalidArgument,
  );
});

test('every section has content: banners of every source type, image-text items, curations, creators', async () => {
  const home = clientFor(backend, ContentsHomeViewService, listener);
  const { mainBanners } = await home.getMainBannersV2({});
  // The expected set comes from the enum itself, so a new source type fails this test until the
  // seed has a banner for it.
  expect(new Set(mainBanners.map((b) => b.sourceType))).toEqual(
    new Set(enumValues(BannerSourceTypeSchema)),
  );
  const playlistBanner = mainBanners.find(
    (b) => b.sourceType === BannerSourceType.BANNER_SOURCE_USER_CREATED_PLAYLIST,
  );
  // If no such banner exists the chain yields undefined, which toBeGreaterThan rejects, so a
  // missing banner fails here as surely as an empty playlist.
  expect(playlistBanner?.playlistData?.episodes.length).toBeGreaterThan(0);
  const exhibitionBanner = mainBanners.find(
    (b) => b.sourceType === BannerSourceType.BANNER_SOURCE_EXHIBITION,
  )!;
  // For an exhibition banner, sourceUrl holds the exhibition's id and not a web address; it goes
  // straight into the request.
  const exhibition = await home.getExhibition({ exhibitionId: exhibitionBanner.sourceUrl });
  expect(exhibition.playlistIds.length).toBeGreaterThanOrEqual(3);
  const playlists = clientFor(backend, PlaylistService, listener);
  // Follows each id to its playlist, so an exhibition that names a playlist which cannot be
  // fetched, or an empty one, fails.
  for (const playlistId of exhibition.playlistIds) {
    expect(
      (await playlists.getUserCreatedPlaylistById({ playlistId, episodePageLimit: 10 })).episodes
        .length,
    ).toBeGreaterThan(0);
  }
  for (const section of [
    Section.HOME_BILLBOARD,
    Section.HOME_EDITOR_INTRO,
    Section.HOME_LUMORA_INTRO,
  ]) {
    expect((await home.getImageTextContentSection({ section })).title).not.toBe('');
  }
  // A section without image-text content is answered with an error and not with an empty item, so
  // a caller has to handle NotFound.
  expect(await codeOf(home.getImageTextContentSection({ section: Section.HOME_TRENDING }))).toBe(
    Code.NotFound,
  );
  const picks = await home.getHomeEditorsPickLists({});
  expect(picks.playlists.length).toBeGreaterThanOrEqual(4);
  // The ten here and the twenty trending episodes below are exact, unlike the minimums around
  // them: changing either list's size in the service or the seed breaks this test.
  expect((await home.getHomeHotCreatorsV2({})).creators.length).toBe(10);
  // History and followed creators belong to the token's user, so these two lines need listener1 to
  // have both in the seed.
  expect((await home.getHistoryEpisodes({})).episodes.length).toBeGreaterThan(0);
  expect((await home.getHomeFollowingCreatorEpisodes({})).episodes.length).toBeGreaterThan(0);
  expect((await home.getHomeTrendingEpisodes({})).episodes.length).toBe(20);
});

test('comments of creator1’s first episode show every status the app knows, for the viewer', async () => {
  const episodes = clientFor(backend, EpisodeService);
  // Episodes are listed by user id, so the display id has to be resolved first.
  const creator = await clientFor(backend, AuthService).getUserFromDisplayId({
    userDisplayId: 'moonlibrary',
  });
  const list = await episodes.listCreatorEpisodes({ creatorId: creator.userId });
  expect(list.nextToken).toBe(''); // newest first, all on one page
  // The last entry is the oldest episode only while the list is complete, which the empty
  // nextToken above has just shown. If the creator's episodes ever spill onto a second page, this
  // would pick the wrong one.
  const first = list.episodes[list.episodes.length - 1];
  const comments = clientFor(backend, CommentService, listener);
  const seen = (await comments.getCommentList({ episodeId: first.episodeId, limit: 100 })).comments;
  const statuses = new Set(seen.map((c) => c.status));
  // The empty string is the status of an ordinary, readable comment. The limit of 100 has to reach
  // far enough for one comment of each status to be in the answer.
  expect(statuses).toEqual(new Set(['', 'DELETED', 'DELETED_ACCOUNT', 'BLOCK', 'BLINDED']));
  // The server itself withholds the text of any comment with a status, so a client has nothing to
  // hide by its own means.
  expect(seen.filter((c) => c.status !== '').every((c) => c.text === '')).toBe(true);
  // A guest blocks nobody: the blocked author's comment is visible to them.
  const guest = (
    await clientFor(backend, CommentService).getCommentList({
      episodeId: first.episodeId,
      limit: 100,
    })
  ).comments;
  // BLOCK is worked out for whoever asks and is not stored on the comment: the same list read
  // without a token does not contain it.
  expect(guest.some((c) => c.status === 'BLOCK')).toBe(false);
  // Ten or more replies fill the page of 10 requested next, so the total can be told apart from
  // the page's length. With 12 replies, say, the page would hold 10 while totalCount had to be
  // 12n.
  const withReplies = seen.find((c) => c.replyCount >= 10)!;
  const replies = await comments.getCommentList({
    episodeId: first.episodeId,
    parentCommentId: withReplies.commentId,
    limit: 10,
  });
  // replyCount is a number and totalCount a bigint, and toBe does not treat 10 and 10n as equal,
  // hence the conversion.
  expect(replies.totalCount).toBe(BigInt(withReplies.replyCount));
  expect(replies.comments.every((r) => r.parentCommentId === withReplies.commentId)).toBe(true);
});

test('listener1 has notifications of all eleven kinds and an unread operator message', async () => {
  const notifications = clientFor(backend, NotificationService, listener);
  const kinds = new Set<number>();
  // The empty token both asks for the first page and marks the end of the last one, which is why
  // the loop tests it after the body; a plain while loop would not run at all.
  let nextToken = '';
  do {
    const page = await notifications.listNotifications({ nextToken });
    page.notifications.forEach((n) => {
      // Kinds are gathered over all the pages, as one page need not show each of them. The check
      // that follows splits the kinds by number, so it relies on the enum keeping the senderless
      // kinds at and above NOTIFICATION_WARN_EPISODE.
      kinds.add(n.notificationType);
      // Warnings, hidings and operator messages are the service's own: no sender.
      if (n.notificationType >= NotificationTypeEnum.NOTIFICATION_WARN_EPISODE)
        expect([n.nickname, n.sourceUserId]).toEqual(['', '']);
      else expect(n.nickname).not.toBe('');
    });
    nextToken = page.nextToken;
  } while (nextToken !== '');
  expect(kinds).toEqual(new Set(enumValues(NotificationTypeEnumSchema)));
  expect((await notifications.isNewNotificationExists({})).exists).toBe(true);
  // Despite its singular name, message is a list; its first entry is used again further down.
  const { message } = await notifications.getNewAdminMessage({});
  expect(message.length).toBeGreaterThan(0);
  // Marking as read changes the shared listener1 account for the rest of the file, so a later test
  // can't count on these messages still being unread.
  await notifications.checkReadNotifications({
    notificationIds: message.map((m) => m.notificationId),
  });
  // Reading a message takes it out of the new ones without deleting it: the next call still
  // fetches it by its id.
  expect((await notifications.getNewAdminMessage({})).message).toEqual([]);
  expect(
    (await notifications.getAdminMessage({ notificationId: message[0].notificationId })).message[0]
      .title,
  ).toBe(message[0].title);
  expect((await notifications.isNewFollowedCreatorEpisodeExists({})).exists).toBe(true);
  // The flag for new episodes has a clear call of its own; the notifications marked as read above
  // left it set.
  await notifications.clearNewFollowedCreatorEpisodeNotifications({});
  expect((await notifications.isNewFollowedCreatorEpisodeExists({})).exists).toBe(false);
  // Pins the number itself, because protobuf sends enum values as numbers: renumbering this kind
  // would change its meaning for clients already built.
  expect(NotificationTypeEnum.NOTIFICATION_ADMIN_MESSAGE).toBe(41);
});

test('blocking a creator leaves their episodes out of the blocker’s lists only', async () => {
  // A separate subject does the blocking, so the lists that other tests read as listener1 stay as
  // they are.
  const me = await backend.signIn('blocker.one');
  const trending = (
    await clientFor(backend, ContentsHomeViewService, me).getHomeTrendingEpisodes({})
  ).episodes;
  // Taking the creator of the top episode gives the last check a fixed place to look: once
  // unblocked, the same creator must be first again.
  const target = trending[0].creatorId;
  await clientFor(backend, BlockService, me).blockUser({ targetUserId: target });
  expect((await clientFor(backend, BlockService, me).getBlockUsers({})).targetUserIds).toEqual([
    target,
  ]);
  const discover = clientFor(backend, ContentsDiscoverViewService, me);
  const ranking = await discover.listDiscoverViewPopularContentsByDuration({
    categoryId: 'ALL',
    duration: PopularityDurationEnum.POPULARITY_DURATION_SEVEN_DAYS,
  });
  expect(ranking.episodes.some((e) => e.creatorId === target)).toBe(false);
  // The same query without a token is the control. If the creator were absent from this ranking
  // anyway, the check above would pass without the block having done anything.
  const forOthers = await clientFor(
    backend,
    ContentsDiscoverViewService,
  ).listDiscoverViewPopularContentsByDuration({
    categoryId: 'ALL',
    duration: PopularityDurationEnum.POPULARITY_DURATION_SEVEN_DAYS,
  });
  expect(forOthers.episodes.some((e) => e.creatorId === target)).toBe(true);
  // Unblocking brings the creator back to the top, so a block filters lists when they are read and
  // takes nothing away from them.
  await clientFor(backend, BlockService, me).unblockUser({ targetUserId: target });
  expect(
    (await clientFor(backend, ContentsHomeViewService, me).getHomeTrendingEpisodes({})).episodes[0]
      .creatorId,
  ).toBe(target);
});

test.each([
  ['a title word', '도서관'],
  ['a creator’s nick', '달빛서재'],
  ['a hashtag', '#수면'],
])('search finds episodes by %s', async (_what, query) => {
  const page = await clientFor(backend, ContentsSearchViewService).listSearchViewContents({
    query,
    limit: 20,
  });
  // every() is true for an empty list, so a search without hits has to fail here before the
  // matching is looked at.
  expect(page.hitCount).toBeGreaterThan(0);
  // A match in any one of the three fields is enough. A title search may therefore also return an
  // episode found through its creator's name or its hashtags.
  const match = (e: (typeof page.episodes)[number]) =>
    e.title.includes(query) || e.creatorName.includes(query) || e.hashtags.includes(query);
  expect(page.episodes.every(match)).toBe(true);
});

test('the search history lives on the server and answers whole after each change', async () => {
  const search = clientFor(backend, SearchService, await backend.signIn('searcher'));
  // The history is an object keyed by keyword and not a list, so an unused one equals {}.
  expect((await search.getSearchHistory({})).history).toEqual({});
  await search.addSearchHistory({ keyword: '공포' });
  const added = await search.addSearchHistory({ keyword: '힐링' });
  // Sorted on both sides of the comparison because only the presence of the two keywords matters,
  // not the order of the keys.
  expect(Object.keys(added.history).sort()).toEqual(['공포', '힐링']);
  // The entry that stays must keep the value it had when it was added; deleting one keyword may
  // not rewrite the others.
  expect((await search.deleteSearchHistoryItem({ keyword: '공포' })).history).toEqual({
    힐링: added.history['힐링'],
  });
  expect((await search.clearSearchHistoryItem({})).history).toEqual({});
  // Two spaces count as empty: a keyword needs at least one character that is not blank.
  expect(await codeOf(search.addSearchHistory({ keyword: '  ' }))).toBe(Code.InvalidArgument);
  // Clearing the history above touched one user's entries, and listener1 still has the seeded
  // ones.
  const seeded = await clientFor(backend, SearchService, listener).getSearchHistory({});
  expect(Object.keys(seeded.history).length).toBeGreaterThan(0);
});

test('writing, liking and deleting a comment act on the token’s user', async () => {
  const me = await backend.signIn('commenter');
  const episodeId = (await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({}))
    .episodes[1].episodeId;
  const comments = clientFor(backend, CommentService, me);
  // Read beforehand because the episode may already have comments, from the seed or from an
  // earlier test.
  const before = (await comments.getCommentCount({ episodeId })).commentCount;
  // Blanks around the text are trimmed before it is stored, but the words keep their inner space.
  // A text of blanks alone is refused below.
  const { comment } = await comments.writeComment({ episodeId, comment: '  잘 들었어요!  ' });
  expect(comment).toMatchObject({ text: '잘 들었어요!', status: '' });
  // Above 2147483648, so the id does not fit a signed 32-bit integer. Code that squeezed ids into
  // one would break on this comment, not just on some later one.
  expect(comment!.commentId).toBeGreaterThan(2n ** 31n);
  expect((await comments.getCommentCount({ episodeId })).commentCount).toBe(before + 1n);
  expect(await codeOf(comments.writeComment({ episodeId, comment: '   ' }))).toBe(
    Code.InvalidArgument,
  );
  await comments.likeComment({ commentId: comment!.commentId, setLike: true });
  // With popularity off, the comment just written comes first, so a limit of 1 is enough to find
  // it. Its single like is the author's own, which the service accepts.
  const [top] = (await comments.getCommentList({ episodeId, usePopularity: false, limit: 1 }))
    .comments;
  expect(top).toMatchObject({ commentId: comment!.commentId, isLiked: true, likeCount: 1n });
  const other = clientFor(backend, CommentService, listener);
  expect(await codeOf(other.deleteComment({ commentId: comment!.commentId }))).toBe(
    Code.PermissionDenied,
  );

  // The reply decides what the next deletion does: a comment with replies stays as a marker, so
  // that the thread under it keeps its parent.
  const { comment: reply } = await other.writeComment({
    episodeId,
    parentCommentId: comment!.commentId,
    comment: '저도요',
  });
  const kept = await comments.deleteComment({ commentId: comment!.commentId });
  expect(kept.comment).toMatchObject({ commentId: comment!.commentId, status: 'DELETED' });
  // Nothing hangs on the reply, so it is removed outright. An absent comment and one with id 0
  // both mean that nothing was left behind, and the fallback to 0n accepts either.
  const gone = await other.deleteComment({ commentId: reply!.commentId });
  expect(gone.comment?.commentId ?? 0n).toBe(0n);
});

test('the episode’s creator may delete comments and replies on it; nobody else but the author', async () => {
  const creatorToken = await backend.signIn('creator1');
  const creatorId = (await clientFor(backend, AuthService, creatorToken).getCurrentUser({})).userId;
  // Any episode of creator1 will do; what matters is that its creator is neither the comments'
  // author nor the bystander.
  const [episode] = (
    await clientFor(backend, ContentsProfileViewService).listProfileViewContents({
      creatorId,
      queryFilter: {},
      limit: 1,
    })
  ).episodes;
  const episodeId = episode.episodeId;
  const author = clientFor(backend, CommentService, listener);
  const creator = clientFor(backend, CommentService, creatorToken);
  const stranger = clientFor(backend, CommentService, await backend.signIn('bystander'));
  const { comment } = await author.writeComment({ episodeId, comment: '청취자 댓글' });
  const { comment: reply } = await author.writeComment({
    episodeId,
    parentCommentId: comment!.commentId,
    comment: '청취자 답글',
  });
  // The refusals come first, while both comments still exist, so PermissionDenied is about who
  // asks and not about a missing comment.
  for (const { commentId } of [comment!, reply!])
    expect(await codeOf(stranger.deleteComment({ commentId }))).toBe(Code.PermissionDenied);
  // The reply has to go before its comment. Once it is gone the comment has no replies and is
  // removed whole, answering 0n; in the reverse order it would stay with the status DELETED, as in
  // the test before this one.
  expect((await creator.deleteComment({ commentId: reply!.commentId })).comment?.commentId).toBe(
    0n,
  );
  expect((await creator.deleteComment({ commentId: comment!.commentId })).comment?.commentId).toBe(
    0n,
  );
  // Newest first and up to 100 entries, so the comment would be on this page if it still existed.
  const left = await author.getCommentList({ episodeId, usePopularity: false, limit: 100 });
  expect(left.comments.map((c) => c.commentId)).not.toContain(comment!.commentId);
});

test('a comment may have 1000 characters; a report names it bare or as "comment." and the id', async () => {
  const me = await backend.signIn('long-commenter');
  const episodeId = (await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({}))
    .episodes[2].episodeId;
  const comments = clientFor(backend, CommentService, me);
  // The limit is tested on both sides, 1000 accepted and 1001 refused. Each of these syllables
  // takes three bytes in UTF-8, so the accepted text is 3000 bytes long: characters are counted,
  // not bytes.
  const { comment } = await comments.writeComment({ episodeId, comment: '가'.repeat(1000) });
  expect(comment?.text).toHaveLength(1000);
  expect(await codeOf(comments.writeComment({ episodeId, comment: '가'.repeat(1001) }))).toBe(
    Code.InvalidArgument,
  );
  const reports = clientFor(backend, ReportService, me);
  const id = comment!.commentId.toString();
  // The second pass reports the same comment again as the same user, so a repeated report must
  // succeed as well.
  for (const commentId of [id, `comment.${id}`]) {
    await reports.reportComment({ commentId, reportType: 'SPAM', reason: '' });
  }
  // An unknown prefix or an empty id is malformed and gives InvalidArgument, while a well-formed
  // id that belongs to no comment gives NotFound. The const assertion keeps each row a pair of
  // string and code.
  for (const [commentId, code] of [
    [`reply.${id}`, Code.InvalidArgument],
    ['comment.', Code.InvalidArgument],
    ['comment.999999999999', Code.NotFound],
  ] as const) {
    expect(await codeOf(reports.reportComment({ commentId, reportType: 'SPAM', reason: '' }))).toBe(
      code,
    );
  }
});

test('a user-created playlist can be made, changed and deleted by its owner only', async () => {
  const me = clientFor(backend, PlaylistService, await backend.signIn('curator'));
  const trending = (
    await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({})
  ).episodes.map((e) => e.episodeId);
  const made = await me.createUserCreatedPlaylist({
    title: '내 목록',
    description: '',
    episodeIds: trending.slice(0, 5),
    rawHashtags: '#힐링 수면',
  });
  // The raw hashtags are split at the blank, and a tag without its sign gets one: "#힐링 수면" becomes
  // #힐링 and #수면.
  expect(made).toMatchObject({
    title: '내 목록',
    totalEpisodeCount: 5,
    hashtags: ['#힐링', '#수면'],
  });
  expect(await codeOf(me.createUserCreatedPlaylist({ title: '', episodeIds: [] }))).toBe(
    Code.InvalidArgument,
  );
  // The title is valid here, so a single unknown episode id is enough to refuse the whole
  // playlist.
  expect(await codeOf(me.createUserCreatedPlaylist({ title: 'x', episodeIds: ['nope'] }))).toBe(
    Code.InvalidArgument,
  );
  // The episodes sent replace the old ones and are not added to them: of five, none is left, and
  // the two new ones stand in the order given.
  const changed = await me.updateUserCreatedPlaylist({
    playlistId: made.id,
    title: '바뀐 목록',
    episodeIds: trending.slice(5, 7),
  });
  expect(changed.episodes.map((e) => e.episodeId)).toEqual(trending.slice(5, 7));
  const stranger = clientFor(backend, PlaylistService, listener);
  expect(await codeOf(stranger.deleteUserCreatedPlaylist({ playlistId: made.id }))).toBe(
    Code.PermissionDenied,
  );
  // Ownership limits changes and not reading: the stranger whose deletion was refused still finds
  // the playlist, and finds it under its new title.
  expect(
    (await stranger.listPlaylistSearch({ query: '바뀐', pageSize: 20 })).results.map(
      (r) => r.playlistId,
    ),
  ).toContain(made.id);
  expect((await me.deleteUserCreatedPlaylist({ playlistId: made.id })).success).toBe(true);
  // After deletion even the owner gets NotFound.
  expect(await codeOf(me.getUserCreatedPlaylistById({ playlistId: made.id }))).toBe(Code.NotFound);
});

test('an update keeps, in their places, the episodes of creators the owner has blocked', async () => {
  const token = await backend.signIn('keeper.one');
  const me = clientFor(backend, PlaylistService, token);
  const blocks = clientFor(backend, BlockService, token);
  const trending = (await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({}))
    .episodes;
  const hiddenCreator = trending[0].creatorId;
  // The trending list is read without a token, before the block, so it still includes this
  // creator. It is split so that a, b and c are by others and h alone will vanish from the owner's
  // view.
  const hidden = trending.filter((e) => e.creatorId === hiddenCreator).map((e) => e.episodeId);
  const others = trending.filter((e) => e.creatorId !== hiddenCreator).map((e) => e.episodeId);
  const [a, b, c] = others;
  const [h] = hidden;
  const made = await me.createUserCreatedPlaylist({ title: '목록', episodeIds: [a, h, b, c] });
  await blocks.blockUser({ targetUserId: hiddenCreator });
  const seen = await me.getUserCreatedPlaylistById({ playlistId: made.id });
  // Reading leaves h out and reports it only as a count, so a client that edits this list can't
  // know which episode is missing or where it stood.
  expect(seen.episodes.map((e) => e.episodeId)).toEqual([a, b, c]);
  expect(seen.blockedEpisodeCount).toBe(1);
  // Renamed, c removed and b moved first: h still follows a.
  await me.updateUserCreatedPlaylist({ playlistId: made.id, title: '새 이름', episodeIds: [b, a] });
  // Unblocking shows what is really stored; while the block lasts, a lost h would look the same as
  // a hidden one.
  await blocks.unblockUser({ targetUserId: hiddenCreator });
  const after = await me.getUserCreatedPlaylistById({ playlistId: made.id });
  expect(after.title).toBe('새 이름');
  // Stored was [a, h, b, c] and sent was [b, a]. The visible part becomes b, a without c, and h
  // goes back in behind a, its former neighbour, giving [b, a, h]. Taking the sent list literally
  // would drop h without the owner ever having removed it.
  expect(after.episodes.map((e) => e.episodeId)).toEqual([b, a, h]);
});

test('the next playlist continues through the editors’ picks', async () => {
  const playlists = clientFor(backend, PlaylistService);
  const [first, second] = (
    await clientFor(backend, ContentsHomeViewService).getHomeEditorsPickLists({})
  ).playlists;
  // Strategy 1 moves on to the pick after the given one. The seed curation id is passed along
  // unchanged, so it still names the pick where the walk began while curationId advances.
  const next = await playlists.getNextPlaylist({
    playlistId: first.id,
    playlistType: first.type,
    nextPlaylistFetchStrategy: 1,
    curationId: first.curationId,
    seedCurationId: first.seedCurationId,
  });
  expect(next).toMatchObject({
    curationId: second.curationId,
    seedCurationId: first.seedCurationId,
  });
  // With strategy 0 there is no next playlist, and this is reported as an error and not as an
  // empty answer.
  expect(
    await codeOf(playlists.getNextPlaylist({ playlistId: first.id, nextPlaylistFetchStrategy: 0 })),
  ).toBe(Code.NotFound);
});

test('likes, plays and shares change the counts', async () => {
  const me = await backend.signIn('fan');
  const episodeId = (await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({}))
    .episodes[2].episodeId;
  const episodes = clientFor(backend, EpisodeService, me);
  // Taken before any change, as the base for the three counts; earlier tests may already have
  // moved them.
  const before = await episodes.getEpisode({ episodeId });
  const liked = await episodes.likeEpisode({ episodeId, setLike: true });
  expect(liked).toMatchObject({ likeCount: before.likeCount + 1n, isLiked: true });
  // Taking the like back restores the old count, while the play and the share below leave theirs
  // one higher.
  expect((await episodes.likeEpisode({ episodeId, setLike: false })).likeCount).toBe(
    before.likeCount,
  );
  const gateway = clientFor(backend, MobileGatewayService, me);
  await gateway.increaseEpisodePlayCount({ episodeId });
  // The play is counted through the gateway but compared with the number from EpisodeService, so
  // both services have to read the same counter.
  expect((await gateway.getEpisodePlayCount({ episodeId })).playCount).toBe(before.playCount + 1n);
  expect((await episodes.increaseEpisodeShareCount({ episodeId })).shareCount).toBe(
    before.shareCount + 1n,
  );
});

test('push settings and tokens belong to the signed-in user', async () => {
  const gateway = clientFor(backend, MobileGatewayService, await backend.signIn('pusher'));
  const saved = await gateway.setNotificationPermission({
    myEpisode: true,
    comment: false,
    followed: true,
    followedCreatorEpisode: false,
    promotion: true,
  });
  expect(saved).toMatchObject({ comment: false, promotion: true });
  // The request sends no such time; the backend fills it in when the settings are saved.
  expect(saved.promotionUpdatedAt).not.toBe('');
  // A separate read shows that the settings were stored and not just echoed by the call that set
  // them.
  expect(await gateway.getNotificationPermission({})).toMatchObject({
    comment: false,
    followedCreatorEpisode: false,
  });
  expect(await codeOf(gateway.registerNotificationToken({ token: '' }))).toBe(Code.InvalidArgument);
  // codeOf gives 'ok' when the call succeeds, so success and failure can be compared in the same
  // way.
  expect(await codeOf(gateway.registerNotificationToken({ token: 'device-token' }))).toBe('ok');
  expect(
    await codeOf(
      clientFor(backend, MobileGatewayService).registerNotificationToken({ token: 'x' }),
    ),
  ).toBe(Code.Unauthenticated);
});

test('the version check answers by platform and version, and can be configured', async () => {
  const gateway = clientFor(backend, MobileGatewayService);
  // Has to run before a policy is set: this is the answer of a backend that nobody has configured.
  expect(await gateway.checkVersion({ os: 'aOS', version: '1.0.0' })).toMatchObject({
    isRequired: false,
    isRecommended: false,
  });
  // The policy stays on the shared backend from here on, so a later test in this file that checks
  // versions would meet it.
  backend.setVersionPolicy({ aOS: { required: '1.2.0', recommended: '1.3.0' } });
  // 1.1.9 is below both 1.2.0 and 1.3.0, so both flags are set. 1.2.5, in the next call, lies
  // between them and is only advised to update.
  expect(await gateway.checkVersion({ os: 'aOS', version: '1.1.9' })).toMatchObject({
    isRequired: true,
    isRecommended: true,
  });
  expect(await gateway.checkVersion({ os: 'aOS', version: '1.2.5' })).toMatchObject({
    isRequired: false,
    isRecommended: true,
  });
  // The policy names aOS alone, so the same 1.1.9 forces nothing on the other platform.
  expect(await gateway.checkVersion({ os: 'iOS', version: '1.1.9' })).toMatchObject({
    isRequired: false,
  });
  // Platform names must be given exactly as the service spells them, and the version has to be
  // numeric; anything else is an error and not a pass.
  expect(await codeOf(gateway.checkVersion({ os: 'android', version: '1.0.0' }))).toBe(
    Code.InvalidArgument,
  );
  expect(await codeOf(gateway.checkVersion({ os: 'iOS', version: 'latest' }))).toBe(
    Code.InvalidArgument,
  );
});
