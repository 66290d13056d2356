// What a tap on a provider button does: sign in, then either go back to the guarded action
// (a user who accepted the terms) or on into sign-up (a new user), which carries the action.
import { SignInException, type AuthProvider } from '../../shared/auth/auth_provider';
import type { AuthService } from '../../shared/auth/auth_service';
import type { User } from '../../shared/models/generated/common/proto_common_user_pb';
import { debugPrint } from '../../shared/utils/logger/debug_print';
import type { EventLogFields } from '../../shared/utils/logger/event_log_types';

/** What the sheet was opened with (and what sign-up is handed). */
export interface SignInArgs {
  readonly forEditor: boolean;
  readonly onLoginCallback?: () => void;
  readonly actType: string;
  readonly episodeId?: string;
}

export interface LoginLogger {
  readonly guestId: string;
  log(type: 'user_login_from', fields: EventLogFields['user_login_from']): Promise<void>;
}

/** "user_login_from": who signed in, and from which action. */
export function logLoginFrom(
  logger: LoginLogger,
  userId: string,
  actType: string,
  episodeId: string | undefined,
): void {
  void logger.log('user_login_from', {
    user_id: userId,
    guest_id: logger.guestId,
    act_type: actType,
    ...(episodeId !== undefined ? { episode_id: episodeId } : {}),
  });
}

export interface SignInFlowServices {
  readonly auth: Pick<AuthService, 'signIn' | 'undeleteAccount'>;
  readonly logger: LoginLogger;
  /** Asks the system for notification permission; not awaited. */
  requestPermission(): void;
  /** Closes the sheet (or leaves the sign-in page). */
  close(): void;
  /** Opens the web editor for a user who signed in on the editor's page. */
  handOffToEditor(): void;
  /** Opens sign-up with the same arguments. */
  pushSignUp(args: SignInArgs): void;
}

export type SignInOutcome =
  /** Cancelled or failed: the sheet stays open, with no message. */
  | 'none'
  /** An account awaiting deletion was restored; a further tap signs in. */
  | 'restored'
  | 'signedIn'
  | 'signUp';

export async function doSignIn(
  services: SignInFlowServices,
  args: SignInArgs,
  provider: AuthProvider,
  idToken?: string,
): Promise<SignInOutcome> {
  let user: User | null;
  try {
    user = await services.auth.signIn(provider, idToken);
  } catch (error) {
    if (!(error instanceof SignInException)) {
      debugPrint(`sign-in failed: ${String(error)}`);
      return 'none';
    }
    try {
      await services.auth.undeleteAccount(error.actionToken);
      return 'restored';
    } catch (undeleteError) {
      debugPrint(`account restoration failed: ${String(undeleteError)}`);
      return 'none';
    }
  }
  if (!user) return 'none';
  services.close();
  if (!user.isSignedUp) {
    services.pushSignUp(args);
    return 'signUp';
  }
  logLoginFrom(services.logger, user.userId, args.actType, args.episodeId);
  if (args.forEditor) {
    services.handOffToEditor();
    return 'signedIn';
  }
  services.requestPermission();
  args.onLoginCallback?.();
  return 'signedIn';
}
