// Seeded playlists (editors' picks and user-made), notifications of all eleven kinds,
// operator messages, banners of every source type, image-text sections and exhibitions.
import { CURATIONS, HASHTAGS, PLAYLIST_TITLES } from './korean_words';
import type { Prng } from './prng';
import { DAY_MS, type SeededPeople } from './seed_users';
import { ImageTextContentType } from '../../src/shared/models/generated/common/proto_common_imagetext_content_pb';
import { NotificationTypeEnum as Kind } from '../../src/shared/models/generated/common/proto_common_notification_pb';
import {
  BannerSourceType,
  Section,
} from '../../src/shared/models/generated/common/proto_common_view_component_pb';
import type { BackendState } from '../state/backend_state';
import type { EpisodeRecord, NotificationRecord, UserRecord } from '../state/records';

/**
 * Adds the editorial and social content on top of episodes and comments that must already be in
 * the state. Curations and user playlists come first, because the home step builds its exhibitions
 * and a banner from the stored playlists; notifications look up stored comments. The steps pass
 * one random generator along, so swapping two of them changes what both produce. Dates are counted
 * from state.seededAt. Featured creators and listener1's search history come last and use no
 * random draws.
 */
export function seedFeatures(random: Prng, state: BackendState, people: SeededPeople): void {
  const episodes = [...state.episodes.values()];
  seedCurations(random, state, episodes);
  seedUserPlaylists(random, state, people, episodes);
  seedNotifications(random, state, people, episodes);
  seedHome(random, state, people, episodes);
  // Two groups that do not overlap: creators 0 to 5 and creators 6 to 11.
  state.featuredCreators = {
    a: people.creators.slice(0, 6).map((u) => u.userId),
    b: people.creators.slice(6, 12).map((u) => u.userId),
  };
  // Inserted newest first, two hours apart: the first keyword lies 2 hours before seededAt, the
  // fifth 10 hours.
  const history = new Map<string, string>();
  ['로맨스', '#수면', '달빛서재', '힐링', '공포'].forEach((keyword, i) =>
    history.set(keyword, new Date(state.seededAt - (i + 1) * 7_200_000).toISOString()),
  );
  state.searchHistory.set(people.listener1.userId, history);
}

/**
 * Samples 14 to 25 episodes from the matching categories, or the whole pool if it is smaller. An
 * episode can appear in several curations.
 */
function seedCurations(random: Prng, state: BackendState, episodes: EpisodeRecord[]) {
  CURATIONS.forEach(([title, description, categories], i) => {
    // The cast is needed because includes on an `as const` tuple accepts just that tuple's own
    // literals.
    const pool = episodes.filter((e) => (categories as readonly string[]).includes(e.category));
    state.curations.push({
      playlistId: `editors-pick-${i + 1}`,
      curationId: `curation-${i + 1}`,
      title,
      description,
      episodeIds: random.sample(pool, random.int(14, 25)).map((e) => e.episodeId),
    });
  });
}

