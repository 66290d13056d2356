// Accounts for browser journeys: a fresh local account per journey (so parallel journeys never
// share one) and the backend's view of it.
import type { Page } from 'playwright-core';

import { readE2eEnvironment } from './environment';
import { ApiClientFactory } from '../src/shared/clients/api_client_factory';
import { MemoryAccessTokenRepository } from '../src/shared/repositories/access_token_repository';
import { grpcTransportFactory, testDevice } from '../src/shared/testing/backend_harness';

/** A subject the backend has never seen: signing in with it makes a new account. */
export function freshSubject(label: string): string {
  return `e2e-${label}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The development sign-in of the web build signs this subject in (set before the app loads). */
export async function signInAs(page: Page, subject: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('devSignInSubject', value), subject);
}

/** Signs in through the sheet a guest's tap on MY opens; ends on the MY tab with the nickname. */
export async function signInFromMyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MY', exact: true }).click();
  await page.getByRole('button', { name: '카카오로 계속하기' }).click();
  await page.getByTestId('profile_nick').filter({ hasText: /\S/ }).waitFor({ timeout: 20_000 });
}

/** The journeys' backend over gRPC, with the token `tokens` holds once it is set. */
export function backendClientFactory(tokens: MemoryAccessTokenRepository): ApiClientFactory {
  const env = readE2eEnvironment();
  return new ApiClientFactory(
    tokens,
    'aos-1.2.3',
    testDevice,
    grpcTransportFactory,
    env.backendGrpcUrl,
  );
}

/** The backend's own view of a subject's account, over gRPC with the account's own token. */
export async function backendAccount(subject: string) {
  const tokens = new MemoryAccessTokenRepository();
  const factory = backendClientFactory(tokens);
  const auth = factory.authServiceClient;
  const gateway = factory.mobileGatewayServiceClient;
  const answer = await auth.kakaoSignIn({ idToken: `local-dev:kakao:${subject}` });
  await tokens.set(answer.accessToken);
  const user = await auth.getCurrentUser({});
  return {
    user,
    /** The terms the account accepted ("" when none). */
    agreement: async () => (await auth.getAgreement({})).required,
    nick: async () => (await auth.getCurrentUser({})).userNick,
    push: () => gateway.getNotificationPermission({}),
    following: async () =>
      (await auth.followingList({ userId: user.userId })).users.map((u) => u.userId),
    /** Makes it a signed-up account with a nickname, as finishing sign-up would. */
    async signUp(nick: string) {
      await auth.setUserNick({ nick });
      await auth.setAgreement({ required: '2022110301', marketing: '' });
    },
  };
}
