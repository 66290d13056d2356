/*
 * Checks the pure helpers that turn generated messages, enums and lists into what a screen shows
 * or the tap log records. Input is built in place with `create` or as plain arrays and goes
 * straight to a helper, so the cases share no state and can run in any order. Most cases sit on an
 * edge: missing data, a duplicate match, or a status that collides with an inherited property
 * name.
 */
import { create } from '@bufbuild/protobuf';

import { CommentSchema } from '@/shared/models/generated/common/proto_common_comment_pb';
import { ImageTextContentType } from '@/shared/models/generated/common/proto_common_imagetext_content_pb';
import { ColorPaletteSchema } from '@/shared/models/generated/common/proto_common_thumbnail_pb';
import { BannerSourceType } from '@/shared/models/generated/common/proto_common_view_component_pb';

import {
  darkVibrantColor,
  lightVibrantColor,
  mutedColor,
  vibrantColor,
} from '../color_palette_extension';
import { commentStatusText, isCommentHidden } from '../comment_extension';
import { replaceWith, safeSingleWhere } from '../list_extension';
import { bannerSourceTypeToLogType, imageTextContentTypeToLogType } from '../log_type_extension';

describe('palette colours', () => {
  it('fall back to their greys when the palette is empty or unset', () => {
    for (const palette of [create(ColorPaletteSchema), undefined]) {
      expect([
        vibrantColor(palette),
        darkVibrantColor(palette),
        mutedColor(palette),
        lightVibrantColor(palette),
      ]).toEqual(['#7F7F7F', '#424242', '#4C4C4C', '#BCBCBC']);
    }
  });

  // Four different values, so a getter that read a neighbour's field would fail here.
  it('read their own fields', () => {
    const palette = create(ColorPaletteSchema, {
      vibrant: '#010203',
      darkVibrant: '#040506',
      muted: '#070809',
      lightVibrant: '#0A0B0C',
    });
    expect([
      vibrantColor(palette),
      darkVibrantColor(palette),
      mutedColor(palette),
      lightVibrantColor(palette),
    ]).toEqual(['#010203', '#040506', '#070809', '#0A0B0C']);
  });
});

describe('list helpers', () => {
  it('safeSingleWhere gives only a single match', () => {
    expect(safeSingleWhere([1, 2, 3], (n) => n === 2)).toBe(2);
    // The second match makes the loop return at once, dropping the element it had already found.
    expect(safeSingleWhere([1, 2, 2], (n) => n === 2)).toBeUndefined();
    expect(safeSingleWhere<number>([], () => true)).toBeUndefined();
  });

  it('replaceWith keeps the very list when nothing matches and replaces only the first match', () => {
    const list = [1, 2, 2];
    // `toBe` compares identity: a new but equal list would look like a change to state compared
    // with `Object.is`.
    expect(replaceWith(list, 9, (n) => n === 5)).toBe(list);
    const replaced = replaceWith(list, 9, (n) => n === 2);
    // The search stops at index 1, so the later 2 stays.
    expect(replaced).toEqual([1, 9, 2]);
    expect(list).toEqual([1, 2, 2]);
  });
});

describe('comment status', () => {
  // An empty user id hides a comment even without a status, yet the text stays empty because it
  // depends on the status alone. The `toString` row guards the own-property check: a plain lookup
  // would return the function inherited from `Object.prototype`.
  it.each([
    ['user-1', '', false, ''],
    ['', '', true, ''],
    ['user-1', 'DELETED_ACCOUNT', true, '탈퇴한 회원의 댓글입니다.'],
    ['user-1', 'BLOCK', true, '차단된 사용자의 댓글입니다.'],
    ['user-1', 'BLINDED', true, '가려진 댓글입니다.'],
    ['user-1', 'DELETED', true, '삭제된 댓글입니다.'],
    ['user-1', 'toString', true, ''],
  ])('user %p status %p: hidden %p, text %p', (userId, status, hidden, text) => {
    const comment = create(CommentSchema, { userId, status });
    expect(isCommentHidden(comment)).toBe(hidden);
    expect(commentStatusText(comment)).toBe(text);
  });
});

// The first column is computed while the table is built, before any of these tests runs.
it.each([
  [bannerSourceTypeToLogType(BannerSourceType.BANNER_SOURCE_USER), 'profile'],
  [bannerSourceTypeToLogType(BannerSourceType.BANNER_SOURCE_FALLBACK), 'banner_source_fallback'],
  [
    bannerSourceTypeToLogType(BannerSourceType.BANNER_SOURCE_USER_CREATED_PLAYLIST),
    'banner_source_user_created_playlist',
  ],
  [imageTextContentTypeToLogType(ImageTextContentType.USER), 'profile'],
  [imageTextContentTypeToLogType(ImageTextContentType.IN_APP_BROWSER), 'in_app_browser'],
  [imageTextContentTypeToLogType(ImageTextContentType.MISC), 'misc'],
])('log type %s is %s', (actual, expected) => {
  expect(actual).toBe(expected);
});
