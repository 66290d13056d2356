// One user-made playlist: its cover, creator, title, hashtags and description, a button that
// plays it all, the episode count, a note on episodes that can no longer be shown, and the
// episodes page by page. The app bar's menu edits or deletes it (owner), shares or reports it.
import { useCallback, useEffect, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { authServiceProvider } from '@/app_providers';
import type { PageProps } from '@/routers/page_props';
import type { RouteArgsMap } from '@/routers/route_values';
import { useUser } from '@/shared/auth/use_user';
import { useControllerState, useProvider } from '@/shared/controller/provider_hooks';
import { ScrollController } from '@/shared/hooks/scroll_controller';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { EpisodeDetailedCardList } from '@/shared/widgets/episode_detailed_card';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { ObjectCountHeader } from '@/shared/widgets/object_count_header';
import { PlaylistThumbnail } from '@/shared/widgets/playlist_cards';
import { getUiNavigator } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors, WHITE } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { PlaylistHomeData } from '../controller/playlist_home_state';
import { PLAYLIST_ACCESS_FROM, hashtagText } from '../playlist_limits';
import { playlistHomeControllerProvider } from '../playlist_providers';
import { PlaylistAppBar } from '../widgets/playlist_app_bar';

export const PLAYLIST_DELETED_TEXT = '재생목록이 삭제되었습니다.';
export const PLAYLIST_DELETE_FAILED_TEXT = '재생목록 삭제에 실패했습니다.';
/**
 * One shared array, so the list gets the same prop value on each render; a literal in the JSX
 * would be a new array every time.
 */
const NO_SECTORS: readonly string[] = [];

/**
 * The count goes in as it is, so 3 gives "…이야기 3개가…". Zero has no wording of its own: the header
 * leaves the note out when nothing is hidden.
 */
export function hiddenEpisodesText(count: number): string {
  return `사용할 수 없는 이야기 ${count}개가 숨겨졌습니다.`;
}

/** Where the title ends in the list's content, from the layouts of its enclosing views. */
class TitleBottom {
  /**
   * Plain fields, not React state: a layout event stores a number without causing a render, and
   * the scroll listener reads the latest sum when it needs it.
   */
  private row = 0;
  private column = 0;
  /**
   * Infinite until the title has been laid out. The sum is then infinite too, so no scroll offset
   * can exceed it and the app bar stays untitled in the meantime.
   */
  private title = Number.POSITIVE_INFINITY;

  /**
   * React Native reports each y relative to the direct parent, so the three nested offsets have to
   * be added up. With the row at 0, the column at 30 and a title at 24 that is 56 high, the result
   * is 0 + 30 + 80 = 110.
   */
  get bottom(): number {
    return this.row + this.column + this.title;
  }

  /**
   * The handlers are arrow fields, so they keep `this` when handed over as bare `onLayout` props.
   * Each one must stay on its own view: row, column inside the row, title inside the column.
   * Another view between them would add an offset that is missing from the sum.
   */
  readonly onRow = (event: LayoutChangeEvent) => {
    this.row = event.nativeEvent.layout.y;
  };

  readonly onColumn = (event: LayoutChangeEvent) => {
    this.column = event.nativeEvent.layout.y;
  };

  readonly onTitle = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // The lower edge, not the top: a title that wraps to two lines is taller and so has to scroll
    // further before it counts as gone.
    this.title = y + height;
  };
}

