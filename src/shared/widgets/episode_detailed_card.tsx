// Episode rows: the detailed card, a playlist's row of it, its paged list, and the two editing variants of playlists.
import { memo, useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { darkVibrantColor } from '@/shared/extensions/color_palette_extension';
import type { ScrollController } from '@/shared/hooks/scroll_controller';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { formatDuration } from '@/shared/utils/format_duration';
import { timeAgoString } from '@/shared/utils/time_ago';
import { TessalyColors, withOpacity } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseDetailedCard } from './base_detailed_card';
import { BaseDetailedCardList } from './base_detailed_card_list';
import { BaseInkWell } from './base_inkwell';
import { logEpisodeTap } from './button_tap';
import { cardAccessibilityLabel, PART_END } from './card_label';
import { ColoredLoadingImage } from './colored_loading_image';
import { EpisodeDurationBar } from './episode_duration_bar';
import { getUiNavigator } from './ui_kit_seams';

/** Listening progress as a fraction of the duration, in [0, 1]; 0 for an unknown duration. */
export function progressFraction(progressMs: bigint, durationMs: bigint): number {
  if (durationMs <= BigInt(0)) return 0;
  return Math.min(1, Math.max(0, Number(progressMs) / Number(durationMs)));
}

/** "재생 수 1532회 • 3일 전": plain digits, then the age. */
export function playInfoText(episode: Episode, now?: number): string {
  return `재생 수 ${episode.playCount}회 • ${timeAgoString(episode.createdAt, now)}`;
}

/** "#잔잔한 #밤": the hashtags, each with one mark. */
function hashtagsText(episode: Episode): string {
  return episode.hashtags.map((tag) => `#${tag.replace(/^#/, '')}`).join(' ');
}

/** What a screen reader says for an episode row: what it shows, in the order shown. */
export function episodeCardAccessibilityLabel(
  episode: Episode,
  { playInfo, creator, titleFirst }: Omit<DescriptionFlags, 'progress'>,
  rank?: number,
  now?: number,
): string {
  const name = creator ? episode.creatorName : undefined;
  return cardAccessibilityLabel([
    formatDuration(episode.durationMs),
    rank,
    ...(titleFirst ? [episode.title, name] : [name, episode.title]),
    hashtagsText(episode),
    playInfo && playInfoText(episode, now),
  ]);
}

function ProgressBar({ fraction }: { fraction: number }) {
  return (
    <View
      testID="episode_progress"
      style={{
        width: 120,
        height: 2,
        borderRadius: 1,
        backgroundColor: TessalyColors.neutral.shade300,
        overflow: 'hidden',
      }}
    >
      <View
        testID="episode_progress.fill"
        style={{
          width: 120 * fraction,
          height: 2,
          backgroundColor: TessalyColors.primary.shade200,
        }}
      />
    </View>
  );
}

interface DescriptionFlags {
  playInfo: boolean;
  creator: boolean;
  progress: boolean;
  titleFirst: boolean;
}

function EpisodeDescription({
  episode,
  playInfo,
  creator,
  progress,
  titleFirst,
}: { episode: Episode } & DescriptionFlags) {
  // The second of title and name keeps a gap of 4 from the first.
  const title = (
    <Text
      key="title"
      numberOfLines={2}
      style={[TITLE_STYLE, creator && !titleFirst ? styles.gap : null]}
    >
      {episode.title}
      {PART_END}
    </Text>
  );
  const name = creator ? (
    <Text key="creator" numberOfLines={1} style={[NAME_STYLE, titleFirst ? styles.gap : null]}>
      {episode.creatorName}
      {PART_END}
    </Text>
  ) : null;
  return (
    <View>
      {titleFirst ? [title, name] : [name, title]}
      {episode.hashtags.length > 0 ? (
        <Text numberOfLines={1} style={[HASHTAGS_STYLE, styles.gap]}>
          {hashtagsText(episode)}
          {PART_END}
        </Text>
      ) : null}
      {playInfo ? (
        <Text style={[PLAY_INFO_STYLE, styles.gap]}>
          {playInfoText(episode)}
          {PART_END}
        </Text>
      ) : null}
      {progress && episode.progressMsV2 >= BigInt(0) ? (
        <View style={styles.gap}>
          <ProgressBar fraction={progressFraction(episode.progressMsV2, episode.durationMs)} />
        </View>
      ) : null}
    </View>
  );
}

