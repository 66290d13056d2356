// The rule of every shared tappable control: run the action first, then report the tap.
import { logUiTap } from './ui_kit_seams';

export function runThenLogTap(
  logName: string,
  action: () => unknown,
  tapLogParam?: string | null,
): void {
  action();
  // "param" is sent only when the control has one.
  logUiTap(
    tapLogParam === undefined || tapLogParam === null
      ? { kind: 'button_tap', buttonName: logName }
      : { kind: 'button_tap', buttonName: logName, param: tapLogParam },
  );
}

/** "user_tap" of episode cards; the target type is "more" for a section's more button. */
export function logEpisodeTap(
  episodeIds: readonly string[],
  page: string,
  sector: readonly string[],
  targetId: string | undefined,
  { isMoreButton = false }: { isMoreButton?: boolean } = {},
): void {
  logUiTap({
    kind: 'user_tap',
    page,
    sector,
    cards: episodeIds.map((id) => ({ type: 'episode', id })),
    targetType: isMoreButton ? 'more' : 'episode',
    targetId,
  });
}

export function logProfileTap(
  userIds: readonly string[],
  page: string,
  { sector = [], targetId }: { sector?: readonly string[]; targetId?: string } = {},
): void {
  logUiTap({
    kind: 'user_tap',
    page,
    sector,
    cards: userIds.map((id) => ({ type: 'profile', id })),
    targetType: 'profile',
    targetId,
  });
}

export function logPlaylistTap(
  page: string,
  playlistIds: readonly string[],
  targetId: string | undefined,
  { sector = [] }: { sector?: readonly string[] } = {},
): void {
  logUiTap({
    kind: 'user_tap',
    page,
    sector,
    cards: playlistIds.map((id) => ({ type: 'playlist', id })),
    targetType: 'playlist',
    targetId,
  });
}
