// Closing a page with a result for whoever pushed it (see `AppRouter.setResult`). A page that
// is the first of a nested stack closes together with the route that holds the stack, so the
// holder, which is what was pushed, gets the result too.
import {
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { Tokens, locator } from '@/locator';

import type { AppRouter } from './app_router';
import type { RouteName } from './route_tree';

type Navigation = NavigationProp<ParamListBase>;

/** The keys of the page and of every route that closes with it. */
function closingKeys(navigation: Navigation, pageKey: string): string[] {
  const keys = [pageKey];
  let nav: Navigation | undefined = navigation;
  let key = pageKey;
  while (nav) {
    const state = nav.getState();
    if (!state || state.routes.length !== 1 || state.routes[0].key !== key) break;
    const parent: Navigation | undefined = nav.getParent();
    const holder = parent?.getState()?.routes.find((r) => r.state?.key === state.key);
    if (!parent || !holder) break;
    keys.push(holder.key);
    nav = parent;
    key = holder.key;
  }
  return keys;
}

/** Closes the page it is called in; the page's pusher receives `result`. */
export function useClosePage(): (result?: unknown) => void {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  const route = useContext(NavigationRouteContext);
  return useCallback(
    (result?: unknown) => {
      if (!navigation || !route) return;
      const router = locator.get(Tokens.AppRouter);
      for (const key of closingKeys(navigation, route.key)) router.setResult(key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, route],
  );
}

/** The key of the stack that holds the calling page, to push more pages onto it. */
export function useHoldingStackKey(): () => string | undefined {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  return useCallback(() => navigation?.getState()?.key, [navigation]);
}

/**
 * Closes every page of the given name on top of the root stack at once (a flow of several
 * pushed pages), each with `result`.
 */
export function closeRootPages(router: AppRouter, name: RouteName, result: unknown): void {
  const root = router.rootState;
  if (!root) return;
  let count = 0;
  for (let i = root.routes.length - 1; i > 0 && root.routes[i].name === name; i--) {
    router.setResult(root.routes[i].key, result);
    count++;
  }
  if (count > 0) router.container.dispatch({ ...StackActions.pop(count), target: root.key });
}
