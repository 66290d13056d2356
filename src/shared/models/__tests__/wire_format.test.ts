/*
 * Pins down the binary form of the mobile protocol messages and the way `decodeMessage` reads it.
 * The table `examples` pairs field values with expected bytes written as hex text, and one
 * parameterised test runs each row in both directions, using `hex` to print encoder output and
 * `bytesOf` to turn the text back into input. The tests after it cover what a plain round trip
 * does not show: competing one-of members, packed and unpacked lists, unlisted enum numbers,
 * unknown tags, absent fields, large integers and malformed input. Decoding goes through
 * `decodeMessage` rather than bare `fromBinary` wherever the moving of unknown enum numbers could
 * matter. The tests share only the table and the two helpers, change neither, and so can run in
 * any order.
 */
import { create, fromBinary, isFieldSet, toBinary, type DescMessage } from '@bufbuild/protobuf';

import { decodeMessage } from '../closed_enum_lists';
import { CommentSchema } from '../generated/common/proto_common_comment_pb';
import { ImageTextContentType } from '../generated/common/proto_common_imagetext_content_pb';
import {
  NotificationSchema,
  NotificationTypeEnum,
} from '../generated/common/proto_common_notification_pb';
import {
  PlaylistQueryFilterTypeDto,
  PlaylistQuerySortTypeDto,
  PlaylistTypeDto,
  NextPlaylistFetchStrategyDto,
} from '../generated/common/proto_common_playlist_pb';
import { PopularityDurationEnum } from '../generated/common/proto_common_popularity_pb';
import { SearchOrder } from '../generated/common/proto_common_search_pb';
import { Section } from '../generated/common/proto_common_view_component_pb';
import {
  ListDiscoverViewContentsRequestSchema,
  ListDiscoverViewPopularContentsByDurationRequestSchema,
} from '../generated/mobile/contents-discover-view-service_pb';
import { ListFollowingContentsRequestSchema } from '../generated/mobile/contents-follow-view-service_pb';
import {
  GetHomeSectionIdsResponseSchema,
  GetImageTextContentSectionRequestSchema,
  ImageTextContentResponseSchema,
  ListHistoryEpisodesRequestSchema,
} from '../generated/mobile/contents-home-view-service_pb';
import { ListProfileViewContentsRequestSchema } from '../generated/mobile/contents-profile-view-service_pb';
import {
  ListSearchViewContentsRequestSchema,
  ListSearchViewCreatorsRequestSchema,
} from '../generated/mobile/contents-search-view-service_pb';
import {
  CreateUserCreatedPlaylistRequestSchema,
  DeleteUserCreatedPlaylistResponseSchema,
  ListPlaylistEpisodesRequestSchema,
  ListPlaylistSearchRequestSchema,
  ListUserCreatedPlaylistsByUserIdRequestSchema,
  NextPlaylistFetchRequestSchema,
} from '../generated/mobile/playlist-service_pb';
import {
  FollowCountResponseSchema,
  FollowUserRequestSchema,
  GetCurrentUserRequestSchema,
  RenewTokenRequestSchema,
  TokenResponseSchema,
} from '../generated/mobile/proto_mobile_auth_pb';
import {
  BlockUserResponseSchema,
  GetBlockUsersResponseSchema,
} from '../generated/mobile/proto_mobile_block_pb';
import {
  GetCommentListRequestSchema,
  LikeCommentResponseSchema,
} from '../generated/mobile/proto_mobile_comment_pb';
import {
  LikeEpisodeRequestSchema,
  LikeEpisodeResponseSchema,
  ListCreatorEpisodesRequestSchema,
} from '../generated/mobile/proto_mobile_episode_pb';
import {
  CheckVersionResponseSchema,
  GetEpisodePlayCountResponseSchema,
  SetNotificationPermissionRequestSchema,
  SetWatchPositionRequestSchema,
  WatchingStreamRequestSchema,
} from '../generated/mobile/proto_mobile_gateway_pb';
import {
  CheckReadNotificationsRequestSchema,
  GetAdminMessageResponseSchema,
  IsNewFollowedCreatorEpisodeExistsResponseSchema,
  IsNewNotificationExistsResponseSchema,
  ListNotificationsRequestSchema,
} from '../generated/mobile/proto_mobile_notification_pb';
import { ReportCommentRequestSchema } from '../generated/mobile/proto_mobile_report_pb';

