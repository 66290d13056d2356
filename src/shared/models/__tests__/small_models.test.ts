/*
 * Checks the small value models used beside the messages: categories, profile ids, report types
 * and notification kinds. The cases settle which members count for equality, what the JSON readers
 * refuse with a TypeError, and how an enum value leads to its notification kind.
 */
import { categoriesEqual, categoryFromJson, categoryToString } from '../category';
import { NotificationTypeEnum } from '../generated/common/proto_common_notification_pb';
import {
  NOTIFICATION_TYPES,
  notificationTypeOf,
  notificationTypeToString,
} from '../notification_type';
import { profileId, profileIdEquals, profileIdKey } from '../profile_id';
import { reportTypeFromJson, reportTypesEqual, reportTypeToJson } from '../report_type';

it('categories are equal by code alone', () => {
  const a = categoryFromJson({ code: 'horror', text: '공포', icon: 'a.png' });
  // Text and icon differ on purpose; the shared code horror alone decides.
  const b = categoryFromJson({ code: 'horror', text: '호러', icon: 'b.png' });
  expect(categoriesEqual(a, b)).toBe(true);
  expect(categoryToString(a)).toBe('공포');
  // The icon is required, so leaving it out throws.
  expect(() => categoryFromJson({ code: 'x', text: 'y' })).toThrow(TypeError);
});

it('profile ids with and without a handle are different keys', () => {
  const byId = profileId('u1');
  const byBoth = profileId('u1', 'handle');
  expect(profileIdEquals(byId, profileId('u1'))).toBe(true);
  expect(profileIdEquals(byId, byBoth)).toBe(false);
  // The key has to separate what profileIdEquals separates, or a lookup by key would mix the two.
  expect(profileIdKey(byId)).not.toBe(profileIdKey(byBoth));
});

it('report types convert from and to JSON with exactly two members', () => {
  expect(() => reportTypeFromJson({ code: 'spam' })).toThrow(TypeError);
  expect(() => reportTypeFromJson({ code: 'spam', text: 3 })).toThrow(TypeError);
  // A surplus member is accepted when reading and gone after writing.
  const type = reportTypeFromJson({ code: 'spam', text: '스팸', extra: true });
  expect(reportTypeToJson(type)).toEqual({ code: 'spam', text: '스팸' });
  expect(reportTypesEqual(type, { code: 'spam', text: '스팸' })).toBe(true);
});

describe('notification types', () => {
  it('has the eleven kinds in order with icon names', () => {
    expect(NOTIFICATION_TYPES.map((t) => t.iconName)).toEqual([
      'ic_heart_on',
      'ic_heart_on',
      'ic_heart_on',
      'ic_subdirectory_arrow_right',
      'ic_comment',
      'ic_person_fill',
      'ic_person_fill',
      'ic_ban',
      'ic_block_notification',
      'ic_block_notification',
      'ic_lumora_20px',
    ]);
  });

  // The second column is the position in NOTIFICATION_TYPES, not the enum number: the admin
  // message has number 41 but index 10, as the last of eleven.
  it.each([
    [NotificationTypeEnum.NOTIFICATION_LIKE_COMMENT, 0, undefined, '님이 다음 댓글을 좋아합니다.'],
    [
      NotificationTypeEnum.NOTIFICATION_REPLY_COMMENT,
      4,
      '#BDBDBD',
      '님이 다음 댓글에 답글을 남겼습니다.',
    ],
    [
      NotificationTypeEnum.NOTIFICATION_WARN_EPISODE,
      7,
      '#FA3838',
      '정책 위반으로 내 이야기가 경고를 받았습니다.',
    ],
    [
      NotificationTypeEnum.NOTIFICATION_ADMIN_MESSAGE,
      10,
      undefined,
      '당신의 루모라 경험을 들려주세요.',
    ],
  ])('enum %p is kind %i', (value, index, color, text) => {
    const type = notificationTypeOf(value);
    expect(type).toMatchObject({ index, color, text });
  });

  it('finds no kind for a number outside the enumeration', () => {
    // 99 is no member of the enum, so passing it takes a cast.
    expect(notificationTypeOf(99 as NotificationTypeEnum)).toBeUndefined();
    expect(notificationTypeToString(NOTIFICATION_TYPES[5])).toBe(
      'NotificationType.NOTIFICATION_FOLLOW_ME',
    );
  });
});
