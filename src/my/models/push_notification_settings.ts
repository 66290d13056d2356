import type { UserNotificationSetting } from '../../shared/models/generated/common/user_notification_setting_pb';

/** The user's push preferences as the settings screens keep them. */
export class PushNotificationSettings {
  constructor(
    readonly myEpisode: boolean,
    readonly comment: boolean,
    readonly followed: boolean,
    readonly followedCreatorEpisode: boolean,
    readonly promotion: boolean,
    readonly promotionUpdatedAt: string | null,
  ) {}

  static fromUserNotificationSetting(setting: UserNotificationSetting): PushNotificationSettings {
    return new PushNotificationSettings(
      setting.myEpisode,
      setting.comment,
      setting.followed,
      setting.followedCreatorEpisode,
      setting.promotion,
      setting.promotionUpdatedAt,
    );
  }
}
