// Runs start-up, then shows the app. A failed step shows the error view with a retry that
// resumes at the failed step.
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { App } from './app';
import {
  playerServiceProvider,
  providerContainer,
  pushNotificationServiceProvider,
} from './app_providers';
import { Tokens, locator } from './locator';
import { createAsyncStoragePreferences } from './shared/platform/async_storage_preferences';
import type { Preferences } from './shared/platform/preferences';
import { createAdjustRepository } from './shared/services/adjust_repository';
import { createBraze } from './shared/services/braze';
import { ErrorView } from './shared/widgets/error_view';
import { appStartupSteps, Startup } from './startup';

let preferences: Promise<Preferences> | undefined;
const sharedPreferences = () => (preferences ??= createAsyncStoragePreferences());

const startup = new Startup(
  appStartupSteps({
    preferences: () => {
      const loading = sharedPreferences();
      // A failed load is tried again on retry.
      loading.catch(() => (preferences = undefined));
      return loading;
    },
    locator: {
      createPreferences: sharedPreferences,
      adjust: createAdjustRepository({
        onDeferredDeepLink: (link) => locator.get(Tokens.DynamicLink).redirectScreen(link),
      }),
      braze: createBraze(),
      player: () => providerContainer.read(playerServiceProvider),
    },
    setupPushNotifications: () =>
      providerContainer.read(pushNotificationServiceProvider).setupPushNotifications(),
  }),
);

type Phase = 'starting' | 'ready' | 'failed';

export function Root() {
  const [phase, setPhase] = useState<Phase>(startup.completed ? 'ready' : 'starting');
  const run = useCallback(() => {
    startup.run().then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, []);
  const retry = useCallback(() => {
    setPhase('starting');
    run();
  }, [run]);
  useEffect(() => {
    if (!startup.completed) run();
  }, [run]);
  switch (phase) {
    case 'ready':
      return <App />;
    case 'failed':
      return <ErrorView onClickFunc={retry} />;
    case 'starting':
      return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
}
