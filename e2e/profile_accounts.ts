// Accounts of the profile journeys, made ready over the backend before a browser signs in as
// them: signed up (terms accepted) with a nick, so the development sign-in lands on the tabs.
import { randomUUID } from 'node:crypto';

import type { E2eEnvironment } from './environment';
import { ApiClientFactory } from '../src/shared/clients/api_client_factory';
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
import { grpcTransportFactory, testDevice } from '../src/shared/testing/backend_harness';

export interface PreparedAccount {
  /** The development sign-in subject ("devSignInSubject" in web storage). */
  readonly subject: string;
  readonly user: User;
  readonly repositories: BackendRepositories;
}

/** A client of the journeys' backend signed in as `subject` (a new subject: a new account). */
export async function accountClient(
  env: E2eEnvironment,
  subject: string,
): Promise<{ repositories: BackendRepositories; user: User }> {
  const tokens = new MemoryAccessTokenRepository(null);
  const factory = new ApiClientFactory(
    tokens,
    'aos-1.2.3',
    testDevice,
    grpcTransportFactory,
    env.backendGrpcUrl,
  );
  const kakao = {
    ...developmentSignIn.kakao,
    loginWithKakaoAccount: async () => ({ idToken: developmentCredential('kakao', subject) }),
  };
  const repositories = createBackendRepositories({
    factory,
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

/** A fresh, signed-up account named `nick` (its subject made unique per run). */
export async function preparedAccount(
  env: E2eEnvironment,
  label: string,
  { nick }: { nick: string },
): Promise<PreparedAccount> {
  const subject = `${label}-${randomUUID().slice(0, 8)}`;
  const { repositories } = await accountClient(env, subject);
  if ((await repositories.auth.setAgreement(AgreementVersion.current)) !== true)
    throw new Error(`could not sign up ${subject}`);
  const user = await repositories.profile.setUserNick(nick);
  if (!user) throw new Error(`could not name ${subject}`);
  return { subject, user, repositories };
}
