// Development builds of the web app only: a handle on the one player for browser journeys, so
// that playback (the engine, the queue, the Media Session) can be proven before or beside the
// player's own screens. Production builds never install it.
import {
  collapsiblePlayerControllerProvider,
  playerServiceProvider,
  providerContainer,
} from '../app_providers';
import { Flavor, FlavorConfig } from '../flavor_config';
import { Tokens, locator } from '../locator';

export const DEV_PLAYER_HOOK = '__lumoraPlayer';

export function installDevPlayerHook(target: Record<string, unknown> | undefined): void {
  if (FlavorConfig.flavor !== Flavor.dev || !target) return;
  target[DEV_PLAYER_HOOK] = Object.freeze({
    service: () => providerContainer.read(playerServiceProvider),
    controller: () => providerContainer.read(collapsiblePlayerControllerProvider),
    /** A user-made playlist's first 20 episodes, as the playlist page has it. */
    playlist: (playlistId: string) =>
      locator.get(Tokens.PlaylistRepository).getUserCreatedPlaylistById(playlistId, 20),
  });
}
