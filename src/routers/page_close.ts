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

interface StateNode {
  key?: string;
  routes: { key: string; state?: StateNode }[];
}

/** The routes from the root down to the one with the key, each with the stack holding it. */
function pathTo(state: StateNode | undefined, key: string): { key: string; stack: StateNode }[] {
  for (const route of state?.routes ?? []) {
    if (route.key === key) return [{ key, stack: state! }];
    const below = pathTo(route.state, key);
    if (below.length > 0) return [{ key: route.key, stack: state! }, ...below];
  }
  return [];
}

/** The keys of the page and of every route that closes with it, innermost first. */
function closingKeys(router: AppRouter, pageKey: string): string[] {
  const path = pathTo(router.rootState as StateNode | undefined, pageKey).reverse();
  const keys: string[] = [];
  for (const { key, stack } of path) {
    keys.push(key);
    if (stack.routes.length !== 1) break;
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
      for (const key of closingKeys(router, route.key)) router.setResult(key, result);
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
