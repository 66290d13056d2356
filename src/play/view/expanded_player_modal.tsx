// The full-screen player of one episode: its picture behind everything, the title, creator and
// description, share and like, and the sliding panel with the comments preview, the controls,
// up next and trending. The page asks the mini-player's controller to load the episode and
// then draws that controller's state; it holds no playback state of its own. Hiding it leaves
// playback running under the mini-player.
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  authServiceProvider,
  blockModalControllerProvider,
  collapsiblePlayerControllerProvider,
  providerContainer,
} from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { navigateParams } from '@/routers/navigation_state';
import type { PageProps } from '@/routers/page_props';
import { routeValue } from '@/routers/route_values';
import { useUser } from '@/shared/auth/use_user';
import { useControllerSelector, useProvider } from '@/shared/controller/provider_hooks';
import { usePageTitle } from '@/shared/hooks/use_page_title';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import type { Category } from '@/shared/models/category';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import type { User } from '@/shared/models/generated/common/proto_common_user_pb';
import { lightImpact } from '@/shared/platform/haptics';
import { shareText } from '@/shared/platform/share_sheet';
import { appNavigation } from '@/shared/services/app_services';
import { deeplinkPlaylist } from '@/shared/services/deeplink_playlist';
import {
  mainContextServiceProvider,
  type EdgeInsets,
} from '@/shared/services/main_context_service';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { sendEvent } from '@/shared/utils/logger/event_sender';
import { setStatusBarBrightness } from '@/shared/utils/status_bar';
import { timeAgoString } from '@/shared/utils/time_ago';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { BaseWebFrame } from '@/shared/widgets/base_web_frame';
import { MarqueeText } from '@/shared/widgets/marquee_text';
import { RequireSignInInkwell } from '@/shared/widgets/require_sign_in_inkwell';
import { withOpacity, type Color } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { shareEpisode } from './share_episode';
import type { CollapsiblePlayerController } from '../controllers/collapsible_player_controller';
import {
  LOADING,
  NOT_FOUND_STATUS,
  sameButPlaying,
  type CollapsiblePlayerState,
} from '../models/collapsible_player_state';
import { BlurredContainer } from '../widgets/blurred_container';
import { ContentPanel, ContentPanelLoading } from '../widgets/content_panel';
import { CreatorArea, WRITE_FAILED_TEXT } from '../widgets/creator_area';
import { showEpisodeThumbnail } from '../widgets/episode_thumbnail_view';
import { showPlayerActionModal } from '../widgets/player_action_modal';
import { hashtagText, PlayerDetailModal } from '../widgets/player_detail_modal';
import {
  PLAYER_DARK_FILL,
  PLAYER_TEXT,
  playerPalette,
  playerText,
  type PlayerPalette,
} from '../widgets/player_theme';
import { SlidingPanel } from '../widgets/sliding_panel';

/**
 * The route's arguments. The page reads them as fixed for its lifetime: the load runs once on
 * mount and does not follow later changes.
 */
export interface ExpandedPlayerArgs {
  initialEpisodeId: string;
  /** Absent when the player was opened from its address alone: the one-episode link playlist. */
  playlist?: PlaylistDto;
  accessFrom: string;
}

export const LOADING_TITLE = '로드중...';
export const NOT_FOUND_TITLE = '이야기가 존재하지 않아요';
export const NOT_FOUND_TEXT =
  '해당 이야기가 삭제되었거나 루모라 운영 정책 위반으로 숨김처리 되었을 수 있습니다.';
export const LOAD_FAILED_TITLE = '로드 실패';
export const LOAD_FAILED_TEXT = '화면을 불러오지 못했어요.';
export { NOT_FOUND_STATUS };
/**
 * Used in three places that must agree: the panel's resting height, the lower bound of its open
 * height, and the spacer that keeps the share and like buttons above it.
 */
export const PANEL_COLLAPSED_HEIGHT = 312;
/** What the open panel leaves free at the top, below the status bar. */
export const PANEL_OPEN_TOP_GAP = 132;

/**
 * Selects the whole state, which leaves the decision to redraw entirely to the comparison passed
 * beside it.
 */
const identity = (state: CollapsiblePlayerState) => state;

const autoplayToast = (on: boolean) => `자동재생 ${on ? '사용함' : '사용안함'}`;

/** The safe-area insets of the app's main view, or of this page while that is not built. */
function usePlayerInsets(): EdgeInsets {
  // The hook runs on every render even when the main view's insets win, because hooks may not be
  // called conditionally.
  const own = useSafeAreaInsets();
  return providerContainer.read(mainContextServiceProvider).mainContext?.insets ?? own;
}

