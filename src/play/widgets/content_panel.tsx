// The content of the player's sliding panel: the comment preview, the transport controls, the
// up-next list with the autoplay switch, and the trending playlist. `ContentPanelLoading` is
// the same shape while the player has no episode to show.
import { ScrollView, View } from 'react-native';

import type { Comment } from '@/shared/models/generated/common/proto_common_comment_pb';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { correctPostpositions } from '@/shared/utils/correct_postpositions';
import { LoggerHelper } from '@/shared/utils/logger/logger_helper';
import type { Color } from '@/themes/tessaly_colors';

import { FROSTED_SCROLL_STYLE } from './blurred_container';
import { CommentsPreviewCard, CommentsPreviewCardLoading } from './comments_preview_card';
import { EpisodeListCard, EpisodeListCardLoading } from './episode_list_card';
import { PlayerControlsCard } from './player_controls_card';
import { PLAYER_CARD_RADIUS } from './player_theme';
import type { PanelScroll } from './sliding_panel';

/**
 * Stands in for the up-next card's title when `playlist.title` is empty: the `||` in
 * `ContentPanel` treats an empty string as no title.
 */
export const UP_NEXT_TITLE = '재생 대기';
export const UP_NEXT_EMPTY_TEXT = '재생 대기 중인 이야기가 없습니다.';
export const PLAYER_PAGE = 'player';
export const TRENDING_ACCESS_SOURCE = 'player';

const GAP = 8;
/**
 * The bottom corners are square because the up-next card follows with no gap and with a square
 * top, so the two join into one block. It stays a module constant because `PlayerControlsCard` is
 * memoised: an object literal in the JSX would be a new prop at each render and defeat that.
 */
const CONTROLS_CORNERS = { top: PLAYER_CARD_RADIUS, bottom: 0 };

/** The trending card's text when it has no episodes: "<title>이 없습니다." or "...가 없습니다." */
export function trendingEmptyText(title: string): string {
  // 이 follows a final consonant and 가 a vowel, which depends on how the title ends, so the text
  // carries both forms and `correctPostpositions` settles on one.
  return correctPostpositions(`${title}이(가) 없습니다.`);
}

export interface ContentPanelProps {
  episodeId: string;
  commentCount: number;
  previewComment: Comment | null;
  userPicture: string | null;
  vibrant: Color;
  muted: Color;
  playlist: PlaylistDto;
  /**
   * Gives the up-next card its rows. `playlist` gives that card only its title; its own episodes
   * are not read here.
   */
  nextEpisodes: readonly Episode[];
  /**
   * The trending card is left out only when title and episodes are both empty. A title without
   * episodes still draws the card, with the text from `trendingEmptyText`.
   */
  trendingPlaylist: PlaylistDto;
  isAutoplayOn: boolean;
  /**
   * Spread onto the `ScrollView` ahead of `style` and `contentContainerStyle`, so those two win
   * over keys of the same name in it.
   */
  scroll: PanelScroll;
  /**
   * Added to a fixed bottom padding of 16: an inset of 34 gives 50.
   */
  bottomInset: number;
  /**
   * Gets the position `EpisodeListCard` reports, so the first row arrives as 1, not 0.
   */
  onUpNext: (offset: number) => unknown;
  onPlaylist: (episodeId: string, playlist: PlaylistDto, accessFrom: string) => unknown;
  onAutoplay: (value: boolean) => unknown;
  onOpenComments: (openInput: boolean) => unknown;
}

export function ContentPanel(props: ContentPanelProps) {
  const { episodeId, vibrant, muted, nextEpisodes, trendingPlaylist } = props;
  return (
    <ScrollView
      testID="content_panel"
      {...props.scroll}
      style={FROSTED_SCROLL_STYLE}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: props.bottomInset + 16 }}
    >
      <CommentsPreviewCard
        comment={props.previewComment}
        tint={vibrant}
        commentCount={props.commentCount}
        userPicture={props.userPicture}
        onOpenComments={props.onOpenComments}
      />
      <View style={{ height: GAP }} />
      <PlayerControlsCard loading={false} tint={vibrant} borderRadius={CONTROLS_CORNERS} />
      <EpisodeListCard
        testID="up_next"
        title={props.playlist.title || UP_NEXT_TITLE}
        episodes={nextEpisodes}
        emptyText={UP_NEXT_EMPTY_TEXT}
        roundedTop={false}
        switchValue={props.isAutoplayOn}
        onSwitch={props.onAutoplay}
        switchLabel="자동재생"
        placeholderColor={muted}
        tint={vibrant}
        onEpisode={(offset, episode) => {
          // The result is not awaited, so the tap is logged without waiting for playback to
          // change. The logged ids start with the current episode and then take in the whole
          // queue, not just the rows on the card: with 8 episodes queued, 9 ids are logged while 5
          // rows show.
          void props.onUpNext(offset);
          LoggerHelper.logEpisodeTap(
            [episodeId, ...nextEpisodes.map((e) => e.episodeId)],
            PLAYER_PAGE,
            ['pending'],
            episode.episodeId,
          );
        }}
      />
      {trendingPlaylist.title === '' && trendingPlaylist.episodes.length === 0 ? null : (
        <>
          <View style={{ height: GAP }} />
          <EpisodeListCard
            testID="trending"
            title={trendingPlaylist.title}
            episodes={trendingPlaylist.episodes}
            emptyText={trendingEmptyText(trendingPlaylist.title)}
            roundedTop
            placeholderColor={muted}
            tint={vibrant}
            onEpisode={(_offset, episode) => {
              // Unlike the up-next card, this one ignores the offset and hands over the episode's
              // id with the whole playlist.
              void props.onPlaylist(episode.episodeId, trendingPlaylist, TRENDING_ACCESS_SOURCE);
              LoggerHelper.logEpisodeTap(
                [episodeId, ...trendingPlaylist.episodes.map((e) => e.episodeId)],
                PLAYER_PAGE,
                ['trending'],
                episode.episodeId,
              );
            }}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The episode cards get fixed heights here, as there are no rows to size them. Gaps, corners and
 * padding match `ContentPanel`, so a change to the layout there belongs here too.
 */
export function ContentPanelLoading({
  scroll,
  bottomInset,
}: {
  scroll: PanelScroll;
  bottomInset: number;
}) {
  return (
    <ScrollView
      testID="content_panel_loading"
      {...scroll}
      style={FROSTED_SCROLL_STYLE}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: bottomInset + 16 }}
    >
      <CommentsPreviewCardLoading />
      <View style={{ height: GAP }} />
      <PlayerControlsCard loading tint={null} borderRadius={CONTROLS_CORNERS} />
      <EpisodeListCardLoading roundedTop={false} height={180} />
      <View style={{ height: GAP }} />
      <EpisodeListCardLoading roundedTop height={360} />
    </ScrollView>
  );
}
