/*
 * Pins the remote interface the app relies on: service names, method names, message type names,
 * streaming kind and URL paths. A literal table is compared with the descriptors in
 * BACKEND_SERVICES, service by service, after both sides are sorted by method name. The totals are
 * checked apart from the table, which catches what the per-service comparison cannot see, such as
 * an additional service. Adding or removing a backend method therefore means changing the table
 * and the totals together with the descriptors.
 */
import { BACKEND_SERVICES, methodPath } from '../backend_services';

// Every method the backend offers: [name, request, response, client-streaming].
type Row = [string, string, string, true?];
/**
 * Keys are service names without the mobile. prefix. The strings are compared letter for letter
 * with the descriptors, so irregular spellings such as AppleSignInRequst and the lower-case
 * reportComment have to stay as they are. Response types need not follow the method name:
 * GetNewAdminMessage shares GetAdminMessageResponse, and many methods answer with a PlaylistDto.
 * The order of rows is free, since they are sorted before comparing; the fourth member is written
 * just for a client-streaming method.
 */
const METHODS: Record<string, Row[]> = {
  AuthService: [
    ['AppleSignIn', 'AppleSignInRequst', 'TokenResponse'],
    ['DeleteUser', 'DeleteUserRequest', 'DeleteUserResponse'],
    [
      'DeleteUserProfilePicture',
      'DeleteUserProfilePictureRequest',
      'DeleteUserProfilePictureResponse',
    ],
    ['FollowCount', 'FollowCountRequest', 'FollowCountResponse'],
    ['FollowerList', 'FollowerListRequest', 'FollowerListResponse'],
    ['FollowingList', 'FollowingListRequest', 'FollowingListResponse'],
    ['FollowUser', 'FollowUserRequest', 'FollowUserResponse'],
    ['GetAgreement', 'GetAgreementRequest', 'GetAgreementResponse'],
    ['GetCurrentUser', 'GetCurrentUserRequest', 'User'],
    ['GetGuestId', 'GetGuestIdRequest', 'GetGuestIdResponse'],
    ['GetPellarAuthToken', 'GetPellarAuthTokenRequest', 'GetPellarAuthTokenResponse'],
    ['GetProfileUploadUrl', 'GetProfileUploadUrlRequest', 'GetProfileUploadUrlResponse'],
    ['GetUserFromDisplayId', 'GetUserFromDisplayIdRequest', 'User'],
    ['GetUserInfo', 'GetUserInfoRequest', 'User'],
    ['GoogleSignIn', 'GoogleSignInRequst', 'TokenResponse'],
    ['IsFollowUser', 'IsFollowUserRequest', 'IsFollowUserResponse'],
    ['KakaoSignIn', 'KakaoSignInRequst', 'TokenResponse'],
    ['NaverSignIn', 'NaverSignInRequst', 'TokenResponse'],
    ['RenewToken', 'RenewTokenRequest', 'TokenResponse'],
    ['SetAgreement', 'SetAgreementRequest', 'SetAgreementResponse'],
    ['SetDescription', 'SetDescriptionRequest', 'User'],
    ['SetExternalLink', 'SetExternalLinkRequest', 'User'],
    ['SetProfile', 'SetProfileRequest', 'User'],
    ['SetUserDisplayId', 'SetUserDisplayIdRequest', 'User'],
    ['SetUserNick', 'SetUserNickRequest', 'User'],
    ['UndeleteUser', 'UndeleteUserRequest', 'UndeleteUserResponse'],
  ],
  MobileGatewayService: [
    ['CheckVersion', 'CheckVersionRequest', 'CheckVersionResponse'],
    ['GetEpisodePlayCount', 'GetEpisodePlayCountRequest', 'GetEpisodePlayCountResponse'],
    ['GetNotificationPermission', 'GetNotificationPermissionRequest', 'UserNotificationSetting'],
    [
      'IncreaseEpisodePlayCount',
      'IncreaseEpisodePlayCountRequest',
      'IncreaseEpisodePlayCountResponse',
    ],
    [
      'RegisterNotificationToken',
      'RegisterNotificationTokenRequest',
      'RegisterNotificationTokenResponse',
    ],
    ['SetNotificationPermission', 'SetNotificationPermissionRequest', 'UserNotificationSetting'],
    ['SetWatchPosition', 'SetWatchPositionRequest', 'SetWatchPositionResponse'],
    [
      'UnregisterNotificationToken',
      'UnregisterNotificationTokenRequest',
      'UnregisterNotificationTokenResponse',
    ],
    ['Watching', 'WatchingStreamRequest', 'WatchingResponse', true],
    ['WatchingPosition', 'WatchingPositionRequest', 'WatchingPositionResponse'],
  ],
  EpisodeService: [
    ['GetEpisode', 'GetEpisodeRequest', 'Episode'],
    ['IncreaseEpisodeShareCount', 'IncreaseEpisodeShareCountRequest', 'Episode'],
    ['LikeEpisode', 'LikeEpisodeRequest', 'LikeEpisodeResponse'],
    ['ListCreatorEpisodes', 'ListCreatorEpisodesRequest', 'PlaylistDto'],
    ['ListHomeFollowingCreatorEpisodes', 'ListHomeFollowingCreatorEpisodesRequest', 'PlaylistDto'],
  ],
  PlaylistService: [
    ['CreateUserCreatedPlaylist', 'CreateUserCreatedPlaylistRequest', 'PlaylistDto'],
    [
      'DeleteUserCreatedPlaylist',
      'DeleteUserCreatedPlaylistRequest',
      'DeleteUserCreatedPlaylistResponse',
    ],
    ['GetNextPlaylist', 'NextPlaylistFetchRequest', 'PlaylistDto'],
    ['GetUserCreatedPlaylistById', 'GetUserCreatedPlaylistByIdRequest', 'PlaylistDto'],
    ['ListPlaylistEpisodes', 'ListPlaylistEpisodesRequest', 'PlaylistDto'],
    ['ListPlaylistSearch', 'ListPlaylistSearchRequest', 'ListPlaylistSearchResponse'],
    [
      'ListUserCreatedPlaylistsByUserId',
      'ListUserCreatedPlaylistsByUserIdRequest',
      'ListUserCreatedPlaylistsByUserIdResponse',
    ],
    ['UpdateUserCreatedPlaylist', 'UpdateUserCreatedPlaylistRequest', 'PlaylistDto'],
  ],
  CommentService: [
    ['DeleteComment', 'DeleteCommentRequest', 'DeleteCommentResponse'],
    ['GetCommentCount', 'GetCommentCountRequest', 'GetCommentCountResponse'],
    ['GetCommentList', 'GetCommentListRequest', 'GetCommentListResponse'],
    ['LikeComment', 'LikeCommentRequest', 'LikeCommentResponse'],
    ['WriteComment', 'WriteCommentRequest', 'WriteCommentResponse'],
  ],
  ReportService: [
    ['reportComment', 'ReportCommentRequest', 'ReportCommentResponse'],
    ['reportEpisode', 'ReportEpisodeRequest', 'ReportEpisodeResponse'],
  ],
  BlockService: [
    ['BlockUser', 'BlockUserRequest', 'BlockUserResponse'],
    ['GetBlockUsers', 'GetBlockUsersRequest', 'GetBlockUsersResponse'],
    ['UnblockUser', 'UnblockUserRequest', 'UnblockUserResponse'],
  ],
  NotificationService: [
    ['CheckReadNotifications', 'CheckReadNotificationsRequest', 'CheckReadNotificationsResponse'],
    [
      'ClearNewFollowedCreatorEpisodeNotifications',
      'ClearNewFollowedCreatorEpisodeNotificationsRequest',
      'ClearNewFollowedCreatorEpisodeNotificationsResponse',
    ],
    ['GetAdminMessage', 'GetAdminMessageRequest', 'GetAdminMessageResponse'],
    ['GetNewAdminMessage', 'GetNewAdminMessageRequest', 'GetAdminMessageResponse'],
    [
      'IsNewFollowedCreatorEpisodeExists',
      'IsNewFollowedCreatorEpisodeExistsRequest',
      'IsNewFollowedCreatorEpisodeExistsResponse',
    ],
    [
      'IsNewNotificationExists',
      'IsNewNotificationExistsRequest',
      'IsNewNotificationExistsResponse',
    ],
    ['ListNotifications', 'ListNotificationsRequest', 'PagedNotifications'],
  ],
  SearchService: [
    ['AddSearchHistory', 'AddSearchHistoryRequest', 'SearchHistory'],
    ['ClearSearchHistoryItem', 'ClearSearchHistoryItemRequest', 'SearchHistory'],
    ['DeleteSearchHistoryItem', 'DeleteSearchHistoryItemRequest', 'SearchHistory'],
    ['GetSearchHistory', 'GetSearchHistoryRequest', 'SearchHistory'],
  ],
  ContentsHomeViewService: [
    ['GetExhibition', 'GetExhibitionRequest', 'ExhibitionDTO'],
    ['GetHistoryEpisodes', 'GetHistoryEpisodesRequest', 'PlaylistDto'],
    [
      'GetHomeEditorsPickLists',
      'GetHomeEditorsPickListsRequest',
      'GetHomeEditorsPickListsResponse',
    ],
    ['GetHomeFollowingCreatorEpisodes', 'GetHomeFollowingCreatorEpisodesRequest', 'PlaylistDto'],
    ['GetHomeHotCreatorsV2', 'GetHomeHotCreatorsRequest', 'CreatorListDto'],
    ['GetHomeSectionIdsV2', 'GetHomeSectionIdsRequest', 'GetHomeSectionIdsResponse'],
    ['GetHomeTrendingEpisodes', 'GetHomeTrendingEpisodesRequest', 'PlaylistDto'],
    ['GetImageTextContentSection', 'GetImageTextContentSectionRequest', 'ImageTextContentResponse'],
    ['GetMainBannersV2', 'GetMainBannersV2Request', 'GetMainBannersV2Response'],
    ['ListHistoryEpisodes', 'ListHistoryEpisodesRequest', 'PlaylistDto'],
  ],
  ContentsDiscoverViewService: [
    ['ListDiscoverViewContents', 'ListDiscoverViewContentsRequest', 'PlaylistDto'],
    [
      'ListDiscoverViewPopularContentsByDuration',
      'ListDiscoverViewPopularContentsByDurationRequest',
      'PlaylistDto',
    ],
  ],
  ContentsFollowViewService: [
    ['ListFollowingContents', 'ListFollowingContentsRequest', 'PlaylistDto'],
  ],
  ContentsProfileViewService: [
    ['ListProfileViewContents', 'ListProfileViewContentsRequest', 'PlaylistDto'],
  ],
  ContentsSearchViewService: [
    ['ListSearchViewContents', 'ListSearchViewContentsRequest', 'PlaylistDto'],
    ['ListSearchViewCreators', 'ListSearchViewCreatorsRequest', 'CreatorListDto'],
    ['SearchNextCreators', 'ScrollNextItemsRequest', 'CreatorListDto'],
    ['SearchNextEpisodes', 'ScrollNextItemsRequest', 'PlaylistDto'],
  ],
};

