// Engagement events (Braze), behind the app's own interface.
import type { Episode } from '../models/generated/common/proto_common_episode_pb';

export type BrazeProperties = Record<string, string | number | boolean | null>;

export interface Braze {
  logCustomEvent(name: string, properties?: BrazeProperties): void;
  /** A value makes it the engagement user; null is ignored. */
  changeUser(userId: string | null): void;
}

export function episodeProperties(episode: Episode): BrazeProperties {
  return {
    category_name: episode.category,
    contents_id: episode.episodeId,
    creator_id: episode.creatorId,
  };
}

export class RecordingBraze implements Braze {
  readonly events: { name: string; properties?: BrazeProperties }[] = [];
  user: string | null = null;

  logCustomEvent(name: string, properties?: BrazeProperties) {
    this.events.push(properties === undefined ? { name } : { name, properties });
  }

  changeUser(userId: string | null) {
    if (userId !== null) this.user = userId;
  }
}
