// Accounts of the profile journeys, made ready over the backend before a browser signs in as
// them, with the app's repositories to arrange and read back what the journeys do.
import { backendClientFactory, freshSubject } from './account_helpers';
import type { User } from '../src/shared/models/generated/common/proto_common_user_pb';
import {
  developmentCredential,
  developmentSignIn,
} from '../src/shared/platform/sign_in/development_sign_in';
import { MemoryAccessTokenRepository } from '../src/shared/repositories/access_token_repository';
import { AgreementVersion } from '../src/shared/repositories/auth_repository';
import {
  createBackendRepositories,
  type BackendRepositories,
} from '../src/shared/repositories/backend_repositories';
import { RecordingAdjustRepository } from '../src/shared/services/adjust_repository';
import { RecordingBraze } from '../src/shared/services/braze';
import { testDevice } from '../src/shared/testing/backend_harness';

export interface PreparedAccount {
  /** The development sign-in subject ("devSignInSubject" in web storage). */
  readonly subject: string;
  readonly user: User;
  readonly repositories: BackendRepositories;
}

/** The app's repositories signed in as `subject` (a new subject: a new account). */
export async function accountClient(
  subject: string,
): Promise<{ repositories: BackendRepositories; user: User }> {
  const tokens = new MemoryAccessTokenRepository(null);
  const kakao = {
    ...developmentSignIn.kakao,
    loginWithKakaoAccount: async () => ({ idToken: developmentCredential('kakao', subject) }),
  };
  const repositories = createBackendRepositories({
    factory: backendClientFactory(tokens),
    providers: { ...developmentSignIn, kakao },
    adjust: new RecordingAdjustRepository(),
    braze: new RecordingBraze(),
    device: testDevice,
  });
  const token = await repositories.auth.kakaoSignIn();
  if (!token?.accessToken) throw new Error(`could not sign in as ${subject}`);
  await tokens.set(token.accessToken);
  const user = await repositories.auth.getCurrentUser();
  if (!user) throw new Error(`no user for ${subject}`);
  return { repositories, user };
}

/** A fresh account that finished sign-up, named `nick`. */
export async function preparedAccount(label: string, nick: string): Promise<PreparedAccount> {
  const subject = freshSubject(label);
  const { repositories } = await accountClient(subject);
  if ((await repositories.auth.setAgreement(AgreementVersion.current)) !== true)
    throw new Error(`could not sign up ${subject}`);
  const user = await repositories.profile.setUserNick(nick);
  if (!user) throw new Error(`could not name ${subject}`);
  return { subject, user, repositories };
}
