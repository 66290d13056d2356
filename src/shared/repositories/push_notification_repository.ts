/*
 * Registers and removes push tokens and reads or writes the notification switches through the
 * gateway client. Token calls give no result and replace the debug line with one that holds just
 * the error and the method name. The two settings calls convert the backend's answer into the
 * app's settings model, so callers see the state the server reports and not the one they sent.
 */
import { guarded } from './guarded_call';
import {
  PushNotificationSettings,
  type PushNotificationSwitch,
} from '../../my/models/push_notification_settings';
import type { MobileGatewayServiceClient } from '../clients/service_clients';

/** Push-token registration and the user's push preferences. Tokens never reach a debug line. */
export class PushNotificationRepository {
  constructor(private readonly gateway: MobileGatewayServiceClient) {}

  /**
   * Resolves without a value whether or not the backend took the token, so a caller cannot tell
   * the outcome from it.
   */
  async registerToken(token: string): Promise<void> {
    await guarded(
      'registerToken',
      undefined,
      undefined,
      async () => {
        await this.gateway.registerNotificationToken({ token });
      },
      { line: (error) => `${String(error)}: registerToken() error message` },
    );
  }

  async unregisterToken(token: string): Promise<void> {
    await guarded(
      'unregisterToken',
      undefined,
      undefined,
      async () => {
        await this.gateway.unregisterNotificationToken({ token });
      },
      { line: (error) => `${String(error)}: unregisterToken() error message` },
    );
  }

  getSettings(): Promise<PushNotificationSettings | null> {
    // The conversion runs inside the guarded closure, so an error it throws is handled like one
    // from the call.
    return guarded('getSettings', undefined, null, async () =>
      PushNotificationSettings.fromUserNotificationSetting(
        await this.gateway.getNotificationPermission({}),
      ),
    );
  }

  /** Sends the five switches (never the promotion date) and answers with the server's state. */
  setSettings(
    settings: Pick<PushNotificationSettings, PushNotificationSwitch>,
  ): Promise<PushNotificationSettings | null> {
    // The switches are copied one by one, so a new switch has to be added here as well or it will
    // not be sent.
    return guarded('setSettings', { settings }, null, async () =>
      PushNotificationSettings.fromUserNotificationSetting(
        await this.gateway.setNotificationPermission({
          myEpisode: settings.myEpisode,
          comment: settings.comment,
          followed: settings.followed,
          followedCreatorEpisode: settings.followedCreatorEpisode,
          promotion: settings.promotion,
        }),
      ),
    );
  }
}
