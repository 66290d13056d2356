// Attribution on the web build: Adjust's web SDK (adjust_web_client.ts), a chunk of its own
// loaded after the first screen is shown, so it neither delays that screen nor calls its host
// before it; the calls made meanwhile reach it in order.
import type { AttributionClient } from './attribution_client';
import { deferredClient } from './deferred_client';
import { afterFirstScreen } from '../utils/first_screen';

export type { AttributionClient, AttributionConfig } from './attribution_client';

const loadAdjust = () => import('./adjust_web_client').then((m) => m.createAdjustWebClient());

export function createAttributionClient(
  load: () => Promise<AttributionClient> = loadAdjust,
): AttributionClient {
  return deferredClient<AttributionClient>(
    [
      'requestTrackingAuthorization',
      'addSessionCallbackParameter',
      'removeSessionCallbackParameter',
      'start',
      'trackEvent',
      'onResume',
      'onPause',
    ],
    afterFirstScreen().then(load),
  );
}