function seedUserPlaylists(
  random: Prng,
  state: BackendState,
  people: SeededPeople,
  episodes: EpisodeRecord[],
) {
  // Each row is an owner and a playlist count. slice(1) relies on creator1 and listener1 being
  // first in their lists; otherwise they would get a second row.
  const owners: [UserRecord, number][] = [
    [people.listener1, 3],
    [people.creator1, 2],
    ...people.creators.slice(1).map((u): [UserRecord, number] => [u, random.int(0, 2)]),
    ...people.listeners.slice(1).map((u): [UserRecord, number] => [u, random.chance(0.4) ? 1 : 0]),
  ];
  let blocked = 0;
  for (const [owner, count] of owners) {
    // Sampling shuffles the titles even for a count of 0, so such an owner still uses draws.
    const titles = random.sample(PLAYLIST_TITLES, count);
    for (const title of titles) {
      const own = episodes.filter((e) => e.creatorId === owner.userId);
      // Creators have at least eight episodes, so the range from 3 is valid; owners without
      // episodes skip the draws.
      const picks =
        own.length > 0 && random.chance(0.6) ? random.sample(own, random.int(3, own.length)) : [];
      const rest = random.sample(
        episodes.filter((e) => state.episodeVisible(e, owner.userId)),
        random.int(5, 24),
      );
      // The Set drops repeats and keeps the first place, so the owner's own picks lead: [a, b] and
      // [b, c] become [a, b, c].
      const ids = [...new Set([...picks, ...rest].map((e) => e.episodeId))];
      // The first episode decides the category for the hashtags. The `!` needs ids to be
      // non-empty, so the owner must have at least one episode to choose from.
      const category = state.episodes.get(ids[0])!.category;
      const createdAt = state.seededAt - random.int(1, 120) * DAY_MS;
      // At most two playlists are blocked, and never one of the two named accounts'. The random
      // draw comes last, so it is made just when the other conditions hold.
      const isBlocked =
        blocked < 2 &&
        owner !== people.listener1 &&
        owner !== people.creator1 &&
        random.chance(0.1);
      if (isBlocked) blocked++;
      const playlistId = 'pl' + random.hex(14);
      state.playlists.set(playlistId, {
        playlistId,
        userId: owner.userId,
        title,
        description: random.chance(0.6) ? `${owner.nick}님이 모은 이야기` : '',
        episodeIds: ids,
        hashtags: random.sample(HASHTAGS[category], random.int(0, 2)),
        isBlocked,
        createdAt,
        updatedAt: createdAt + random.int(0, 10) * DAY_MS,
      });
    }
  }
}

/**
 * Stores the operator messages, then gives listener1 and creator1 a list of 32 notifications each:
 * three rounds of ten kinds plus two operator messages.
 */
