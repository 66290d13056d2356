// The one global provider container and the app-lifetime providers. Code outside the view
// tree (start-up, authCheck, push handling, the listening logger) reads them here too, so
// every reader shares one AuthService and one PlayerService.
import { Tokens, locator } from './locator';
import { PlayerService } from './shared/audio_handler/player_service';
import { AuthService } from './shared/auth/auth_service';
import { provider, ProviderContainer } from './shared/controller/provider_container';
import { createLocalNotifications, createPushMessaging } from './shared/platform/push_messaging';
import { PollingService } from './shared/services/polling_service';
import { PushNotificationService } from './shared/services/push_notification_service';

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
    ),
);

export const playerServiceProvider = provider('playerServiceProvider', () => new PlayerService());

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
