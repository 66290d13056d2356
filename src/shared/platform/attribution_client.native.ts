// Attribution on the phones: Adjust's React Native SDK.
import { Platform } from 'react-native';
import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AttributionClient, AttributionConfig } from './attribution_client';

export type { AttributionClient, AttributionConfig } from './attribution_client';

/**
 * Keeps no state of its own: calls go straight to the SDK, whereas the web build queues them until
 * its SDK has loaded.
 */
export function createAttributionClient(): AttributionClient {
  return {
    requestTrackingAuthorization: () => {
      if (Platform.OS === 'ios') Adjust.requestAppTrackingAuthorization(() => {});
    },
    addSessionCallbackParameter: (key, value) => Adjust.addGlobalCallbackParameter(key, value),
    removeSessionCallbackParameter: (key) => Adjust.removeGlobalCallbackParameter(key),
    start: (config: AttributionConfig) => {
      // The config is filled in completely before `initSdk` receives it. Any environment other
      // than 'production' means sandbox.
      const adjust = new AdjustConfig(
        config.appToken,
        config.environment === 'production'
          ? AdjustConfig.EnvironmentProduction
          : AdjustConfig.EnvironmentSandbox,
      );
      adjust.setLogLevel(AdjustConfig.LogLevelSuppress);
      // Both flags work by opting out: true makes no call and leaves the SDK's default, false
      // switches the feature off.
      if (!config.skAdNetworkHandling) adjust.disableSkanAttribution();
      if (!config.launchDeferredDeepLink) adjust.disableDeferredDeeplinkOpening();
      // `||` rather than `??`, so an empty link reaches the listener as null, like a missing one.
      adjust.setDeferredDeeplinkCallback((link) =>
        config.onDeferredDeepLink(link?.deeplink || null),
      );
      Adjust.initSdk(adjust);
    },
    trackEvent: (eventToken, callbackParameters) => {
      // A new event for each call, so parameters never carry over; they must be added before it is
      // tracked.
      const event = new AdjustEvent(eventToken);
      for (const [key, value] of Object.entries(callbackParameters)) {
        event.addCallbackParameter(key, value);
      }
      Adjust.trackEvent(event);
    },
    // The SDK follows the app's foreground and background itself.
    onResume: () => {},
    onPause: () => {},
  };
}
