// The large square episode card of home sections, and the section made of such cards: one
// playlist's episodes in a horizontal strip, or a two-column grid of playlists.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { darkVibrantColor, vibrantColor } from '@/shared/extensions/color_palette_extension';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseInkWell } from './base_inkwell';
import { logEpisodeTap, logPlaylistTap, logProfileTap } from './button_tap';
import { PART_END } from './card_label';
import { ColoredLoadingImage } from './colored_loading_image';
import { InnerBorderContainer } from './inner_border_container';
import { MoreButton } from './more_button';
import { ProfileAvatar } from './profile_avatar';
import { getUiNavigator } from './ui_kit_seams';

export interface EpisodeVisualCardProps {
  /**
   * Replaces the episode's title under the cover; the grid passes the playlist's title here.
   */
  title?: string;
  episode: Episode;
  /**
   * Handed whole to the player, which is opened on the episode.
   */
  playlist: PlaylistDto;
  /**
   * Width of the card and both sides of its square cover; the texts below add to the height.
   */
  size: number;
  /**
   * Runs after the player is opened; the list uses it for logging, which differs between grid and
   * strip.
   */
  onTap?: () => unknown;
  logSectors: readonly string[];
}

/**
 * Two separate tap targets stacked in one column: the cover with the title opens the player, and
 * the creator line opens the profile. They are siblings, not nested, so a tap on the creator does
 * not also start the episode.
 */
export function EpisodeVisualCard({
  title,
  episode,
  playlist,
  size,
  onTap,
  logSectors,
}: EpisodeVisualCardProps) {
  return (
    <View style={{ width: size }} testID={`episode_visual_card.${episode.episodeId}`}>
      <BaseInkWell
        logName="episode_visual_card"
        onTap={() => {
          getUiNavigator().gotoPlayer(episode.episodeId, playlist, 'home');
          onTap?.();
        }}
      >
        <InnerBorderContainer width={size} height={size} borderRadius={20}>
          <ColoredLoadingImage
            imageUrl={episode.smallThumbnailUrl}
            placeholderColor={darkVibrantColor(episode.thumbnailColorPalette)}
            borderRadius={20}
          />
          <View style={styles.playBadge}>
            <AppIcon
              asset="assets/icons/ic_play.png"
              size={20}
              color={TessalyColors.neutral.shade1000}
            />
          </View>
        </InnerBorderContainer>
        <Text numberOfLines={2} style={[TITLE_STYLE, styles.title]}>
          {title ?? episode.title}
          {PART_END}
        </Text>
      </BaseInkWell>
      <BaseInkWell
        logName="episode_visual_card_creator"
        style={styles.creator}
        onTap={() => {
          getUiNavigator().gotoProfilePage(episode.creatorId);
          // The creator is both the only id in the logged list and the target, as a card shows a
          // single profile.
          logProfileTap([episode.creatorId], 'home', {
            sector: logSectors,
            targetId: episode.creatorId,
          });
        }}
      >
        <View style={styles.row}>
          <ProfileAvatar
            imageUrl={episode.creatorThumbnailUrl}
            radius={10}
            placeholderColor={vibrantColor(episode.creatorThumbnailColorPalette)}
          />
          <Text numberOfLines={1} style={[CREATOR_STYLE, styles.creatorName]}>
            {episode.creatorName}
            {PART_END}
          </Text>
        </View>
      </BaseInkWell>
    </View>
  );
}

/** The side of a card: two per row in the grid, about two and a half in the strip. */
export function visualCardSize(screenWidth: number, grid: boolean): number {
  // In the grid, 27.5 is half of what the two cards do not fill: 20 of padding on each side and
  // the gap of 15, 55 in all. A width of 390 gives 167.5, and 2 × 167.5 + 55 is 390 again. In the
  // strip the same width gives 290 / 5 × 2 + 10 = 126. Changing the grid's padding or columnGap
  // means changing 27.5 too.
  return grid ? screenWidth / 2 - 27.5 : ((screenWidth - 100) / 5) * 2 + 10;
}

export interface EpisodeVisualCardListProps {
  title: string;
  /**
   * The grid draws a card for a playlist from its first episode; the strip shows the episodes of
   * the first playlist and ignores the rest.
   */
  playlists: readonly PlaylistDto[];
  grid: boolean;
  /** Room under the covers for the texts, in strip mode. */
  extraHeight: number;
  logSectors: readonly string[];
  /**
   * Without it the header has no more button.
   */
  onMore?: () => unknown;
}

