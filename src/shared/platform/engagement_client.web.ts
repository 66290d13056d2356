// Engagement on the web build: Braze's web SDK, started with the web API key when the client
// is first made; the session opens with it.
import * as braze from '@braze/web-sdk';

import type { EngagementClient, EngagementProperties } from './engagement_client';
import servicesConfig from '../../../config/services.json';

export type { EngagementClient, EngagementProperties } from './engagement_client';

export function createEngagementClient(): EngagementClient {
  const { apiKeys, endpoint } = servicesConfig.braze;
  braze.initialize(apiKeys.web, { baseUrl: endpoint });
  braze.openSession();
  return {
    logCustomEvent: (name: string, properties?: EngagementProperties) =>
      void braze.logCustomEvent(name, properties),
    changeUser: (userId: string) => braze.changeUser(userId),
  };
}
