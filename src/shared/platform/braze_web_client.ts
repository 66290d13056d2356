// Braze's web SDK, started with the web API key; the session opens with it. Loaded as its own
// chunk by engagement_client.web.ts once the first screen is shown.
import * as braze from '@braze/web-sdk';

import type { EngagementClient, EngagementProperties } from './engagement_client';
import servicesConfig from '../../../config/services.json';

export function createBrazeWebClient(): EngagementClient {
  const { apiKeys, endpoint } = servicesConfig.braze;
  braze.initialize(apiKeys.web, { baseUrl: endpoint });
  braze.openSession();
  return {
    logCustomEvent: (name: string, properties?: EngagementProperties) =>
      void braze.logCustomEvent(name, properties),
    changeUser: (userId: string) => braze.changeUser(userId),
  };
}