describe('backend contract', () => {
  // The totals agree with the table: 26 + 10 + 5 + 8 + 5 + 2 + 3 + 7 + 4 + 10 + 2 + 1 + 1 + 4 = 88
  // over its fourteen keys.
  it('has fourteen services with 88 methods, one of them client-streaming', () => {
    const methods = BACKEND_SERVICES.flatMap((service) => service.methods);
    expect(BACKEND_SERVICES).toHaveLength(14);
    expect(methods).toHaveLength(88);
    // 87 unary methods and one client-streaming method add up to 88, which leaves no room for a
    // server-streaming or bidirectional one. The row comparison below would not notice such a
    // method, because it marks client streaming alone.
    expect(methods.filter((m) => m.methodKind === 'unary')).toHaveLength(87);
    expect(methods.filter((m) => m.methodKind === 'client_streaming').map((m) => m.name)).toEqual([
      'Watching',
    ]);
  });

  // Object.entries yields [name, rows] pairs, which it.each spreads into the two arguments, so
  // each service becomes a test of its own.
  it.each(Object.entries(METHODS))('%s offers exactly its methods', (name, rows) => {
    // typeName carries the protobuf package, so AuthService is looked up as mobile.AuthService.
    const service = BACKEND_SERVICES.find((s) => s.typeName === `mobile.${name}`);
    // A service that is not found fails here, before the non-null assertions below would run into
    // undefined.
    expect(service).toBeDefined();
    // map builds a fresh array, so the sort that follows leaves the order of the descriptor's own
    // methods alone.
    const actual = service!.methods
      .map((m): Row => {
        const row: Row = [m.name, m.input.name, m.output.name];
        // Watching becomes [Watching, WatchingStreamRequest, WatchingResponse, true]; a unary
        // method keeps three members, so a change between the two kinds breaks the equality.
        if (m.methodKind === 'client_streaming') row.push(true);
        return row;
      })
      .sort((a, b) => a[0].localeCompare(b[0]));
    // The spread copies the rows because sort works in place and would reorder the shared table.
    // Both sides use the same comparison, so the locale's collation does not matter. Array
    // equality covers length too: a method too many fails just like one too few.
    expect(actual).toEqual([...rows].sort((a, b) => a[0].localeCompare(b[0])));
    for (const method of service!.methods) {
      // The expected path is built from the table's key, for example
      // /mobile.AuthService/RenewToken, which pins the leading slash, the package and the
      // unchanged case of the method name.
      expect(methodPath(service!, method)).toBe(`/mobile.${name}/${method.name}`);
    }
  });

  // These two paths are spelled out as literals, because the check above takes the last part of
  // its expected path from the descriptor itself.
  it('keeps the lower-case report paths', () => {
    const report = BACKEND_SERVICES.find((s) => s.typeName === 'mobile.ReportService')!;
    // sort compares character codes here, and C comes before E, so the order of declaration does
    // not matter.
    expect(report.methods.map((m) => methodPath(report, m)).sort()).toEqual([
      '/mobile.ReportService/reportComment',
      '/mobile.ReportService/reportEpisode',
    ]);
  });
});
