// The router operations that links, notification taps and home content start, in the app's
// own terms. `routerNavigation` performs them on the app router; tests record them.
import { navigationLibrary, type AppRouter } from '../../routers/app_router';
import {
  gotoPlayer,
  gotoPlaylistPage,
  gotoProfilePage,
  switchToDiscoverTab,
  switchToHomeTab,
  switchToMyTab,
} from '../../routers/app_router_extension';
import { navigateParams } from '../../routers/navigation_state';
import type { TabRouteName } from '../../routers/route_tree';
import { routeValue, type RouteValue } from '../../routers/route_values';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';

export interface AppNavigation {
  switchToHomeTab(): void;
  switchToDiscoverTab(): void;
  switchToMyTab(): void;
  /** Through the tab shell and the discover tab to a category; none: the discover tab's own. */
  openDiscoverCategory(categoryId: string | undefined): void;
  /** Through the tab shell to the discover tab, showing its ranking tab. */
  openDiscoverRanking(): void;
  gotoPlayer(episodeId: string, playlist: PlaylistDto, accessFrom: string): void;
  gotoProfilePage(userId: string): void;
  gotoPlaylistPage(playlistId: string): void;
  /** Onto the active tab's own stack, where the profile and playlist routes live. */
  pushOnActiveTab(value: RouteValue): void;
  /** Onto the stack of the named tab (right after a switch to it, before the switch shows). */
  pushOnTab(tab: TabRouteName, value: RouteValue): void;
  /** Onto the root stack (sign-in, exhibition, web page). */
  pushOnRoot(value: RouteValue): void;
}

/** The profile route by display id, as links and content open it. */
export function profileByDisplayIdRoute(displayId: string): RouteValue {
  return routeValue('ProfileRouter', {
    children: [routeValue('ProfilePageRoute', { userDisplayId: displayId })],
  });
}

export function profileByUserIdRoute(userId: string): RouteValue {
  return routeValue('ProfileRouter', { children: [routeValue('ProfilePageRoute', { userId })] });
}

export function playlistRoute(playlistId: string): RouteValue {
  return routeValue('PlaylistRouter', {
    children: [routeValue('PlaylistHomePageRoute', { playlistId })],
  });
}

function discoverTabRoute(tab: RouteValue): RouteValue {
  return routeValue('TabsPageRouter', {
    children: [
      routeValue('DiscoverTabRouter', {
        children: [routeValue('DiscoverTabsPageRoute', { children: [tab] })],
      }),
    ],
  });
}

export function discoverCategoryRoute(categoryId: string | undefined): RouteValue {
  return discoverTabRoute(routeValue('DiscoverTabRoute', { id: categoryId }));
}

export function discoverRankingRoute(): RouteValue {
  return discoverTabRoute(routeValue('DiscoverRankingTabRoute'));
}

/** The operations on the one app router (read when each operation runs). */
export function routerNavigation(router: () => AppRouter): AppNavigation {
  const navigateTo = (value: RouteValue) => {
    const r = router();
    if (r.container.isReady())
      r.container.dispatch(
        navigationLibrary().CommonActions.navigate(value.name, navigateParams(value)),
      );
  };
  return {
    switchToHomeTab: () => switchToHomeTab(router()),
    switchToDiscoverTab: () => switchToDiscoverTab(router()),
    switchToMyTab: () => switchToMyTab(router()),
    openDiscoverCategory: (categoryId) => navigateTo(discoverCategoryRoute(categoryId)),
    openDiscoverRanking: () => navigateTo(discoverRankingRoute()),
    gotoPlayer: (episodeId, playlist, accessFrom) =>
      void gotoPlayer(router(), episodeId, playlist, accessFrom),
    gotoProfilePage: (userId) => void gotoProfilePage(router(), userId),
    gotoPlaylistPage: (playlistId) => void gotoPlaylistPage(router(), playlistId),
    pushOnActiveTab: (value) => {
      const r = router();
      const stack = r.currentTabRouter;
      if (stack) void r.push(value, stack.key);
    },
    pushOnTab: (tab, value) => {
      const r = router();
      const stack = r.tabsPageRouter?.routes.find((route) => route.name === tab)?.state as
        { key?: string } | undefined;
      if (stack?.key) {
        void r.push(value, stack.key);
      } else if (r.container.isReady()) {
        // The tab has not been shown yet: its stack opens with the route on top.
        r.container.dispatch(
          navigationLibrary().CommonActions.navigate('TabsPageRouter', {
            screen: tab,
            params: { screen: value.name, params: navigateParams(value) },
          }),
        );
      }
    },
    pushOnRoot: (value) => void router().push(value),
  };
}
