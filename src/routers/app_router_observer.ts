// On the web build, the address the app was opened with is a link too: once the tab shell is
// up, a link that is not one of the app's own route paths (those the router opened itself)
// goes to the link handler, which knows the web site's share links.
import type { AppRouter, RouterEvent } from './app_router';
import { isRoutePath } from './route_paths';

export interface LinkHandler {
  redirectScreen(link: string): unknown;
}

export function createAppRouterObserver(
  router: AppRouter,
  links: () => LinkHandler,
  options: { isWeb: boolean; launchLink: () => string | undefined },
) {
  let handled = false;
  return (event: RouterEvent): void => {
    if (event.kind !== 'push' || event.name !== 'TabsPageRouter' || !options.isWeb || handled)
      return;
    handled = true;
    const link = options.launchLink();
    if (!link) return;
    const url = new URL(link);
    if (isRoutePath(router.tree, url.pathname + url.search)) return;
    void links().redirectScreen(link);
  };
}
