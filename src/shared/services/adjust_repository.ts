// Marketing attribution (Adjust). The app talks to this interface; the vendor client sits in
// a platform adapter (silent where the SDK cannot run), and tests use the recording fake.
import servicesConfig from '../../../config/services.json';
import { FlavorConfig } from '../../flavor_config';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import { createAttributionClient, type AttributionClient } from '../platform/attribution_client';
import { debugPrint } from '../utils/logger/debug_print';

export type AdjustEventName = keyof typeof servicesConfig.adjust.eventTokens;

/** Event tokens are account settings, read from configuration. */
export function adjustEventToken(name: AdjustEventName): string {
  return servicesConfig.adjust.eventTokens[name];
}

export const GUEST_ID_PARAMETER = 'Guest_id';
export const USER_ID_PARAMETER = 'User_id';

export interface AdjustRepository {
  start(guestId: string): void;
  trackEvent(eventToken: string, callbackParameters?: Record<string, string>): void;
  /** An event with the episode's "Category_name", "Title_name" and "Creator_name". */
  trackEpisodeEvent(eventToken: string, episode: Episode): void;
  /** A value sets the "User_id" session parameter; null removes it. */
  setUserId(userId: string | null): void;
  /** The app came to the foreground. */
  onResume(): void;
  /** The app went to the background. */
  onPause(): void;
}

export function episodeCallbackParameters(episode: Episode): Record<string, string> {
  return {
    Category_name: episode.category,
    Title_name: episode.title,
    Creator_name: episode.creatorName,
  };
}

/** Callbacks of the attribution client whose answers the app does not use. */
const discard = (_line: string) => {};

export interface MobileAdjustOptions {
  client?: AttributionClient;
  /** Follows a deferred deep link (the dynamic-link service's `redirectScreen`). */
  onDeferredDeepLink?: (link: string) => unknown;
  appToken?: string;
}

export class MobileAdjustRepository implements AdjustRepository {
  private readonly client: AttributionClient;

  constructor(private readonly options: MobileAdjustOptions = {}) {
    this.client = options.client ?? createAttributionClient();
  }

  start(guestId: string): void {
    const onDeferredDeepLink = (link: string | null) => {
      if (!link) {
        discard('no deferred deep link');
        return;
      }
      try {
        void Promise.resolve(this.options.onDeferredDeepLink?.(link)).catch(() => {});
      } catch (error) {
        debugPrint(`deferred deep link failed: ${String(error)}`);
      }
    };
    this.client.requestTrackingAuthorization();
    this.client.addSessionCallbackParameter(GUEST_ID_PARAMETER, guestId);
    this.client.start({
      appToken: this.options.appToken ?? servicesConfig.adjust.appToken,
      environment: FlavorConfig.current.adjustEnvironment,
      logLevel: 'suppress',
      skAdNetworkHandling: true,
      onDeferredDeepLink,
      launchDeferredDeepLink: true,
    });
    this.trackEvent(adjustEventToken('appStart'));
  }

  trackEvent(eventToken: string, callbackParameters: Record<string, string> = {}): void {
    this.client.trackEvent(eventToken, callbackParameters);
  }

  trackEpisodeEvent(eventToken: string, episode: Episode): void {
    this.trackEvent(eventToken, episodeCallbackParameters(episode));
  }

  setUserId(userId: string | null): void {
    if (userId === null) this.client.removeSessionCallbackParameter(USER_ID_PARAMETER);
    else this.client.addSessionCallbackParameter(USER_ID_PARAMETER, userId);
  }

  onResume(): void {
    this.client.onResume();
  }

  onPause(): void {
    this.client.onPause();
  }
}

export function createAdjustRepository(options: MobileAdjustOptions = {}): AdjustRepository {
  return new MobileAdjustRepository(options);
}

export interface AdjustCall {
  kind: 'start' | 'event' | 'userId' | 'resume' | 'pause';
  token?: string;
  parameters?: Record<string, string>;
  value?: string | null;
}

/** Keeps every call: the tests' fake. */
export class RecordingAdjustRepository implements AdjustRepository {
  readonly calls: AdjustCall[] = [];

  start(guestId: string) {
    this.calls.push({ kind: 'start', value: guestId });
  }

  trackEvent(eventToken: string, callbackParameters: Record<string, string> = {}) {
    this.calls.push({ kind: 'event', token: eventToken, parameters: callbackParameters });
  }

  trackEpisodeEvent(eventToken: string, episode: Episode) {
    this.trackEvent(eventToken, episodeCallbackParameters(episode));
  }

  setUserId(userId: string | null) {
    this.calls.push({ kind: 'userId', value: userId });
  }

  onResume() {
    this.calls.push({ kind: 'resume' });
  }

  onPause() {
    this.calls.push({ kind: 'pause' });
  }
}
