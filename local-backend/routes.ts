// Every backend service of the one list on one router, each method able to give a test's
// made-up answer in place of its own.
import type { DescService } from '@bufbuild/protobuf';
import {
  createContextKey,
  type ConnectRouter,
  type HandlerContext,
  type ServiceImpl,
} from '@connectrpc/connect';

import { authService } from './services/auth_service';
import type { BackendContext } from './services/backend_context';
import { blockService } from './services/block_service';
import { commentService } from './services/comment_service';
import { contentsDiscoverViewService } from './services/contents_discover_view_service';
import { contentsFollowViewService } from './services/contents_follow_view_service';
import { contentsHomeViewService } from './services/contents_home_view_service';
import { contentsProfileViewService } from './services/contents_profile_view_service';
import { contentsSearchViewService } from './services/contents_search_view_service';
import { episodeService } from './services/episode_service';
import { mobileGatewayService } from './services/mobile_gateway_service';
import { notificationService } from './services/notification_service';
import { playlistService } from './services/playlist_service';
import { reportService } from './services/report_service';
import { searchService } from './services/search_service';
import {
  BACKEND_SERVICE_BY_NAME,
  BACKEND_SERVICE_NAMES,
  type BackendServiceName,
  type BackendServices,
} from '../src/shared/models/backend_services';

/**
 * Connects the services to the router. A factory in the table builds an implementation from the
 * shared backend context, answerable wraps its methods, and registerServices puts the result on
 * the router under its descriptor. At call time a wrapped method first looks for CANNED_ANSWER in
 * the request's context values, so an interceptor has to set it before the method runs. The mapped
 * type ties a service name to a factory of the matching implementation, so a missing or mismatched
 * entry fails to compile.
 */
const IMPLEMENTATIONS: {
  [N in BackendServiceName]: (backend: BackendContext) => ServiceImpl<BackendServices[N]>;
} = {
  AuthService: authService,
  MobileGatewayService: mobileGatewayService,
  EpisodeService: episodeService,
  PlaylistService: playlistService,
  CommentService: commentService,
  ReportService: reportService,
  BlockService: blockService,
  NotificationService: notificationService,
  SearchService: searchService,
  ContentsHomeViewService: contentsHomeViewService,
  ContentsDiscoverViewService: contentsDiscoverViewService,
  ContentsFollowViewService: contentsFollowViewService,
  ContentsProfileViewService: contentsProfileViewService,
  ContentsSearchViewService: contentsSearchViewService,
};

/** A made-up response an interceptor hands the method (fault injection), if any. */
export const CANNED_ANSWER = createContextKey<object | undefined>(undefined);

/**
 * Request and result stay unknown because the wrapper hands them through untouched.
 */
type AnyMethod = (request: unknown, context: HandlerContext) => unknown;

/**
 * Builds a new object and leaves impl as it was. Object.entries sees own enumerable properties, so
 * methods inherited from a class prototype would be dropped.
 */
function answerable<S extends DescService>(impl: ServiceImpl<S>): ServiceImpl<S> {
  const wrapped: Record<string, AnyMethod> = {};
  for (const [name, method] of Object.entries(impl as Record<string, AnyMethod>)) {
    // With a canned answer the real method does not run, so its state changes do not happen
    // either. The method is called without a receiver and cannot rely on `this`.
    wrapped[name] = (request, context) =>
      context.values.get(CANNED_ANSWER) ?? method(request, context);
  }
  return wrapped as ServiceImpl<S>;
}

export function registerServices(router: ConnectRouter, backend: BackendContext): void {
  for (const name of BACKEND_SERVICE_NAMES) {
    // Inside the loop the name is a union, which the compiler cannot pair with one service type,
    // hence the cast.
    const impl = IMPLEMENTATIONS[name](backend) as ServiceImpl<DescService>;
    router.service(BACKEND_SERVICE_BY_NAME[name], answerable(impl));
  }
}

/** The services that have an implementation here (all of the list). */
export const IMPLEMENTED_SERVICES = Object.keys(IMPLEMENTATIONS);
