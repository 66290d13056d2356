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

export const BACKEND_SERVICES = [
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
] as const;

/** The call path of a method: "/" + package + "." + service + "/" + method. */
export function methodPath(service: { typeName: string }, method: { name: string }): string {
  return `/${service.typeName}/${method.name}`;
}
