// One client type per backend service. Clients are lightweight: each holds the shared
// transport (with its interceptors) and nothing else.
import { createClient, type Client, type Interceptor, type Transport } from '@connectrpc/connect';

import type { BackendServiceName, BackendServices } from '../models/backend_services';

/** The client of one service of the list. */
export type ServiceClient<N extends BackendServiceName> = Client<BackendServices[N]>;

export type AuthServiceClient = ServiceClient<'AuthService'>;
export type BlockServiceClient = ServiceClient<'BlockService'>;
export type CommentServiceClient = ServiceClient<'CommentService'>;
export type ContentsDiscoverViewServiceClient = ServiceClient<'ContentsDiscoverViewService'>;
export type ContentsFollowViewServiceClient = ServiceClient<'ContentsFollowViewService'>;
export type ContentsHomeViewServiceClient = ServiceClient<'ContentsHomeViewService'>;
export type ContentsProfileViewServiceClient = ServiceClient<'ContentsProfileViewService'>;
export type ContentsSearchViewServiceClient = ServiceClient<'ContentsSearchViewService'>;
export type EpisodeServiceClient = ServiceClient<'EpisodeService'>;
export type MobileGatewayServiceClient = ServiceClient<'MobileGatewayService'>;
export type NotificationServiceClient = ServiceClient<'NotificationService'>;
export type PlaylistServiceClient = ServiceClient<'PlaylistService'>;
export type ReportServiceClient = ServiceClient<'ReportService'>;
export type SearchServiceClient = ServiceClient<'SearchService'>;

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
