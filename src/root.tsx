// Runs start-up, then shows the app. A failed step (or one past its time limit) shows the
// error view with a retry that re-runs what failed.
import { Platform, View, type ViewStyle } from 'react-native';

import { App } from './app';
import {
  playerServiceProvider,
  providerContainer,
  pushNotificationServiceProvider,
} from './app_providers';
import { startHomeFirstLoad } from './home/controllers/home_tab_controller_provider';
import { Tokens, locator } from './locator';
import { loadAppFonts } from './shared/platform/app_fonts';
import { createAsyncStoragePreferences } from './shared/platform/async_storage_preferences';
import { createDynamicLinksClient } from './shared/platform/dynamic_links';
import { afterPicturesShown } from './shared/platform/pictures_shown';
import type { Preferences } from './shared/platform/preferences';
import { createDevelopmentSignInProviders } from './shared/platform/sign_in/development_sign_in';
import {
  silentAttributionClient,
  silentEngagementClient,
} from './shared/platform/silent_vendor_clients';
import { createAdjustRepository } from './shared/services/adjust_repository';
import { createBraze } from './shared/services/braze';
import { afterFirstScreen } from './shared/utils/first_screen';
import { appStartupSteps, Startup } from './startup';
import { StartupGate } from './startup_gate';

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

const appStartup = new Startup(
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
      signInProviders: Platform.OS === 'web' ? createDevelopmentSignInProviders() : undefined,
      dynamicLinks: localBackend
        ? createDynamicLinksClient(undefined, { restHost: localBackend, apiKey: 'local' })
        : undefined,
    },
    setupPushNotifications: () =>
      providerContainer.read(pushNotificationServiceProvider).setupPushNotifications(),
    startFirstScreenLoad: () => startHomeFirstLoad(),
  }),
);

// The first screen never waits for the theme's faces (a megabyte on the web): they load once
// it is shown and the pictures on it have arrived, so they take no bandwidth from its calls and
// pictures, and text takes them when they arrive (font-display: swap).
void afterFirstScreen().then(afterPicturesShown).then(loadAppFonts);

// Korean wraps between words on the web, as on the phones, not inside a word (browsers break
// Hangul at any syllable by default). Set once here, so pages, sheets, dialogs and toasts all
// inherit it; an over-long word still wraps by the text's own overflow rule.
const ROOT_STYLE: ViewStyle[] = [
  { flex: 1 },
  ...(Platform.OS === 'web' ? [{ wordBreak: 'keep-all' } as ViewStyle] : []),
];

export function Root() {
  return (
    <View style={ROOT_STYLE}>
      <StartupGate startup={appStartup}>
        <App />
      </StartupGate>
    </View>
  );
}
