// Paging tokens walk a long list to its end without repeats or gaps, also while the data
// changes between pages.
import { clientFor } from './clients';
import {
  AuthService,
  CommentService,
  ContentsDiscoverViewService,
  ContentsProfileViewService,
  ContentsSearchViewService,
  EpisodeService,
  NotificationService,
  PlaylistService,
} from '../../src/shared/models/backend_services';
import { PlaylistQuerySortTypeDto } from '../../src/shared/models/generated/common/proto_common_playlist_pb';
import { startLocalBackend, type LocalBackend } from '../index';

let backend: LocalBackend;
let token: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  token = await backend.signIn('listener1');
});
afterAll(() => backend.stop());

/** Follows next tokens from a first page until a page says there is no more. */
async function walk<T>(
  first: () => Promise<{ items: T[]; next: string }>,
  more: (token: string) => Promise<{ items: T[]; next: string }>,
) {
  // The loop is steered by the token alone: an empty string ends it, and a page without items but
  // with a token does not. The first page counts as page 1.
  const items: T[] = [];
  let page = await first();
  let pages = 1;
  items.push(...page.items);
  while (page.next !== '') {
    page = await more(page.next);
    items.push(...page.items);
    // Turns a token that leads back to itself into a failure instead of an endless loop; 500 pages
    // are still accepted.
    if (++pages > 500) throw new Error('paging does not end');
  }
  return { items, pages };
}

test('the discover list walks every episode of at least a minute, in order, without repeats', async () => {
  const discover = clientFor(backend, ContentsDiscoverViewService, token);
  const episodes = clientFor(backend, EpisodeService, token);
  // durationSecond is in seconds while durationMs is in milliseconds, so 60 here corresponds to
  // the 60_000n checked at the end.
  const filter = { type: 1, durationSecond: 60 };
  const request = {
    categoryId: 'ALL',
    queryFilter: filter,
    sortType: PlaylistQuerySortTypeDto.CREATED_AT_DESC,
    limit: 7,
  };
  // Kept outside walk() because the second callback needs the last id already seen in order to
  // like that episode before asking for the next page.
  const seen: string[] = [];
  const { items, pages } = await walk(
    async () => {
      const page = await discover.listDiscoverViewContents(request);
      seen.push(...page.episodes.map((e) => e.episodeId));
      return { items: page.episodes, next: page.nextToken };
    },
    async (nextToken) => {
      // Likes and plays between pages change the data, not the walk.
      await episodes.likeEpisode({ episodeId: seen[seen.length - 1], setLike: true });
      // The filter, sort type and limit are sent again unchanged with the token.
      const page = await discover.listDiscoverViewContents({ ...request, nextToken });
      seen.push(...page.episodes.map((e) => e.episodeId));
      return { items: page.episodes, next: page.nextToken };
    },
  );
  const ids = items.map((e) => e.episodeId);
  // At 7 a page, 290 episodes need 42 pages, so this bound agrees with the count expected below.
  expect(pages).toBeGreaterThan(40);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeGreaterThanOrEqual(290); // listener1 blocks one creator
  const dates = items.map((e) => e.createdAt);
  // The default sort compares values as strings, so this check relies on the text order of
  // createdAt being its time order. Equal dates do not disturb it.
  expect([...dates].sort().reverse()).toEqual(dates);
  expect(items.every((e) => e.durationMs >= 60_000n)).toBe(true);
});

