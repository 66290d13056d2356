// Where the player's sliding panel comes to rest after a drag: open or collapsed, by the
// drag's speed when it was flicked, else by the nearer end.

/** Faster than this (points per millisecond) a release follows the flick's direction. */
export const FLICK_VELOCITY = 0.5;

export type PanelPosition = 'open' | 'collapsed';

/**
 * `offset` is how far the panel stands below its open position (0 open, `range` collapsed);
 * `velocityY` is the release speed, positive downwards.
 */
export function panelRestingPosition(
  offset: number,
  range: number,
  velocityY: number,
): PanelPosition {
  if (Math.abs(velocityY) > FLICK_VELOCITY) return velocityY < 0 ? 'open' : 'collapsed';
  return offset < range / 2 ? 'open' : 'collapsed';
}

/** The offset a drag of `dy` from `start` moves the panel to, kept between its two ends. */
export function draggedOffset(start: number, dy: number, range: number): number {
  return Math.min(range, Math.max(0, start + dy));
}

/**
 * Whether a vertical drag moves the panel rather than the list inside it: always while the
 * panel is collapsed; once open, only a downward drag with the list at its top.
 */
export function dragMovesPanel(position: PanelPosition, dy: number, listOffset: number): boolean {
  if (position === 'collapsed') return true;
  return dy > 0 && listOffset <= 0;
}
