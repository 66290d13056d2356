// Engagement events (Braze), behind the app's own interface; the vendor client sits in a
// platform adapter (silent where the SDK cannot run), and tests use the recording fake.
import type { Episode } from '../models/generated/common/proto_common_episode_pb';
import {
  createEngagementClient,
  type EngagementClient,
  type EngagementProperties,
} from '../platform/engagement_client';

export type BrazeProperties = EngagementProperties;

export interface Braze {
  logCustomEvent(name: string, properties?: BrazeProperties): void;
  /** A value makes it the engagement user; null is ignored (sign-out keeps the user). */
  changeUser(userId: string | null): void;
}

export function episodeProperties(episode: Episode): BrazeProperties {
  return {
    category_name: episode.category,
    contents_id: episode.episodeId,
    creator_id: episode.creatorId,
  };
}

export class BrazeApp implements Braze {
  private client: EngagementClient | undefined;

  constructor(private readonly createClient: () => EngagementClient = createEngagementClient) {}

  /** Created on first use. */
  private get braze(): EngagementClient {
    this.client ??= this.createClient();
    return this.client;
  }

  logCustomEvent(name: string, properties?: BrazeProperties): void {
    this.braze.logCustomEvent(name, properties);
  }

  changeUser(userId: string | null): void {
    if (userId !== null) this.braze.changeUser(userId);
  }
}

export function createBraze(createClient?: () => EngagementClient): Braze {
  return new BrazeApp(createClient);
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
