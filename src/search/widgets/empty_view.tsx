// Shown when a search finds nothing: the trending playlist, recommended by its title.
import { ScrollView, Text, View } from 'react-native';

import { useUnfocusScrollController } from '@/shared/hooks/use_unfocus_scroll_controller';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { correctPostpositions } from '@/shared/utils/correct_postpositions';
import { EpisodeSummaryCardList } from '@/shared/widgets/episode_summary_card';
import { useCollapsedPlayerHeight } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

/**
 * Fills a result tab that has nothing to list with a short message and the trending episodes. The
 * message and the cards come from the same playlist, so the title recommended in the text is that
 * of the episodes below it.
 */
export const DEFAULT_RECOMMENDATION_TITLE = '오늘의 추천 이야기';

/** "검색 결과가 없습니다." and the recommendation, with the particle that fits the title. */
export function emptyViewText(playlist: PlaylistDto | undefined): string {
  // The default stands in only when there is no playlist; otherwise the playlist's own title is
  // used.
  const title = playlist?.title ?? DEFAULT_RECOMMENDATION_TITLE;
  // Both particle forms are written after the title and the helper keeps the fitting one: the
  // default title ends in a vowel, so it reads "오늘의 추천 이야기는 어떠세요?".
  return `검색 결과가 없습니다.\n${correctPostpositions(`${title}은(는)`)} 어떠세요?`;
}

export function EmptyView({ trendingEpisodePlaylist }: { trendingEpisodePlaylist?: PlaylistDto }) {
  const playerHeight = useCollapsedPlayerHeight();
  const { scrollProps } = useUnfocusScrollController();
  // The bottom spacer adds the collapsed player's height to 24, so the last episode can be
  // scrolled out from behind it.
  return (
    <ScrollView {...scrollProps} testID="search_empty_view">
      <View style={{ height: 60 }} />
      <Text
        style={[
          textStyle(16, 500, 1.5, TessalyColors.neutral.shade800),
          { textAlign: 'center', paddingHorizontal: 24 },
        ]}
      >
        {emptyViewText(trendingEpisodePlaylist)}
      </Text>
      <View style={{ height: 40 }} />
      <EpisodeSummaryCardList
        playlist={trendingEpisodePlaylist}
        logPage="search"
        logSectors={['empty', 'trending']}
      />
      <View style={{ height: playerHeight + 24 }} />
    </ScrollView>
  );
}
