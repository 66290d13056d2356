// The entry point: fixes the flavour first, then hands the root to the toolkit, which runs
// start-up. A build made with EXPO_PUBLIC_LOCAL_BACKEND_URL is a development build that
// talks to the local backend.
import { registerRootComponent } from 'expo';

import { Flavor, FlavorConfig } from './flavor_config';
import { Root } from './root';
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

registerRootComponent(Root);
