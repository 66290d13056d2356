// The engagement client (Braze), in the app's terms. No vendor SDK is part of this build, so
// every platform gets the silent client; a native client goes here when the SDK is added.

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
  return { logCustomEvent: () => {}, changeUser: () => {} };
}
