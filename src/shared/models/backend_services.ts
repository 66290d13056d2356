// The fourteen backend services of package "mobile", in one list for whoever needs them
// all (the channel factory, the local backend, contract checks).
import { ContentsDiscoverViewService } from './generated/mobile/contents-discover-view-service_pb';
import { ContentsFollowViewService } from './generated/mobile/contents-follow-view-service_pb';
import { ContentsHomeViewService } from './generated/mobile/contents-home-view-service_pb';
import { ContentsProfileViewService } from './generated/mobile/contents-profile-view-service_pb';
import { ContentsSearchViewService } from './generated/mobile/contents-search-view-service_pb';
import { PlaylistService } from './generated/mobile/playlist-service_pb';
import { AuthService } from './generated/mobile/proto_mobile_auth_pb';
import { BlockService } from './generated/mobile/proto_mobile_block_pb';
import { CommentService } from './generated/mobile/proto_mobile_comment_pb';
import { EpisodeService } from './generated/mobile/proto_mobile_episode_pb';
import { MobileGatewayService } from './generated/mobile/proto_mobile_gateway_pb';
import { NotificationService } from './generated/mobile/proto_mobile_notification_pb';
import { ReportService } from './generated/mobile/proto_mobile_report_pb';
import { SearchService } from './generated/mobile/proto_mobile_search_pb';

export {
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
};

/**
 * The one list of the services by name. The clients, the channel factory's getters and the
 * local backend's routes are all typed from it, so a service added here and missed there
 * does not compile.
 */
export const BACKEND_SERVICE_BY_NAME = {
  AuthService,
  MobileGatewayService,
  EpisodeService,
  PlaylistService,
  CommentService,
  ReportService,
  BlockService,
  NotificationService,
  SearchService,
  ContentsHomeViewService,
  ContentsDiscoverViewService,
  ContentsFollowViewService,
  ContentsProfileViewService,
  ContentsSearchViewService,
} as const;

export type BackendServices = typeof BACKEND_SERVICE_BY_NAME;
export type BackendServiceName = keyof BackendServices;

export const BACKEND_SERVICE_NAMES = Object.keys(BACKEND_SERVICE_BY_NAME) as BackendServiceName[];
export const BACKEND_SERVICES = BACKEND_SERVICE_NAMES.map((name) => BACKEND_SERVICE_BY_NAME[name]);

/** The call path of a method: "/" + package + "." + service + "/" + method. */
export function methodPath(service: { typeName: string }, method: { name: string }): string {
  return `/${service.typeName}/${method.name}`;
}