/** The constants' categories, none before start-up has read them. */
function startupCategories(): readonly Category[] {
  return locator.isRegistered(Tokens.ConstantsService)
    ? locator.get(Tokens.ConstantsService).categories
    : [];
}

/**
 * A signed-out listener owns nothing, so the result is false for a null user and every episode is
 * treated as someone else's.
 */
function isOwnEpisode(episode: Episode, user: User | null): boolean {
  return user !== null && episode.creatorId === user.userId;
}

/** The follow pill shows for another's episode whose creator the listener does not follow. */
export function showsFollow(state: CollapsiblePlayerState, user: User | null): boolean {
  // With no user and a creator not followed this is true, so signed-out listeners see the pill as
  // well. Loading and error states never show it.
  return state.kind === 'data' && !state.isFollowingCreator && !isOwnEpisode(state.episode, user);
}

/** The player's own navigation: closing it, and the routes it opens. */
function usePlayerNavigation() {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  return {
    /** Back to the page under the player; playback goes on. */
    close: () => {
      // The page sits in a nested stack, so going back is asked of the parent, which removes the
      // player together with any sheets over it; the page's own navigator would step back only
      // inside that stack. With nothing underneath to return to, the call does nothing.
      const root = navigation.getParent() ?? navigation;
      if (root.canGoBack()) root.goBack();
    },
    openComments: (episodeId: string, openCommentInputField: boolean) => {
      // The modal is named as a child of its router, and navigateParams turns that nesting into
      // the params of the outer route, whose name is the one pushed. A push adds a new entry even
      // when the same route is already on the stack.
      const value = routeValue('CommentsRouter', {
        children: [routeValue('CommentsModalRoute', { episodeId, openCommentInputField })],
      });
      navigation.dispatch(StackActions.push(value.name, navigateParams(value)));
    },
  };
}

// ---- blocks of the page ----

function ModalHandle({ onHide, onMore }: { onHide: () => unknown; onMore?: () => unknown }) {
  // Loading and error pages pass no onMore, since there is no episode for the menu to act on, and
  // then only the hide button is drawn.
  return (
    <View style={styles.handle}>
      <BaseInkWell
        logName="hide_player"
        accessibilityLabel="플레이어 내리기"
        onTap={onHide}
        style={styles.handleButton}
      >
        <AppIcon asset="assets/icons/ic_chevron_down.png" size={32} color={PLAYER_TEXT} />
      </BaseInkWell>
      {onMore ? (
        <BaseInkWell
          logName="episode_details"
          accessibilityLabel="더보기"
          onTap={onMore}
          style={styles.handleButton}
        >
          <AppIcon asset="assets/icons/ic_more_horizontal.png" size={28} color={PLAYER_TEXT} />
        </BaseInkWell>
      ) : null}
    </View>
  );
}

/** The title block without an episode: loading, or an error with its text and retry. */
export function TitleAreaElse({
  title,
  subtitle,
  onRetry,
}: {
  title: string;
  subtitle?: string;
  onRetry?: () => unknown;
}) {
  return (
    <View style={{ paddingHorizontal: 20, paddingTop: 8 }}>
      <Text accessibilityRole="header" style={playerText.title}>
        {title}
      </Text>
      {subtitle ? <Text style={[playerText.bodyDim, { marginTop: 8 }]}>{subtitle}</Text> : null}
      {onRetry ? (
        <View style={{ alignSelf: 'flex-start', marginTop: 16 }}>
          <BaseButton
            logName="retry"
            buttonType={ButtonType.secondary}
            buttonSize={ButtonSize.small}
            icon="assets/icons/ic_retry.png"
            text="재시도"
            onTap={onRetry}
          />
        </View>
      ) : null}
    </View>
  );
}

function ErrorTitleArea({
  statusCode,
  onRetry,
}: {
  statusCode: number | null;
  onRetry: () => unknown;
}) {
  // Only the not-found status goes without a retry button. Any other status, and null when there
  // is none, gets the general failure text with one.
  return statusCode === NOT_FOUND_STATUS ? (
    <TitleAreaElse title={NOT_FOUND_TITLE} subtitle={NOT_FOUND_TEXT} />
  ) : (
    <TitleAreaElse title={LOAD_FAILED_TITLE} subtitle={LOAD_FAILED_TEXT} onRetry={onRetry} />
  );
}

