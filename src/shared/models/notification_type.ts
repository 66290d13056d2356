// The kinds of in-app notification with the icon, tint and text shown after the sender's nick
// (the system's notices show their text alone).
// Member names are those of the protocol's NotificationTypeEnum.
import {
  NotificationTypeEnum,
  NotificationTypeEnumSchema,
} from './generated/common/proto_common_notification_pb';
import { enumName } from './proto_enum';

export interface NotificationType {
  readonly name: keyof typeof NotificationTypeEnum;
  readonly index: number;
  readonly icon: string;
  /** Icon tint as "#RRGGBB", or undefined to draw the icon untinted. */
  readonly color?: string;
  readonly text: string;
  /** The icon's file name without folder and extension. */
  readonly iconName: string;
  /** Whether the text follows a sender's nick; the system's notices stand alone. */
  readonly fromSender: boolean;
}

/** Warnings, hidings and operator messages come from the service, not from a person. */
const SYSTEM_KINDS = new Set<NotificationType['name']>([
  'NOTIFICATION_WARN_EPISODE',
  'NOTIFICATION_BLOCK_EPISODE',
  'NOTIFICATION_BLOCK_COMMENT',
  'NOTIFICATION_ADMIN_MESSAGE',
]);

const rows: readonly [NotificationType['name'], string, string | undefined, string][] = [
  [
    'NOTIFICATION_LIKE_COMMENT',
    'assets/icons/ic_heart_on.png',
    undefined,
    '님이 다음 댓글을 좋아합니다.',
  ],
  [
    'NOTIFICATION_LIKE_REPLY',
    'assets/icons/ic_heart_on.png',
    undefined,
    '님이 다음 답글을 좋아합니다.',
  ],
  [
    'NOTIFICATION_LIKE_EPISODE',
    'assets/icons/ic_heart_on.png',
    undefined,
    '님이 다음 이야기를 좋아합니다.',
  ],
  [
    'NOTIFICATION_COMMENT_EPISODE',
    'assets/icons/ic_subdirectory_arrow_right.png',
    '#BDBDBD',
    '님이 다음 이야기에 댓글을 남겼습니다.',
  ],
  [
    'NOTIFICATION_REPLY_COMMENT',
    'assets/icons/ic_comment.png',
    '#BDBDBD',
    '님이 다음 댓글에 답글을 남겼습니다.',
  ],
  [
    'NOTIFICATION_FOLLOW_ME',
    'assets/icons/ic_person_fill.png',
    '#E0E0E0',
    '님이 회원님을 팔로우합니다.',
  ],
  [
    'NOTIFICATION_NEW_EPISODE_FOLLOWING',
    'assets/icons/ic_person_fill.png',
    '#E0E0E0',
    '님의 새 이야기를 들어보세요.',
  ],
  [
    'NOTIFICATION_WARN_EPISODE',
    'assets/icons/ic_ban.png',
    '#FA3838',
    '정책 위반으로 내 이야기가 경고를 받았습니다.',
  ],
  [
    'NOTIFICATION_BLOCK_EPISODE',
    'assets/icons/ic_block_notification.png',
    undefined,
    '정책 위반으로 내 이야기가 숨김처리 되었습니다.',
  ],
  [
    'NOTIFICATION_BLOCK_COMMENT',
    'assets/icons/ic_block_notification.png',
    undefined,
    '정책 위반으로 내 답글이 숨김처리 되었습니다.',
  ],
  [
    'NOTIFICATION_ADMIN_MESSAGE',
    'assets/icons/ic_lumora_20px.png',
    undefined,
    '당신의 루모라 경험을 들려주세요.',
  ],
];

function iconNameOf(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.replace(/\.[^.]*$/, '');
}

/** The eleven kinds in order; the index is what notification routing compares ranges of. */
export const NOTIFICATION_TYPES: readonly NotificationType[] = rows.map(
  ([name, icon, color, text], index) =>
    Object.freeze({
      name,
      index,
      icon,
      color,
      text,
      iconName: iconNameOf(icon),
      fromSender: !SYSTEM_KINDS.has(name),
    }),
);

/** The kind whose name equals the enum value's name; undefined for a name with no kind. */
export function notificationTypeOf(value: NotificationTypeEnum): NotificationType | undefined {
  const desc = NotificationTypeEnumSchema.value[value];
  if (!desc) return undefined;
  const name = enumName(NotificationTypeEnumSchema, value);
  return NOTIFICATION_TYPES.find((type) => type.name === name);
}

export function notificationTypeToString(type: NotificationType): string {
  return `NotificationType.${type.name}`;
}