/**
 * Draws the header, then one of three bodies: the grid, the strip of the first playlist, or an
 * empty box when there is no playlist. Card size and log ids are worked out once here and shared
 * by the cards.
 */
export function EpisodeVisualCardList({
  title,
  playlists,
  grid,
  extraHeight,
  logSectors,
  onMore,
}: EpisodeVisualCardListProps) {
  const { width } = useScreenSize();
  const size = visualCardSize(width, grid);
  // Undefined for an empty list, which selects the empty box in strip mode.
  const first = playlists[0];
  const firstIds = first ? first.episodes.map((episode) => episode.episodeId) : [];
  const playlistIds = playlists.map((playlist) => playlist.id);

  // Call it only for an index that passes hasEpisodes: the card reads its episode's fields
  // straight away and would throw on a playlist without one.
  const gridCard = (index: number) => {
    const playlist = playlists[index];
    return (
      <EpisodeVisualCard
        title={playlist.title}
        episode={playlist.episodes[0]}
        playlist={playlist}
        size={size}
        logSectors={logSectors}
        onTap={() =>
          logPlaylistTap('home', playlistIds, playlist.curationId, { sector: logSectors })
        }
      />
    );
  };
  // Also false for an index past the end, so the grid can ask about index + 1 on its last card.
  const hasEpisodes = (index: number) => (playlists[index]?.episodes.length ?? 0) > 0;

  // The strip and the empty box have the same height, size + extraHeight, so content below does
  // not move when episodes arrive. The strip's side space of 20 comes from its header and footer,
  // not from padding around it, so cards scroll up to the screen edge.
  return (
    <View style={styles.list}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[HEADER_STYLE, styles.headerTitle]}>
          {title}
        </Text>
        {onMore ? (
          <MoreButton
            testID={`${title}_more`}
            onTap={() => {
              onMore();
              // No target id is given, since no single episode was tapped; the flag marks the
              // entry instead.
              logEpisodeTap(firstIds, 'home', logSectors, undefined, { isMoreButton: true });
            }}
          />
        ) : null}
      </View>
      {grid ? (
        <View style={styles.grid}>
          {playlists.map((_, index) => {
            if (!hasEpisodes(index)) return null;
            // Even indexes draw a row of two and odd ones only the space of 24 after it. Four
            // filled playlists give row 0–1, gap, row 2–3, gap.
            if (index % 2 === 1) return <View key={index} style={styles.gridRowGap} />;
            // With three filled playlists the second row holds index 2 alone, at its usual size on
            // the left.
            return (
              <View key={index} style={styles.gridRow}>
                {gridCard(index)}
                {hasEpisodes(index + 1) ? gridCard(index + 1) : null}
              </View>
            );
          })}
        </View>
      ) : first ? (
        <FlatList
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          style={{ height: size + extraHeight }}
          data={first.episodes}
          keyExtractor={(episode, index) => `${index}.${episode.episodeId}`}
          ListHeaderComponent={<View style={styles.stripEnd} />}
          ListFooterComponent={<View style={styles.stripEnd} />}
          renderItem={({ item }) => (
            <View style={styles.stripCard}>
              <EpisodeVisualCard
                episode={item}
                playlist={first}
                size={size}
                logSectors={logSectors}
                onTap={() => logEpisodeTap(firstIds, 'home', logSectors, item.episodeId)}
              />
            </View>
          )}
        />
      ) : (
        <View testID="episode_visual_card_list.empty" style={{ height: size + extraHeight }} />
      )}
    </View>
  );
}

/**
 * These constants and the styles stand below the components that use them, which works because
 * they are read only while drawing, after the module has loaded.
 */
const TITLE_STYLE = textStyle(16, 500, 1.38, TessalyColors.neutral.shade1000);
const CREATOR_STYLE = textStyle(14, 400, 1.43, TessalyColors.neutral.shade700);
const HEADER_STYLE = textStyle(22, 700, 1.45, TessalyColors.neutral.shade1000);

// Made once: a page of cards draws these with the class names compiled here, not with styles
// worked out again at every card. Gaps are margins rather than views of their own.
const styles = StyleSheet.create({
  playBadge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF99',
    borderWidth: 0.5,
    borderColor: TessalyColors.neutral1000_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12 },
  creator: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  creatorName: { marginLeft: 5, flexShrink: 1 },
  list: { paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 12,
  },
  headerTitle: { flex: 1 },
  grid: { paddingHorizontal: 20 },
  gridRow: { flexDirection: 'row', alignItems: 'stretch', columnGap: 15 },
  gridRowGap: { height: 24 },
  stripEnd: { width: 20 },
  stripCard: { marginRight: 10 },
});
