// Every backend service on one router.
import type { ConnectRouter } from '@connectrpc/connect';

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
} from '../src/shared/models/backend_services';

export function registerServices(router: ConnectRouter, backend: BackendContext): void {
  router
    .service(AuthService, authService(backend))
    .service(MobileGatewayService, mobileGatewayService(backend))
    .service(EpisodeService, episodeService(backend))
    .service(PlaylistService, playlistService(backend))
    .service(CommentService, commentService(backend))
    .service(ReportService, reportService(backend))
    .service(BlockService, blockService(backend))
    .service(NotificationService, notificationService(backend))
    .service(SearchService, searchService(backend))
    .service(ContentsHomeViewService, contentsHomeViewService(backend))
    .service(ContentsDiscoverViewService, contentsDiscoverViewService(backend))
    .service(ContentsFollowViewService, contentsFollowViewService(backend))
    .service(ContentsProfileViewService, contentsProfileViewService(backend))
    .service(ContentsSearchViewService, contentsSearchViewService(backend));
}
