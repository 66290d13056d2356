// The one global provider container and the app-lifetime providers. Code outside the view
// tree (start-up, authCheck, push handling, the listening logger) reads them here too, so
// every reader shares one AuthService and one PlayerService.
import { BlockModalController } from './block/controller/block_modal_controller';
import { Tokens, locator } from './locator';
import {
  CollapsedPlayerHeight,
  CollapsiblePlayerController,
} from './play/controllers/collapsible_player_controller';
import { PlayerControlsController } from './play/controllers/player_controls_controller';
import { PlayerLogger } from './play/controllers/player_logger';
import { SearchHistoryService } from './search/services/search_history_service';
import { PlayerService } from './shared/audio_handler/player_service';
import { AuthService } from './shared/auth/auth_service';
import { provider, ProviderContainer } from './shared/controller/provider_container';
import { createLocalNotifications, createPushMessaging } from './shared/platform/push_messaging';
import { BlockService } from './shared/services/block_service';
import { CommentService } from './shared/services/comment_service';
import { FollowService } from './shared/services/follow_service';
import { PollingService } from './shared/services/polling_service';
import { PushNotificationService } from './shared/services/push_notification_service';
import { TrendingEpisodeService } from './shared/services/trending_episode_service';

export let providerContainer = new ProviderContainer();

/** Test hook: a fresh container. */
export function resetProviderContainer(container = new ProviderContainer()): ProviderContainer {
  providerContainer.dispose();
  providerContainer = container;
  return container;
}

export const authServiceProvider = provider(
  'authServiceProvider',
  () =>
    new AuthService(
      locator.get(Tokens.AuthRepository),
      locator.get(Tokens.AccessTokenRepository),
      locator.get(Tokens.Preferences),
      locator.get(Tokens.ApiClientFactory).sessionRenewal,
    ),
);

/** The one player; built once start-up has the repositories. */
export const playerServiceProvider = provider(
  'playerServiceProvider',
  () =>
    new PlayerService(
      locator.get(Tokens.EpisodeRepository),
      locator.get(Tokens.HomeRepository),
      locator.get(Tokens.PlayerRepository),
    ),
);

/** The 5-second clock; never disposed while the process runs. */
export const pollingServiceProvider = provider(
  'pollingServiceProvider',
  () => new PollingService(),
);

/** Push messaging: the token follows the signed-in user; taps on pushes open their screens. */
export const pushNotificationServiceProvider = provider(
  'pushNotificationServiceProvider',
  (ref) =>
    new PushNotificationService({
      messaging: createPushMessaging(),
      local: createLocalNotifications(),
      currentUser: () => ref.read(authServiceProvider).user,
      registry: () => locator.get(Tokens.PushNotificationRepository),
    }),
);

// The follow and block lists live while something watches them (the mini-player does while
// the tab shell shows); the next watcher after that gets a new list, empty until it reloads.
// The container disposes them, ending their subscription to the signed-in user.

export const followServiceProvider = provider(
  'followServiceProvider',
  (ref) => new FollowService(ref.read(authServiceProvider), locator.get(Tokens.ProfileRepository)),
  { autoDispose: true },
);

export const blockServiceProvider = provider(
  'blockServiceProvider',
  (ref) => new BlockService(ref.read(authServiceProvider), locator.get(Tokens.BlockRepository)),
  { autoDispose: true },
);

export const blockModalControllerProvider = provider(
  'blockModalControllerProvider',
  (ref) => new BlockModalController(ref.read(blockServiceProvider)),
  { autoDispose: true },
);

/** The comments of the episode open in the player; lives as long as the process. */
export const commentServiceProvider = provider(
  'commentServiceProvider',
  (ref) =>
    new CommentService(
      locator.get(Tokens.CommentRepository),
      () => ref.read(authServiceProvider).user?.userId,
    ),
);

/** The trending playlist of the search pages; fetched when first read, then on `reload` only. */
export const trendingEpisodeServiceProvider = provider(
  'trendingEpisodeServiceProvider',
  () => new TrendingEpisodeService(locator.get(Tokens.HomeRepository)),
);

/** Listening analytics: one set of state for the process. */
export const playerLoggerProvider = provider(
  'playerLoggerProvider',
  () => new PlayerLogger(() => locator.get(Tokens.PellarLogger)),
);

/** The mini-player's controller; lives while a screen shows the player (the tab shell does). */
export const collapsiblePlayerControllerProvider = provider(
  'collapsiblePlayerControllerProvider',
  (ref) =>
    new CollapsiblePlayerController({
      playerService: ref.read(playerServiceProvider),
      commentService: ref.read(commentServiceProvider),
      blockService: ref.read(blockServiceProvider),
      followService: ref.read(followServiceProvider),
      episodeRepository: locator.get(Tokens.EpisodeRepository),
      homeRepository: locator.get(Tokens.HomeRepository),
      analytics: ref.read(playerLoggerProvider),
      shareLink: (episode) =>
        locator
          .get(Tokens.DynamicLink)
          .generateDynamicLink(episode.description, episode.largeThumbnailUrl, episode.title, {
            pageName: 'play',
            id: episode.episodeId,
          }),
    }),
  { autoDispose: true },
);

/** The room pages leave for the mini-player: 62 while it loads or shows an episode, else 0. */
export const collapsedPlayerHeightProvider = provider(
  'collapsedPlayerHeightProvider',
  (ref) => new CollapsedPlayerHeight(ref.read(collapsiblePlayerControllerProvider)),
  { autoDispose: true },
);

/** The signed-in user's recent search keywords; lives as long as the process. */
export const searchHistoryServiceProvider = provider('searchHistoryServiceProvider', (ref) => {
  const service = new SearchHistoryService(
    locator.get(Tokens.SearchRepository),
    ref.read(authServiceProvider),
  );
  ref.onDispose(() => service.dispose());
  return service;
});

/** The expanded player's transport controls; lives while the player screen shows. */
export const playerControlsControllerProvider = provider(
  'playerControlsControllerProvider',
  (ref) =>
    new PlayerControlsController(ref.read(playerServiceProvider), ref.read(playerLoggerProvider)),
  { autoDispose: true },
);
