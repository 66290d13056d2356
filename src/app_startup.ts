// Start-up as the app runs it: the steps with this build's services, and what the shell waits
// for besides. Nothing here imports a screen or the toolkit's views, so that the entry can start
// it before their code is evaluated.
import {
  playerServiceProvider,
  providerContainer,
  pushNotificationServiceProvider,
} from './app_providers';
import {
  startHomeFirstLoad,
  type HomeFirstLoad,
} from './home/controllers/home_tab_controller_provider';
import { Tokens, locator } from './locator';
import { createAsyncStoragePreferences } from './shared/platform/async_storage_preferences';
import { deviceInfo } from './shared/platform/device_info';
import { createDynamicLinksClient } from './shared/platform/dynamic_links';
import type { Preferences } from './shared/platform/preferences';
import { createDevelopmentSignInProviders } from './shared/platform/sign_in/development_sign_in';
import {
  silentAttributionClient,
  silentEngagementClient,
} from './shared/platform/silent_vendor_clients';
import { createAdjustRepository } from './shared/services/adjust_repository';
import { createBraze } from './shared/services/braze';
import {
  appStartupSteps,
  FIRST_SCREEN_ANSWERS_WAIT_MS,
  Startup,
  untilSettledOrAfter,
} from './startup';

let preferences: Promise<Preferences> | undefined;
function sharedPreferences(): Promise<Preferences> {
  if (!preferences) {
    const loading = createAsyncStoragePreferences();
    // A failed load is tried again on retry.
    loading.catch(() => (preferences = undefined));
    preferences = loading;
  }
  return preferences;
}

// A local build (made against the local backend) carries the vendors' placeholder keys: its
// attribution and engagement SDKs are never started, and their calls go nowhere; its short
// links come from the local backend's stand-in for the short-link service.
const localBackend = process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL;
const localBuild = Boolean(localBackend);

let homeFirstLoad: HomeFirstLoad | undefined;

export const appStartup = new Startup(
  appStartupSteps({
    preferences: sharedPreferences,
    locator: {
      createPreferences: sharedPreferences,
      adjust: createAdjustRepository({
        client: localBuild ? silentAttributionClient() : undefined,
        onDeferredDeepLink: (link) => locator.get(Tokens.DynamicLink).redirectScreen(link),
      }),
      braze: createBraze(localBuild ? silentEngagementClient : undefined),
      player: () => providerContainer.read(playerServiceProvider),
      // The web build has no provider SDKs: it signs in with the local development provider.
      signInProviders: deviceInfo.os === 'web' ? createDevelopmentSignInProviders() : undefined,
      dynamicLinks: localBackend
        ? createDynamicLinksClient(undefined, { restHost: localBackend, apiKey: 'local' })
        : undefined,
    },
    setupPushNotifications: () =>
      providerContainer.read(pushNotificationServiceProvider).setupPushNotifications(),
    startFirstScreenLoad: () => {
      homeFirstLoad = startHomeFirstLoad();
      return homeFirstLoad.callsSent;
    },
  }),
);

/** The home's first load, when it ends soon after start-up: the shell is then drawn with it. */
export const homeSectionsIfSoon = () =>
  untilSettledOrAfter(homeFirstLoad?.ended, FIRST_SCREEN_ANSWERS_WAIT_MS);
