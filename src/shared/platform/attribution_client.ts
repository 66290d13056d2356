// The attribution client (Adjust), in the app's terms. This file is the silent client of tests
// and tools; the phones use Adjust's React Native SDK (attribution_client.native.ts), the web
// build Adjust's web SDK (attribution_client.web.ts).

import { silentAttributionClient } from './silent_vendor_clients';

export type AttributionEnvironment = 'sandbox' | 'production';

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: AttributionEnvironment;
  readonly logLevel: 'suppress';
  /** Ad-network attribution handling (iOS) stays on. */
  readonly skAdNetworkHandling: boolean;
  /** The link a deferred install was made for, or null when there is none. */
  readonly onDeferredDeepLink: (link: string | null) => void;
  /** Open deferred links at once. */
  readonly launchDeferredDeepLink: boolean;
}

export interface AttributionClient {
  /** iOS only: the tracking-permission prompt; the answer is not used. */
  requestTrackingAuthorization(): void;
  addSessionCallbackParameter(key: string, value: string): void;
  removeSessionCallbackParameter(key: string): void;
  start(config: AttributionConfig): void;
  trackEvent(eventToken: string, callbackParameters: Readonly<Record<string, string>>): void;
  onResume(): void;
  onPause(): void;
}

export function createAttributionClient(): AttributionClient {
  return silentAttributionClient();
}
