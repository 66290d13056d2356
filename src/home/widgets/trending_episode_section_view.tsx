// The five most played episodes now, ranked; "더 보기" opens the discover tab's ranking.
import { StyleSheet, Text, View } from 'react-native';

import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { appNavigation } from '@/shared/services/app_services';
import { logEpisodeTap } from '@/shared/widgets/button_tap';
import { EpisodeDetailedCardList } from '@/shared/widgets/episode_detailed_card';
import { MoreButton } from '@/shared/widgets/more_button';

import { SECTION_TITLE_STYLE } from './home_layout';

/**
 * One constant for the more button's event and the list's own tap logs, so both name the same
 * sector.
 */
const SECTORS = ['trending'];
/**
 * Limits the rows drawn, through maxCount. The playlist itself is passed on whole.
 */
export const TRENDING_ROWS = 5;

/**
 * The header and the card list both log under pageName, which the caller supplies, so the section
 * is not tied to the home page's name. Ranking numbers, playback details and the five-row limit
 * are all left to the card list through its props.
 */
export function TrendingEpisodeSectionView({
  title,
  playlist,
  pageName,
}: {
  title: string;
  playlist: PlaylistDto;
  pageName: string;
}) {
  return (
    <View>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[SECTION_TITLE_STYLE, styles.title]}>
          {title}
        </Text>
        <MoreButton
          testID="trending.more"
          onTap={() => {
            // Without a navigation this does nothing, and the event below is still sent.
            appNavigation()?.openDiscoverRanking();
            // Reports the ids of all the playlist's episodes, including those past the fifth that
            // have no row here. isMoreButton marks the tap as one on the header's link, since no
            // single episode was chosen.
            logEpisodeTap(
              playlist.episodes.map((episode) => episode.episodeId),
              pageName,
              SECTORS,
              'discover_ranking',
              { isMoreButton: true },
            );
          }}
        />
      </View>
      <EpisodeDetailedCardList
        playlist={playlist}
        complete
        maxCount={TRENDING_ROWS}
        showRanks
        padded
        nested
        playInfo
        creator
        progress={false}
        titleFirst
        playerSpace={false}
        logPage={pageName}
        logSectors={SECTORS}
      />
    </View>
  );
}

// Made once; the gap under the header is its padding, not a view of its own.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { flex: 1 },
});
