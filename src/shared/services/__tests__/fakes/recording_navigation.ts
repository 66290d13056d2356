// Records the router operations that links, notifications and content start.
import type { TabRouteName } from '@/routers/route_tree';
import type { RouteValue } from '@/routers/route_values';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';

import type { AppNavigation } from '../../app_navigation';

/**
 * A union told apart by op. Operations without arguments share a variant, and the others carry
 * their arguments as named fields, so a test can compare a whole run of navigation with one
 * toEqual.
 */
export type NavigationCall =
  | { op: 'switchToHomeTab' | 'switchToDiscoverTab' | 'switchToMyTab' | 'openDiscoverRanking' }
  | { op: 'openDiscoverCategory'; categoryId: string | undefined }
  | { op: 'gotoPlayer'; episodeId: string; playlist: PlaylistDto; accessFrom: string }
  | { op: 'gotoProfilePage'; userId: string }
  | { op: 'gotoPlaylistPage'; playlistId: string }
  | { op: 'pushOnActiveTab' | 'pushOnRoot'; value: RouteValue }
  | { op: 'pushOnTab'; tab: TabRouteName; value: RouteValue };

/**
 * Each call builds its own empty list, so two recordings in one test stay apart. The operations
 * open nothing: they append one entry, in call order, to the array exposed as calls.
 */
export function recordingNavigation(): AppNavigation & { calls: NavigationCall[] } {
  const calls: NavigationCall[] = [];
  return {
    calls,
    switchToHomeTab: () => calls.push({ op: 'switchToHomeTab' }),
    switchToDiscoverTab: () => calls.push({ op: 'switchToDiscoverTab' }),
    switchToMyTab: () => calls.push({ op: 'switchToMyTab' }),
    // An undefined categoryId is still recorded as a key, which toEqual treats like a missing one.
    openDiscoverCategory: (categoryId) => calls.push({ op: 'openDiscoverCategory', categoryId }),
    openDiscoverRanking: () => calls.push({ op: 'openDiscoverRanking' }),
    // The playlist is kept by reference, so changing it after the call would change the record
    // too.
    gotoPlayer: (episodeId, playlist, accessFrom) =>
      calls.push({ op: 'gotoPlayer', episodeId, playlist, accessFrom }),
    gotoProfilePage: (userId) => calls.push({ op: 'gotoProfilePage', userId }),
    gotoPlaylistPage: (playlistId) => calls.push({ op: 'gotoPlaylistPage', playlistId }),
    pushOnActiveTab: (value) => calls.push({ op: 'pushOnActiveTab', value }),
    pushOnTab: (tab, value) => calls.push({ op: 'pushOnTab', tab, value }),
    pushOnRoot: (value) => calls.push({ op: 'pushOnRoot', value }),
  };
}
