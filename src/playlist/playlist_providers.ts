// The playlist screens' controllers: one per playlist and viewer for the playlist page, one
// per playlist for the edit page, and the picked episodes of the flow that is open. Each is
// disposed when no screen shows it any more.
import { Tokens, locator } from '@/locator';
import { family, provider } from '@/shared/controller/provider_container';

import { PlaylistAddController } from './controller/playlist_add_controller';
import { PlaylistHomeController } from './controller/playlist_home_controller';
import { PlaylistModifyController } from './controller/playlist_modify_controller';

export interface PlaylistHomeKey {
  playlistId: string;
  /** The signed-in user's id, or null: another viewer gets a controller of their own. */
  viewerId: string | null;
}

export const playlistHomeControllerProvider = family<PlaylistHomeKey, PlaylistHomeController>(
  'playlistHomeControllerProvider',
  (_ref, key) =>
    new PlaylistHomeController(
      key.playlistId,
      locator.get(Tokens.PlaylistRepository),
      locator.get(Tokens.ProfileRepository),
    ),
  { keyOf: (key) => `${key.viewerId ?? ''}|${key.playlistId}` },
);

export const playlistModifyControllerProvider = family<string, PlaylistModifyController>(
  'playlistModifyControllerProvider',
  (_ref, playlistId) =>
    new PlaylistModifyController(locator.get(Tokens.PlaylistRepository), playlistId),
  { keyOf: (playlistId) => playlistId },
);

export const playlistAddControllerProvider = provider(
  'playlistAddControllerProvider',
  () => new PlaylistAddController(locator.get(Tokens.PlaylistRepository)),
  { autoDispose: true },
);
