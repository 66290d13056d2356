// The app-wide playback snapshot. Times are milliseconds here; its JSON carries whole
// microseconds, as the stored and logged form always has.

export interface PlayerInfo {
  /** The current item's index in the queue; 0 when there is none. */
  readonly queueIndex: number;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Null while the current item's length is unknown. */
  readonly duration: number | null;
  readonly isPlaying: boolean;
  readonly speed: number;
}

export const INITIAL_PLAYER_INFO: PlayerInfo = Object.freeze({
  queueIndex: 0,
  position: 0,
  bufferedPosition: 0,
  duration: null,
  isPlaying: false,
  speed: 1,
});

export function playerInfoEquals(a: PlayerInfo, b: PlayerInfo): boolean {
  return (
    a.queueIndex === b.queueIndex &&
    a.position === b.position &&
    a.bufferedPosition === b.bufferedPosition &&
    a.duration === b.duration &&
    a.isPlaying === b.isPlaying &&
    a.speed === b.speed
  );
}

export interface PlayerInfoJson {
  queueIndex: number;
  position: number;
  bufferedPosition: number;
  duration: number | null;
  isPlaying: boolean;
  speed: number;
}

const toMicros = (ms: number) => Math.trunc(ms * 1000);

export function playerInfoToJson(info: PlayerInfo): PlayerInfoJson {
  return {
    queueIndex: info.queueIndex,
    position: toMicros(info.position),
    bufferedPosition: toMicros(info.bufferedPosition),
    duration: info.duration === null ? null : toMicros(info.duration),
    isPlaying: info.isPlaying,
    speed: info.speed,
  };
}

export function playerInfoFromJson(json: PlayerInfoJson): PlayerInfo {
  return Object.freeze({
    queueIndex: json.queueIndex,
    position: json.position / 1000,
    bufferedPosition: json.bufferedPosition / 1000,
    duration: json.duration === null ? null : json.duration / 1000,
    isPlaying: json.isPlaying,
    speed: json.speed,
  });
}
