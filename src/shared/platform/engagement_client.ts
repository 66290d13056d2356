// The engagement client (Braze), in the app's terms. This file is the silent client of tests
// and tools; the phones use Braze's React Native SDK (engagement_client.native.ts), the web
// build Braze's web SDK (engagement_client.web.ts).

import { silentEngagementClient } from './silent_vendor_clients';

export type EngagementProperties = Readonly<Record<string, string | number | boolean | null>>;

export interface EngagementClient {
  logCustomEvent(name: string, properties?: EngagementProperties): void;
  changeUser(userId: string): void;
}

/** The client options the app asks for (callbacks are replayed to late listeners). */
export const ENGAGEMENT_CLIENT_OPTIONS = { ReplayCallbacksKey: true } as const;

export function createEngagementClient(
  _options: typeof ENGAGEMENT_CLIENT_OPTIONS = ENGAGEMENT_CLIENT_OPTIONS,
): EngagementClient {
  return silentEngagementClient();
}
