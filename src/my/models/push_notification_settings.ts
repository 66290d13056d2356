/*
 * Holds the push preferences as one read-only value, built from the backend's message or from JSON
 * and never changed in place. A changed switch gives a new object through `copyWith`, which the
 * controller uses to lay unanswered changes over the last confirmed settings. `equals` then tells
 * the controller whether the result differs from what is shown, so an unchanged value causes no
 * new state.
 */
import type { UserNotificationSetting } from '../../shared/models/generated/common/user_notification_setting_pb';

/** The five switches; `promotionUpdatedAt` comes from the backend and is never changed here. */
export type PushNotificationSwitch =
  'myEpisode' | 'comment' | 'followed' | 'followedCreatorEpisode' | 'promotion';

/**
 * The type accepts a list that lacks a switch, and `equals` would then miss changes to it, so a
 * new switch must be added here too.
 */
export const PUSH_NOTIFICATION_SWITCHES: readonly PushNotificationSwitch[] = [
  'myEpisode',
  'comment',
  'followed',
  'followedCreatorEpisode',
  'promotion',
];

export interface PushNotificationSettingsJson {
  myEpisode: boolean;
  comment: boolean;
  followed: boolean;
  followedCreatorEpisode: boolean;
  promotion: boolean;
  promotionUpdatedAt: string | null;
}

/** The user's push preferences as the settings screens keep them. */
export class PushNotificationSettings {
  /**
   * Five booleans in a row: swapping two arguments still compiles, so each call below must keep
   * this order.
   */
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

  static fromJson(json: PushNotificationSettingsJson): PushNotificationSettings {
    return new PushNotificationSettings(
      json.myEpisode,
      json.comment,
      json.followed,
      json.followedCreatorEpisode,
      json.promotion,
      json.promotionUpdatedAt,
    );
  }

  /** A copy with some switches changed; `promotionUpdatedAt` always stays. */
  copyWith(changes: Partial<Record<PushNotificationSwitch, boolean>>): PushNotificationSettings {
    // `??` and not `||`, so an explicit false wins: `{ comment: false }` over a stored true gives
    // false, while an absent key keeps the stored value.
    return new PushNotificationSettings(
      changes.myEpisode ?? this.myEpisode,
      changes.comment ?? this.comment,
      changes.followed ?? this.followed,
      changes.followedCreatorEpisode ?? this.followedCreatorEpisode,
      changes.promotion ?? this.promotion,
      this.promotionUpdatedAt,
    );
  }

  /**
   * The date counts too: an answer that changes only `promotionUpdatedAt` must still reach the
   * promotion row's subtitle.
   */
  equals(other: PushNotificationSettings): boolean {
    return (
      PUSH_NOTIFICATION_SWITCHES.every((name) => this[name] === other[name]) &&
      this.promotionUpdatedAt === other.promotionUpdatedAt
    );
  }

  toJson(): PushNotificationSettingsJson {
    return {
      myEpisode: this.myEpisode,
      comment: this.comment,
      followed: this.followed,
      followedCreatorEpisode: this.followedCreatorEpisode,
      promotion: this.promotion,
      promotionUpdatedAt: this.promotionUpdatedAt,
    };
  }
}
