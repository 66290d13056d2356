// Marketing attribution (Adjust). The app talks to this interface; the vendor client sits in
// a platform adapter, and builds without one get the silent implementation.
import servicesConfig from '../../../config/services.json';
import type { Episode } from '../models/generated/common/proto_common_episode_pb';

export type AdjustEventName = keyof typeof servicesConfig.adjust.eventTokens;

/** Event tokens are account settings, read from configuration. */
export function adjustEventToken(name: AdjustEventName): string {
  return servicesConfig.adjust.eventTokens[name];
}

export interface AdjustRepository {
  start(guestId: string): void;
  trackEvent(eventToken: string, callbackParameters?: Record<string, string>): void;
  /** An event with the episode's "Category_name", "Title_name" and "Creator_name". */
  trackEpisodeEvent(eventToken: string, episode: Episode): void;
  setUserId(userId: string | null): void;
}

export function episodeCallbackParameters(episode: Episode): Record<string, string> {
  return {
    Category_name: episode.category,
    Title_name: episode.title,
    Creator_name: episode.creatorName,
  };
}

export interface AdjustCall {
  kind: 'start' | 'event' | 'userId';
  token?: string;
  parameters?: Record<string, string>;
  value?: string | null;
}

/** Keeps every call; the silent client of builds without attribution, and the tests' fake. */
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
}
