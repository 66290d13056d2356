// Sign-out and account deletion from the settings screen. Deletion is always of the account
// signed in now, and it must have succeeded before the session ends: a refused deletion
// leaves the user signed in to try again.
import type { AuthService } from '../../shared/auth/auth_service';
import type { ProfileRepository } from '../../shared/repositories/profile_repository';

export interface AccountServices {
  readonly auth: Pick<AuthService, 'signOut' | 'user'>;
  readonly profile: Pick<ProfileRepository, 'deleteAccount'>;
}

export type DeletionResult = 'deleted' | 'failed';

export async function deleteSignedInAccount(services: AccountServices): Promise<DeletionResult> {
  const user = services.auth.user;
  if (!user) return 'failed';
  // Sent with the account's own authorization, which sign-out removes afterwards.
  if (!(await services.profile.deleteAccount(user.userId))) return 'failed';
  await services.auth.signOut();
  return 'deleted';
}
