// What each repository method puts on the wire, read back from the local backend's call log
// as protobuf JSON: exactly the fields its contract names (a field left unset is absent, a
// field set to its default is present), the calls it makes in order, and the result it gives
// when its call fails.
import { create, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { callToJson } from '../../../../local-backend/call_log';
import { SortType } from '../../../comments/type/sort_type';
import { PushNotificationSettings } from '../../../my/models/push_notification_settings';
import { AdminMessageDtoSchema } from '../../models/generated/common/proto_common_notification_pb';
import {
  NextPlaylistFetchStrategyDto,
  PlaylistDtoSchema,
  PlaylistQuerySortTypeDto,
  PlaylistTypeDto,
} from '../../models/generated/common/proto_common_playlist_pb';
import { PopularityDurationEnum } from '../../models/generated/common/proto_common_popularity_pb';
import { SearchOrder } from '../../models/generated/common/proto_common_search_pb';
import type { DeviceInfo } from '../../platform/device_info';
import {
  clientOf,
  signedInClient,
  testDevice,
  useLocalBackend,
  type Client,
} from '../../testing/backend_harness';
import { AgreementVersion } from '../auth_repository';
import type { BackendRepositories } from '../backend_repositories';

/** The failure is not caught: the call's error reaches the caller with this status. */
class Rejects {
  /**
   * The test tells this wrapper from an ordinary expected value with instanceof, so a row can say
   * "throws with this code" in the same field where other rows put the value returned on failure.
   */
  constructor(readonly code: Code) {}
}

/**
 * One row drives up to two runs of the same call: a first one whose requests are compared with
 * sends, and a second one with an injected error whose outcome is compared with fails. The
 * optional fields returns and fails are looked up by key, not by value, so fails: undefined is a
 * real expectation (the call resolves with nothing), while leaving the key out skips the second
 * run.
 */
interface Row {
  /**
   * Must be repeatable, because a row with fails runs it twice on the same client.
   */
  call: (r: BackendRepositories) => Promise<unknown>;
  /** Every call made, in order: the method and its request as protobuf JSON. */
  sends: [method: string, request: unknown][];
  /** Metadata of the first call (lower-cased names). */
  metadata?: Record<string, string>;
  /** The result when the first call fails; omitted where the row makes no call. */
  fails?: unknown;
  /** The result of the call itself, where the row pins it. */
  returns?: unknown;
  /** A made-up answer of the first call, for answers the seeded backend never gives. */
  answer?: MessageInitShape<DescMessage>;
  /** Another device or subject than the Android listener's. */
  device?: DeviceInfo;
  /**
   * Left out, it means listener1. It has no effect on a row that also sets device, since clientFor
   * looks at device first.
   */
  subject?: string;
}

/**
 * Rows are functions because the tables are built while tests are being collected, before
 * beforeAll has filled in the known ids. A plain object would capture the empty strings; a
 * function reads the ids when its test starts.
 */
type Table = Record<string, () => Row>;

/**
 * Ids that exist in the seeded backend, shared by the rows. They stay empty until beforeAll
 * assigns them, so read them only inside a row function or a call.
 */
const known = { episodeId: '', creatorId: '', userId: '', commentId: '', playlistId: '' };

/**
 * The request fetchComments should produce for page 2 of the known episode. With no sort type the
 * comparison gives false, so page() equals page(SortType.latest), and usePopularity is expected as
 * an explicit false rather than being absent.
 */
const page = (sortType?: SortType) => ({
  episodeId: known.episodeId,
  limit: 10,
  usePopularity: sortType === SortType.popular,
  pageId: 2,
});

/**
 * The outer key becomes the describe title and the inner key the test title. Rows that share a
 * subject also share one client and whatever that subject has stored in the backend, so put a row
 * that changes state under a subject whose other rows can bear it.
 */
const tables: Record<string, Table> = {
  auth: {
    // The token the local sign-in yields names the provider and the subject; the Apple row below
    // follows the same pattern with its own provider part.
    kakaoSignIn: () => ({
      call: (r) => r.auth.kakaoSignIn(),
      sends: [['AuthService/KakaoSignIn', { idToken: 'local-dev:kakao:listener1' }]],
      fails: null,
    }),
    // Unlike the Kakao and Apple rows, this one sends a code with a state and a redirect address
    // instead of an id token. The state is matched by its shape, 25 letters or digits, and the
    // address only by its ending, so neither depends on one exact value.
    naverSignIn: () => ({
      call: (r) => r.auth.naverSignIn(),
      sends: [
        [
          'AuthService/NaverSignIn',
          {
            code: 'local-dev:naver:listener1',
            state: expect.stringMatching(/^[A-Za-z0-9]{25}$/),
            redirectUri: expect.stringMatching(/\/callback\/app$/),
          },
        ],
      ],
      fails: null,
    }),
    'googleSignIn with a token': () => ({
      // A token handed in by the caller must reach the request unchanged.
      call: (r) => r.auth.googleSignIn('given-id-token'),
      sends: [['AuthService/GoogleSignIn', { idToken: 'given-id-token' }]],
      fails: null,
    }),
    appleSignIn: () => ({
      call: (r) => r.auth.appleSignIn(),
      sends: [['AuthService/AppleSignIn', { idToken: 'local-dev:apple:listener1' }]],
      fails: null,
    }),
    getGuestId: () => ({
      call: (r) => r.auth.getGuestId(),
      sends: [['AuthService/GetGuestId', {}]],
      fails: null,
    }),
    getPellarAuthToken: () => ({
      call: (r) => r.auth.getPellarAuthToken(),
      sends: [['AuthService/GetPellarAuthToken', {}]],
      fails: null,
    }),
    getCurrentUser: () => ({
      call: (r) => r.auth.getCurrentUser(),
      sends: [['AuthService/GetCurrentUser', {}]],
      fails: null,
    }),
    getAgreement: () => ({
      call: (r) => r.auth.getAgreement(),
      sends: [['AuthService/GetAgreement', {}]],
      fails: null,
    }),
    // One version argument fills both the required and the marketing field. The row has a subject
    // of its own, so the agreement is recorded for an account no other row uses.
    setAgreement: () => ({
      call: (r) => r.auth.setAgreement(AgreementVersion.current),
      sends: [['AuthService/SetAgreement', { required: '2022110301', marketing: '2022110301' }]],
      returns: true,
      fails: null,
      subject: 'fields-agreement',
    }),
    // A rejected call is accepted in the first run, where only the request is compared. The second
    // run then demands that the injected status reaches the caller instead of turning into null.
    undeleteUser: () => ({
      call: (r) => r.auth.undeleteUser('action-token'),
      sends: [['AuthService/UndeleteUser', { actionToken: 'action-token' }]],
      fails: new Rejects(Code.Unavailable),
    }),
    // Runs under its own subject so that the session being renewed is not the one the listener1
    // rows share.
    renewToken: () => ({
      call: (r) => r.auth.renewToken(),
      sends: [['AuthService/RenewToken', {}]],
      fails: null,
      subject: 'fields-renewal',
    }),
  },
  block: {
    // Blocking and unblocking share the fields-blocker subject, which keeps the block away from
    // listener1, whose rows read content of the same creator. Success gives true and a failed call
    // gives false, not null.
    blockUser: () => ({
      call: (r) => r.block.blockUser(known.creatorId),
      sends: [['BlockService/BlockUser', { targetUserId: known.creatorId }]],
      returns: true,
      fails: false,
      subject: 'fields-blocker',
    }),
    unBlockUser: () => ({
      call: (r) => r.block.unBlockUser(known.creatorId),
      sends: [['BlockService/UnblockUser', { targetUserId: known.creatorId }]],
      returns: true,
      fails: false,
      subject: 'fields-blocker',
    }),
    // Reads the list as listener1, not as the subject that blocks. A failure gives null here, so a
    // caller can tell it from an empty list.
    getBlockedUserList: () => ({
      call: (r) => r.block.getBlockedUserList(),
      sends: [['BlockService/GetBlockUsers', {}]],
      fails: null,
    }),
  },
  comment: {
    'fetchComments, latest first': () => ({
      // The caller passes only the episode, the page and the sort order; the limit of 10 comes
      // from the repository. Latest first is expressed as usePopularity: false.
      call: (r) => r.comment.fetchComments(known.episodeId, 2, { sortType: SortType.latest }),
      sends: [['CommentService/GetCommentList', page(SortType.latest)]],
      fails: null,
    }),
    'fetchComments, popular first': () => ({
      call: (r) => r.comment.fetchComments(known.episodeId, 2, { sortType: SortType.popular }),
      sends: [['CommentService/GetCommentList', page(SortType.popular)]],
      fails: null,
    }),
    'fetchComments without a sort order': () => ({
      // Leaving the order out must give the same request as asking for the latest first.
      call: (r) => r.comment.fetchComments(known.episodeId, 2),
      sends: [['CommentService/GetCommentList', page()]],
      fails: null,
    }),
    'fetchComments of replies': () => ({
      // The parent id goes in as text and is expected as text, because protobuf JSON writes 64-bit
      // integers as decimal strings.
      call: (r) => r.comment.fetchComments(known.episodeId, 2, { parentCommentId: '123' }),
      sends: [['CommentService/GetCommentList', { ...page(), parentCommentId: '123' }]],
      fails: null,
    }),
    // A top-level comment must not carry parentCommentId at all; the reply row below is the one
    // where the field appears.
    writeComment: () => ({
      call: (r) => r.comment.writeComment('댓글', known.episodeId),
      sends: [['CommentService/WriteComment', { episodeId: known.episodeId, comment: '댓글' }]],
      fails: null,
    }),
    'writeComment, a reply': () => ({
      // Replies to the comment written in beforeAll, so the parent exists in the backend.
      call: (r) => r.comment.writeComment('답글', known.episodeId, known.commentId),
      sends: [
        [
          'CommentService/WriteComment',
          { episodeId: known.episodeId, parentCommentId: known.commentId, comment: '답글' },
        ],
      ],
      fails: null,
    }),
    // The flag is passed through as setLike, and a failed call reports false where writing a
    // comment reports null.
    likeComment: () => ({
      call: (r) => r.comment.likeComment(known.commentId, true),
      sends: [['CommentService/LikeComment', { commentId: known.commentId, setLike: true }]],
      fails: false,
    }),
    fetchTotalCommentsCount: () => ({
      call: (r) => r.comment.fetchTotalCommentsCount(known.episodeId),
      sends: [['CommentService/GetCommentCount', { episodeId: known.episodeId }]],
      fails: null,
    }),
    // The method part starts with a lower-case letter, unlike the CommentService names. gRPC
    // method names are case-sensitive and the log is compared as text, so keep the spelling as it
    // is.
    reportComment: () => ({
      call: (r) => r.comment.reportComment(known.commentId, 'SPAM', '광고'),
      sends: [
        [
          'ReportService/reportComment',
          { commentId: known.commentId, reportType: 'SPAM', reason: '광고' },
        ],
      ],
      fails: false,
    }),
    deleteComment: () => ({
      call: (r) => r.comment.deleteComment('98765'),
      sends: [['CommentService/DeleteComment', { commentId: '98765' }]],
      fails: null,
    }),
    'deleteComment with an id that is not decimal': () => ({
      // The id is refused before a request is built: nothing is sent and the caller gets null, not
      // an exception. With no call to make fail, the row leaves fails out.
      call: (r) => r.comment.deleteComment('12abc'),
      sends: [],
      returns: null,
    }),
  },
  discover: {
    'fetchCategoryEpisodeList, first page': () => ({
      // A null token means the first page, and nextToken must then be absent rather than empty.
      // The 60-second minimum, the sort order and the limit of 30 are not arguments; the
      // repository adds them itself.
      call: (r) => r.discover.fetchCategoryEpisodeList('HORROR', null),
      sends: [
        [
          'ContentsDiscoverViewService/ListDiscoverViewContents',
          {
            categoryId: 'HORROR',
            queryFilter: { type: 'DURATION_GTE', durationSecond: 60 },
            sortType: 'CREATED_AT_DESC',
            limit: 30,
          },
        ],
      ],
      fails: null,
    }),
    'fetchCategoryEpisodeList, next page': () => ({
      // The filter, order and limit are repeated with the token, so the next page is asked for
      // under the same conditions as the first.
      call: (r) => r.discover.fetchCategoryEpisodeList('ALL', 'page-2'),
      sends: [
        [
          'ContentsDiscoverViewService/ListDiscoverViewContents',
          {
            categoryId: 'ALL',
            queryFilter: { type: 'DURATION_GTE', durationSecond: 60 },
            sortType: 'CREATED_AT_DESC',
            limit: 30,
            nextToken: 'page-2',
          },
        ],
      ],
      fails: null,
    }),
    'fetchCategoryPopularEpisodeList without a category': () => ({
      // Without a category argument the request still names one, 'ALL', instead of leaving
      // categoryId unset.
      call: (r) =>
        r.discover.fetchCategoryPopularEpisodeList(
          PopularityDurationEnum.POPULARITY_DURATION_ONE_DAY,
        ),
      sends: [
        [
          'ContentsDiscoverViewService/ListDiscoverViewPopularContentsByDuration',
          { categoryId: 'ALL', duration: 'POPULARITY_DURATION_ONE_DAY' },
        ],
      ],
      fails: null,
    }),
  },
  episode: {
    fetchEpisode: () => ({
      // This method reports failure inside its result object instead of returning null or
      // throwing. The call reduces that object to its error code, or to 'ok' when there is none,
      // which lets both runs compare a simple value.
      call: async (r) => (await r.episode.fetchEpisode(known.episodeId)).error?.code ?? 'ok',
      sends: [['EpisodeService/GetEpisode', { episodeId: known.episodeId }]],
      returns: 'ok',
      fails: Code.Unavailable,
    }),
    likeEpisode: () => ({
      // The like, then the fetch behind its analytics.
      call: async (r) => {
        // The count is kept and returned after the pause, so the second run still sees the
        // method's own result, null when the like fails.
        const count = await r.episode.likeEpisode(known.episodeId);
        // likeEpisode resolves without waiting for the fetch behind it. The pause gives that fetch
        // time to reach the call log; without it the log could be read while it holds only the
        // like.
        await new Promise((resolve) => setTimeout(resolve, 100));
        return count;
      },
      sends: [
        ['EpisodeService/LikeEpisode', { episodeId: known.episodeId, setLike: true }],
        ['EpisodeService/GetEpisode', { episodeId: known.episodeId }],
      ],
      fails: null,
    }),
    // Liking and unliking use the same backend method and differ in setLike. The false has to be
    // present in the JSON, which shows that the field was set explicitly and not left at its
    // default.
    unlikeEpisode: () => ({
      call: (r) => r.episode.unlikeEpisode(known.episodeId),
      sends: [['EpisodeService/LikeEpisode', { episodeId: known.episodeId, setLike: false }]],
      fails: null,
    }),
    // Counting a play goes through the gateway service, not EpisodeService. A failure is
    // swallowed: the promise resolves with undefined, so playback code awaiting it does not see an
    // error.
    viewEpisode: () => ({
      call: (r) => r.episode.viewEpisode(known.episodeId),
      sends: [['MobileGatewayService/IncreaseEpisodePlayCount', { episodeId: known.episodeId }]],
      fails: undefined,
    }),
    incrementShareCount: () => ({
      call: (r) => r.episode.incrementShareCount(known.episodeId),
      sends: [['EpisodeService/IncreaseEpisodeShareCount', { episodeId: known.episodeId }]],
      fails: null,
    }),
    // Same lower-case method spelling and same false on failure as reportComment, with the episode
    // id in place of the comment id.
    reportEpisode: () => ({
      call: (r) => r.episode.reportEpisode(known.episodeId, 'SPAM', '광고'),
      sends: [
        [
          'ReportService/reportEpisode',
          { episodeId: known.episodeId, reportType: 'SPAM', reason: '광고' },
        ],
      ],
      fails: false,
    }),
    // All the request fields are taken from the playlist, with the fetch strategy read from its
    // nested options. Protobuf JSON writes enum values by name, hence the strings on the expected
    // side.
    fetchNextPlaylist: () => ({
      call: (r) =>
        r.episode.fetchNextPlaylist(
          create(PlaylistDtoSchema, {
            id: 'p1',
            type: PlaylistTypeDto.PLAYLIST_HOME_EDITORS_PICK,
            options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
            curationId: 'c1',
            seedCurationId: 's1',
          }),
        ),
      sends: [
        [
          'PlaylistService/GetNextPlaylist',
          {
            playlistId: 'p1',
            playlistType: 'PLAYLIST_HOME_EDITORS_PICK',
            nextPlaylistFetchStrategy: 'FETCH_CURATION',
            curationId: 'c1',
            seedCurationId: 's1',
          },
        ],
      ],
      fails: null,
    }),
    'fetchNextPlaylist of a playlist without curation ids': () => ({
      // All five fields are always set, also when empty.
      call: (r) => r.episode.fetchNextPlaylist(create(PlaylistDtoSchema, { id: 'p2' })),
      sends: [
        [
          'PlaylistService/GetNextPlaylist',
          {
            playlistId: 'p2',
            playlistType: 'PLAYLIST_TYPE_UNKNOWN',
            nextPlaylistFetchStrategy: 'FETCH_NOTHING',
            curationId: '',
            seedCurationId: '',
          },
        ],
      ],
      fails: null,
    }),
    // The options here set no sort direction, yet sortAscending: false is expected in the request,
    // so the default is sent explicitly. The playlist's own nextToken selects the page.
    loadPlaylistNextPageEpisodes: () => ({
      call: (r) =>
        r.episode.loadPlaylistNextPageEpisodes(
          create(PlaylistDtoSchema, {
            id: 'p1',
            type: PlaylistTypeDto.PLAYLIST_HOME_EDITORS_PICK,
            options: { nextFetchStrategy: NextPlaylistFetchStrategyDto.FETCH_CURATION },
            curationId: 'c1',
            nextToken: 't2',
          }),
        ),
      sends: [
        [
          'PlaylistService/ListPlaylistEpisodes',
          {
            playlistId: 'p1',
            playlistType: 'PLAYLIST_HOME_EDITORS_PICK',
            curationId: 'c1',
            sortAscending: false,
            nextToken: 't2',
          },
        ],
      ],
      fails: null,
    }),
    'loadPlaylistNextPageEpisodes of a playlist without options': () => ({
      // A playlist with no options, and here no token either, leads to no request: the method
      // answers null straight away, so there is no failing run to make.
      call: (r) => r.episode.loadPlaylistNextPageEpisodes(create(PlaylistDtoSchema, { id: 'p' })),
      sends: [],
      returns: null,
    }),
  },
  follow: {
    'fetchFollowEpisodeList, first page': () => ({
      // The page size of 20 is fixed by the repository, and a null token leaves nextToken out of
      // the request.
      call: (r) => r.follow.fetchFollowEpisodeList(null),
      sends: [['ContentsFollowViewService/ListFollowingContents', { limit: 20 }]],
      fails: null,
    }),
    'fetchFollowEpisodeList, next page': () => ({
      call: (r) => r.follow.fetchFollowEpisodeList('t2'),
      sends: [['ContentsFollowViewService/ListFollowingContents', { limit: 20, nextToken: 't2' }]],
      fails: null,
    }),
  },
  home: {
    'getHomeSectionIds signed in': () => ({
      // The request body is empty; what varies is the metadata. The flag appears as the text
      // 'true' under a lower-cased name, next to a bearer token whose value is not pinned.
      call: (r) => r.home.getHomeSectionIds(true),
      sends: [['ContentsHomeViewService/GetHomeSectionIdsV2', {}]],
      metadata: { isloggedin: 'true', authorization: expect.stringMatching(/^Bearer /) },
      fails: null,
    }),
    'getHomeSectionIds signed out': () => ({
      // The same signed-in listener1 client is used, so the header has to follow the argument and
      // not the client's session. Only the flag is compared; other headers may be present.
      call: (r) => r.home.getHomeSectionIds(false),
      sends: [['ContentsHomeViewService/GetHomeSectionIdsV2', {}]],
      metadata: { isloggedin: 'false' },
      fails: null,
    }),
    // The method name and the backend name differ here: the summaries come from the editors' pick
    // lists.
    getCurationSummaries: () => ({
      call: (r) => r.home.getCurationSummaries(),
      sends: [['ContentsHomeViewService/GetHomeEditorsPickLists', {}]],
      fails: null,
    }),
    getMainBannerSection: () => ({
      call: (r) => r.home.getMainBannerSection(),
      sends: [['ContentsHomeViewService/GetMainBannersV2', {}]],
      fails: null,
    }),
    // The billboard and the two intro sections below share one backend method and are told apart
    // by the section value alone. A mix-up would still get an answer of the right type, so the
    // enum name is what these rows guard.
    getBillboardSection: () => ({
      call: (r) => r.home.getBillboardSection(),
      sends: [
        ['ContentsHomeViewService/GetImageTextContentSection', { section: 'HOME_BILLBOARD' }],
      ],
      fails: null,
    }),
    getLumoraIntroSection: () => ({
      call: (r) => r.home.getLumoraIntroSection(),
      sends: [
        ['ContentsHomeViewService/GetImageTextContentSection', { section: 'HOME_LUMORA_INTRO' }],
      ],
      fails: null,
    }),
    getEditorIntroSection: () => ({
      call: (r) => r.home.getEditorIntroSection(),
      sends: [
        ['ContentsHomeViewService/GetImageTextContentSection', { section: 'HOME_EDITOR_INTRO' }],
      ],
      fails: null,
    }),
    getHotCreatorSection: () => ({
      call: (r) => r.home.getHotCreatorSection(),
      sends: [['ContentsHomeViewService/GetHomeHotCreatorsV2', {}]],
      fails: null,
    }),
    getHistoryEpisodeSection: () => ({
      call: (r) => r.home.getHistoryEpisodeSection(),
      sends: [['ContentsHomeViewService/GetHistoryEpisodes', {}]],
      fails: null,
    }),
    getTrendingEpisodeSection: () => ({
      call: (r) => r.home.getTrendingEpisodeSection(),
      sends: [['ContentsHomeViewService/GetHomeTrendingEpisodes', {}]],
      fails: null,
    }),
    getFollowingEpisodeSection: () => ({
      call: (r) => r.home.getFollowingEpisodeSection(),
      sends: [['ContentsHomeViewService/GetHomeFollowingCreatorEpisodes', {}]],
      fails: null,
    }),
    // Sends exactly what getTrendingEpisodeSection sends. The two methods differ in what they make
    // of the answer, which these rows do not pin.
    getTrendingEpisodePlaylist: () => ({
      call: (r) => r.home.getTrendingEpisodePlaylist(),
      sends: [['ContentsHomeViewService/GetHomeTrendingEpisodes', {}]],
      fails: null,
    }),
    getExhibition: () => ({
      call: (r) => r.home.getExhibition('x1'),
      sends: [['ContentsHomeViewService/GetExhibition', { exhibitionId: 'x1' }]],
      fails: null,
    }),
    listHistoryEpisodes: () => ({
      // Always the first page: the empty token is sent, not left out.
      call: (r) => r.home.listHistoryEpisodes(),
      sends: [['ContentsHomeViewService/ListHistoryEpisodes', { nextToken: '' }]],
      fails: null,
    }),
    // The log keeps a client stream as an array of messages in sending order, so the expected
    // request is a list. The generator is created inside the call because it can be consumed only
    // once, and the failing run needs a fresh one. In grpc-timeout, m is milliseconds, S seconds,
    // M minutes and H hours: 3600000m, 3600S, 60M and 1H are the same hour. The last alternative
    // takes any count in milliseconds, so 3599998m matches as well.
    watchEpisode: () => ({
      call: (r) =>
        r.home.watchEpisode(
          (async function* () {
            // The episode id goes first and positions follow. Each message sets one case of the
            // payload oneof, and in JSON the case name becomes the field itself, so payload does
            // not show up in the expected request.
            yield { payload: { case: 'episodeId' as const, value: known.episodeId } };
            yield { payload: { case: 'position' as const, value: 5000 } };
          })(),
        ),
      sends: [
        ['MobileGatewayService/Watching', [{ episodeId: known.episodeId }, { position: 5000 }]],
      ],
      metadata: { 'grpc-timeout': expect.stringMatching(/^(3600000m|3600S|60M|1H|\d+m)$/) },
      fails: undefined,
    }),
    // The variant without a stream: a single request carries both the episode id and the position,
    // so it stands on its own. Failures are swallowed as in watchEpisode.
    watchEpisodeWeb: () => ({
      call: (r) => r.home.watchEpisodeWeb(known.episodeId, 15_000),
      sends: [
        ['MobileGatewayService/SetWatchPosition', { episodeId: known.episodeId, position: 15000 }],
      ],
      fails: undefined,
    }),
  },
  notification: {
    'fetchNotifications, first page': () => ({
      // The first page is an empty request: no token, and no page size either.
      call: (r) => r.notification.fetchNotifications(null),
      sends: [['NotificationService/ListNotifications', {}]],
      fails: null,
    }),
    'fetchNotifications, next page': () => ({
      call: (r) => r.notification.fetchNotifications('t2'),
      sends: [['NotificationService/ListNotifications', { nextToken: 't2' }]],
      fails: null,
    }),
    // The ids travel together in one request, in the order given. The method resolves with
    // undefined on failure, so its result does not tell a caller whether the marking worked.
    readNotifications: () => ({
      call: (r) => r.notification.readNotifications(['n1', 'n2']),
      sends: [['NotificationService/CheckReadNotifications', { notificationIds: ['n1', 'n2'] }]],
      fails: undefined,
    }),
    // A failed check reads as "nothing new": the caller gets false, not null. The followed-creator
    // check below behaves the same way.
    isNewNotificationExists: () => ({
      call: (r) => r.notification.isNewNotificationExists(),
      sends: [['NotificationService/IsNewNotificationExists', {}]],
      fails: false,
    }),
    isNewFollowedCreatorEpisodeExists: () => ({
      call: (r) => r.notification.isNewFollowedCreatorEpisodeExists(),
      sends: [['NotificationService/IsNewFollowedCreatorEpisodeExists', {}]],
      fails: false,
    }),
    clearFollowedEpisodeNotifications: () => ({
      call: (r) => r.notification.clearFollowedEpisodeNotifications(),
      sends: [['NotificationService/ClearNewFollowedCreatorEpisodeNotifications', {}]],
      fails: undefined,
    }),
    'fetchAdminMessage takes the first message': () => ({
      // The made-up answer holds two messages to show that the first is picked. The optional
      // chaining turns the null of a failed call into undefined, which is why fails is undefined
      // here and null in the next row, where the result is passed on unchanged.
      call: async (r) => (await r.notification.fetchAdminMessage('n1'))?.id,
      answer: {
        message: [
          create(AdminMessageDtoSchema, { id: 'first' }),
          create(AdminMessageDtoSchema, { id: 'second' }),
        ],
      },
      sends: [['NotificationService/GetAdminMessage', { notificationId: 'n1' }]],
      returns: 'first',
      fails: undefined,
    }),
    'fetchAdminMessage of an empty list': () => ({
      // An empty list and a failed call both give null, so a caller cannot tell them apart.
      call: (r) => r.notification.fetchAdminMessage('n1'),
      answer: { message: [] },
      sends: [['NotificationService/GetAdminMessage', { notificationId: 'n1' }]],
      returns: null,
      fails: null,
    }),
    // Takes no id and uses another backend method than fetchAdminMessage.
    fetchAdminMessages: () => ({
      call: (r) => r.notification.fetchAdminMessages(),
      sends: [['NotificationService/GetNewAdminMessage', {}]],
      fails: null,
    }),
  },
  playlist: {
    // The caller gives no page token, yet an empty one is expected on the wire, as in
    // listHistoryEpisodes.
    getUserCreatedPlaylistById: () => ({
      call: (r) => r.playlist.getUserCreatedPlaylistById('p1', 20),
      sends: [
        [
          'PlaylistService/GetUserCreatedPlaylistById',
          { playlistId: 'p1', episodePageLimit: 20, episodePageToken: '' },
        ],
      ],
      fails: null,
    }),
    // The ids are deliberately out of alphabetical order: e2 before e1 must survive, since the
    // list order is the playlist order. The hashtags are sent as the raw text, not split into
    // tags.
    createUserCreatedPlaylist: () => ({
      call: (r) =>
        r.playlist.createUserCreatedPlaylist({
          title: '밤에 듣기',
          description: '조용한 이야기',
          episodeIds: ['e2', 'e1'],
          rawHashtags: '#밤 #잠',
        }),
      sends: [
        [
          'PlaylistService/CreateUserCreatedPlaylist',
          {
            title: '밤에 듣기',
            description: '조용한 이야기',
            episodeIds: ['e2', 'e1'],
            rawHashtags: '#밤 #잠',
          },
        ],
      ],
      fails: null,
    }),
    // Empty strings have to be present in the request. If they were left out as defaults, an
    // update that clears the description or the hashtags would look the same as one that does not
    // mention them.
    updateUserCreatedPlaylist: () => ({
      call: (r) =>
        r.playlist.updateUserCreatedPlaylist('p1', {
          title: 't',
          description: '',
          episodeIds: ['e1'],
          rawHashtags: '',
        }),
      sends: [
        [
          'PlaylistService/UpdateUserCreatedPlaylist',
          { playlistId: 'p1', title: 't', description: '', episodeIds: ['e1'], rawHashtags: '' },
        ],
      ],
      fails: null,
    }),
    deleteUserCreatedPlaylist: () => ({
      call: (r) => r.playlist.deleteUserCreatedPlaylist('p1'),
      sends: [['PlaylistService/DeleteUserCreatedPlaylist', { playlistId: 'p1' }]],
      fails: false,
    }),
    // The page number is passed through as given and the page size of 20 is added by the
    // repository.
    getPlaylistSummaries: () => ({
      call: (r) => r.playlist.getPlaylistSummaries(known.creatorId, 1),
      sends: [
        [
          'PlaylistService/ListUserCreatedPlaylistsByUserId',
          { userId: known.creatorId, pageId: 1, pageSize: 20 },
        ],
      ],
      fails: null,
    }),
    // Page 0 is expected in the JSON although it is the default of a number, so the field is set
    // explicitly.
    searchPlaylists: () => ({
      call: (r) => r.playlist.searchPlaylists('밤', 0),
      sends: [['PlaylistService/ListPlaylistSearch', { query: '밤', pageId: 0, pageSize: 20 }]],
      fails: null,
    }),
    // The token comes first and the playlist id second; both are strings, so the compiler would
    // not notice a swap, but this row would. It shares its backend method with
    // loadPlaylistNextPageEpisodes, with a fixed playlist type and neither a curation id nor a
    // sort direction.
    listPlaylistEpisodes: () => ({
      call: (r) => r.playlist.listPlaylistEpisodes('t2', known.playlistId),
      sends: [
        [
          'PlaylistService/ListPlaylistEpisodes',
          {
            playlistId: known.playlistId,
            playlistType: 'PLAYLIST_USER_CREATED_DEFAULT',
            nextToken: 't2',
          },
        ],
      ],
      fails: null,
    }),
  },
  profile: {
    // Profile reads and edits go to AuthService; there is no profile service among the expected
    // names except for the content listing further down.
    getUser: () => ({
      call: (r) => r.profile.getUser(known.creatorId),
      sends: [['AuthService/GetUserInfo', { userId: known.creatorId }]],
      fails: null,
    }),
    getUserByDisplayId: () => ({
      call: (r) => r.profile.getUserByDisplayId('creator1'),
      sends: [['AuthService/GetUserFromDisplayId', { userDisplayId: 'creator1' }]],
      fails: null,
    }),
    // The rows that edit a profile run as fields-editor, so the changes do not touch listener1,
    // whose user id the other rows rely on.
    setUserNick: () => ({
      call: (r) => r.profile.setUserNick('새이름'),
      sends: [['AuthService/SetUserNick', { nick: '새이름' }]],
      fails: null,
      subject: 'fields-editor',
    }),
    setDescription: () => ({
      call: (r) => r.profile.setDescription('소개'),
      sends: [['AuthService/SetDescription', { description: '소개' }]],
      fails: null,
      subject: 'fields-editor',
    }),
    setExternalLink: () => ({
      call: (r) => r.profile.setExternalLink('https://lumora.kr/me'),
      sends: [['AuthService/SetExternalLink', { externalLink: 'https://lumora.kr/me' }]],
      fails: null,
      subject: 'fields-editor',
    }),
    // The one profile edit here whose error reaches the caller, who can then react to the status;
    // the neighbouring setters turn a failure into null or false.
    setUserDisplayId: () => ({
      call: (r) => r.profile.setUserDisplayId('fieldsid1'),
      sends: [['AuthService/SetUserDisplayId', { userDisplayId: 'fieldsid1' }]],
      fails: new Rejects(Code.Unavailable),
      subject: 'fields-editor',
    }),
    // Two calls in a fixed order: the first obtains a place to upload to, the second names the
    // upload by its key, 32 lower-case hex digits. Neither request contains the picture bytes. The
    // returned user is reduced to a marker, so the row pins only that there is one. The injected
    // error hits the first call and must end in null.
    setProfile: () => ({
      call: async (r) => ((await r.profile.setProfile('/photos/me.png', PNG)) ? 'a user' : null),
      sends: [
        ['AuthService/GetProfileUploadUrl', {}],
        ['AuthService/SetProfile', { uploadKey: expect.stringMatching(/^[0-9a-f]{32}$/) }],
      ],
      returns: 'a user',
      fails: null,
      subject: 'fields-editor',
    }),
    deleteUserProfilePicture: () => ({
      call: (r) => r.profile.deleteUserProfilePicture(),
      sends: [['AuthService/DeleteUserProfilePicture', {}]],
      fails: false,
      subject: 'fields-editor',
    }),
    // Counting names the user targetUserId, while the two list methods below use userId for the
    // same creator.
    getFollowCount: () => ({
      call: (r) => r.profile.getFollowCount(known.creatorId),
      sends: [['AuthService/FollowCount', { targetUserId: known.creatorId }]],
      fails: null,
    }),
    getFollowingList: () => ({
      call: (r) => r.profile.getFollowingList(known.creatorId),
      sends: [['AuthService/FollowingList', { userId: known.creatorId }]],
      fails: null,
    }),
    getFollowerList: () => ({
      call: (r) => r.profile.getFollowerList(known.creatorId),
      sends: [['AuthService/FollowerList', { userId: known.creatorId }]],
      fails: null,
    }),
    'fetchEpisodesByCreatorId, first page': () => ({
      // The sort order comes from the argument, the limit of 100 from the repository. The filter
      // is sent as an empty message, which is different from leaving it out: it shows up as {} in
      // the JSON.
      call: (r) =>
        r.profile.fetchEpisodesByCreatorId(
          known.creatorId,
          null,
          PlaylistQuerySortTypeDto.POPULARITY_DESC,
        ),
      sends: [
        [
          'ContentsProfileViewService/ListProfileViewContents',
          { creatorId: known.creatorId, queryFilter: {}, sortType: 'POPULARITY_DESC', limit: 100 },
        ],
      ],
      fails: null,
    }),
    'fetchEpisodesByCreatorId, next page': () => ({
      // The token is added to an otherwise complete request; sort order, filter and limit are sent
      // again.
      call: (r) =>
        r.profile.fetchEpisodesByCreatorId(
          known.creatorId,
          't2',
          PlaylistQuerySortTypeDto.CREATED_AT_DESC,
        ),
      sends: [
        [
          'ContentsProfileViewService/ListProfileViewContents',
          {
            creatorId: known.creatorId,
            queryFilter: {},
            sortType: 'CREATED_AT_DESC',
            limit: 100,
            nextToken: 't2',
          },
        ],
      ],
      fails: null,
    }),
    'followUser from a screen': () => ({
      // The follow, then the user fetched for its analytics.
      call: async (r) => {
        // The third argument ends up in followAt. The result is the follow state, so true here
        // means "now following".
        const followed = await r.profile.followUser(known.creatorId, true, 'profile');
        // As with likeEpisode, the follow resolves before the user fetch behind it is logged, and
        // the pause lets that second call arrive.
        await new Promise((resolve) => setTimeout(resolve, 100));
        return followed;
      },
      sends: [
        [
          'AuthService/FollowUser',
          { targetUserId: known.creatorId, setFollow: true, followAt: 'profile' },
        ],
        ['AuthService/GetUserInfo', { userId: known.creatorId }],
      ],
      returns: true,
      fails: null,
      subject: 'fields-follower',
    }),
    'followUser without a place': () => ({
      // With a null place followAt must be absent. The false result is the new follow state, not a
      // failure; a failed call gives null, so callers must not treat the two alike.
      call: (r) => r.profile.followUser(known.creatorId, false, null),
      sends: [['AuthService/FollowUser', { targetUserId: known.creatorId, setFollow: false }]],
      returns: false,
      fails: null,
      subject: 'fields-follower',
    }),
    'followUser refused by the backend': () => ({
      // Following oneself answers success = false: no follow state, no analytics call.
      call: (r) => r.profile.followUser(known.userId, true, 'search'),
      sends: [
        [
          'AuthService/FollowUser',
          { targetUserId: known.userId, setFollow: true, followAt: 'search' },
        ],
      ],
      returns: null,
    }),
    // The id in the request is the argument, not the id of the signed-in user. A failure is
    // reported as false.
    deleteAccount: () => ({
      call: (r) => r.profile.deleteAccount('someone-else'),
      sends: [['AuthService/DeleteUser', { userId: 'someone-else' }]],
      fails: false,
    }),
  },
  pushNotification: {
    // Registering and unregistering resolve with undefined on failure, so a caller awaiting them
    // is not interrupted by an unreachable backend.
    registerToken: () => ({
      call: (r) => r.pushNotification.registerToken('device-token'),
      sends: [['MobileGatewayService/RegisterNotificationToken', { token: 'device-token' }]],
      fails: undefined,
    }),
    unregisterToken: () => ({
      call: (r) => r.pushNotification.unregisterToken('device-token'),
      sends: [['MobileGatewayService/UnregisterNotificationToken', { token: 'device-token' }]],
      fails: undefined,
    }),
    getSettings: () => ({
      call: (r) => r.pushNotification.getSettings(),
      sends: [['MobileGatewayService/GetNotificationPermission', {}]],
      fails: null,
    }),
    // The five flags are positional, and their alternating values reveal a swap of neighbours: the
    // second and fourth, comment and followedCreatorEpisode, must arrive as false. Both are
    // expected in the JSON, so switching a setting off is sent explicitly.
    setSettings: () => ({
      // The promotion date is never sent.
      call: (r) =>
        r.pushNotification.setSettings(
          new PushNotificationSettings(true, false, true, false, true, '2024-01-01T00:00:00Z'),
        ),
      sends: [
        [
          'MobileGatewayService/SetNotificationPermission',
          {
            myEpisode: true,
            comment: false,
            followed: true,
            followedCreatorEpisode: false,
            promotion: true,
          },
        ],
      ],
      fails: null,
      subject: 'fields-push',
    }),
  },
  search: {
    // The order is the caller's choice, the limit of 20 the repository's. There is no paging
    // token; later pages go through searchMoreEpisodes.
    searchEpisodes: () => ({
      call: (r) => r.search.searchEpisodes('달빛', SearchOrder.NEWEST),
      sends: [
        [
          'ContentsSearchViewService/ListSearchViewContents',
          { query: '달빛', searchOrder: 'NEWEST', limit: 20 },
        ],
      ],
      fails: null,
    }),
    searchCreators: () => ({
      call: (r) => r.search.searchCreators('달빛'),
      sends: [['ContentsSearchViewService/ListSearchViewCreators', { query: '달빛', limit: 20 }]],
      fails: null,
    }),
    // Only the scroll id is sent. The query, order and limit are not repeated, so the id has to
    // come from the earlier answer.
    searchMoreEpisodes: () => ({
      call: (r) => r.search.searchMoreEpisodes('scroll-1'),
      sends: [['ContentsSearchViewService/SearchNextEpisodes', { scrollId: 'scroll-1' }]],
      fails: null,
    }),
    searchMoreCreators: () => ({
      call: (r) => r.search.searchMoreCreators('scroll-1'),
      sends: [['ContentsSearchViewService/SearchNextCreators', { scrollId: 'scroll-1' }]],
      fails: null,
    }),
    getSearchHistory: () => ({
      call: (r) => r.search.getSearchHistory(),
      sends: [['SearchService/GetSearchHistory', {}]],
      fails: null,
    }),
    // Adding, removing and clearing share the fields-searcher subject, so listener1's history
    // stays as it was. In table order the keyword is added before it is removed.
    addSearchHistory: () => ({
      call: (r) => r.search.addSearchHistory('달빛'),
      sends: [['SearchService/AddSearchHistory', { keyword: '달빛' }]],
      fails: null,
      subject: 'fields-searcher',
    }),
    removeSearchHistory: () => ({
      call: (r) => r.search.removeSearchHistory('달빛'),
      sends: [['SearchService/DeleteSearchHistoryItem', { keyword: '달빛' }]],
      fails: null,
      subject: 'fields-searcher',
    }),
    // The backend name is singular and close to the one for removing a single entry, but the
    // request has no keyword.
    removeAllSearchHistory: () => ({
      call: (r) => r.search.removeAllSearchHistory(),
      sends: [['SearchService/ClearSearchHistoryItem', {}]],
      fails: null,
      subject: 'fields-searcher',
    }),
  },
  version: {
    'checkVersion on Android': () => ({
      // Setting device gives the row its own client, built without signing in. The operating
      // system is sent as aOS, a spelling of the protocol and not of the device description.
      call: (r) => r.version.checkVersion(),
      sends: [['MobileGatewayService/CheckVersion', { os: 'aOS', version: '1.2.3' }]],
      fails: null,
      device: testDevice,
    }),
    'checkVersion on iOS': () => ({
      // The device says 'ios' and the wire says 'iOS'; the version is copied from appVersion.
      call: (r) => r.version.checkVersion(),
      sends: [['MobileGatewayService/CheckVersion', { os: 'iOS', version: '2.0.1' }]],
      fails: null,
      device: { ...testDevice, os: 'ios', appVersion: '2.0.1' },
    }),
    'checkVersion in the web build': () => ({
      // The web build has no version to check against the backend: no request is made and the
      // result is null, so the row has no failing run.
      call: (r) => r.version.checkVersion(),
      sends: [],
      returns: null,
      device: { ...testDevice, os: 'web' },
    }),
  },
};

/**
 * Passed to setProfile as the picture. It may be declared below the tables because it is read only
 * when that row's call runs, after the module has finished loading.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

// Runs the tables against one local backend. env.backend is read only inside hooks, tests and the
// helpers they call, not while the tests are being collected.
describe('what each repository sends', () => {
  const env = useLocalBackend();
  // Signed-in clients by subject, so that rows with the same subject share one session instead of
  // signing in again.
  const clients = new Map<string, Client>();

  // Fills in the known ids before the first row is built. The order matters: the comment needs the
  // episode id and the playlist lookup needs the creator id, both taken from the history.
  beforeAll(async () => {
    const listener = await signedInClient(env.backend);
    // The seeded default listener must have at least one episode in its history. A failed or empty
    // answer stops the whole suite here instead of sending empty ids later.
    const history = (await listener.repositories.home.listHistoryEpisodes())!;
    known.episodeId = history.episodes[0].episodeId;
    known.creatorId = history.episodes[0].creatorId;
    known.userId = (await listener.repositories.auth.getCurrentUser())!.userId;
    const comment = await listener.repositories.comment.writeComment('첫 댓글', known.episodeId);
    // The id is a 64-bit integer; its decimal text is both what the repository methods accept and
    // what protobuf JSON shows, so one string serves both sides of a row.
    known.commentId = comment!.commentId.toString();
    const summaries = await listener.repositories.playlist.getPlaylistSummaries(known.creatorId, 0);
    // A creator without playlists is acceptable: listPlaylistEpisodes checks only the request it
    // sends, and a made-up id is enough for that.
    known.playlistId = summaries!.playlistSummaries[0]?.playlistId ?? 'no-playlist';
  });

  // Picks the client for a row. A device wins over a subject and gets a new, uncached client, so
  // one row's device cannot leak into another.
  async function clientFor(row: Row): Promise<Client> {
    if (row.device) return clientOf(env.backend, 'grpc', row.device);
    const subject = row.subject ?? 'listener1';
    let client = clients.get(subject);
    if (!client) {
      client = await signedInClient(env.backend, subject);
      // Stored only after signing in has succeeded, so a failed sign-in is tried again by the next
      // row with that subject.
      clients.set(subject, client);
    }
    return client;
  }

  // Brings the call log into the shape of sends. The path '/mobile.AuthService/GetUserInfo'
  // becomes 'AuthService/GetUserInfo'; a streamed call gives its message list, another call its
  // request, and null stands for neither.
  function sent() {
    return env.backend.calls.list().map((call) => {
      const json = callToJson(call);
      return [call.method.replace('/mobile.', ''), json.stream ?? json.request ?? null];
    });
  }

  describe.each(Object.entries(tables))('the %s repository', (_repository, table) => {
    // Only the titles are taken from the table at collection time; the row functions are not
    // called yet.
    test.each(Object.keys(table))('%s', async (name) => {
      const row = table[name]();
      const client = await clientFor(row);
      // Undefined for a row that makes no call, which is why the next line tests it. Both the
      // made-up answer and the injected error apply to this first method.
      const [first] = row.sends;
      // Limited to one use, so the made-up answer is spent by the first run and does not cover the
      // failing one.
      if (row.answer && first) env.backend.faults.answer(first[0], row.answer, { times: 1 });
      // A call whose failures reach the caller may fail here too: only its request matters then.
      const result = await row.call(client.repositories).catch((error: unknown) => {
        // Other errors are thrown again, so a row that promises a value on failure cannot pass by
        // rejecting.
        if (row.fails instanceof Rejects) return error;
        throw error;
      });
      // Compares the whole log, so an extra call, a wrong order or an additional field fails the
      // row. The log must therefore hold nothing but this row's calls at this point.
      expect(sent()).toEqual(row.sends);
      // Tests for the key because a row that leaves returns out makes no statement about the
      // result.
      if ('returns' in row) expect(result).toEqual(row.returns);
      if (row.metadata) {
        const [call] = env.backend.calls.list(first[0]);
        // A partial match: headers the row does not name are allowed.
        expect(call.headers).toMatchObject(row.metadata);
      }
      // Rows without calls stop here, before first is used below; a row that makes no call must
      // therefore leave fails out.
      if (!('fails' in row)) return;
      // Arms a single failure for the row's first method and then repeats the call. Later calls of
      // the same row are not made to fail, and the requests of this second run are not compared.
      env.backend.faults.fail(first[0], Code.Unavailable, 'injected', { times: 1 });
      if (row.fails instanceof Rejects) {
        await expect(row.call(client.repositories)).rejects.toMatchObject({ code: row.fails.code });
      } else {
        // toEqual tells null from undefined, so a row has to name the exact one its method
        // resolves with.
        await expect(row.call(client.repositories)).resolves.toEqual(row.fails);
      }
    });
  });
});
