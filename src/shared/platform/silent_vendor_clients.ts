// The silent attribution and engagement clients: every call goes nowhere. Tests and tools get
// them from the adapters' base files; the local build is wired to them (its vendor keys are
// placeholders, so no vendor host would answer).
import type { AttributionClient } from './attribution_client';
import type { EngagementClient } from './engagement_client';

export function silentAttributionClient(): AttributionClient {
  return {
    requestTrackingAuthorization: () => {},
    addSessionCallbackParameter: () => {},
    removeSessionCallbackParameter: () => {},
    start: () => {},
    trackEvent: () => {},
    onResume: () => {},
    onPause: () => {},
  };
}

export function silentEngagementClient(): EngagementClient {
  return { logCustomEvent: () => {}, changeUser: () => {} };
}
