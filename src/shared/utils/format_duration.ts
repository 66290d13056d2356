// Durations as "m:ss"; minutes are not wrapped at an hour (75 minutes give 75:00).

/** Whole minutes, ":" and two-digit seconds of a duration in milliseconds. */
export function formatDuration(durationMs: number | bigint): string {
  const totalSeconds = Math.max(0, Math.floor(Number(durationMs) / 1000));
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
