// How each of the thirteen backend repositories is built on the factory's clients, written
// once for the locator and for tools and tests that want them all.
import { AuthRepository } from './auth_repository';
import { BlockRepository } from './block_repository';
import { CommentRepository } from './comment_repository';
import { DiscoverRepository } from './discover_repository';
import { EpisodeRepository } from './episode_repository';
import { FollowRepository } from './follow_repository';
import { HomeRepository } from './home_repository';
import { NotificationRepository } from './notification_repository';
import { PlaylistRepository } from './playlist_repository';
import { ProfileRepository } from './profile_repository';
import { PushNotificationRepository } from './push_notification_repository';
import { SearchRepository } from './search_repository';
import { VersionRepository } from './version_repository';
import type { ApiClientFactory } from '../clients/api_client_factory';
import type { DeviceInfo } from '../platform/device_info';
import type { SignInProviders } from '../platform/sign_in_providers';
import type { AdjustRepository } from '../services/adjust_repository';
import type { Braze } from '../services/braze';

/**
 * Everything the builders below draw on. All of them use the factory, while providers serve only
 * auth, device only version, and adjust and braze only episode and profile.
 */
export interface RepositoryDependencies {
  factory: ApiClientFactory;
  providers: SignInProviders;
  adjust: AdjustRepository;
  braze: Braze;
  device: DeviceInfo;
  /**
   * Used by the profile builder alone. When it is left out, that builder passes a small wrapper
   * that looks up the global fetch at each call, so a fetch replaced after construction is still
   * picked up.
   */
  http?: typeof fetch;
}

/**
 * Asserting each builder to this type gives its d parameter a type and ties the entry to one
 * repository class, which BackendRepositories later reads back.
 */
type Build<T> = (deps: RepositoryDependencies) => T;

/**
 * One builder per repository, none relying on another, so a caller can build a single one without
 * the rest. The arguments are positional, and a changed constructor has to be matched here. The
 * auth builder passes no Naver configuration, which leaves AuthRepository on its default.
 */
export const buildRepository = {
  auth: ((d) =>
    new AuthRepository(d.factory.authServiceClient, d.providers)) as Build<AuthRepository>,
  comment: ((d) =>
    new CommentRepository(
      d.factory.commentServiceClient,
      d.factory.reportServiceClient,
    )) as Build<CommentRepository>,
  episode: ((d) =>
    new EpisodeRepository(
      d.factory.mobileGatewayServiceClient,
      d.factory.reportServiceClient,
      d.factory.episodeServiceClient,
      d.adjust,
      d.factory.playlistServiceClient,
      d.braze,
    )) as Build<EpisodeRepository>,
  notification: ((d) =>
    new NotificationRepository(
      d.factory.notificationServiceClient,
    )) as Build<NotificationRepository>,
  profile: ((d) =>
    new ProfileRepository(
      d.factory.authServiceClient,
      d.adjust,
      d.factory.profileGatewayServiceClient,
      d.braze,
      d.factory.popularityServiceClient,
      d.http ?? ((...args) => fetch(...args)),
    )) as Build<ProfileRepository>,
  block: ((d) => new BlockRepository(d.factory.blockServiceClient)) as Build<BlockRepository>,
  home: ((d) =>
    new HomeRepository(
      d.factory.mobileGatewayServiceClient,
      d.factory.homeGatewayServiceClient,
      d.factory.supportsClientStreaming,
    )) as Build<HomeRepository>,
  pushNotification: ((d) =>
    new PushNotificationRepository(
      d.factory.mobileGatewayServiceClient,
    )) as Build<PushNotificationRepository>,
  version: ((d) =>
    new VersionRepository(
      d.factory.mobileGatewayServiceClient,
      d.device,
    )) as Build<VersionRepository>,
  search: ((d) =>
    new SearchRepository(
      d.factory.searchServiceClient,
      d.factory.searchGatewayServiceClient,
    )) as Build<SearchRepository>,
  playlist: ((d) =>
    new PlaylistRepository(d.factory.playlistServiceClient)) as Build<PlaylistRepository>,
  discover: ((d) =>
    new DiscoverRepository(d.factory.discoverGatewayServiceClient)) as Build<DiscoverRepository>,
  follow: ((d) =>
    new FollowRepository(d.factory.followGatewayServiceClient)) as Build<FollowRepository>,
};

/**
 * Derived from the builders: an entry added to buildRepository appears here under the same key
 * with its repository's type, for example auth as AuthRepository. There is no second list to keep
 * in step.
 */
export type BackendRepositories = {
  [K in keyof typeof buildRepository]: ReturnType<(typeof buildRepository)[K]>;
};

/**
 * Builds all the repositories at once from the same dependencies. Each call makes a new set, so
 * state held inside a repository is not shared between two results.
 */
export function createBackendRepositories(deps: RepositoryDependencies): BackendRepositories {
  // Loosely typed while it is filled, because Object.entries loses the link between a key and its
  // type. The cast on return holds because the loop sets every key of buildRepository; if a
  // builder throws, nothing is returned.
  const out = {} as Record<string, unknown>;
  for (const [name, build] of Object.entries(buildRepository)) out[name] = build(deps);
  return out as BackendRepositories;
}