function PlaylistHeader({
  data,
  titleLayout,
}: {
  data: PlaylistHomeData;
  titleLayout: TitleBottom;
}) {
  const { playlist, creatorNick } = data;
  // Undefined for a playlist without episodes. The play button then gets no tap handler, no
  // colours and no log parameter, which leaves it disabled instead of opening the player with
  // nothing to play.
  const first = playlist.episodes[0];
  // Both reasons for hiding are added into one number: 2 deleted and 1 blocked episode read as 3.
  // At 0 the grey strip is not rendered at all.
  const hidden = playlist.deletedEpisodeCount + playlist.blockedEpisodeCount;
  const { neutral, primary } = TessalyColors;
  return (
    <View>
      <View
        onLayout={titleLayout.onRow}
        style={{ flexDirection: 'row', paddingHorizontal: 20, paddingTop: 20 }}
      >
        <PlaylistThumbnail playlist={playlist} />
        <View
          onLayout={titleLayout.onColumn}
          style={{ flex: 1, marginLeft: 16, justifyContent: 'center' }}
        >
          <BaseInkWell
            logName="creator"
            accessibilityLabel={creatorNick}
            onTap={() => getUiNavigator().gotoProfilePage(playlist.creatorId)}
          >
            <Text numberOfLines={1} style={textStyle(14, 400, 1.43, neutral.shade700)}>
              {creatorNick}
            </Text>
          </BaseInkWell>
          <Text
            testID="playlist_title"
            onLayout={titleLayout.onTitle}
            numberOfLines={2}
            style={[textStyle(20, 700, 1.4, neutral.shade1000), { marginTop: 4 }]}
          >
            {playlist.title}
          </Text>
          {playlist.hashtags.length > 0 ? (
            <Text
              numberOfLines={1}
              style={[textStyle(14, 400, 1.43, neutral.shade600), { marginTop: 4 }]}
            >
              {hashtagText(playlist.hashtags)}
            </Text>
          ) : null}
        </View>
      </View>
      {playlist.description !== '' ? (
        <Text
          style={[
            textStyle(14, 400, 1.5, neutral.shade800),
            { paddingHorizontal: 20, paddingTop: 16 },
          ]}
        >
          {playlist.description}
        </Text>
      ) : null}
      <View style={{ paddingHorizontal: 20, paddingTop: 20 }}>
        <BaseButton
          logName="play_all"
          tapLogParam={first?.episodeId}
          buttonType={ButtonType.secondary}
          buttonSize={ButtonSize.large}
          icon="assets/icons/ic_play.png"
          text="전체 듣기"
          backgroundColor={first ? primary.value : undefined}
          textColor={first ? WHITE : undefined}
          onTap={
            first
              ? () => getUiNavigator().gotoPlayer(first.episodeId, playlist, PLAYLIST_ACCESS_FROM)
              : undefined
          }
        />
      </View>
      <View style={{ paddingHorizontal: 20, paddingTop: 28, paddingBottom: 12 }}>
        <ObjectCountHeader count={playlist.totalEpisodeCount} complete exact label="의 이야기" />
      </View>
      {hidden > 0 ? (
        <View
          testID="hidden_episodes"
          style={{ backgroundColor: neutral.shade100, paddingHorizontal: 20, paddingVertical: 10 }}
        >
          <Text style={textStyle(14, 400, 1.43, neutral.shade600)}>
            {hiddenEpisodesText(hidden)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Joins the header's measurements to the list's scrolling: the header writes into `titleLayout`,
 * the scroll listener compares the offset with it, and the page hears through `onTitleShown`
 * whether the title has left the screen.
 */
function PlaylistBody({
  data,
  loadMore,
  onTitleShown,
}: {
  data: PlaylistHomeData;
  /**
   * The page hands over the controller's method as a bare reference, so that method has to work
   * without being called on its controller.
   */
  loadMore: () => Promise<void>;
  onTitleShown: (shown: boolean) => void;
}) {
  // Our own controller, so that the title can follow the scroll; the list pages on it.
  const [scroll] = useState(() => new ScrollController());
  // Created once through the lazy initialiser, because the header that writes the positions and
  // the listener that reads them must share one instance for as long as this body is mounted.
  const [titleLayout] = useState(() => new TitleBottom());
  // What `addListener` returns becomes the effect's cleanup, so a new `onTitleShown` replaces the
  // old listener instead of adding a second one. The comparison is strict: with the title ending
  // at 110, offset 110 still reports false and 111 reports true.
  useEffect(
    () => scroll.addListener(() => onTitleShown(scroll.offset > titleLayout.bottom)),
    [scroll, titleLayout, onTitleShown],
  );
  return (
    <EpisodeDetailedCardList
      testID="playlist_home_list"
      playlist={data.playlist}
      complete={data.listAtMax}
      loadMore={loadMore}
      scrollController={scroll}
      header={<PlaylistHeader data={data} titleLayout={titleLayout} />}
      playInfo
      creator
      progress={false}
      titleFirst={false}
      logPage={PLAYLIST_ACCESS_FROM}
      logSectors={NO_SECTORS}
      padded
      playerSpace
    />
  );
}

export function PlaylistHomePage({ args }: PageProps<RouteArgsMap['PlaylistHomePageRoute']>) {
  const { playlistId, onRefresh } = args;
  const user = useUser(useProvider(authServiceProvider));
  // Null stands for a visitor who is not signed in; the value is part of the controller's key
  // below and of the owner check.
  const viewerId = user?.userId ?? null;
  // The viewer belongs to the key along with the playlist, so signing in or out asks the provider
  // for a controller with different arguments.
  const controller = useProvider(playlistHomeControllerProvider({ playlistId, viewerId }));
  const state = useControllerState(controller);
  const [appBarTitle, setAppBarTitle] = useState('');
  // Undefined while loading and after an error. The app bar gets the same value, and its edit,
  // share and report actions do nothing without a playlist.
  const playlist = state.kind === 'data' ? state.playlist : undefined;
  // False until the playlist is there and for a visitor without an account, so the menu offers
  // report rather than edit and delete in those cases.
  const owner = playlist !== undefined && viewerId !== null && playlist.creatorId === viewerId;

  // Runs on every scroll notification, but setting the same string again changes nothing. It
  // depends on the playlist so that a reload which brings a new title also brings a callback that
  // knows it.
  const onTitleShown = useCallback(
    (shown: boolean) => setAppBarTitle(shown ? (playlist?.title ?? '') : ''),
    [playlist],
  );

  // The app bar awaits this before it closes the page, so the toast and the refresh of the opener
  // come first. `onRefresh` is optional and runs only when the deletion succeeded.
  const onDelete = async () => {
    if (await controller.deletePlaylist()) {
      showToast(PLAYLIST_DELETED_TEXT);
      onRefresh?.();
    } else {
      showToast(PLAYLIST_DELETE_FAILED_TEXT, { toastType: ToastType.warn });
    }
  };

  // Called after the edit page closed with a save. The reload is not awaited, and the opener is
  // told at once because its own view of the playlist may show the old title or episodes.
  const onEditDone = () => {
    void controller.reload();
    onRefresh?.();
  };

  // The app bar sits outside the choice between loading, error and content, so the back button is
  // there in all three.
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <PlaylistAppBar
        title={appBarTitle}
        playlist={playlist}
        owner={owner}
        onDelete={onDelete}
        onEditDone={onEditDone}
      />
      {state.kind === 'loading' ? (
        <LoadingView />
      ) : state.kind === 'error' ? (
        <ErrorView onClickFunc={() => void controller.reload()} />
      ) : (
        <PlaylistBody
          data={state}
          loadMore={controller.loadMoreEpisodes}
          onTitleShown={onTitleShown}
        />
      )}
    </View>
  );
}
