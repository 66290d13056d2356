// One row of the notification list: the sender's avatar or the kind's icon, the sender's nick
// (which opens their profile) with the kind's text, a one-line preview, how long ago, and for a
// new episode of a followed creator its picture. Rows that were unread stand out.
import { Text, View } from 'react-native';

import type { Notification } from '@/shared/models/generated/common/proto_common_notification_pb';
import { notificationTypeOf, type NotificationType } from '@/shared/models/notification_type';
import { timeAgoString } from '@/shared/utils/time_ago';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ColoredLoadingImage } from '@/shared/widgets/colored_loading_image';
import { ProfileDoubleCircleAvatar } from '@/shared/widgets/profile_avatar';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

const WITH_AVATAR = new Set<NotificationType['name']>([
  'NOTIFICATION_FOLLOW_ME',
  'NOTIFICATION_NEW_EPISODE_FOLLOWING',
]);
const NEW_EPISODE: NotificationType['name'] = 'NOTIFICATION_NEW_EPISODE_FOLLOWING';

/** The preview on one line: each line break, with the blanks after it, becomes one space. */
export function oneLinePreview(text: string): string {
  return text.replace(/\r?\n\s*/g, ' ');
}

function PrefixIcon({
  notification,
  type,
}: {
  notification: Notification;
  type?: NotificationType;
}) {
  if (type && WITH_AVATAR.has(type.name)) {
    return <ProfileDoubleCircleAvatar imageUrl={notification.profileThumbnailImageUrl} />;
  }
  if (!type) return <View style={{ width: 20, height: 20 }} />;
  return <AppIcon asset={type.icon} size={20} color={type.color} />;
}

function EpisodeThumbnail({ imageUrl }: { imageUrl: string }) {
  return (
    <View testID="notification_episode_thumbnail" style={{ width: 48, height: 48, marginLeft: 12 }}>
      {imageUrl !== '' ? (
        <ColoredLoadingImage
          imageUrl={imageUrl}
          placeholderColor={TessalyColors.neutral.shade100}
          borderRadius={4}
        />
      ) : (
        <View
          style={{
            flex: 1,
            borderRadius: 4,
            backgroundColor: TessalyColors.neutral.shade100,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon asset="ic_headset" size={20} color={TessalyColors.neutral.shade400} />
        </View>
      )}
    </View>
  );
}

/**
 * What a screen reader says for a row: its parts in reading order with separators, and
 * whether it was unread, since the row's tint says that only to the eye.
 */
export function notificationAccessibilityLabel(notification: Notification): string {
  const type = notificationTypeOf(notification.notificationType);
  return [
    `${type?.fromSender !== false ? notification.nickname : ''}${type?.text ?? ''}`.trim(),
    oneLinePreview(notification.contentPreview).trim(),
    timeAgoString(notification.eventAt),
    notification.isChecked ? '' : '읽지 않음',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

// Ends each part's text, so that the page's text keeps the parts apart as the spoken name
// does (a voice command can say what is shown); it takes no room at a line's end.
const PART_END = ' ';

export interface NotificationItemProps {
  notification: Notification;
  onTap: () => void;
  onNickTap: () => void;
}

export function NotificationItem({ notification, onTap, onNickTap }: NotificationItemProps) {
  const type = notificationTypeOf(notification.notificationType);
  const { neutral, primary } = TessalyColors;
  const isNewEpisode = type?.name === NEW_EPISODE;
  const preview = oneLinePreview(notification.contentPreview);
  return (
    <BaseInkWell
      testID={`notification.${notification.id}`}
      logName="notification"
      accessibilityLabel={notificationAccessibilityLabel(notification)}
      onTap={onTap}
      style={{
        flexDirection: 'row',
        paddingHorizontal: 20,
        paddingVertical: 16,
        backgroundColor: notification.isChecked ? neutral.shade0 : primary.shade20,
      }}
    >
      <View style={{ paddingTop: 2, marginRight: 12 }}>
        <PrefixIcon notification={notification} type={type} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={textStyle(14, 400, 1.43, neutral.shade1000)}>
          {/* A tap on the nick opens the profile; the row stays one control for assistive
              technology, which reads the nick in the row's name. The system's notices have none. */}
          {type?.fromSender !== false ? (
            <Text style={textStyle(14, 600, 1.43, neutral.shade1000)} onPress={onNickTap}>
              {notification.nickname}
            </Text>
          ) : null}
          {type?.text ?? ''}
          {PART_END}
        </Text>
        {preview !== '' ? (
          <Text
            numberOfLines={1}
            style={[
              isNewEpisode
                ? textStyle(14, 600, 1.43, neutral.shade1000)
                : textStyle(14, 400, 1.43, neutral.shade600),
              { marginTop: 2 },
            ]}
          >
            {preview}
            {PART_END}
          </Text>
        ) : null}
        <Text style={[textStyle(12, 400, 1.33, neutral.shade500), { marginTop: 4 }]}>
          {timeAgoString(notification.eventAt)}
        </Text>
      </View>
      {isNewEpisode ? <EpisodeThumbnail imageUrl={notification.episodeThumbnailImageUrl} /> : null}
    </BaseInkWell>
  );
}
