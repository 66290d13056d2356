// The entry point: fixes the flavour first, then starts the app: start-up and the root, whose
// gate shows the app once start-up is done. A build made with EXPO_PUBLIC_LOCAL_BACKEND_URL is
// a development build that talks to the local backend.
import { appStartup } from './app_startup';
import { Flavor, FlavorConfig } from './flavor_config';
import { launch } from './shared/platform/launch_order';
import { createPushMessaging } from './shared/platform/push_messaging';
import { firebaseMessagingBackgroundHandler } from './shared/services/push_notification_service';
import { setEventLogBaseUrl } from './shared/utils/logger/pellar_logger';

const localBackend = process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL;

if (localBackend) {
  FlavorConfig.setFlavor(Flavor.dev, {
    apiUrl: localBackend,
    settingsUrl: `${localBackend}/settings`,
    // The local backend's stand-in makes the short links, on its own address.
    domainUriPrefix: `${localBackend}/l`,
  });
  setEventLogBaseUrl(localBackend);
} else {
  FlavorConfig.setFlavor(Flavor.prod);
}

// Before anything else: a push that starts the app in the background runs this bundle without
// a screen, and the messaging service wants its handler then.
createPushMessaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

// The screens' code is required only here, so that on the web start-up can begin before it is
// evaluated (see launch_order); the gate takes the outcome of a run started early.
launch(
  () => void appStartup.run().catch(() => {}),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./show_root') as typeof import('./show_root')).showRoot(),
);
