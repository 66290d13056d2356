/*
 * Checks the value semantics laid over generated protobuf messages, which are plain mutable
 * objects: equality and hash by content, deep copies, and a shared empty instance that is read in
 * place of an unset nested message. The second half covers enum lookup by number and by name. The
 * message cases belong together: a change is made on a copy, and equality then tells the copy from
 * its source.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { sampleEpisode } from '../../testing/sample_messages';
import { CommentSchema } from '../generated/common/proto_common_comment_pb';
import { EpisodeSchema } from '../generated/common/proto_common_episode_pb';
import {
  ImageTextContentType,
  ImageTextContentTypeSchema,
} from '../generated/common/proto_common_imagetext_content_pb';
import {
  NotificationSchema,
  NotificationTypeEnum,
  NotificationTypeEnumSchema,
} from '../generated/common/proto_common_notification_pb';
import {
  PlaylistDtoSchema,
  PlaylistOptionsDtoSchema,
  PlaylistTypeDto,
  PlaylistTypeDtoSchema,
} from '../generated/common/proto_common_playlist_pb';
import {
  PopularityDurationEnum,
  PopularityDurationEnumSchema,
} from '../generated/common/proto_common_popularity_pb';
import { SearchHistorySchema } from '../generated/common/proto_common_search_pb';
import { ColorPaletteSchema } from '../generated/common/proto_common_thumbnail_pb';
import { Section, SectionSchema } from '../generated/common/proto_common_view_component_pb';
import {
  copyMessage,
  emptyMessage,
  messageHash,
  messageOrEmpty,
  messagesEqual,
} from '../message_values';
import { enumName, enumValueByName, enumValueOf, enumValues } from '../proto_enum';

describe('message values', () => {
  it('treats two episodes decoded from the same bytes as equal, and a changed copy as not', () => {
    // One encoding is decoded twice, so a and b are separate objects and equality has to come from
    // their content.
    const bytes = toBinary(EpisodeSchema, sampleEpisode());
    const a = fromBinary(EpisodeSchema, bytes);
    const b = fromBinary(EpisodeSchema, bytes);
    expect(messagesEqual(EpisodeSchema, a, b)).toBe(true);
    expect(messageHash(EpisodeSchema, a)).toBe(messageHash(EpisodeSchema, b));

    const copy = copyMessage(EpisodeSchema, a);
    // A scalar, a list and a nested message are changed in turn; the last two would reach a if the
    // copy were shallow.
    copy.likeCount = BigInt(99);
    copy.hashtags.push('#새');
    copy.thumbnailColorPalette!.vibrant = '#FFFFFF';
    expect(messagesEqual(EpisodeSchema, a, copy)).toBe(false);
    expect(a.likeCount).toBe(BigInt(12));
    expect(a.hashtags).toEqual(['#공포', '#여름']);
    expect(a.thumbnailColorPalette!.vibrant).toBe('#445566');
  });

  it('counts an empty list as equal to an unset one, and unset as different from undefined', () => {
    // create gives an unset list field an empty array, so both messages hold the same thing.
    const withEmpty = create(PlaylistDtoSchema, { id: 'p', episodes: [] });
    expect(
      messagesEqual(PlaylistDtoSchema, withEmpty, create(PlaylistDtoSchema, { id: 'p' })),
    ).toBe(true);
    expect(messagesEqual(PlaylistDtoSchema, withEmpty, undefined)).toBe(false);
    expect(messagesEqual(PlaylistDtoSchema, undefined, undefined)).toBe(true);
  });

  it('hashes maps regardless of insertion order', () => {
    // Object keys like these keep insertion order, so a hash that simply walked the entries could
    // differ between x, y and y, x.
    const a = create(SearchHistorySchema, { history: { x: '1', y: '2' } });
    const b = create(SearchHistorySchema, { history: { y: '2', x: '1' } });
    expect(messagesEqual(SearchHistorySchema, a, b)).toBe(true);
    expect(messageHash(SearchHistorySchema, a)).toBe(messageHash(SearchHistorySchema, b));
  });

  it('reads an unset nested message as a shared empty instance that cannot be changed', () => {
    const palette = messageOrEmpty(ColorPaletteSchema, create(EpisodeSchema).thumbnailColorPalette);
    expect([
      palette.darkVibrant,
      palette.vibrant,
      palette.lightVibrant,
      palette.darkMuted,
      palette.muted,
      palette.lightMuted,
    ]).toEqual(['', '', '', '', '', '']);
    // toBe compares identity: both calls hand out the same instance, so a write that took effect
    // would show up for every other reader of it.
    expect(palette).toBe(emptyMessage(ColorPaletteSchema));
    try {
      (palette as { vibrant: string }).vibrant = '#000';
    } catch {
      // strict mode throws; either way the shared instance stays empty
    }
    expect(palette.vibrant).toBe('');
    // Changing options means copying them and setting the copy back.
    const playlist = create(PlaylistDtoSchema);
    // playlist.options is unset, so messageOrEmpty hands back the shared instance; copying it
    // first gives an object that may be changed.
    const options = copyMessage(
      PlaylistOptionsDtoSchema,
      messageOrEmpty(PlaylistOptionsDtoSchema, playlist.options),
    );
    options.playOnlyTabbedEpisode = true;
    playlist.options = options;
    expect(emptyMessage(PlaylistOptionsDtoSchema).playOnlyTabbedEpisode).toBe(false);
  });

  it('keeps a comment id exact through copy and equality', () => {
    // This is the largest int64, 2^63 - 1. A JavaScript number would round it to a value ending in
    // 808, so the bigint is built from text.
    const comment = create(CommentSchema, { commentId: BigInt('9223372036854775807') });
    expect(copyMessage(CommentSchema, comment).commentId).toBe(BigInt('9223372036854775807'));
  });

  it('reads a notification without a kind as the first kind', () => {
    // Zero bytes decode to a message with nothing set, and the field then reads as number 0,
    // NOTIFICATION_LIKE_COMMENT.
    expect(fromBinary(NotificationSchema, new Uint8Array()).notificationType).toBe(
      NotificationTypeEnum.NOTIFICATION_LIKE_COMMENT,
    );
  });
});

describe('enumerations', () => {
  // The misses 3 and 5 sit inside the span of listed numbers, 3 between 2 and 11, 5 between 4 and
  // 99. A range check would let them through, so the lookup has to test membership.
  it.each([
    [NotificationTypeEnumSchema, 41, NotificationTypeEnum.NOTIFICATION_ADMIN_MESSAGE],
    [NotificationTypeEnumSchema, 3, undefined],
    [ImageTextContentTypeSchema, 99, ImageTextContentType.MISC],
    [ImageTextContentTypeSchema, 5, undefined],
    [PopularityDurationEnumSchema, 7, PopularityDurationEnum.POPULARITY_DURATION_SEVEN_DAYS],
    [PopularityDurationEnumSchema, 2, undefined],
    [SectionSchema, -1, undefined],
  ])('valueOf(%#) of %s', (schema, number, value) => {
    expect(enumValueOf(schema, number)).toBe(value);
  });

  it('names values exactly as declared', () => {
    expect(enumName(SectionSchema, 5)).toBe('HOME_LUMORA_INTRO');
    expect(enumName(SectionSchema, Section.HOME_LUMORA_INTRO)).toBe('HOME_LUMORA_INTRO');
    expect(enumValueByName(PlaylistTypeDtoSchema, 'PLAYLIST_FROM_DEEPLINK')).toBe(
      PlaylistTypeDto.PLAYLIST_FROM_DEEPLINK,
    );
    expect(enumValueByName(PlaylistTypeDtoSchema, 'NOPE')).toBeUndefined();
    // Asking the name of an unlisted number throws, whereas the lookups by number and by name
    // answer undefined.
    expect(() => enumName(SectionSchema, 12)).toThrow(RangeError);
  });

  it('lists values in declaration order, gaps included', () => {
    expect(enumValues(ImageTextContentTypeSchema)).toEqual([0, 1, 2, 3, 4, 99]);
    expect(enumValues(NotificationTypeEnumSchema)).toEqual([
      0, 1, 2, 11, 12, 21, 22, 31, 32, 33, 41,
    ]);
    expect(enumValues(PlaylistTypeDtoSchema)).toHaveLength(14);
  });
});