// Each row does its own walk and returns the ids with the number expected; the shared body then
// checks the count and that no id occurs twice.
test.each([
  [
    'search results (scroll ids)',
    async () => {
      const search = clientFor(backend, ContentsSearchViewService, token);
      // Fetched before the walk because hitCount is needed afterwards. The walk's first callback
      // just wraps this answer instead of searching again.
      const first = await search.listSearchViewContents({ query: '이야기', limit: 5 });
      const { items } = await walk(
        async () => ({ items: first.episodes.map((e) => e.episodeId), next: first.nextToken }),
        async (scrollId) => {
          // The follow-up request holds nothing but the scroll id, so the server must be able to
          // recover the query from it.
          const page = await search.searchNextEpisodes({ scrollId });
          return { items: page.episodes.map((e) => e.episodeId), next: page.nextToken };
        },
      );
      expect(first.hitCount).toBeGreaterThan(10);
      return { items, expected: first.hitCount };
    },
  ],
  [
    'creator search (scroll ids)',
    async () => {
      const search = clientFor(backend, ContentsSearchViewService, token);
      // Creators have their own follow-up method and so their own kind of scroll id, which is not
      // interchangeable with that of the episode search.
      const all = await search.listSearchViewCreators({ query: 'o', limit: 3 });
      const { items } = await walk(
        async () => ({ items: all.creators.map((c) => c.creatorId), next: all.nextToken }),
        async (scrollId) => {
          const page = await search.searchNextCreators({ scrollId });
          return { items: page.creators.map((c) => c.creatorId), next: page.nextToken };
        },
      );
      return { items, expected: all.hitCount };
    },
  ],
  [
    'notifications',
    async () => {
      const notifications = clientFor(backend, NotificationService, token);
      const { items } = await walk(
        async () => {
          const page = await notifications.listNotifications({});
          return { items: page.notifications.map((n) => n.id), next: page.nextToken };
        },
        async (nextToken) => {
          const page = await notifications.listNotifications({ nextToken });
          return { items: page.notifications.map((n) => n.id), next: page.nextToken };
        },
      );
      // More than one page of 20; those from blocked users are left out.
      expect(items.length).toBeGreaterThan(20);
      // Here expected is the walk's own length, so what this row proves comes from the lower bound
      // above and the shared check for repeats.
      return { items, expected: items.length };
    },
  ],
  [
    'a creator’s episodes on the profile page',
    async () => {
      // No token is passed, so this walk is made without a signed-in user. The creator's id is
      // looked up by display id first because the request needs it.
      const profile = clientFor(backend, ContentsProfileViewService);
      const creator = await clientFor(backend, AuthService).getUserFromDisplayId({
        userDisplayId: 'moonlibrary',
      });
      const request = {
        creatorId: creator.userId,
        queryFilter: {},
        sortType: PlaylistQuerySortTypeDto.POPULARITY_DESC,
        limit: 4,
      };
      const { items } = await walk(
        async () => {
          const page = await profile.listProfileViewContents(request);
          return { items: page.episodes.map((e) => e.episodeId), next: page.nextToken };
        },
        async (nextToken) => {
          const page = await profile.listProfileViewContents({ ...request, nextToken });
          return { items: page.episodes.map((e) => e.episodeId), next: page.nextToken };
        },
      );
      // A fixed count taken from the seeded data: at 4 a page, 18 episodes make four full pages
      // and one of 2. Adding or removing an episode of this creator means changing it.
      return { items, expected: 18 };
    },
  ],
  [
    'a playlist’s episodes (ListPlaylistEpisodes)',
    async () => {
      const playlists = clientFor(backend, PlaylistService, token);
      const me = await clientFor(backend, AuthService, token).getCurrentUser({});
      const [summary] = (await playlists.listUserCreatedPlaylistsByUserId({ userId: me.userId }))
        .playlistSummaries;
      const { items } = await walk(
        async () => {
          // The first page comes from one method and the later ones from another, so a token
          // issued by getUserCreatedPlaylistById has to be accepted by listPlaylistEpisodes.
          const page = await playlists.getUserCreatedPlaylistById({
            playlistId: summary.playlistId,
            episodePageLimit: 2,
          });
          return { items: page.episodes.map((e) => e.episodeId), next: page.nextToken };
        },
        async (nextToken) => {
          const page = await playlists.listPlaylistEpisodes({
            playlistId: summary.playlistId,
            playlistType: 91,
            nextToken,
          });
          return { items: page.episodes.map((e) => e.episodeId), next: page.nextToken };
        },
      );
      // Compares order as well as content, so pages that were complete but shuffled would fail
      // here.
      expect(items).toEqual(summary.episodeIds);
      return { items, expected: summary.totalEpisodeCount };
    },
  ],
])('%s walk to the end without repeats', async (_what, run) => {
  const { items, expected } = await run();
  expect(items.length).toBe(expected);
  expect(new Set(items).size).toBe(items.length);
});

test('comment pages by page index cover every comment once', async () => {
  const comments = clientFor(backend, CommentService, token);
  const creator = await clientFor(backend, AuthService).getUserFromDisplayId({
    userDisplayId: 'moonlibrary',
  });
  const page = await clientFor(backend, EpisodeService).listCreatorEpisodes({
    creatorId: creator.userId,
  });
  // limit 1 keeps the answers small, since just totalCount is wanted, and the requests run side by
  // side.
  const counts = await Promise.all(
    page.episodes.map(async (e) => ({
      e,
      n: (await comments.getCommentList({ episodeId: e.episodeId, limit: 1 })).totalCount,
    })),
  );
  const busiest = counts.sort((a, b) => Number(b.n - a.n))[0];
  // More than 20 comments at 10 a page means at least three pages, so the loop below passes
  // through a full page in the middle.
  expect(busiest.n).toBeGreaterThan(20n);
  for (const usePopularity of [true, false]) {
    const ids: bigint[] = [];
    // Pages count from 0 and a page with fewer than 10 comments is the last. With 23 comments the
    // pages hold 10, 10 and 3; with 30, a fourth, empty page ends the loop.
    for (let pageId = 0; ; pageId++) {
      const answer = await comments.getCommentList({
        episodeId: busiest.e.episodeId,
        limit: 10,
        pageId,
        usePopularity,
      });
      ids.push(...answer.comments.map((c) => c.commentId));
      if (answer.comments.length < 10) break;
    }
    // With the check for repeats below, the equal count means that no comment was skipped, in
    // either sort order.
    expect(ids.length).toBe(Number(busiest.n));
    expect(new Set(ids).size).toBe(ids.length);
  }
});

test('a token from another kind of list, or made up, is refused', async () => {
  const search = clientFor(backend, ContentsSearchViewService, token);
  // The query has more than two hits, so limit 2 leaves a real next token: genuine for episodes
  // but of the wrong kind for creators.
  const first = await search.listSearchViewContents({ query: '이야기', limit: 2 });
  // Code 3 is INVALID_ARGUMENT: a token of the wrong kind must be refused, not read as a position
  // in the other list or answered with an empty page.
  await expect(search.searchNextCreators({ scrollId: first.nextToken })).rejects.toMatchObject({
    code: 3,
  });
  await expect(search.searchNextEpisodes({ scrollId: 'made-up' })).rejects.toMatchObject({
    code: 3,
  });
});
