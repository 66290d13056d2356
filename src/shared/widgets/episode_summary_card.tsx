// Numbered short rows of a playlist (discover and search), and the sort selector of episode lists.
import { Text, View } from 'react-native';

import { darkVibrantColor } from '@/shared/extensions/color_palette_extension';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { formatDuration } from '@/shared/utils/format_duration';
import { TessalyColors, withOpacity } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { AppIcon } from './app_icon';
import { BaseInkWell } from './base_inkwell';
import { BaseModalBottomSheet } from './base_modal_bottom_sheet';
import { BaseModalMenuItem } from './base_modal_menu_item';
import { logEpisodeTap } from './button_tap';
import { cardAccessibilityLabel, PART_END } from './card_label';
import { ColoredLoadingImage } from './colored_loading_image';
import { EpisodeDurationBar } from './episode_duration_bar';
import { InnerBorderContainer } from './inner_border_container';
import { getUiNavigator } from './ui_kit_seams';

/**
 * One row of a playlist: cover with the duration pill, number, title and creator, all inside a
 * single tap target. The row neither navigates nor logs the episode itself; the caller's onTap
 * does both. The number is drawn, spoken in the accessibility label and used in the testID, so
 * rows sharing a number also share a testID.
 */
export function EpisodeSummaryCard({
  episode,
  number,
  onTap,
}: {
  episode: Episode;
  /**
   * Shown as given; the list below passes index + 1, so its first row is 1.
   */
  number: number;
  onTap: () => unknown;
}) {
  // One colour serves twice: solid behind the loading cover, and at 0.6 opacity as the pill's
  // background, so the two match.
  const placeholder = darkVibrantColor(episode.thumbnailColorPalette);
  // The label lists duration, number, title and creator in the order they are drawn. The pill
  // starts at 43 on a cover 57 high and is 20 high, so it ends at 63 and hangs 6 below the edge.
  // Its box reaches 20 past both sides (97 wide), which keeps a pill wider than the cover centred,
  // and it ignores touches so that a tap there still reaches the row.
  return (
    <BaseInkWell
      logName="episode_summary_card"
      onTap={onTap}
      testID={`episode_summary_card.${number}`}
      accessibilityLabel={cardAccessibilityLabel([
        formatDuration(episode.durationMs),
        number,
        episode.title,
        episode.creatorName,
      ])}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ width: 57 }}>
          <InnerBorderContainer width={57} height={57} borderRadius={8}>
            <ColoredLoadingImage
              imageUrl={episode.thumbnailUrl}
              placeholderColor={placeholder}
              borderRadius={8}
            />
          </InnerBorderContainer>
          <View
            pointerEvents="none"
            style={{ position: 'absolute', top: 43, left: -20, right: -20, alignItems: 'center' }}
          >
            <EpisodeDurationBar
              backgroundColor={withOpacity(placeholder, 0.6)}
              durationMs={episode.durationMs}
            />
          </View>
        </View>
        <View style={{ width: 12 }} />
        <View style={{ width: 21, paddingLeft: 4, paddingRight: 2 }}>
          <Text style={textStyle(16, 700, undefined, TessalyColors.neutral.shade1000)}>
            {number}
            {PART_END}
          </Text>
        </View>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={2} style={textStyle(16, 500, 1.25, TessalyColors.neutral.shade1000)}>
            {episode.title}
            {PART_END}
          </Text>
          <View style={{ height: 4 }} />
          <Text style={textStyle(14, 400, 1.43, TessalyColors.neutral.shade500)}>
            {episode.creatorName}
            {PART_END}
          </Text>
        </View>
      </View>
    </BaseInkWell>
  );
}

export interface EpisodeSummaryCardListProps {
  playlist?: PlaylistDto;
  /**
   * Without it no heading is drawn, but the space of 26 above the first row stays.
   */
  title?: string;
  logPage: string;
  logSectors: readonly string[];
  /**
   * Limits the rows drawn, not the playlist given to the player; undefined draws them all.
   */
  maxCount?: number;
}

export function EpisodeSummaryCardList({
  playlist,
  title,
  logPage,
  logSectors,
  maxCount,
}: EpisodeSummaryCardListProps) {
  // A missing or empty playlist draws nothing at all, so no heading is left standing over an empty
  // section.
  if (!playlist || playlist.episodes.length === 0) return null;
  const episodes = playlist.episodes;
  // With maxCount 5, ten episodes give 5 rows and three episodes give 3.
  const count = maxCount === undefined ? episodes.length : Math.min(episodes.length, maxCount);
  return (
    <View style={{ paddingHorizontal: 24 }}>
      {title !== undefined ? (
        <Text style={textStyle(16, 600, 1.25, TessalyColors.neutral.shade1000)}>{title}</Text>
      ) : null}
      <View style={{ height: 26 }} />
      {episodes.slice(0, count).map((episode, index) => (
        <View key={`${index}.${episode.episodeId}`} style={{ marginTop: index > 0 ? 16 : 0 }}>
          <EpisodeSummaryCard
            episode={episode}
            number={index + 1}
            onTap={() => {
              // The player gets the whole playlist, so it also holds the episodes cut off by
              // maxCount.
              getUiNavigator().gotoPlayer(episode.episodeId, playlist, 'search');
              // Logged after the player is opened. The ids are those of every episode in the
              // playlist, not just of the rows drawn, with the tapped one as the target.
              logEpisodeTap(
                episodes.map((e) => e.episodeId),
                logPage,
                logSectors,
                episode.episodeId,
              );
            }}
          />
        </View>
      ))}
    </View>
  );
}

export interface EpisodeSortHeaderProps<T> {
  /**
   * Matched to the options with ===, so an object value must be the same reference as the one in
   * options.
   */
  value: T;
  onSelect: (value: T) => unknown;
  /** Options in the order they are listed, each with its label. */
  options: readonly (readonly [T, string])[];
}

/**
 * Shows the current option's label and, on a tap, opens a sheet with one checkable row per option.
 * It keeps no state: the choice goes to onSelect, and the label changes once the caller passes the
 * new value back. The labels double as React keys, so they must differ from each other.
 */
export function EpisodeSortHeader<T>({ value, onSelect, options }: EpisodeSortHeaderProps<T>) {
  // A value that is not among the options gives an empty label, and no row of the sheet is then
  // marked as selected.
  const label = options.find(([option]) => option === value)?.[1] ?? '';
  return (
    <BaseInkWell
      logName="episode_sort_header"
      onTap={() =>
        BaseModalBottomSheet.show(
          options.map(([option, text]) => (
            <BaseModalMenuItem
              key={text}
              text={text}
              showCheck
              isSelected={option === value}
              onTap={() => onSelect(option)}
            />
          )),
          'episode_sort_modal',
          { headerCloseButton: false },
        )
      }
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon
          asset="assets/icons/ic_sort.png"
          size={20}
          color={TessalyColors.neutral.shade700}
        />
        <View style={{ width: 6 }} />
        <Text style={textStyle(14, 500, 1.71, TessalyColors.neutral.shade900)}>{label}</Text>
      </View>
    </BaseInkWell>
  );
}
