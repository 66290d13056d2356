// The thirteen backend repositories, each built once on the factory's clients.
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

export interface BackendRepositories {
  auth: AuthRepository;
  block: BlockRepository;
  comment: CommentRepository;
  discover: DiscoverRepository;
  episode: EpisodeRepository;
  follow: FollowRepository;
  home: HomeRepository;
  notification: NotificationRepository;
  playlist: PlaylistRepository;
  profile: ProfileRepository;
  pushNotification: PushNotificationRepository;
  search: SearchRepository;
  version: VersionRepository;
}

export interface RepositoryDependencies {
  factory: ApiClientFactory;
  providers: SignInProviders;
  adjust: AdjustRepository;
  braze: Braze;
  device: DeviceInfo;
  http?: typeof fetch;
}

export function createAuthRepository(deps: RepositoryDependencies): AuthRepository {
  return new AuthRepository(deps.factory.authServiceClient, deps.providers);
}

export function createBackendRepositories(deps: RepositoryDependencies): BackendRepositories {
  const { factory, adjust, braze } = deps;
  return {
    auth: createAuthRepository(deps),
    block: new BlockRepository(factory.blockServiceClient),
    comment: new CommentRepository(factory.commentServiceClient, factory.reportServiceClient),
    discover: new DiscoverRepository(factory.discoverGatewayServiceClient),
    episode: new EpisodeRepository(
      factory.mobileGatewayServiceClient,
      factory.reportServiceClient,
      factory.episodeServiceClient,
      adjust,
      factory.playlistServiceClient,
      braze,
    ),
    follow: new FollowRepository(factory.followGatewayServiceClient),
    home: new HomeRepository(
      factory.mobileGatewayServiceClient,
      factory.homeGatewayServiceClient,
      factory.supportsClientStreaming,
    ),
    notification: new NotificationRepository(factory.notificationServiceClient),
    playlist: new PlaylistRepository(factory.playlistServiceClient),
    profile: new ProfileRepository(
      factory.authServiceClient,
      adjust,
      factory.profileGatewayServiceClient,
      braze,
      factory.popularityServiceClient,
      deps.http ?? ((...args) => fetch(...args)),
    ),
    pushNotification: new PushNotificationRepository(factory.mobileGatewayServiceClient),
    search: new SearchRepository(factory.searchServiceClient, factory.searchGatewayServiceClient),
    version: new VersionRepository(factory.mobileGatewayServiceClient, deps.device),
  };
}
