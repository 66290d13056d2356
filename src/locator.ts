// The service locator's entries, registered once at start-up in a fixed order. Screens and
// services look them up by typed token (class names do not survive minification).
import { DynamicLink } from './dynamic_link';
import { AppRouter } from './routers/app_router';
import { ApiClientFactory } from './shared/clients/api_client_factory';
import type { TransportFactory } from './shared/clients/transport_factory';
import { ServiceLocator, token, type Token } from './shared/controller/service_locator';
import { deviceInfo, type DeviceInfo } from './shared/platform/device_info';
import type { DynamicLinksClient } from './shared/platform/dynamic_links';
import type { Preferences } from './shared/platform/preferences';
import { createSignInProviders, type SignInProviders } from './shared/platform/sign_in_providers';
import {
  createAccessTokenRepository,
  type AccessTokenRepository,
} from './shared/repositories/access_token_repository';
import type { AuthRepository } from './shared/repositories/auth_repository';
import {
  buildRepository,
  type RepositoryDependencies,
} from './shared/repositories/backend_repositories';
import type { BlockRepository } from './shared/repositories/block_repository';
import type { CommentRepository } from './shared/repositories/comment_repository';
import { ConfigRepository } from './shared/repositories/config_repository';
import { ConstantsRepository } from './shared/repositories/constants_repository';
import type { DiscoverRepository } from './shared/repositories/discover_repository';
import type { EpisodeRepository } from './shared/repositories/episode_repository';
import type { FollowRepository } from './shared/repositories/follow_repository';
import type { HomeRepository } from './shared/repositories/home_repository';
import type { NotificationRepository } from './shared/repositories/notification_repository';
import { PlayerRepository } from './shared/repositories/player_repository';
import type { PlaylistRepository } from './shared/repositories/playlist_repository';
import type { ProfileRepository } from './shared/repositories/profile_repository';
import type { PushNotificationRepository } from './shared/repositories/push_notification_repository';
import type { SearchRepository } from './shared/repositories/search_repository';
import type { SettingsStoreEnvironment } from './shared/repositories/settings_store';
import type { VersionRepository } from './shared/repositories/version_repository';
import type { AdjustRepository } from './shared/services/adjust_repository';
import type { Braze } from './shared/services/braze';
import { ConstantsService } from './shared/services/constants_service';
import { EventLogger, type ListeningSource } from './shared/services/event_logger';
import {
  SCROLL_TO_TOP_CONTROLLER_NAMES,
  ScrollToTopController,
} from './shared/services/scroll_to_top_controller';
import { PellarLogger } from './shared/utils/logger/pellar_logger';

/**
 * Builds the app's shared objects and puts them into a service locator under typed tokens. What
 * comes from outside arrives in a LocatorEnvironment. Objects that can be made at once are
 * registered ready, and the others as factories that read their inputs from the locator when they
 * run. The longest chain goes from Preferences to the access tokens, the API client factory, the
 * backend repositories and, through AuthRepository, to PellarLogger. A factory that needs an entry
 * which becomes ready later has to name it in `dependsOn`.
 */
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
  /**
   * Handed to the locator as a bare function, not called on the environment, so an implementation
   * must not rely on `this`.
   */
  createPreferences(): Promise<Preferences>;
  /**
   * Reaches its users two ways: passed straight to EventLogger, and read back from the locator for
   * the repositories. Both get the same object.
   */
  braze: Braze;
  adjust: AdjustRepository;
  /**
   * Used only by the default ApiClientFactory.create. When `createApiClientFactory` is given, this
   * value is ignored.
   */
  transports?: TransportFactory;
  /**
   * When given, one object serves the auth repository and all the others. When left out,
   * createSignInProviders is called anew for each repository that is built.
   */
  signInProviders?: SignInProviders;
  device?: DeviceInfo;
  /**
   * Goes to both ConfigRepository and ConstantsRepository, so the two work on the same
   * environment.
   */
  settingsStore?: SettingsStoreEnvironment;
  /** Where short links are made; the hosted service of the flavour's settings by default. */
  dynamicLinks?: DynamicLinksClient;
  /** The player service, read lazily (the listening logger subscribes to it later). */
  player: () => ListeningSource;
  /**
   * Takes the place of createAccessTokenRepository. It runs once Preferences are ready and
   * receives them.
   */
  createAccessTokens?: (preferences: Preferences) => Promise<AccessTokenRepository>;
  /**
   * Takes the place of ApiClientFactory.create and gets only the token repository, so a custom
   * factory has to bring its own transports.
   */
  createApiClientFactory?: (tokens: AccessTokenRepository) => Promise<ApiClientFactory>;
}

/**
 * The default target of setupSingletons. Passing another ServiceLocator as `into` keeps a set of
 * entries apart from this shared one.
 */
export const locator = new ServiceLocator();

