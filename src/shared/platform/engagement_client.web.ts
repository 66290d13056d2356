// Engagement on the web build: Braze's web SDK (braze_web_client.ts), a chunk of its own loaded
// after the first screen is shown, so it neither delays that screen nor calls its host before
// it; the calls made meanwhile reach it in order.
import { deferredClient } from './deferred_client';
import type { EngagementClient } from './engagement_client';
import { afterFirstScreen } from '../utils/first_screen';

export type { EngagementClient, EngagementProperties } from './engagement_client';

const loadBraze = () => import('./braze_web_client').then((m) => m.createBrazeWebClient());

export function createEngagementClient(
  load: () => Promise<EngagementClient> = loadBraze,
): EngagementClient {
  return deferredClient<EngagementClient>(
    ['logCustomEvent', 'changeUser'],
    afterFirstScreen().then(load),
  );
}
