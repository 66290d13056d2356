// What the transport controls of the expanded player show: the queue items on either side of
// the current one, and the live player info (position, length, playing, speed).
import { INITIAL_PLAYER_INFO, type PlayerInfo } from '../../shared/audio_handler/player_info';
import type { Episode } from '../../shared/models/generated/common/proto_common_episode_pb';

export interface PlayerControlsState {
  readonly kind: 'data';
  readonly prevEpisode: Episode | null;
  readonly nextEpisode: Episode | null;
  readonly playerInfo: PlayerInfo;
}

/** The neighbours of the item at the info's queue index. */
export function controlsStateOf(
  playerInfo: PlayerInfo,
  queue: readonly Episode[],
): PlayerControlsState {
  const index = playerInfo.queueIndex;
  return Object.freeze({
    kind: 'data',
    prevEpisode: index > 0 ? (queue[index - 1] ?? null) : null,
    nextEpisode: queue[index + 1] ?? null,
    playerInfo,
  });
}

export const INITIAL_CONTROLS_STATE = controlsStateOf(INITIAL_PLAYER_INFO, []);