const TITLE_STYLE = textStyle(16, 500, 1.25, TessalyColors.neutral.shade1000);
const NAME_STYLE = textStyle(14, 400, 1.43, TessalyColors.neutral.shade1000);
const HASHTAGS_STYLE = textStyle(14, 400, undefined, TessalyColors.neutral.shade600);
const PLAY_INFO_STYLE = textStyle(14, 400, undefined, TessalyColors.neutral.shade500);

// Made once: a list of rows draws these with the class names compiled here, not with styles
// worked out again at every row.
const styles = StyleSheet.create({
  gap: { marginTop: 4 },
  padded: { paddingHorizontal: 20 },
  flush: { paddingHorizontal: 0 },
});

/** A playlist, or a function that reads the current one when it is needed (at a tap). */
export type PlaylistSource = PlaylistDto | (() => PlaylistDto);

const playlistOf = (source: PlaylistSource): PlaylistDto =>
  typeof source === 'function' ? source() : source;

export interface EpisodeDetailedCardProps extends DescriptionFlags {
  episode: Episode;
  playlist?: PlaylistSource;
  rank?: number;
  /** Called after the player was opened. */
  onTap?: () => unknown;
  dragHandle?: ReactNode;
  trailing?: ReactNode;
  dimmed: boolean;
  opensPlayer: boolean;
  accessFrom?: string;
}

export function EpisodeDetailedCard({
  episode,
  playlist,
  rank,
  onTap,
  dragHandle,
  trailing,
  dimmed,
  opensPlayer,
  accessFrom,
  ...flags
}: EpisodeDetailedCardProps) {
  const placeholder = darkVibrantColor(episode.thumbnailColorPalette);
  return (
    <BaseDetailedCard
      testID={`episode_card.${episode.episodeId}`}
      accessibilityLabel={episodeCardAccessibilityLabel(episode, flags, rank)}
      thumbnail={
        <ColoredLoadingImage
          imageUrl={episode.smallThumbnailUrl}
          placeholderColor={placeholder}
          borderRadius={8}
        />
      }
      thumbnailOverlay={
        <EpisodeDurationBar
          backgroundColor={withOpacity(placeholder, 0.6)}
          durationMs={episode.durationMs}
          marginTop={60}
        />
      }
      description={<EpisodeDescription episode={episode} {...flags} />}
      rank={rank}
      dragHandle={dragHandle}
      trailing={trailing}
      dimmed={dimmed}
      onTap={() => {
        if (opensPlayer && playlist)
          getUiNavigator().gotoPlayer(
            episode.episodeId,
            playlistOf(playlist),
            accessFrom ?? 'unknown',
          );
        onTap?.();
      }}
    />
  );
}

export interface PlayableEpisodeRowProps extends DescriptionFlags {
  episode: Episode;
  playlist: PlaylistSource;
  rank?: number;
  /** Page name of the tap log, and the access source of the player. */
  logPage: string;
  logSectors: readonly string[];
  padded: boolean;
  onTap?: (episode: Episode) => unknown;
}

/** One row of a playlist: a tap opens the player on the whole playlist, then logs the tap. */
export function PlayableEpisodeRow({
  episode,
  playlist,
  rank,
  logPage,
  logSectors,
  padded,
  onTap,
  ...flags
}: PlayableEpisodeRowProps) {
  return (
    <View style={padded ? styles.padded : styles.flush}>
      <EpisodeDetailedCard
        episode={episode}
        playlist={playlist}
        {...flags}
        rank={rank}
        dimmed={false}
        opensPlayer
        accessFrom={logPage}
        onTap={() => {
          onTap?.(episode);
          logEpisodeTap(
            playlistOf(playlist).episodes.map((e) => e.episodeId),
            logPage,
            logSectors,
            episode.episodeId,
          );
        }}
      />
    </View>
  );
}

export interface EpisodeDetailedCardListProps extends DescriptionFlags {
  playlist: PlaylistDto;
  complete: boolean;
  showRanks?: boolean;
  /** Page name of the tap log, and the access source of the player. */
  logPage: string;
  logSectors: readonly string[];
  onTap?: (episode: Episode) => unknown;
  onRefresh?: () => Promise<unknown>;
  loadMore?: () => Promise<unknown>;
  scrollController?: ScrollController;
  maxCount?: number;
  nested?: boolean;
  padded?: boolean;
  playerSpace?: boolean;
  /** Shown above the first row, scrolling with the list. */
  header?: ReactElement;
  testID?: string;
}

