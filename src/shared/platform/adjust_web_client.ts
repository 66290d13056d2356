// Adjust's web SDK. The web has no deferred links, no tracking prompt and no ad networks;
// sessions follow the page. Loaded as its own chunk by attribution_client.web.ts once the first
// screen is shown.
import Adjust from '@adjustcom/adjust-web-sdk';

import type { AttributionClient, AttributionConfig } from './attribution_client';

const params = (entries: Readonly<Record<string, string>>) =>
  Object.entries(entries).map(([key, value]) => ({ key, value }));

export function createAdjustWebClient(): AttributionClient {
  return {
    requestTrackingAuthorization: () => {},
    addSessionCallbackParameter: (key, value) =>
      Adjust.addGlobalCallbackParameters([{ key, value }]),
    removeSessionCallbackParameter: (key) => Adjust.removeGlobalCallbackParameter(key),
    start: (config: AttributionConfig) => {
      Adjust.initSdk({
        appToken: config.appToken,
        environment: config.environment,
        logLevel: 'none',
      });
    },
    trackEvent: (eventToken, callbackParameters) => {
      void Adjust.trackEvent({ eventToken, callbackParams: params(callbackParameters) }).catch(
        () => {},
      );
    },
    onResume: () => {},
    onPause: () => {},
  };
}