/** The description row's text: the description on one line, or else the hashtags. */
export function descriptionLine(episode: Episode): string {
  // Runs of line breaks and spaces become one space, because the row shows a single line and would
  // otherwise stop at the first break: "a", two line breaks and "b" read as "a b". Without a
  // description or hashtags the result is empty and TitleArea leaves the text out.
  if (episode.description !== '') return episode.description.replace(/\s+/g, ' ');
  return episode.hashtags.map(hashtagText).join(' ');
}

function TitleArea({
  episode,
  creatorArea,
  fadeColor,
  onDetail,
}: {
  episode: Episode;
  creatorArea: ReactNode;
  fadeColor: Color;
  onDetail: () => unknown;
}) {
  // The marquee needs a width in numbers, so the block's side padding of 20 is taken off twice: a
  // 390 wide screen leaves 350 for the title.
  const { width } = useScreenSize();
  const line = descriptionLine(episode);
  return (
    <View testID="player_title_area" style={{ paddingHorizontal: 20, paddingTop: 4 }}>
      <BaseInkWell
        testID="player_title"
        logName="episode_title"
        accessibilityLabel={episode.title}
        onTap={onDetail}
      >
        <MarqueeText
          text={episode.title}
          style={playerText.title}
          height={28}
          width={width - 40}
          fadeColor={fadeColor}
        />
      </BaseInkWell>
      <View style={{ height: 6 }} />
      {creatorArea}
      <BaseInkWell
        logName="episode_description"
        onTap={onDetail}
        style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}
      >
        <Text style={playerText.small}>{timeAgoString(episode.createdAt)}</Text>
        {line !== '' ? (
          <Text numberOfLines={1} style={[playerText.small, { flexShrink: 1, marginLeft: 6 }]}>
            {line}
          </Text>
        ) : null}
        <Text style={[textStyle(12, 600, 1.5, PLAYER_TEXT), { marginLeft: 6 }]}>더 보기</Text>
      </BaseInkWell>
    </View>
  );
}

/**
 * Draws the round button only; the tap belongs to the ink well around it in MainButtonsArea. Both
 * use a radius of 28, half of the 56 side, so that the pressed area and the picture are the same
 * circle.
 */
function MainButton({ icon, label, color }: { icon: string; label: string; color: Color }) {
  return (
    <BlurredContainer
      width={56}
      height={56}
      borderRadius={28}
      tint="dark"
      layerColors={[withOpacity(color, 0.45)]}
    >
      <View style={{ alignItems: 'center' }}>
        <AppIcon asset={`assets/icons/${icon}.png`} size={22} color={PLAYER_TEXT} />
        <Text numberOfLines={1} style={textStyle(11, 500, 1.3, PLAYER_TEXT)}>
          {label}
        </Text>
      </View>
    </BlurredContainer>
  );
}

function MainButtonsArea({
  episode,
  color,
  onShare,
  onLike,
}: {
  episode: Episode;
  color: Color;
  onShare: () => unknown;
  onLike: () => unknown;
}) {
  // Sharing sits in a plain ink well, while a like goes through RequireSignInInkwell, which is
  // told the kind of act and the episode. The heart and the count come straight from the episode,
  // so they change when the controller's state does.
  return (
    <View style={styles.mainButtons}>
      <BaseInkWell logName="share" accessibilityLabel="공유" borderRadius={28} onTap={onShare}>
        <MainButton icon="ic_share" label="공유" color={color} />
      </BaseInkWell>
      <View style={{ width: 12 }} />
      <RequireSignInInkwell
        logName="like"
        actType="like"
        episodeId={episode.episodeId}
        // The visible count stays part of the name.
        accessibilityLabel={`${episode.isLiked ? '좋아요 취소' : '좋아요'} ${episode.likeCount}`}
        borderRadius={28}
        onTap={onLike}
      >
        <MainButton
          icon={episode.isLiked ? 'ic_heart_on' : 'ic_heart_off'}
          label={String(episode.likeCount)}
          color={color}
        />
      </RequireSignInInkwell>
    </View>
  );
}