export function EpisodeDetailedCardList({
  playlist,
  complete,
  showRanks = false,
  logPage,
  logSectors,
  onTap,
  onRefresh,
  loadMore,
  scrollController,
  maxCount,
  nested = false,
  padded = false,
  playerSpace = false,
  header,
  testID = 'episode_detailed_card_list',
  ...flags
}: EpisodeDetailedCardListProps) {
  const episodes = playlist.episodes;
  // The rows read the playlist and the tap callback when tapped: a page appended (a new
  // playlist) or a caller's new callback draws no row again.
  const latest = useRef({ playlist, onTap });
  useEffect(() => {
    latest.current = { playlist, onTap };
  });
  const readPlaylist = useCallback(() => latest.current.playlist, []);
  const tapped = useCallback((episode: Episode) => latest.current.onTap?.(episode), []);
  return (
    <BaseDetailedCardList
      testID={testID}
      itemCount={episodes.length}
      maxCount={maxCount}
      complete={complete}
      onRefresh={onRefresh}
      loadMore={loadMore}
      scrollController={scrollController}
      nested={nested}
      dividerInset={padded}
      playerSpace={playerSpace}
      header={header}
      keyOf={(index) => `${index}.${episodes[index].episodeId}`}
      itemBuilder={(index) => (
        <ListEpisodeRow
          episode={episodes[index]}
          playlist={readPlaylist}
          {...flags}
          rank={showRanks ? index + 1 : undefined}
          logPage={logPage}
          logSectors={logSectors}
          padded={padded}
          onTap={tapped}
        />
      )}
    />
  );
}

/** A list's row, drawn again only when what it shows changes (its episode, rank or flags). */
const ListEpisodeRow = memo(PlayableEpisodeRow, (a, b) =>
  (Object.keys({ ...a, ...b }) as (keyof PlayableEpisodeRowProps)[]).every((key) =>
    key === 'logSectors'
      ? a.logSectors.length === b.logSectors.length &&
        a.logSectors.every((sector, i) => sector === b.logSectors[i])
      : Object.is(a[key], b[key]),
  ),
);

/** A playlist-editing row: a drag handle to reorder it and a cross to remove it. */
export function ModifiableEpisodeDetailedCard({
  episode,
  onDelete,
  onStartDrag,
}: {
  episode: Episode;
  onDelete: () => unknown;
  /** Starts dragging this row in the enclosing reorderable list. */
  onStartDrag?: () => void;
}) {
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <EpisodeDetailedCard
        episode={episode}
        playInfo
        creator
        progress={false}
        titleFirst={false}
        dimmed={false}
        opensPlayer={false}
        dragHandle={
          // The handle exists to be dragged: the drag starts as it is touched, once per touch.
          <Pressable accessibilityLabel="순서 바꾸기" onPressIn={onStartDrag}>
            <AppIcon
              asset="assets/icons/ic_menu.png"
              size={24}
              color={TessalyColors.neutral.shade500}
            />
          </Pressable>
        }
        trailing={
          <BaseInkWell logName="delete_episode" accessibilityLabel="삭제" onTap={onDelete}>
            <AppIcon
              asset="assets/icons/ic_cross.png"
              size={24}
              color={TessalyColors.neutral.shade500}
            />
          </BaseInkWell>
        }
      />
    </View>
  );
}

/** A row of the episode picker: an order badge, dimmed and inert when already in the playlist. */
export function SelectableEpisodeDetailedCard({
  episode,
  order,
  disabled,
  onTap,
}: {
  episode: Episode;
  order?: number;
  disabled: boolean;
  onTap: () => unknown;
}) {
  const badge =
    order === undefined ? (
      <AppIcon
        asset="assets/icons/ic_circle.png"
        size={24}
        color={TessalyColors.neutral.shade500}
      />
    ) : (
      <View
        testID="selection_order"
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: disabled
            ? TessalyColors.neutral.shade400
            : TessalyColors.neutral.shade1000,
        }}
      >
        <Text style={textStyle(12, 600, 1.33, TessalyColors.neutral.shade0)}>{order}</Text>
      </View>
    );
  return (
    <EpisodeDetailedCard
      episode={episode}
      playInfo
      creator
      progress
      titleFirst={false}
      opensPlayer={false}
      dimmed={disabled}
      trailing={badge}
      onTap={disabled ? undefined : onTap}
    />
  );
}
