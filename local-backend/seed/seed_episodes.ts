// Seeded episodes with their counts, comments and replies (in every status the app shows),
// likes and listening positions.
import {
  COMMENTS,
  COMMON_HASHTAGS,
  EPISODE_DESCRIPTIONS,
  HASHTAGS,
  REPLIES,
  SERIES_WORDS,
  STANDALONE_TITLES,
} from './korean_words';
import type { Prng } from './prng';
import { DAY_MS, type SeededPeople } from './seed_users';
import type { BackendState } from '../state/backend_state';
import type {
  CommentRecord,
  EpisodeRecord,
  StoredCommentStatus,
  UserRecord,
} from '../state/records';

/**
 * Fills the state with episodes, then with comments on them, then with likes and listening
 * positions. The steps share one random generator, so an added, removed or moved draw changes the
 * ids and numbers that come after it. state.seededAt must be set first, because dates are counted
 * back from it. Comments rely on the order in which episodes were stored, and comment likes rely
 * on the final comment statuses.
 */
const MINUTE_MS = 60_000;

/**
 * categoriesOf must return a non-empty list of codes that HASHTAGS knows, with the main category
 * first.
 */
export function seedEpisodes(
  random: Prng,
  state: BackendState,
  people: SeededPeople,
  categoriesOf: (u: UserRecord) => readonly string[],
) {
  people.creators.forEach((creator, index) => {
    // The first creator gets a fixed 18 without using a draw.
    const count = index === 0 ? 18 : random.int(8, 10);
    const categories = categoriesOf(creator);
    const series = random
      .sample(SERIES_WORDS.prefixes, 2)
      .map((prefix) => `${prefix} ${random.pick(SERIES_WORDS.nouns)}`);
    // One counter per series. Episodes are made oldest first, so a higher number means a later
    // date.
    const numbers = series.map(() => 0);
    // Followed creators publish recently so that the follow feed has news for listener1.
    const newest = index < 8 ? random.int(0, 2) : random.int(0, 20);
    // The first age is the newest; the others start a day later at the least. With newest = 2 it
    // lies between 2 and 3 days and the rest between 3 and 241. Sorting in descending order stores
    // a creator's oldest episode first.
    const ages = Array.from({ length: count }, (_, i) =>
      i === 0
        ? newest * DAY_MS + random.int(0, DAY_MS)
        : random.int(newest + 1, 240) * DAY_MS + random.int(0, DAY_MS),
    ).sort((a, b) => b - a);
    for (const age of ages) {
      const inSeries = random.chance(0.6);
      const which = random.int(0, series.length - 1);
      const title = inSeries
        ? `${series[which]} ${++numbers[which]}화`
        : random.pick(STANDALONE_TITLES);
      // The second pick can land on the main category too: with two categories it wins 0.85 + 0.15
      // / 2 = 92.5% of the time.
      const category = random.chance(0.85) ? categories[0] : random.pick(categories);
      // Cubing the draw makes big hits rare: 0.5 gives 30 + 0.125 * 60,000 = 7,530 plays.
      const plays = Math.round(30 + random.next() ** 3 * 60_000);
      // Between 5% and 35% of the plays, and dayPlays takes the same share of the week, so day <=
      // week <= total holds.
      const week = Math.round(plays * (0.05 + random.next() * 0.3));
      // The fields draw in the order written, so reordering them changes the content. Durations
      // run from 1 to about 20 minutes and lean short: a draw of 0.5 gives about 7.3 minutes.
      // updatedAt is capped so that it never passes seededAt.
      const episode: EpisodeRecord = {
        episodeId: 'ep' + random.hex(14),
        creatorId: creator.userId,
        title,
        description: random.pick(EPISODE_DESCRIPTIONS),
        hashtags: [
          ...random.sample(HASHTAGS[category], random.int(1, 3)),
          ...(random.chance(0.3) ? [random.pick(COMMON_HASHTAGS)] : []),
        ],
        category,
        durationMs:
          MINUTE_MS + Math.round(random.next() ** 1.6 * 19 * MINUTE_MS) + random.int(0, 999),
        createdAt: state.seededAt - age,
        updatedAt: Math.min(state.seededAt, state.seededAt - age + random.int(0, 3) * MINUTE_MS),
        playCount: plays,
        weekPlays: week,
        dayPlays: Math.round(week * (0.05 + random.next() * 0.3)),
        baseLikes: Math.round(plays * (0.01 + random.next() * 0.07)),
        shareCount: Math.round(plays * random.next() * 0.01),
      };
      state.episodes.set(episode.episodeId, episode);
    }
  });
  seedComments(random, state, people);
  seedLikesAndHistory(random, state, people);
}

