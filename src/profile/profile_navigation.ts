// Where the profile screens lead: the edit flow, the follow lists, the settings, the playlist
// creation flow and a playlist, each on the router its route belongs to.
import { Tokens, locator } from '@/locator';
import { startPlaylistCreation } from '@/playlist/playlist_creation';
import type { AppRouter } from '@/routers/app_router';
import { gotoPlaylistPage, gotoSettings } from '@/routers/app_router_extension';
import { routeValue, type RouteValue } from '@/routers/route_values';

import type { FollowListKind } from './controllers/profile_follow_controller';

const appRouter = (): AppRouter => locator.get(Tokens.AppRouter);

/** The profile edit flow, over everything; resolves when it closes. */
export function openProfileEdit(userId: string): Promise<void> {
  return appRouter().push(
    routeValue('ProfileEditRouter', { children: [routeValue('ProfileEditPageRoute', { userId })] }),
  );
}

/** One page of the edit flow, onto the edit flow's own stack. */
export function openProfileEditChild(
  stackKey: string | undefined,
  value: RouteValue,
): Promise<void> {
  return appRouter().push(value, stackKey);
}

/** The follow lists of a user, on the tab of the count that was tapped. */
export function openFollowLists(userId: string, kind: FollowListKind): Promise<void> {
  const child =
    kind === 'follower'
      ? routeValue('ProfileFollowerTabRoute', { userId })
      : routeValue('ProfileFollowingTabRoute', { userId });
  return appRouter().push(
    routeValue('ProfileFollowTabsPageRoute', { userId }, { children: [child] }),
  );
}

export function openSettings(userId: string): Promise<void> {
  return gotoSettings(appRouter(), userId);
}

/**
 * The creation of a new playlist: choosing episodes ("이야기 선택", "다음"), then its details.
 * True when it ended with a new playlist.
 */
export function openPlaylistCreation(): Promise<boolean> {
  return startPlaylistCreation(appRouter());
}

export async function openPlaylist(playlistId: string, onRefresh: () => void): Promise<void> {
  await gotoPlaylistPage(appRouter(), playlistId, { onRefresh });
}