function seedNotifications(
  random: Prng,
  state: BackendState,
  people: SeededPeople,
  episodes: EpisodeRecord[],
) {
  // The three messages differ in linkType, and `as const` keeps it a literal instead of a plain
  // string.
  const welcome = {
    id: 'admin-welcome',
    title: '루모라에 오신 것을 환영해요',
    description: '매일 새로운 이야기가 올라와요.\n마음에 드는 크리에이터를 팔로우해 보세요.',
    buttonTitle: '둘러보기',
    linkUrl: 'page:welcome',
    linkType: 'WEBVIEW' as const,
  };
  const event = {
    id: 'admin-event',
    title: '여름밤 공포 특집 이벤트',
    description: '오싹한 이야기를 듣고 댓글을 남기면 추첨을 통해 선물을 드려요.',
    buttonTitle: '이벤트 보기',
    linkUrl: 'page:event',
    linkType: 'IN_APP_BROWSER' as const,
  };
  const notice = {
    id: 'admin-notice',
    title: '서비스 점검 안내',
    description: '6월 10일 새벽 2시부터 4시까지 서비스 점검이 있어요.',
    buttonTitle: '자세히 보기',
    linkUrl: 'page:notice',
    linkType: 'EXTERNAL_BROWSER' as const,
  };
  for (const message of [welcome, event, notice]) state.adminMessages.set(message.id, message);

  const give = (user: UserRecord, ownEpisodes: EpisodeRecord[], checkedShare: number) => {
    // Leaves the receiver out, so nobody is drawn as the source of their own notification.
    const others = [...people.listeners, ...people.creators].filter(
      (u) => u.userId !== user.userId,
    );
    // An empty list means no episodes of one's own, and then the choice is made from the full
    // list.
    const anyEpisode = ownEpisodes.length > 0 ? ownEpisodes : episodes;
    // id, eventAt and isChecked are left out until the entries are shuffled, since time and read
    // state depend on the final position.
    const entries: Omit<NotificationRecord, 'id' | 'eventAt' | 'isChecked'>[] = [];
    const kinds = [
      Kind.NOTIFICATION_LIKE_COMMENT,
      Kind.NOTIFICATION_LIKE_REPLY,
      Kind.NOTIFICATION_LIKE_EPISODE,
      Kind.NOTIFICATION_COMMENT_EPISODE,
      Kind.NOTIFICATION_REPLY_COMMENT,
      Kind.NOTIFICATION_FOLLOW_ME,
      Kind.NOTIFICATION_NEW_EPISODE_FOLLOWING,
      Kind.NOTIFICATION_WARN_EPISODE,
      Kind.NOTIFICATION_BLOCK_EPISODE,
      Kind.NOTIFICATION_BLOCK_COMMENT,
    ];
    for (let round = 0; round < 3; round++) {
      for (const type of kinds) {
        const source = random.pick(others);
        const episode =
          type === Kind.NOTIFICATION_NEW_EPISODE_FOLLOWING
            ? random.pick(episodes)
            : random.pick(anyEpisode);
        // Undefined for an episode without comments; sourceCommentId is then '' and the preview
        // falls back to the title.
        const comment = state.commentsOf(episode.episodeId, 0n)[0];
        // The >= and <= tests compare enum numbers, so they depend on the numbering of the
        // generated enum and not on the order of kinds. For a new episode the source is its
        // creator, not the drawn user.
        entries.push({
          userId: user.userId,
          type,
          sourceUserId:
            type === Kind.NOTIFICATION_NEW_EPISODE_FOLLOWING
              ? episode.creatorId
              : type >= Kind.NOTIFICATION_WARN_EPISODE
                ? '' // the service's own notice
                : source.userId,
          sourceEpisodeId: type === Kind.NOTIFICATION_FOLLOW_ME ? '' : episode.episodeId,
          sourceCommentId:
            comment && type <= Kind.NOTIFICATION_REPLY_COMMENT ? comment.commentId.toString() : '',
          contentPreview: preview(type, episode, comment?.text),
        });
      }
    }
    // Added once, outside the rounds. adminMessageId is the key into state.adminMessages.
    for (const message of [event, welcome]) {
      entries.push({
        userId: user.userId,
        type: Kind.NOTIFICATION_ADMIN_MESSAGE,
        sourceUserId: '',
        sourceEpisodeId: '',
        sourceCommentId: '',
        contentPreview: message.title,
        adminMessageId: message.id,
      });
    }
    const shuffled = random.shuffle(entries);
    // For listener1, 32 * 0.6 = 19.2, so positions 0 to 19 are read and later ones are not. The
    // event message stays unread wherever it lands.
    shuffled.forEach((entry, i) => {
      // Later positions tend to be newer, but the factor is drawn for each entry: the last lies 2
      // to 9 hours back, the one before it 4 to 18. Array order is therefore not strict time
      // order.
      const at = state.seededAt - (shuffled.length - i) * random.int(2, 9) * 3_600_000;
      // The newest entries stay unread; the operator's welcome is always read.
      const checked =
        entry.adminMessageId === welcome.id ||
        (i < shuffled.length * checkedShare && entry.adminMessageId === undefined);
      state.notifications.push({
        ...entry,
        id: 'n' + random.hex(16),
        eventAt: at,
        isChecked: checked,
      });
    });
  };
  give(people.listener1, [], 0.6);
  give(
    people.creator1,
    episodes.filter((e) => e.creatorId === people.creator1.userId),
    0.5,
  );
}

/**
 * Comment kinds show the comment's text, a follow shows nothing, and the remaining kinds show the
 * episode's title.
 */
function preview(type: Kind, episode: EpisodeRecord, commentText?: string): string {
  switch (type) {
    case Kind.NOTIFICATION_LIKE_COMMENT:
    case Kind.NOTIFICATION_LIKE_REPLY:
    case Kind.NOTIFICATION_COMMENT_EPISODE:
    case Kind.NOTIFICATION_REPLY_COMMENT:
    case Kind.NOTIFICATION_BLOCK_COMMENT:
      // `??` falls back just for a missing comment; an empty text would be kept.
      return commentText ?? episode.title;
    case Kind.NOTIFICATION_FOLLOW_ME:
      return '';
    default:
      return episode.title;
  }
}

/**
 * Makes the exhibitions before the banners, since the first banner points at exhibition-1.
 */