/** Registers every entry, in order. Readiness is awaited by the caller. */
export function setupSingletons(
  env: LocatorEnvironment,
  into: ServiceLocator = locator,
): ServiceLocator {
  const l = into;
  const device = env.device ?? deviceInfo;
  // A function rather than a value: at this point the client factory is not even registered, so
  // the lookup has to wait until a repository is built.
  const clients = () => l.get(Tokens.ApiClientFactory);
  l.registerSingleton(Tokens.AppRouter, new AppRouter());
  l.registerSingletonAsync(Tokens.Preferences, env.createPreferences);
  // The constructor itself is synchronous, but it needs Preferences, which arrive through a
  // promise. Hence a factory with a dependency instead of a ready object.
  l.registerSingletonWithDependencies(
    Tokens.PlayerRepository,
    () => new PlayerRepository(l.get(Tokens.Preferences)),
    {
      dependsOn: [Tokens.Preferences],
    },
  );
  l.registerSingleton(Tokens.DynamicLink, new DynamicLink({ dynamicLinks: env.dynamicLinks }));
  l.registerSingleton(Tokens.Braze, env.braze);
  // `env.player` is passed on uncalled, so the player service need not exist yet when this line
  // runs.
  l.registerSingleton(Tokens.EventLogger, new EventLogger(env.player, env.adjust, env.braze));
  // One token holds several controllers, told apart by name. A lookup has to give the same name,
  // so the names come from the shared list.
  for (const name of SCROLL_TO_TOP_CONTROLLER_NAMES) {
    l.registerSingleton(Tokens.ScrollToTopController, new ScrollToTopController(), name);
  }
  l.registerSingleton(Tokens.ConfigRepository, new ConfigRepository(env.settingsStore));
  // Has to stay above the ConstantsService entry, whose factory looks this one up without
  // declaring a dependency.
  l.registerSingleton(Tokens.ConstantsRepository, new ConstantsRepository(env.settingsStore));
  // No `dependsOn` is needed, because the repository it reads was registered as a finished object
  // just above. If that entry ever becomes asynchronous, it must be named here.
  l.registerSingletonAsync(Tokens.ConstantsService, () =>
    ConstantsService.init(l.get(Tokens.ConstantsRepository)),
  );
  l.registerSingletonAsync(
    Tokens.AccessTokenRepository,
    () => (env.createAccessTokens ?? createAccessTokenRepository)(l.get(Tokens.Preferences)),
    { dependsOn: [Tokens.Preferences] },
  );
  // The second link of the chain: Preferences, then tokens, then clients. Whatever waits for this
  // entry therefore also waits for the two before it.
  l.registerSingletonAsync(
    Tokens.ApiClientFactory,
    () =>
      env.createApiClientFactory
        ? env.createApiClientFactory(l.get(Tokens.AccessTokenRepository))
        : ApiClientFactory.create(l.get(Tokens.AccessTokenRepository), env.transports),
    { dependsOn: [Tokens.AccessTokenRepository] },
  );
  l.registerSingleton(Tokens.AdjustRepository, env.adjust);
  // Shared by the repositories in the table below. Waiting for the client factory is enough, since
  // Adjust and Braze are already registered as ready objects.
  const afterClients = { dependsOn: [Tokens.ApiClientFactory] };
  // Collected afresh on each call, and called only inside factories. Calling it directly during
  // registration would ask for the client factory before it is ready.
  const deps = (): RepositoryDependencies => ({
    factory: clients(),
    providers: env.signInProviders ?? createSignInProviders(),
    adjust: l.get(Tokens.AdjustRepository),
    braze: l.get(Tokens.Braze),
    device,
  });
  // Kept out of the table because it names its own dependencies. PellarLogger in turn waits for
  // this entry.
  l.registerSingletonWithDependencies(Tokens.AuthRepository, () => buildRepository.auth(deps()), {
    dependsOn: [Tokens.Preferences, Tokens.ApiClientFactory],
  });
  // `Token<unknown>` drops the link between a token and its repository type, so the compiler
  // checks that each name is a known builder but not that it belongs to its token. Pairing
  // CommentRepository with 'episode' would still compile, so check the pairs by eye when adding
  // one.
  const repositories: [Token<unknown>, keyof typeof buildRepository][] = [
    [Tokens.CommentRepository, 'comment'],
    [Tokens.EpisodeRepository, 'episode'],
    [Tokens.NotificationRepository, 'notification'],
    [Tokens.ProfileRepository, 'profile'],
    [Tokens.BlockRepository, 'block'],
    [Tokens.HomeRepository, 'home'],
    [Tokens.PushNotificationRepository, 'pushNotification'],
    [Tokens.VersionRepository, 'version'],
    [Tokens.SearchRepository, 'search'],
    [Tokens.PlaylistRepository, 'playlist'],
    [Tokens.DiscoverRepository, 'discover'],
    [Tokens.FollowRepository, 'follow'],
  ];
  // `entry` and `name` are new bindings on every pass, so each factory keeps its own builder name
  // although it runs long after the loop has ended.
  for (const [entry, name] of repositories) {
    l.registerSingletonWithDependencies(entry, () => buildRepository[name](deps()), afterClients);
  }
  // Asynchronous because of `init()`: the factory resolves only after it has finished, so code
  // that awaits this entry gets a logger that is already initialised.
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
