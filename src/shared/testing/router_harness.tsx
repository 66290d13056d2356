// The real route tree on a navigation container, with pages that show their route name and
// arguments, so that a test sees where an operation or a link led.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppNavigator, type PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import type { NavState } from '@/routers/navigation_state';
import { namesIn } from '@/routers/route_tree';

const showBigInts = (_key: string, value: unknown) =>
  typeof value === 'bigint' ? String(value) : value;

/** A page per route that shows its name and arguments (nested routers show their outlet). */
export function echoPages(router: AppRouter): PageMap {
  const map: Record<string, unknown> = {};
  for (const name of namesIn(router.tree)) {
    map[name] = ({ args, Outlet }: { args: object; Outlet?: () => ReactElement }) =>
      Outlet ? <Outlet /> : <Text>{`${name} ${JSON.stringify(args, showBigInts)}`}</Text>;
  }
  return map as PageMap;
}

/** A page per route that shows only its name (nested routers show their outlet). */
export function namePages(router: AppRouter): PageMap {
  const map: Record<string, unknown> = {};
  for (const name of namesIn(router.tree)) {
    map[name] = ({ Outlet }: { Outlet?: () => ReactElement }) =>
      Outlet ? <Outlet /> : <Text>{name}</Text>;
  }
  return map as PageMap;
}

/** The route tree on a navigation container that tells the router every state, as the app's. */
export function routedNavigator(router: AppRouter, pages: PageMap): ReactElement {
  return (
    <NavigationContainer
      ref={router.container}
      onReady={() => router.onStateChange(router.container.getRootState() as unknown as NavState)}
      onStateChange={(state) => router.onStateChange(state as unknown as NavState)}
    >
      <AppNavigator tree={router.tree} pages={pages} />
    </NavigationContainer>
  );
}

export function mountRouter({ includeDeveloperPage = false } = {}): AppRouter {
  const router = new AppRouter({ includeDeveloperPage });
  render(routedNavigator(router, echoPages(router)));
  return router;
}
