// The navigation operations the whole app uses, always on the one root router.
import type { AppRouter } from './app_router';
import { routeValue } from './route_values';
import type { PlaylistDto } from '../shared/models/generated/common/proto_common_playlist_pb';

/** Closes an open player sheet, then opens a new one on the episode; resolves when it closes. */
export async function gotoPlayer(
  router: AppRouter,
  episodeId: string,
  playlist: PlaylistDto,
  accessFrom: string,
): Promise<void> {
  if (router.playerRouter) router.popRoot();
  await router.push(
    routeValue('ExpandedPlayerRouter', {
      children: [
        routeValue('ExpandedPlayerModalRoute', {
          initialEpisodeId: episodeId,
          playlist,
          accessFrom,
        }),
      ],
    }),
  );
}

/**
 * Opens the comments sheet of an episode over the open player (optionally with the input
 * field open); nothing when no player is open. Resolves when the sheet closes.
 */
export async function gotoComments(
  router: AppRouter,
  episodeId: string,
  openCommentInputField = false,
): Promise<void> {
  const stack = router.playerRouter?.state as { key?: string } | undefined;
  if (!stack?.key) return;
  await router.push(
    routeValue('CommentsRouter', {
      children: [routeValue('CommentsModalRoute', { episodeId, openCommentInputField })],
    }),
    stack.key,
  );
}

/** Opens a profile inside the active tab; nothing before the tab shell is mounted. */
export async function gotoProfilePage(router: AppRouter, userId: string): Promise<void> {
  const stack = router.currentTabRouter;
  if (!stack) return;
  await router.push(
    routeValue('ProfileRouter', { children: [routeValue('ProfilePageRoute', { userId })] }),
    stack.key,
  );
}

/**
 * Opens a playlist inside the active tab; nothing before the tab shell is mounted. Completes
 * with the page's result when it closes (true after the playlist was deleted).
 */
export async function gotoPlaylistPage(
  router: AppRouter,
  playlistId: string,
  options: { onRefresh?: () => void } = {},
): Promise<unknown> {
  const stack = router.currentTabRouter;
  if (!stack) return undefined;
  return router.push(
    routeValue('PlaylistRouter', {
      children: [routeValue('PlaylistHomePageRoute', { playlistId, onRefresh: options.onRefresh })],
    }),
    stack.key,
  );
}

/** Opens the settings of the signed-in user over everything. */
export async function gotoSettings(router: AppRouter, userId: string): Promise<void> {
  await router.push(
    routeValue('SettingsRouter', { children: [routeValue('SettingsPageRoute', { userId })] }),
  );
}

/**
 * Opens the search start page inside the active tab; `tabName` ("home", "discover") keeps the
 * two tabs' searches apart. Nothing before the tab shell is mounted.
 */
export async function gotoSearchPage(router: AppRouter, tabName: string): Promise<void> {
  const stack = router.currentTabRouter;
  if (!stack) return;
  await router.push(
    routeValue('SearchRoute', { children: [routeValue('SearchHomePageRoute', { tabName })] }),
    stack.key,
  );
}

/**
 * Shows a profile in the home tab: whatever covers the tab shell (the player with its sheets)
 * closes, the home tab comes forward and the profile opens on its stack.
 */
export function navigateToHomeProfile(router: AppRouter, userId: string): void {
  router.popToRoot();
  router.switchToTab(0);
  void gotoProfilePage(router, userId);
}

export const switchToHomeTab = (router: AppRouter) => router.switchToTab(0);
export const switchToDiscoverTab = (router: AppRouter) => router.switchToTab(1);
export const switchToMyTab = (router: AppRouter) => router.switchToTab(3);
