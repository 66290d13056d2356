// Sample messages for tests and benchmarks: every field set, with texts that exercise
// escaping (quotes, line breaks, Korean, emoji) and integers at their limits.
import { create } from '@bufbuild/protobuf';

import { EpisodeSchema, type Episode } from '../models/generated/common/proto_common_episode_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistQueryFilterTypeDto,
  PlaylistQuerySortTypeDto,
  PlaylistTypeDto,
  type PlaylistDto,
  UserCreatedPlaylistSummaryDtoSchema,
  type UserCreatedPlaylistSummaryDto,
} from '../models/generated/common/proto_common_playlist_pb';
import { UserSchema, type User } from '../models/generated/common/proto_common_user_pb';

/**
 * Only episodeId follows the argument: the media address stays at ep-1 for any id, so episodes
 * made with different ids differ in that one field.
 */
export function sampleEpisode(id = 'ep-1'): Episode {
  const palette = {
    darkVibrant: '#112233',
    vibrant: '#445566',
    lightVibrant: '#778899',
    darkMuted: '#AABBCC',
    muted: '#DDEEFF',
    lightMuted: '#000000',
  };
  // The two extreme values are the signed 64-bit limits, -2^63 and 2^63-1. They are parsed from
  // strings because a number is exact only up to 2^53: 9223372036854775807 written as a number
  // would round up to 9223372036854775808, one past the limit.
  return create(EpisodeSchema, {
    episodeId: id,
    creatorId: 'creator-1',
    creatorName: '달빛 이야기꾼',
    title: '여름밤의 \"이야기\"\n둘째 줄',
    description: '설명 😀',
    hashtags: ['#공포', '#여름'],
    mp3Url: 'https://media.example/ep-1.mp3',
    thumbnailUrl: 'https://img.example/t.png',
    thumbnailColorPalette: palette,
    durationMs: BigInt(183000),
    largeThumbnailUrl: 'l',
    smallThumbnailUrl: 's',
    progressMs: BigInt(0),
    progressMsV2: BigInt('-9223372036854775808'),
    category: 'horror',
    creatorThumbnailUrl: 'c',
    creatorThumbnailColorPalette: palette,
    playCount: BigInt('9223372036854775807'),
    likeCount: BigInt(12),
    isLiked: false,
    commentReplyCount: BigInt(3),
    shareCount: BigInt(1),
    createdAt: '2026-01-02T03:04:05Z',
    updatedAt: '2026-01-02T03:04:06Z',
    status: 'PUBLISHED',
  });
}

/**
 * Episode ids count from zero: the default of 2 gives ep-0 and ep-1, and 0 gives an empty list.
 * The total, deleted and blocked counts are fixed and do not follow episodeCount.
 */
export function samplePlaylist(episodeCount = 2): PlaylistDto {
  // Nested options and filter are plain objects that create turns into messages. hitCount and
  // totalEpisodeCount sit at the signed 32-bit limits, -2^31 and 2^31-1, while totalPlayCount
  // needs more than 32 bits.
  return create(PlaylistDtoSchema, {
    id: 'playlist.deeplink.ep-1',
    type: PlaylistTypeDto.PLAYLIST_FROM_DEEPLINK,
    title: '제목',
    description: '설명',
    episodes: Array.from({ length: episodeCount }, (_, i) => sampleEpisode(`ep-${i}`)),
    options: {
      nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION,
      playOnlyTabbedEpisode: true,
    },
    nextToken: 'next',
    curationId: 'cur',
    curationTitle: '큐레이션',
    seedCurationId: 'seed',
    filter: { type: PlaylistQueryFilterTypeDto.DURATION_GTE, durationSecond: 60 },
    sortType: PlaylistQuerySortTypeDto.POPULARITY_ASC,
    hitCount: -2147483648,
    playlistThumbnailUrl: 'thumb',
    totalEpisodeCount: 2147483647,
    deletedEpisodeCount: 0,
    blockedEpisodeCount: 1,
    creatorId: 'u',
    hashtags: ['#a', '#b'],
    totalPlayCount: BigInt('123456789012345'),
  });
}

/**
 * The display id is derived from the id, so user-1 gives user-1.handle; the picture addresses stay
 * the same for every id.
 */
export function sampleUser(id = 'user-1'): User {
  return create(UserSchema, {
    userId: id,
    userDisplayId: `${id}.handle`,
    userNick: '밤의 청취자',
    isSignedUp: true,
    description: '첫 줄\n   둘째 줄',
    externalLink: 'https://lumora.example/u',
    profilePicture: 'https://img.example/u.png',
    smallProfilePicture: 'https://img.example/u-s.png',
    largeProfilePicture: 'https://img.example/u-l.png',
    mediumProfilePicture: 'https://img.example/u-m.png',
    profilePicturePalette: { darkVibrant: '#123456', vibrant: '#654321' },
  });
}

/**
 * The default owner, user-1, matches sampleUser's default id. totalEpisodeCount is set separately
 * from episodeIds: 12 against two listed ids.
 */
export function sampleUserPlaylist(id = 'upl-1'): UserCreatedPlaylistSummaryDto {
  return create(UserCreatedPlaylistSummaryDtoSchema, {
    playlistId: id,
    userId: 'user-1',
    title: '잠들기 전에 듣는 이야기',
    description: '설명',
    thumbnailUrl: 'https://img.example/p.png',
    totalEpisodeCount: 12,
    episodeIds: ['ep-1', 'ep-2'],
    hashtags: ['#잠'],
    isBlocked: false,
  });
}
