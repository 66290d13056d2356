// The service locator's entries, registered once at start-up in a fixed order. Screens and
// services look them up by typed token (class names do not survive minification).
import { DynamicLink } from './dynamic_link';
import { AppRouter } from './routers/app_router';
import type { PlayerService } from './shared/audio_handler/player_service';
import { ApiClientFactory } from './shared/clients/api_client_factory';
import type { TransportFactory } from './shared/clients/transport_factory';
import { ServiceLocator, token } from './shared/controller/service_locator';
import { deviceInfo, type DeviceInfo } from './shared/platform/device_info';
import type { Preferences } from './shared/platform/preferences';
import { createSignInProviders, type SignInProviders } from './shared/platform/sign_in_providers';
import {
  createAccessTokenRepository,
  type AccessTokenRepository,
} from './shared/repositories/access_token_repository';
import { AuthRepository } from './shared/repositories/auth_repository';
import { BlockRepository } from './shared/repositories/block_repository';
import { CommentRepository } from './shared/repositories/comment_repository';
import { ConfigRepository } from './shared/repositories/config_repository';
import { ConstantsRepository } from './shared/repositories/constants_repository';
import { DiscoverRepository } from './shared/repositories/discover_repository';
import { EpisodeRepository } from './shared/repositories/episode_repository';
import { FollowRepository } from './shared/repositories/follow_repository';
import { HomeRepository } from './shared/repositories/home_repository';
import { NotificationRepository } from './shared/repositories/notification_repository';
import { PlayerRepository } from './shared/repositories/player_repository';
import { PlaylistRepository } from './shared/repositories/playlist_repository';
import { ProfileRepository } from './shared/repositories/profile_repository';
import { PushNotificationRepository } from './shared/repositories/push_notification_repository';
import { SearchRepository } from './shared/repositories/search_repository';
import type { SettingsStoreEnvironment } from './shared/repositories/settings_store';
import { VersionRepository } from './shared/repositories/version_repository';
import type { AdjustRepository } from './shared/services/adjust_repository';
import type { Braze } from './shared/services/braze';
import { ConstantsService } from './shared/services/constants_service';
import { EventLogger } from './shared/services/event_logger';
import {
  SCROLL_TO_TOP_CONTROLLER_NAMES,
  ScrollToTopController,
} from './shared/services/scroll_to_top_controller';
import { PellarLogger } from './shared/utils/logger/pellar_logger';

export const Tokens = {
  AppRouter: token<AppRouter>('AppRouter'),
  Preferences: token<Preferences>('Preferences'),
  PlayerRepository: token<PlayerRepository>('PlayerRepository'),
  DynamicLink: token<DynamicLink>('DynamicLink'),
  Braze: token<Braze>('Braze'),
  EventLogger: token<EventLogger>('EventLogger'),
  ScrollToTopController: token<ScrollToTopController>('ScrollToTopController'),
  ConfigRepository: token<ConfigRepository>('ConfigRepository'),
  ConstantsRepository: token<ConstantsRepository>('ConstantsRepository'),
  ConstantsService: token<ConstantsService>('ConstantsService'),
  AccessTokenRepository: token<AccessTokenRepository>('AccessTokenRepository'),
  ApiClientFactory: token<ApiClientFactory>('ApiClientFactory'),
  AdjustRepository: token<AdjustRepository>('AdjustRepository'),
  AuthRepository: token<AuthRepository>('AuthRepository'),
  CommentRepository: token<CommentRepository>('CommentRepository'),
  EpisodeRepository: token<EpisodeRepository>('EpisodeRepository'),
  NotificationRepository: token<NotificationRepository>('NotificationRepository'),
  ProfileRepository: token<ProfileRepository>('ProfileRepository'),
  BlockRepository: token<BlockRepository>('BlockRepository'),
  HomeRepository: token<HomeRepository>('HomeRepository'),
  PushNotificationRepository: token<PushNotificationRepository>('PushNotificationRepository'),
  VersionRepository: token<VersionRepository>('VersionRepository'),
  SearchRepository: token<SearchRepository>('SearchRepository'),
  PlaylistRepository: token<PlaylistRepository>('PlaylistRepository'),
  DiscoverRepository: token<DiscoverRepository>('DiscoverRepository'),
  FollowRepository: token<FollowRepository>('FollowRepository'),
  PellarLogger: token<PellarLogger>('PellarLogger'),
} as const;

/** Everything from outside the app that the entries are built on; tests pass their own. */
export interface LocatorEnvironment {
  createPreferences(): Promise<Preferences>;
  braze: Braze;
  adjust: AdjustRepository;
  transports?: TransportFactory;
  signInProviders?: SignInProviders;
  device?: DeviceInfo;
  settingsStore?: SettingsStoreEnvironment;
  /** The player service, read lazily (the listening logger subscribes to it later). */
  player: () => PlayerService;
  createAccessTokens?: (preferences: Preferences) => Promise<AccessTokenRepository>;
  createApiClientFactory?: (tokens: AccessTokenRepository) => Promise<ApiClientFactory>;
}

