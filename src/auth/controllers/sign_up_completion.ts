// "가입 완료" on the nickname step: it is what signs a user up. The nickname must be taken
// first, then the accepted terms; once the account reads back as joined, the first push
// preferences, the sign-up log and analytics.
import { logLoginFrom, type LoginLogger } from './sign_in_flow';
import type { SignUpController } from './sign_up_controller';
import { PushNotificationSettings } from '../../my/models/push_notification_settings';
import type { AuthService } from '../../shared/auth/auth_service';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';
import type { ProfileRepository } from '../../shared/repositories/profile_repository';
import { adjustEventToken, type AdjustRepository } from '../../shared/services/adjust_repository';
import type { Braze } from '../../shared/services/braze';

/** The nickname's rule: Hangul (syllables and letters), Latin letters, digits and "_". */
export const NICKNAME_PATTERN = /^[ㄱ-ㅎㅏ-ㅣ가-힣A-Za-z0-9_]*$/;
export const NICKNAME_MAX_LENGTH = 12;

export interface SignUpCompletionServices {
  readonly profile: Pick<ProfileRepository, 'setUserNick'>;
  readonly auth: Pick<AuthService, 'signUp' | 'fetchCurrentUser'>;
  /** Saves the first push preferences; not awaited. */
  savePushSettings(settings: PushNotificationSettings): void;
  readonly logger: LoginLogger;
  readonly adjust: Pick<AdjustRepository, 'setUserId' | 'trackEvent'>;
  readonly braze: Pick<Braze, 'logCustomEvent'>;
  requestPermission(): void;
}

export type NicknameSubmitResult = 'signedUp' | 'nicknameRefused' | 'signUpFailed';

/**
 * Signs the user up with this nickname. When the backend does not take the nickname, or the
 * terms cannot be recorded and the joined account read back, nothing else happens, so the user
 * stays on this step and can try again.
 */
export async function submitNickname(
  services: SignUpCompletionServices,
  controller: SignUpController,
  nickname: string,
  keptUser: User | null,
): Promise<NicknameSubmitResult> {
  if (keptUser?.userNick !== nickname) {
    if ((await services.profile.setUserNick(nickname)) === null) return 'nicknameRefused';
  }
  const user = (await services.auth.signUp()) ? await services.auth.fetchCurrentUser() : null;
  if (!user?.isSignedUp) return 'signUpFailed';
  const state = controller.state;
  services.savePushSettings(
    new PushNotificationSettings(true, true, true, true, state.agreedToPromotionPush, null),
  );
  logLoginFrom(services.logger, user.userId, state.actType, state.episodeId);
  services.adjust.setUserId(keptUser?.userId ?? null);
  services.adjust.trackEvent(adjustEventToken('signUp'));
  services.braze.logCustomEvent('registration');
  controller.next();
  services.requestPermission();
  return 'signedUp';
}