/** Over the picture: its dark-vibrant veil, deepest at the top where the title stands. */
function Backdrop({ episode, palette }: { episode: Episode; palette: PlayerPalette }) {
  // The layers are painted in order: the vibrant fill that stands until the picture arrives, the
  // picture, an even veil at 35 percent, and the gradient. The later bottom value overrides that
  // of absoluteFill, so the gradient covers the upper 55 percent, 440 of an 800 high page.
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.vibrant }]}>
      <Image
        testID="player_background"
        source={{ uri: episode.largeThumbnailUrl }}
        accessibilityLabel={episode.title}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={200}
      />
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: withOpacity(palette.darkVibrant, 0.35) },
        ]}
      />
      <LinearGradient
        colors={[palette.darkVibrant, withOpacity(palette.darkVibrant, 0)]}
        style={[StyleSheet.absoluteFill, { bottom: '45%' }]}
      />
    </View>
  );
}

// ---- the page ----

export function ExpandedPlayerModal({ args }: PageProps<ExpandedPlayerArgs>) {
  const { initialEpisodeId, accessFrom } = args;
  // Settled once by the initialiser, so a page opened without a playlist builds its link playlist
  // a single time and does not make another on each redraw.
  const [playlist] = useState(() => args.playlist ?? deeplinkPlaylist(initialEpisodeId));
  const nav = usePlayerNavigation();
  const user = useUser(useProvider(authServiceProvider));
  const controller = useProvider<CollapsiblePlayerController>(collapsiblePlayerControllerProvider);
  // The page shows no play or pause: those draw only the controls' button.
  const playerState = useControllerSelector(controller, identity, sameButPlaying);
  // Until the asked-for episode (or its failure) arrives, the episode the player still holds
  // is not this page's: it shows as loading, never as another episode under this address. An
  // error is this page's only once a load has begun since it opened (an earlier episode's
  // failure is not shown before this page's load replaces it).
  const [arrived, setArrived] = useState(false);
  const [loadBegun, setLoadBegun] = useState(false);
  // Setting state while rendering makes React run the component again before anything is shown,
  // and the guard on loadBegun keeps that from looping.
  if (!loadBegun && playerState.kind === 'loading') setLoadBegun(true);
  // Say the page opens for e2 while the player holds e1. The e1 data does not match, so the page
  // shows loading; the load sets loadBegun, and then either the data of e2 or an error counts as
  // this page's answer.
  const asked =
    (playerState.kind === 'error' && loadBegun) ||
    (playerState.kind === 'data' && playerState.episode.episodeId === initialEpisodeId);
  // Once set, this is never cleared, so the page follows the player to whatever comes later.
  // Without it, moving on from e2 to e3 inside the page would turn the page back to loading,
  // because e3 is not the episode it was opened for.
  if (!arrived && asked) setArrived(true);
  // Testing asked as well as arrived gives the right state in the very render in which the episode
  // arrives.
  const state: CollapsiblePlayerState = arrived || asked ? playerState : LOADING;
  const blockModal = useProvider(blockModalControllerProvider);
  const { height } = useScreenSize();
  const insets = usePlayerInsets();
  // A ref and not state, because a second tap can come before a redraw and must already find the
  // flag set.
  const sharing = useRef(false);

  const load = () => void controller.load(accessFrom, initialEpisodeId, playlist);
  // The retry repeats the load that failed, which may be one made inside the page.
  const retry = () => void controller.retry();
  const loadedOnce = useRef(false);
  // The subscription is made before the load is queued, so the loading state that this load brings
  // cannot slip past it. That matters for failures: an error counts as this page's only after a
  // loading has been seen.
  useEffect(() => {
    // Every change is heard here, also a loading that a render would not see.
    const unsubscribe = controller.subscribe(() => {
      if (controller.state.kind === 'loading') setLoadBegun(true);
    });
    setStatusBarBrightness(false);
    // Once, after the first build (a development double mount keeps the one load).
    if (!loadedOnce.current) {
      loadedOnce.current = true;
      // Queued as a microtask so that the controller starts changing its state after this effect
      // has returned and not in the middle of it.
      queueMicrotask(load);
    }
    return () => {
      unsubscribe();
      // Undoes the value set on mount, so the pages under the player get their status bar back
      // however the player is left.
      setStatusBarBrightness(true);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's arguments never change
  }, []);

  // Null while loading and on an error; the page title and the palette below are both asked for
  // without an episode then.
  const episode = state.kind === 'data' ? state.episode : null;
  usePageTitle(episode?.title);
  const palette = playerPalette(episode);
  const showFollow = showsFollow(state, user);
  // At a height of 844 with a top inset of 47 the panel opens to 844 - 47 - 132 = 665. On a low
  // screen, say 390 with no inset, the sum gives 258, and the floor of 312 keeps the open height
  // from falling below the collapsed one.
  const openHeight = Math.max(PANEL_COLLAPSED_HEIGHT, height - insets.top - PANEL_OPEN_TOP_GAP);

  const openProfile = (creatorId: string) => {
    // The player is closed before the profile opens. In the reverse order the step back could
    // remove the new profile page instead of the player.
    nav.close();
    appNavigation()?.gotoProfilePage(creatorId);
  };
  const follow = (creatorId: string) => controller.followCreator(creatorId, true);

  // Takes the episode as an argument instead of reading the state, because the detail view stays
  // on the episode it was opened for while the player may move on.
  const creatorAreaOf = (shown: Episode, withFollow: boolean) => (
    <CreatorArea
      episode={shown}
      showFollow={withFollow}
      onFollow={() => follow(shown.creatorId)}
      onCreator={() => openProfile(shown.creatorId)}
    />
  );

  const showDetail = (shown: Episode) => {
    sendEvent('user_tap', {
      target_type: 'description',
      page: 'player',
      target_id: shown.episodeId,
    });
    // What this closure captures is fixed at the tap, so a later change of the follow state would
    // not reach the open modal. LiveDetail therefore subscribes by itself and hands the current
    // answer back through withFollow.
    void PlayerDetailModal.show(() => (
      <LiveDetail
        episode={shown}
        tint={palette.vibrant}
        insets={insets}
        creatorArea={(withFollow) => creatorAreaOf(shown, withFollow)}
      />
    ));
  };

  const share = async () => {
    // Further taps are ignored while a share is under way, including the time spent waiting for
    // the link stream.
    if (state.kind !== 'data' || sharing.current) return;
    sharing.current = true;
    try {
      await shareEpisode(state.episode, state.shareLinkStream, {
        shareText,
        toast: (text, warn) => showToast(text, warn ? { toastType: ToastType.warn } : {}),
        incrementShareCount: (episodeId) => controller.incrementShareCount(episodeId),
        logShared: (fields) => sendEvent('episode_shared', fields),
      });
    } finally {
      // Cleared in finally, since a flag left set after a throw would disable the share button for
      // as long as the page lives.
      sharing.current = false;
    }
  };

  const like = () => {
    if (state.kind !== 'data') return;
    // The episode still holds its value from before the tap here, so the haptic is felt when a
    // like is given and not when it is taken back.
    if (!state.episode.isLiked) void lightImpact();
    controller.likeEpisode();
  };

  const more = () => {
    if (state.kind !== 'data') return;
    // Keeps the episode as it was when the menu opened. Its actions run later, when the player may
    // already be on another one, and must still concern the creator and episode the listener
    // chose.
    const shown = state.episode;
    const own = isOwnEpisode(shown, user);
    const signedIn = user !== null;
    // Signed out, only reporting is offered. On the listener's own episode all three flags are
    // false. For another's episode, a signed-in listener gets reporting and exactly one of block
    // and unblock, depending on isBlockedCreator.
    showPlayerActionModal({
      canBlock: signedIn && !own && !state.isBlockedCreator,
      canReport: !own,
      canUnblock: signedIn && !own && state.isBlockedCreator,
      onProfile: () => openProfile(shown.creatorId),
      onBlock: async (isBlocked) => {
        const now = await blockModal.blockUser(isBlocked, shown.creatorId);
        // The answer is compared with the value passed in: if blockUser was given false and false
        // comes back, nothing has changed and the failure toast is shown.
        if (now === isBlocked) showToast(WRITE_FAILED_TEXT, { toastType: ToastType.warn });
      },
      onReport: (reportType, reason) =>
        controller.reportEpisode(shown.episodeId, reportType, reason),
    });
  };

  // With an episode, the column lies over the backdrop. Its empty flexible ink well takes the room
  // between title and buttons, so a tap on the visible picture opens the cover, and the spacer of
  // 312 + 12 at the end keeps the buttons clear of the collapsed panel.
  const body =
    state.kind === 'data' ? (
      <>
        <Backdrop episode={state.episode} palette={palette} />
        <View style={[styles.column, { paddingTop: insets.top }]}>
          <ModalHandle onHide={nav.close} onMore={more} />
          <TitleArea
            episode={state.episode}
            fadeColor={palette.darkVibrant}
            creatorArea={creatorAreaOf(state.episode, showFollow)}
            onDetail={() => showDetail(state.episode)}
          />
          <BaseInkWell
            testID="thumbnail_tap_area"
            logName="thumbnail"
            accessibilityLabel="표지 크게 보기"
            onTap={() => void showEpisodeThumbnail(state.episode, palette.vibrant)}
            style={{ flex: 1 }}
          />
          <MainButtonsArea
            episode={state.episode}
            color={palette.vibrant}
            onShare={() => void share()}
            onLike={like}
          />
          <View style={{ height: PANEL_COLLAPSED_HEIGHT + 12 }} />
        </View>
      </>
    ) : (
      <View style={[styles.column, { paddingTop: insets.top, backgroundColor: PLAYER_DARK_FILL }]}>
        <ModalHandle onHide={nav.close} />
        {state.kind === 'error' ? (
          <ErrorTitleArea statusCode={state.statusCode} onRetry={retry} />
        ) : (
          <TitleAreaElse title={LOADING_TITLE} />
        )}
      </View>
    );

  // The choice between loading and real content is made inside the SlidingPanel, so the same panel
  // stays mounted when the episode arrives and only its content is exchanged. An error removes the
  // panel altogether.
  return (
    <View testID="expanded_player" style={[styles.page, { backgroundColor: PLAYER_DARK_FILL }]}>
      {body}
      {/* An episode that failed to load has nothing to control: its page is the error alone. */}
      {state.kind === 'error' ? null : (
        <SlidingPanel collapsedHeight={PANEL_COLLAPSED_HEIGHT} openHeight={openHeight}>
          {(scroll) =>
            state.kind === 'data' ? (
              <ContentPanel
                episodeId={state.episode.episodeId}
                commentCount={Number(state.episode.commentReplyCount)}
                previewComment={state.previewComment}
                userPicture={user?.profilePicture || null}
                vibrant={palette.vibrant}
                muted={palette.muted}
                playlist={state.playlist}
                nextEpisodes={state.nextEpisodes}
                trendingPlaylist={state.trendingPlaylist}
                isAutoplayOn={state.isAutoplayOn}
                scroll={scroll}
                bottomInset={insets.bottom}
                onUpNext={(offset) => controller.skipToIndex(offset)}
                onPlaylist={(episodeId, list, from) => controller.load(from, episodeId, list)}
                onAutoplay={(value) => {
                  // The toast names the value just chosen and does not wait for the controller to
                  // take it over.
                  showToast(autoplayToast(value));
                  controller.toggleAutoplay(value);
                }}
                onOpenComments={(openInput) => nav.openComments(state.episode.episodeId, openInput)}
              />
            ) : (
              <ContentPanelLoading scroll={scroll} bottomInset={insets.bottom} />
            )
          }
        </SlidingPanel>
      )}
    </View>
  );
}

/** The detail view follows the follow list while it is open: a follow hides its pill. */
function LiveDetail({
  episode,
  tint,
  insets,
  creatorArea,
}: {
  episode: Episode;
  tint: Color;
  insets: EdgeInsets;
  creatorArea: (showFollow: boolean) => ReactNode;
}) {
  const state = useControllerSelector(
    useProvider<CollapsiblePlayerController>(collapsiblePlayerControllerProvider),
    identity,
    sameButPlaying,
  );
  const user = useUser(useProvider(authServiceProvider));
  // The follow flag in the state belongs to the episode now playing. If the detail was opened for
  // e1 and the player has gone on to e2, the flag says nothing about the creator of e1, so the
  // pill is hidden.
  const sameEpisode = state.kind === 'data' && state.episode.episodeId === episode.episodeId;
  return (
    <PlayerDetailModal
      episode={episode}
      tint={tint}
      categories={startupCategories()}
      insets={insets}
      creatorArea={creatorArea(sameEpisode && showsFollow(state, user))}
      onCategory={(category) => {
        sendEvent('user_tap', {
          target_type: 'category',
          page: 'player',
          target_id: episode.episodeId,
        });
        appNavigation()?.openDiscoverCategory(category.code);
      }}
    />
  );
}

/**
 * The player route's host: the nested stack of the player and its sheets, dark until built,
 * inside the web build's page frame like every other page.
 */
export function EmptyPlayPage({ outlet }: PageProps) {
  return (
    <BaseWebFrame>
      <View style={{ flex: 1, backgroundColor: PLAYER_DARK_FILL }}>{outlet}</View>
    </BaseWebFrame>
  );
}

/**
 * The column is positioned absolutely on all four sides so that it overlies the backdrop instead
 * of being laid out after it, and the page clips whatever reaches beyond its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  handle: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  handleButton: { padding: 8 },
  mainButtons: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
  },
});
