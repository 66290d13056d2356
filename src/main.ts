// The entry point: fixes the flavour first, then hands the root to the toolkit, which runs
// start-up. A build made with EXPO_PUBLIC_LOCAL_BACKEND_URL is a development build that
// talks to the local backend.
import { registerRootComponent } from 'expo';

import { Flavor, FlavorConfig } from './flavor_config';
import { Root } from './root';
import { setEventLogBaseUrl } from './shared/utils/logger/pellar_logger';

const localBackend = process.env.EXPO_PUBLIC_LOCAL_BACKEND_URL;

if (localBackend) {
  FlavorConfig.setFlavor(Flavor.dev, {
    apiUrl: localBackend,
    settingsUrl: `${localBackend}/settings`,
  });
  setEventLogBaseUrl(localBackend);
} else {
  FlavorConfig.setFlavor(Flavor.prod);
}

registerRootComponent(Root);
