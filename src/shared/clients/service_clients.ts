// One client type per backend service. Clients are lightweight: each holds the shared
// transport (with its interceptors) and nothing else.
import { createClient, type Client, type Interceptor, type Transport } from '@connectrpc/connect';

import type {
  AuthService,
  BlockService,
  CommentService,
  ContentsDiscoverViewService,
  ContentsFollowViewService,
  ContentsHomeViewService,
  ContentsProfileViewService,
  ContentsSearchViewService,
  EpisodeService,
  MobileGatewayService,
  NotificationService,
  PlaylistService,
  ReportService,
  SearchService,
} from '../models/backend_services';

export type AuthServiceClient = Client<typeof AuthService>;
export type BlockServiceClient = Client<typeof BlockService>;
export type CommentServiceClient = Client<typeof CommentService>;
export type ContentsDiscoverViewServiceClient = Client<typeof ContentsDiscoverViewService>;
export type ContentsFollowViewServiceClient = Client<typeof ContentsFollowViewService>;
export type ContentsHomeViewServiceClient = Client<typeof ContentsHomeViewService>;
export type ContentsProfileViewServiceClient = Client<typeof ContentsProfileViewService>;
export type ContentsSearchViewServiceClient = Client<typeof ContentsSearchViewService>;
export type EpisodeServiceClient = Client<typeof EpisodeService>;
export type MobileGatewayServiceClient = Client<typeof MobileGatewayService>;
export type NotificationServiceClient = Client<typeof NotificationService>;
export type PlaylistServiceClient = Client<typeof PlaylistService>;
export type ReportServiceClient = Client<typeof ReportService>;
export type SearchServiceClient = Client<typeof SearchService>;

/** The popularity service declares no methods; its client only holds what it was built with. */
export class PopularityServiceClient {
  readonly interceptors: readonly Interceptor[];

  constructor(
    readonly transport: Transport,
    interceptors: readonly Interceptor[] = [],
  ) {
    this.interceptors = Object.freeze([...interceptors]);
  }
}

export { createClient };
