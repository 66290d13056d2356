// What the result rows do besides the shared cards' own work, and the search tap events
// ("user_search_tap") they send after it.
import type { PlaylistWithUserNick } from '@/shared/models/playlist_with_user_nick';
import { LoggerHelper } from '@/shared/utils/logger/logger_helper';
import { getUiNavigator } from '@/shared/widgets/ui_kit_seams';

import type { SearchResultData } from './controllers/search_result_state';

/** The tab a search tap happened on. */
export type SearchTabType = 'all' | 'creator' | 'episode' | 'playlist';

/** A playlist row opens the playlist page, then reports the search tap. */
export function openPlaylistFromSearch(
  data: SearchResultData,
  tabType: SearchTabType,
  entry: PlaylistWithUserNick,
): void {
  const { playlistId } = entry.playlist;
  getUiNavigator().gotoPlaylistPage(playlistId);
  LoggerHelper.logSearchTap(data.id, tabType, playlistId, 'playlist');
}