/**
 * Two uppercase digits per byte with single spaces, exactly the notation of the table, because
 * results are compared as plain strings: the bytes 10 and 2 print as "0A 02". Without the padding
 * they would print as "A 2" and match no row. An empty array gives an empty string, which is what
 * the rows for empty requests expect.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * The inverse of `hex`. Splitting an empty text yields one empty piece, and `filter(Boolean)`
 * removes it. Left in, it would parse to NaN, which a Uint8Array stores as 0, so "no bytes" would
 * turn into one zero byte.
 */
const bytesOf = (text: string) =>
  new Uint8Array(
    text
      .split(/\s+/)
      .filter(Boolean)
      .map((b) => parseInt(b, 16)),
  );

// [what, schema, fields, bytes]: each row both encodes and decodes.
const examples: [string, DescMessage, Record<string, unknown>, string][] = [
  ['empty request', GetCurrentUserRequestSchema, {}, ''],
  ['empty renewal request', RenewTokenRequestSchema, {}, ''],
  [
    'one-of: episode id',
    WatchingStreamRequestSchema,
    { payload: { case: 'episodeId', value: 'e1' } },
    '0A 02 65 31',
  ],
  [
    'one-of: position',
    WatchingStreamRequestSchema,
    { payload: { case: 'position', value: 900 } },
    '10 84 07',
  ],
  [
    'negative int32 as ten-byte varint',
    SetWatchPositionRequestSchema,
    { position: -1 },
    '10 FF FF FF FF FF FF FF FF FF 01',
  ],
  [
    'tag 10 key is 50',
    SetNotificationPermissionRequestSchema,
    {
      myEpisode: true,
      comment: true,
      followed: true,
      followedCreatorEpisode: true,
      promotion: true,
    },
    '08 01 10 01 18 01 20 01 50 01',
  ],
  ['version flags', CheckVersionResponseSchema, { isRequired: true }, '08 01'],
  ['play count', GetEpisodePlayCountResponseSchema, { playCount: BigInt(300) }, '08 AC 02'],
  [
    'packed section ids',
    GetHomeSectionIdsResponseSchema,
    { sectionIds: [Section.HOME_MAIN_BANNER, Section.HOME_TRENDING] },
    '0A 02 08 01',
  ],
  [
    'section request',
    GetImageTextContentSectionRequestSchema,
    { section: Section.HOME_BILLBOARD },
    '08 07',
  ],
  [
    'two-byte key of tag 99',
    ListHistoryEpisodesRequestSchema,
    { nextToken: 't1' },
    '9A 06 02 74 31',
  ],
  [
    'next playlist request',
    NextPlaylistFetchRequestSchema,
    {
      playlistId: 'p',
      playlistType: PlaylistTypeDto.PLAYLIST_FROM_DEEPLINK,
      nextPlaylistFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION,
      curationId: 'c',
      seedCurationId: 's',
    },
    '0A 01 70 10 47 18 01 5A 01 63 62 01 73',
  ],
  [
    'playlist episodes request',
    ListPlaylistEpisodesRequestSchema,
    {
      playlistId: 'p',
      playlistType: PlaylistTypeDto.PLAYLIST_USER_CREATED_DEFAULT,
      sortAscending: true,
      nextToken: 't',
    },
    '0A 01 70 10 5B B8 01 01 9A 06 01 74',
  ],
  [
    'user playlists request',
    ListUserCreatedPlaylistsByUserIdRequestSchema,
    { userId: 'u', pageId: 1, pageSize: 20 },
    '0A 01 75 90 06 01 98 06 14',
  ],
  [
    'playlist search',
    ListPlaylistSearchRequestSchema,
    { query: 'q', pageId: 1, pageSize: 20 },
    '0A 01 71 10 01 18 14',
  ],
  [
    'playlist creation, one record per episode id',
    CreateUserCreatedPlaylistRequestSchema,
    { title: 'T', description: 'D', episodeIds: ['e1', 'e2'], rawHashtags: '#a' },
    '0A 01 54 12 01 44 1A 02 65 31 1A 02 65 32 22 02 23 61',
  ],
  ['deletion success', DeleteUserCreatedPlaylistResponseSchema, { success: true }, '08 01'],
  [
    'like request',
    LikeEpisodeRequestSchema,
    { episodeId: 'e1', setLike: true },
    '0A 02 65 31 10 01',
  ],
  [
    'like response',
    LikeEpisodeResponseSchema,
    { likeCount: BigInt(300), isLiked: true },
    '08 AC 02 10 01',
  ],
  [
    'notification ids, one record each',
    CheckReadNotificationsRequestSchema,
    { notificationIds: ['ab', 'cd'] },
    '0A 02 61 62 0A 02 63 64',
  ],
  [
    'comment id travels as text',
    ReportCommentRequestSchema,
    { commentId: '12', reportType: 'R', reason: 'x' },
    '0A 02 31 32 12 01 52 1A 01 78',
  ],
  ['new notification exists', IsNewNotificationExistsResponseSchema, { exists: true }, '08 01'],
  [
    'new episode exists',
    IsNewFollowedCreatorEpisodeExistsResponseSchema,
    { exists: true },
    '08 01',
  ],
  [
    'creator episodes',
    ListCreatorEpisodesRequestSchema,
    { creatorId: 'u', nextToken: 't' },
    '0A 01 75 12 01 74',
  ],
  ['notifications page', ListNotificationsRequestSchema, { nextToken: 't' }, '0A 01 74'],
  [
    'following contents',
    ListFollowingContentsRequestSchema,
    { limit: 20, nextToken: 'abc' },
    '90 06 14 9A 06 03 61 62 63',
  ],
  [
    'discover contents with a filter',
    ListDiscoverViewContentsRequestSchema,
    {
      categoryId: 'x',
      queryFilter: { type: PlaylistQueryFilterTypeDto.DURATION_GTE, durationSecond: 60 },
      sortType: PlaylistQuerySortTypeDto.POPULARITY_DESC,
      limit: 30,
      nextToken: 't',
    },
    '0A 01 78 5A 04 08 01 58 3C A8 01 02 90 06 1E 9A 06 01 74',
  ],
  [
    'an empty filter is still written',
    ListProfileViewContentsRequestSchema,
    { creatorId: 'u', queryFilter: {}, limit: 100 },
    '0A 01 75 5A 00 90 06 64',
  ],
  [
    'seven days is 7',
    ListDiscoverViewPopularContentsByDurationRequestSchema,
    { categoryId: 'x', duration: PopularityDurationEnum.POPULARITY_DURATION_SEVEN_DAYS },
    '0A 01 78 18 07',
  ],
  [
    'search contents',
    ListSearchViewContentsRequestSchema,
    { query: 'ab', searchOrder: SearchOrder.NEWEST, limit: 20 },
    '0A 02 61 62 A8 01 01 90 06 14',
  ],
  [
    'search creators',
    ListSearchViewCreatorsRequestSchema,
    { query: 'ab', limit: 20 },
    '0A 02 61 62 90 06 14',
  ],
  [
    'follow without followAt',
    FollowUserRequestSchema,
    { targetUserId: 'u', setFollow: true },
    '0A 01 75 10 01',
  ],
  [
    'top-level comments',
    GetCommentListRequestSchema,
    { episodeId: 'e', limit: 10 },
    '0A 01 65 10 0A',
  ],
  [
    'replies carry the parent id as a 64-bit varint',
    GetCommentListRequestSchema,
    { episodeId: 'e', parentCommentId: BigInt('4294967297') },
    '0A 01 65 20 81 80 80 80 10',
  ],
  [
    'counts above 2^31',
    FollowCountResponseSchema,
    { followerCount: BigInt('3000000000'), followingCount: BigInt(1) },
    '08 80 BC C1 96 0B 10 01',
  ],
];