export const locator = new ServiceLocator();

/** Registers every entry, in order. Readiness is awaited by the caller. */
export function setupSingletons(
  env: LocatorEnvironment,
  into: ServiceLocator = locator,
): ServiceLocator {
  const l = into;
  const device = env.device ?? deviceInfo;
  const clients = () => l.get(Tokens.ApiClientFactory);
  l.registerSingleton(Tokens.AppRouter, new AppRouter());
  l.registerSingletonAsync(Tokens.Preferences, env.createPreferences);
  l.registerSingletonWithDependencies(
    Tokens.PlayerRepository,
    () => new PlayerRepository(l.get(Tokens.Preferences)),
    {
      dependsOn: [Tokens.Preferences],
    },
  );
  l.registerSingleton(Tokens.DynamicLink, new DynamicLink());
  l.registerSingleton(Tokens.Braze, env.braze);
  l.registerSingleton(Tokens.EventLogger, new EventLogger(env.player, env.adjust, env.braze));
  for (const name of SCROLL_TO_TOP_CONTROLLER_NAMES) {
    l.registerSingleton(Tokens.ScrollToTopController, new ScrollToTopController(), name);
  }
  l.registerSingleton(Tokens.ConfigRepository, new ConfigRepository(env.settingsStore));
  l.registerSingleton(Tokens.ConstantsRepository, new ConstantsRepository(env.settingsStore));
  l.registerSingletonAsync(Tokens.ConstantsService, () =>
    ConstantsService.init(l.get(Tokens.ConstantsRepository)),
  );
  l.registerSingletonAsync(
    Tokens.AccessTokenRepository,
    () => (env.createAccessTokens ?? createAccessTokenRepository)(l.get(Tokens.Preferences)),
    { dependsOn: [Tokens.Preferences] },
  );
  l.registerSingletonAsync(
    Tokens.ApiClientFactory,
    () =>
      env.createApiClientFactory
        ? env.createApiClientFactory(l.get(Tokens.AccessTokenRepository))
        : ApiClientFactory.create(l.get(Tokens.AccessTokenRepository), env.transports),
    { dependsOn: [Tokens.AccessTokenRepository] },
  );
  l.registerSingleton(Tokens.AdjustRepository, env.adjust);
  const afterClients = { dependsOn: [Tokens.ApiClientFactory] };
  l.registerSingletonWithDependencies(
    Tokens.AuthRepository,
    () =>
      new AuthRepository(
        clients().authServiceClient,
        env.signInProviders ?? createSignInProviders(),
      ),
    { dependsOn: [Tokens.Preferences, Tokens.ApiClientFactory] },
  );
  l.registerSingletonWithDependencies(
    Tokens.CommentRepository,
    () => new CommentRepository(clients().commentServiceClient, clients().reportServiceClient),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.EpisodeRepository,
    () =>
      new EpisodeRepository(
        clients().mobileGatewayServiceClient,
        clients().reportServiceClient,
        clients().episodeServiceClient,
        l.get(Tokens.AdjustRepository),
        clients().playlistServiceClient,
        l.get(Tokens.Braze),
      ),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.NotificationRepository,
    () => new NotificationRepository(clients().notificationServiceClient),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.ProfileRepository,
    () =>
      new ProfileRepository(
        clients().authServiceClient,
        l.get(Tokens.AdjustRepository),
        clients().profileGatewayServiceClient,
        l.get(Tokens.Braze),
        clients().popularityServiceClient,
      ),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.BlockRepository,
    () => new BlockRepository(clients().blockServiceClient),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.HomeRepository,
    () =>
      new HomeRepository(
        clients().mobileGatewayServiceClient,
        clients().homeGatewayServiceClient,
        clients().supportsClientStreaming,
      ),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.PushNotificationRepository,
    () => new PushNotificationRepository(clients().mobileGatewayServiceClient),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.VersionRepository,
    () => new VersionRepository(clients().mobileGatewayServiceClient, device),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.SearchRepository,
    () => new SearchRepository(clients().searchServiceClient, clients().searchGatewayServiceClient),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.PlaylistRepository,
    () => new PlaylistRepository(clients().playlistServiceClient),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.DiscoverRepository,
    () => new DiscoverRepository(clients().discoverGatewayServiceClient),
    afterClients,
  );
  l.registerSingletonWithDependencies(
    Tokens.FollowRepository,
    () => new FollowRepository(clients().followGatewayServiceClient),
    afterClients,
  );
  l.registerSingletonAsync(
    Tokens.PellarLogger,
    async () => {
      const logger = new PellarLogger(l.get(Tokens.Preferences), l.get(Tokens.AuthRepository));
      await logger.init();
      return logger;
    },
    { dependsOn: [Tokens.Preferences, Tokens.AuthRepository] },
  );
  return l;
}
