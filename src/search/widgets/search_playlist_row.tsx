// A playlist row of the search results: it opens the playlist page, then reports the search
// tap; the shared card then reports its own playlist tap.
import { View } from 'react-native';

import type { PlaylistWithUserNick } from '@/shared/models/playlist_with_user_nick';
import { LoggerHelper } from '@/shared/utils/logger/logger_helper';
import { PlaylistDetailedCard } from '@/shared/widgets/playlist_cards';
import { getUiNavigator } from '@/shared/widgets/ui_kit_seams';

import type { SearchResultData } from '../controllers/search_result_state';

export function SearchPlaylistRow({
  data,
  entry,
  tabType,
  playlistIds,
}: {
  data: SearchResultData;
  entry: PlaylistWithUserNick;
  /** The tab it is listed on, also its tap log's sector. */
  tabType: 'all' | 'playlist';
  /** Every playlist of the list, for the card's tap log. */
  playlistIds: readonly string[];
}) {
  const { playlistId } = entry.playlist;
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <PlaylistDetailedCard
        item={entry}
        showNick
        logPage="search"
        logSectors={[tabType]}
        playlistIds={playlistIds}
        onTap={() => {
          getUiNavigator().gotoPlaylistPage(playlistId);
          LoggerHelper.logSearchTap(data.id, tabType, playlistId, 'playlist');
        }}
      />
    </View>
  );
}