function seedComments(random: Prng, state: BackendState, people: SeededPeople) {
  const authors = [...people.listeners, ...people.creators];
  const creator1Episodes = [...state.episodes.values()].filter(
    (e) => e.creatorId === people.creator1.userId,
  );
  // The oldest three, given the storing order above.
  const busy = new Set(creator1Episodes.slice(0, 3).map((e) => e.episodeId));
  // Returns the stored object itself, so a later change of its status takes effect in the state.
  const add = (
    episode: EpisodeRecord,
    parentId: bigint,
    userId: string,
    text: string,
    after: number,
    status: StoredCommentStatus = '',
  ) => {
    // The cap keeps comments out of the future. As `after` is the episode's or parent's own time,
    // a comment never predates what it answers.
    const createdAt = Math.min(state.seededAt, after + random.int(1, 3 * DAY_MS));
    const comment: CommentRecord = {
      commentId: state.nextCommentId++,
      episodeId: episode.episodeId,
      parentId,
      userId,
      text,
      createdAt,
      updatedAt: createdAt,
      status,
      baseLikes: random.chance(0.4) ? random.int(1, 40) : 0,
    };
    state.comments.set(comment.commentId.toString(), comment);
    return comment;
  };
  for (const episode of state.episodes.values()) {
    const count = busy.has(episode.episodeId)
      ? random.int(25, 32)
      : random.chance(0.3)
        ? 0
        : random.int(1, 8);
    for (let i = 0; i < count; i++) {
      // One roll decides author and status. The ranges do not overlap, so in this loop a BLINDED
      // comment never comes from the withdrawn or the blocked account.
      const roll = random.next();
      const author =
        roll < 0.03
          ? people.deletedUser
          : roll < 0.07
            ? people.blockedListener
            : random.pick(authors);
      const status: StoredCommentStatus = roll > 0.97 ? 'BLINDED' : '';
      const comment = add(
        episode,
        0n,
        author.userId,
        random.pick(COMMENTS),
        episode.createdAt,
        status,
      );
      // The first comment of a busy episode gets 15 replies, a fixed long thread.
      const replies =
        i === 0 && busy.has(episode.episodeId) ? 15 : random.chance(0.3) ? random.int(1, 4) : 0;
      for (let r = 0; r < replies; r++) {
        const replier =
          r === 0 && random.chance(0.5) ? episode.creatorId : random.pick(authors).userId;
        add(episode, comment.commentId, replier, random.pick(REPLIES), comment.createdAt);
      }
      // A deleted comment stays in place while it has replies.
      if (replies > 0 && random.chance(0.08)) comment.status = 'DELETED';
    }
  }
  // Every status at least once on creator1's first episode.
  const first = creator1Episodes[0];
  // Parent id 0n marks a top-level comment. The first episode is a busy one with at least 25 of
  // them, which top[0] relies on.
  const top = state.commentsOf(first.episodeId, 0n);
  add(
    first,
    top[0].commentId,
    people.deletedUser.userId,
    '이 댓글은 탈퇴한 회원의 댓글이에요.',
    first.createdAt,
  );
  // Blocked and withdrawn show through the author; the stored status stays ''.
  add(first, 0n, people.blockedListener.userId, '차단된 사용자가 남긴 댓글', first.createdAt);
  add(first, 0n, people.deletedUser.userId, '탈퇴한 회원이 남긴 댓글', first.createdAt);
  add(first, 0n, people.listeners[2].userId, '가려진 댓글', first.createdAt, 'BLINDED');
  // Kept in a variable because the reply below hangs on its id.
  const deleted = add(
    first,
    0n,
    people.listeners[3].userId,
    '삭제된 댓글',
    first.createdAt,
    'DELETED',
  );
  add(
    first,
    deleted.commentId,
    people.listeners[4].userId,
    '삭제된 댓글에 달린 답글',
    deleted.createdAt,
  );
}

function seedLikesAndHistory(random: Prng, state: BackendState, people: SeededPeople) {
  const episodes = [...state.episodes.values()];
  const like = (user: UserRecord, episode: EpisodeRecord) => {
    let set = state.episodeLikes.get(episode.episodeId);
    if (!set) state.episodeLikes.set(episode.episodeId, (set = new Set()));
    set.add(user.userId);
  };
  for (const listener of people.listeners) {
    const visible = episodes.filter((e) => state.episodeVisible(e, listener.userId));
    for (const episode of random.sample(
      visible,
      listener === people.listener1 ? 30 : random.int(10, 40),
    ))
      like(listener, episode);
    // Drawn separately from the likes, so a liked episode need not have been heard.
    const heard = random.sample(visible, listener === people.listener1 ? 25 : random.int(5, 15));
    // Starts 1 to 6 hours back and moves 1 to 48 hours further for each entry, so the first
    // episode in heard is the latest.
    let at = state.seededAt - random.int(1, 6) * 3_600_000;
    let map = state.positions.get(listener.userId);
    if (!map) state.positions.set(listener.userId, (map = new Map()));
    for (const episode of heard) {
      // A finished episode's position equals its duration. Others stop within 90%: 600,000 ms and
      // a draw of 0.5 give 270,000.
      const finished = random.chance(0.3);
      map.set(episode.episodeId, {
        positionMs: finished
          ? episode.durationMs
          : Math.round(episode.durationMs * random.next() * 0.9),
        at,
      });
      at -= random.int(1, 48) * 3_600_000;
    }
  }
  for (const comment of state.comments.values()) {
    // Comments with a status get no likes here and use no draw, since the test stops early.
    if (comment.status !== '' || !random.chance(0.15)) continue;
    const likers = random.sample(people.listeners, random.int(1, 3));
    state.commentLikes.set(comment.commentId.toString(), new Set(likers.map((u) => u.userId)));
  }
}
