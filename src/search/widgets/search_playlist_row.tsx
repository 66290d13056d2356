// A playlist row of the search results: it opens the playlist page, then reports the search
// tap; the shared card then reports its own playlist tap. Drawn again only when its playlist
// or search changes: it reads the list's ids at the tap, so a page appended draws no row on
// view again.
import { memo, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlaylistWithUserNick } from '@/shared/models/playlist_with_user_nick';
import { LoggerHelper } from '@/shared/utils/logger/logger_helper';
import { PlaylistDetailedCard } from '@/shared/widgets/playlist_cards';
import { getUiNavigator } from '@/shared/widgets/ui_kit_seams';

const SECTORS = { all: ['all'], playlist: ['playlist'] } as const;

export const SearchPlaylistRow = memo(function SearchPlaylistRow({
  searchId,
  entry,
  tabType,
  playlistIds,
}: {
  /** The search the row was found by, for the search tap. */
  searchId: string;
  entry: PlaylistWithUserNick;
  /** The tab it is listed on, also its tap log's sector. */
  tabType: 'all' | 'playlist';
  /** Reads every playlist of the list, for the card's tap log. */
  playlistIds: () => readonly string[];
}) {
  const { playlistId } = entry.playlist;
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <PlaylistDetailedCard
        item={entry}
        showNick
        logPage="search"
        logSectors={SECTORS[tabType]}
        playlistIds={playlistIds}
        onTap={() => {
          getUiNavigator().gotoPlaylistPage(playlistId);
          LoggerHelper.logSearchTap(searchId, tabType, playlistId, 'playlist');
        }}
      />
    </View>
  );
});

/** A stable reader of the ids of `playlists` as they are now. */
export function usePlaylistIdsReader(playlists: readonly PlaylistWithUserNick[]) {
  const latest = useRef(playlists);
  useEffect(() => {
    latest.current = playlists;
  });
  return useCallback(() => latest.current.map((entry) => entry.playlist.playlistId), []);
}