describe('binary form', () => {
  // The first column only fills the `%s` of the test title, hence the unused `_what`. When adding
  // a row, work out each key as tag * 8 + wire type: tag 99 holding a text is 99 * 8 + 2 = 794,
  // written low seven bits first as 9A 06 (26 + 6 * 128).
  it.each(examples)('%s', (_what, schema, fields, bytes) => {
    // `create` takes nested messages as plain objects, so the row's `queryFilter` literal becomes
    // a real message. Fields a row leaves out stay unset and must add no bytes to the output.
    const message = create(schema, fields);
    // Compares the exact bytes, so a changed tag, wire type or integer encoding fails here even if
    // encoder and decoder still agree with each other. For example, a play count of 300 must come
    // out as 08 AC 02: key 08, then 44 + 2 * 128.
    expect(hex(toBinary(schema, message))).toBe(bytes);
    // Decodes the bytes written in the table, not the encoder's output, so an error made the same
    // way in both directions cannot cancel itself out.
    const decoded = decodeMessage(schema, bytesOf(bytes));
    expect(toBinary(schema, decoded)).toEqual(toBinary(schema, message));
    // Equal bytes do not prove that a record was understood: one with an unknown tag is kept and
    // written again unchanged. Checking presence field by field shows that each value landed in
    // its own field. It also covers set but empty messages: the record 5A 00 has length zero, yet
    // `queryFilter` must count as set.
    for (const field of schema.fields) {
      expect(isFieldSet(decoded, field)).toBe(isFieldSet(message, field));
    }
  });

  it('keeps only the one-of member set last, on write and on read', () => {
    const request = create(WatchingStreamRequestSchema, {
      payload: { case: 'episodeId', value: 'e1' },
    });
    // Case and value are replaced together as one object, so the episode id leaves the message
    // entirely and no 0A record may appear in the output. The position 900 is written as 84 07,
    // that is 4 + 7 * 128.
    request.payload = { case: 'position', value: 900 };
    expect(hex(toBinary(WatchingStreamRequestSchema, request))).toBe('10 84 07');
    // Both members are present here, first the episode id (0A 02 65 31), then the position (10 84
    // 07). The later record wins, so swapping the two would leave the episode id instead.
    const both = decodeMessage(WatchingStreamRequestSchema, bytesOf('0A 02 65 31 10 84 07'));
    expect(both.payload).toEqual({ case: 'position', value: 900 });
  });

  it('reads the unpacked form of a packed list the same', () => {
    // Unpacked, each number has its own key: 08 08 is key 08 with value 8, and 08 01 is the same
    // key with value 1. The packed row in the table has one key 0A, the length 02, then 08 01. A
    // reader has to accept both.
    const decoded = decodeMessage(GetHomeSectionIdsResponseSchema, bytesOf('08 08 08 01'));
    expect(decoded.sectionIds).toEqual([Section.HOME_MAIN_BANNER, Section.HOME_TRENDING]);
  });

  it('moves unknown numbers of a packed enum list to the unknown fields', () => {
    // One packed record of three numbers: 8, 12 and 1. `fromBinary` leaves the unlisted 12 in the
    // list; the pass that `decodeMessage` runs afterwards takes it out and keeps 8 and 1 in their
    // order.
    const decoded = decodeMessage(GetHomeSectionIdsResponseSchema, bytesOf('0A 03 08 0C 01'));
    expect(decoded.sectionIds).toEqual([Section.HOME_MAIN_BANNER, Section.HOME_TRENDING]);
    // Re-encoding still carries the number the client does not know.
    const again = fromBinary(
      GetHomeSectionIdsResponseSchema,
      toBinary(GetHomeSectionIdsResponseSchema, decoded),
    );
    // Read with plain `fromBinary`, since `decodeMessage` would take the 12 out of the list again.
    // The check ignores order because 12 now travels in a separate record and does not return to
    // its place between 8 and 1.
    expect(again.sectionIds).toEqual(expect.arrayContaining([8, 12, 1]));
  });

  // An empty body is a valid message, so callers must find usable defaults: an empty list, false,
  // a zero BigInt, or a listed enum value. The two answers checked by `$typeName` stand for types
  // where the test has no field value to look at; it only proves that decoding yields the right
  // message type.
  it.each([
    ['empty section list', GetHomeSectionIdsResponseSchema, 'sectionIds', []],
    ['empty admin messages', GetAdminMessageResponseSchema, 'message', []],
    ['empty block list', GetBlockUsersResponseSchema, 'targetUserIds', []],
    ['empty version answer', CheckVersionResponseSchema, 'isRecommended', false],
    ['empty play count', GetEpisodePlayCountResponseSchema, 'playCount', BigInt(0)],
    ['empty deletion answer', DeleteUserCreatedPlaylistResponseSchema, 'success', false],
    ['empty exists answer', IsNewNotificationExistsResponseSchema, 'exists', false],
    ['empty like answer', LikeCommentResponseSchema, '$typeName', 'mobile.LikeCommentResponse'],
    ['empty block answer', BlockUserResponseSchema, '$typeName', 'mobile.BlockUserResponse'],
    [
      'no sort type',
      ListDiscoverViewContentsRequestSchema,
      'sortType',
      PlaylistQuerySortTypeDto.CREATED_AT_DESC,
    ],
    ['no search order', ListSearchViewContentsRequestSchema, 'searchOrder', SearchOrder.DEFAULT],
    ['no source type', ImageTextContentResponseSchema, 'sourceType', ImageTextContentType.EPISODE],
    [
      'no notification kind',
      NotificationSchema,
      'notificationType',
      NotificationTypeEnum.NOTIFICATION_LIKE_COMMENT,
    ],
  ])('zero bytes: %s', (_what, schema, field, value) => {
    // The cast allows lookup by a field name that differs per row. `toEqual` is needed because a
    // decoded list is a different array object from the `[]` in the row, which `toBe` would
    // reject.
    expect((decodeMessage(schema, new Uint8Array()) as Record<string, unknown>)[field]).toEqual(
      value,
    );
  });

  it('reads source type 99 as MISC', () => {
    // Key 20 is tag 4 as a varint and 63 is 99. The number is listed in the enumeration despite
    // the gap before it, so it stays in the field and is not treated as unknown.
    expect(decodeMessage(ImageTextContentResponseSchema, bytesOf('20 63')).sourceType).toBe(
      ImageTextContentType.MISC,
    );
  });

  it('reads an unlisted notification kind as the default and keeps the record', () => {
    // Tag 3 carrying the number 3, which the enumeration does not list. This is a singular field,
    // so the runtime itself sets the record aside during `fromBinary`; the list pass in
    // `decodeMessage` is not involved.
    const decoded = decodeMessage(NotificationSchema, bytesOf('18 03'));
    expect(decoded.notificationType).toBe(NotificationTypeEnum.NOTIFICATION_LIKE_COMMENT);
    // The default seen above is only what an unset field reads as. It must not be written, or the
    // output would hold a second record for tag 3 beside the original one.
    expect(hex(toBinary(NotificationSchema, decoded))).toBe('18 03');
  });

  it('keeps records with unknown tags and writes them again', () => {
    // LikeCommentResponse has no fields; tag 7 (varint 5) is unknown to it.
    const decoded = decodeMessage(LikeCommentResponseSchema, bytesOf('38 05'));
    // Key 38 is 7 * 8 + 0 = 56 in hex. The record survives byte for byte, so passing a message
    // through this client loses nothing.
    expect(hex(toBinary(LikeCommentResponseSchema, decoded))).toBe('38 05');
  });

  it('reads the side fields of a token response without an access token', () => {
    const response = create(TokenResponseSchema, {
      code: 'DELETED',
      message: 'm',
      actionToken: 'a',
    });
    // The access token was never set, so it must read as an empty text, not undefined, while the
    // other three fields arrive intact.
    const decoded = decodeMessage(TokenResponseSchema, toBinary(TokenResponseSchema, response));
    expect([decoded.accessToken, decoded.code, decoded.message, decoded.actionToken]).toEqual([
      '',
      'DELETED',
      'm',
      'a',
    ]);
    const onlyToken = decodeMessage(
      TokenResponseSchema,
      toBinary(TokenResponseSchema, create(TokenResponseSchema, { accessToken: 't' })),
    );
    // The opposite case: with only the token set, the three side fields read as empty texts, so
    // code that tests them has to compare with '' or use truthiness.
    expect([onlyToken.code, onlyToken.message, onlyToken.actionToken]).toEqual(['', '', '']);
  });

  it('keeps a comment id above 2^31 exact', () => {
    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold; converted on the
    // way it would end in 992. It is built from a text because a number literal would already be
    // rounded before `BigInt` saw it.
    const id = BigInt('9007199254740993');
    const decoded = decodeMessage(
      CommentSchema,
      toBinary(CommentSchema, create(CommentSchema, { commentId: id })),
    );
    expect(decoded.commentId).toBe(id);
  });

  it('refuses an int32 outside its range when encoding', () => {
    // 2 ** 31 is 2147483648, one more than the largest int32. `create` accepts it without
    // complaint and the range is checked only in `toBinary`, so the request is built outside the
    // function that is expected to throw.
    const request = create(SetWatchPositionRequestSchema, { position: 2 ** 31 });
    expect(() => toBinary(SetWatchPositionRequestSchema, request)).toThrow(/int32/);
  });

  it('raises a decode error on malformed bytes', () => {
    // The record announces five bytes (05) but only one follows. `fromBinary` throws, so the
    // caller gets an error instead of a partly filled message.
    expect(() => decodeMessage(NotificationSchema, bytesOf('0A 05 61'))).toThrow();
  });
});