function seedHome(
  random: Prng,
  state: BackendState,
  people: SeededPeople,
  episodes: EpisodeRecord[],
) {
  const visible = episodes.filter((e) => state.episodeVisible(e, undefined));
  // Blocked playlists are removed here, so neither an exhibition nor the playlist banner can point
  // at one.
  const playlists = [...state.playlists.values()].filter((p) => !p.isBlocked);
  const creatorPlaylists = playlists.filter((p) => state.isCreator(p.userId));
  const exhibitions = [
    ['여름밤 공포 특집', '가장 무서운 이야기만 모았어요', '#F5F5F5', true, 0],
    ['힐링 주간', '지친 마음을 달래줄 이야기', '#FFF8E1', true, 10],
    ['봄맞이 로맨스 기획전', '설레는 봄 이야기', '#FCE4EC', false, 100],
  ] as const;
  exhibitions.forEach(([name, sub, color, active, startsDaysAgo], i) => {
    // The extra week puts the starts 7, 17 and 107 days before seededAt. The inactive one ends 30
    // days after its start, 77 days back, so its flag agrees with its dates.
    const startAt = state.seededAt - startsDaysAgo * DAY_MS - 7 * DAY_MS;
    const endAt = active ? state.seededAt + 60 * DAY_MS : startAt + 30 * DAY_MS;
    const id = `exhibition-${i + 1}`;
    // Takes the UTC day of the ISO string: 2025-06-01T00:00:00.000Z becomes 2025.06.01.
    const date = (ms: number) => new Date(ms).toISOString().slice(0, 10).replaceAll('-', '.');
    state.exhibitions.set(id, {
      id,
      name,
      description: `${name}: 에디터가 고른 플레이리스트`,
      startAt,
      endAt,
      active,
      mainText: { text: name, color },
      smallText: { text: sub, color },
      dateText: { text: `${date(startAt)} - ${date(endAt)}`, color },
      infoText: {
        text:
          i === 1
            ? ''
            : '기획전 플레이리스트는 기간 중 언제든 들을 수 있어요.\n이벤트 참여는 로그인 후 가능합니다.',
        color: '#FFFFFF',
      },
      playlistIds: random.sample(creatorPlaylists, random.int(3, 5)).map((p) => p.playlistId),
    });
  });

  // The id uses the length before the push, so the first banner of an empty list is banner-1. What
  // target holds depends on sourceType: an id, a display id or a page name.
  const banner = (sourceType: BannerSourceType, target: string, priority: number) =>
    state.banners.push({
      id: `banner-${state.banners.length + 1}`,
      sourceType,
      target,
      priority,
      startAt: state.seededAt - 10 * DAY_MS,
      endAt: state.seededAt + 90 * DAY_MS,
    });
  banner(BannerSourceType.BANNER_SOURCE_EXHIBITION, 'exhibition-1', 100);
  banner(BannerSourceType.BANNER_SOURCE_EPISODE, random.pick(visible).episodeId, 90);
  // random.pick gives undefined for an empty list, so at least one unblocked creator playlist must
  // exist.
  banner(
    BannerSourceType.BANNER_SOURCE_USER_CREATED_PLAYLIST,
    random.pick(creatorPlaylists).playlistId,
    80,
  );
  // A user banner carries the displayId, not the userId.
  banner(BannerSourceType.BANNER_SOURCE_USER, people.creators[1].displayId, 70);
  banner(BannerSourceType.BANNER_SOURCE_WEBVIEW, 'page:event', 60);
  banner(BannerSourceType.BANNER_SOURCE_IN_APP_BROWSER, 'page:notice', 50);
  banner(BannerSourceType.BANNER_SOURCE_EXTERNAL_BROWSER, 'page:about', 40);
  banner(BannerSourceType.BANNER_SOURCE_FALLBACK, '', 10);

  // Drawn once and used for both text and target, so the two name the same episode.
  const pick = random.pick(visible);
  state.imageTexts.push(
    {
      section: Section.HOME_BILLBOARD,
      title: '이번 주 가장 많이 들은 이야기',
      description: `${pick.title}\n지금 바로 들어보세요.`,
      sourceType: ImageTextContentType.EPISODE,
      target: pick.episodeId,
    },
    {
      section: Section.HOME_EDITOR_INTRO,
      title: '에디터가 소개하는 크리에이터',
      description: `${people.creators[2].nick}: ${people.creators[2].description}`,
      sourceType: ImageTextContentType.USER,
      target: people.creators[2].displayId,
    },
    {
      section: Section.HOME_LUMORA_INTRO,
      title: '루모라는 어떤 곳인가요?',
      description: '귀로 듣는 새로운 이야기의 세계, 루모라를 소개합니다.',
      sourceType: ImageTextContentType.WEBVIEW,
      target: 'page:about',
    },
  );
}
