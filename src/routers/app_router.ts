// The root router: owns the route tree and the navigation container's handle, and answers
// which routers are mounted now (the tab shell, the active tab's stack, the player sheet).
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { Flavor, FlavorConfig } from '../flavor_config';
import { initialChild, navigateParams, pathFromState, type NavState } from './navigation_state';
import {
  isRedirect,
  routeTree,
  TAB_ROUTE_NAMES,
  type RouteEntry,
  type RouteName,
  type RouteNode,
  type TabRouteName,
} from './route_tree';
import type { RouteValue } from './route_values';

export interface RouterEvent {
  kind: 'push' | 'pop';
  name: RouteName;
  key: string;
  params?: object;
}

export type RouterObserver = (event: RouterEvent) => void;

type AnyState = NavState & {
  key: string;
  index: number;
  routes: (NavState['routes'][number] & { key: string })[];
};

function routesOf(state: NavState | undefined, visit: (route: AnyState['routes'][number]) => void) {
  for (const route of (state?.routes ?? []) as AnyState['routes']) {
    visit(route);
    routesOf(route.state, visit);
  }
}

/** The navigation library, required when first used (see navigation_library). */
export function navigationLibrary(): typeof import('./navigation_library') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./navigation_library');
}

type AppNavigationContainer = NavigationContainerRefWithCurrent<Record<string, object | undefined>>;

export class AppRouter {
  readonly tree: readonly RouteNode[];
  private madeContainer: AppNavigationContainer | undefined;
  private readonly observers = new Set<RouterObserver>();
  private readonly known = new Map<string, RouteName>();
  private readonly removalWaiters = new Map<string, ((result: unknown) => void)[]>();
  /** What pages closed with, kept until their pusher has been told. */
  private readonly results = new Map<string, unknown>();

  /** The navigation container's handle, made on first use. */
  get container(): AppNavigationContainer {
    this.madeContainer ??= navigationLibrary().createNavigationContainerRef();
    return this.madeContainer;
  }

  constructor(options: { includeDeveloperPage?: boolean } = {}) {
    this.tree = routeTree({
      includeDeveloperPage: options.includeDeveloperPage ?? FlavorConfig.flavor === Flavor.dev,
    });
  }

  get rootState(): AnyState | undefined {
    return this.container.isReady()
      ? (this.container.getRootState() as unknown as AnyState)
      : undefined;
  }

  // ---- lookups ----

  /** The tab shell's router state; absent while the shell is not mounted. */
  get tabsPageRouter(): AnyState | undefined {
    const route = [...(this.rootState?.routes ?? [])]
      .reverse()
      .find((r) => r.name === 'TabsPageRouter');
    return route?.state as AnyState | undefined;
  }

  /** The stack of the active tab. */
  get currentTabRouter(): AnyState | undefined {
    const tabs = this.tabsPageRouter;
    if (!tabs) return undefined;
    return tabs.routes[tabs.index]?.state as AnyState | undefined;
  }

  get currentTabName(): TabRouteName | undefined {
    const tabs = this.tabsPageRouter;
    return tabs ? (tabs.routes[tabs.index]?.name as TabRouteName) : undefined;
  }

  /** The open player sheet's route on the root stack. */
  get playerRouter(): AnyState['routes'][number] | undefined {
    return [...(this.rootState?.routes ?? [])]
      .reverse()
      .find((r) => r.name === 'ExpandedPlayerRouter');
  }

  /** The name of the route on top of everything. */
  topRouteName(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
  }

  /** The address of what is shown now. */
  currentPath(): string {
    const state = this.rootState;
    return state ? pathFromState(this.tree, state) : '/';
  }

  entry(names: readonly RouteName[]): RouteEntry | undefined {
    let siblings: readonly RouteNode[] | undefined = this.tree;
    let found: RouteEntry | undefined;
    for (const name of names) {
      found = siblings?.find((n): n is RouteEntry => !isRedirect(n) && n.name === name);
      siblings = found?.children;
    }
    return found;
  }

  // ---- navigation ----

  /**
   * Pushes a route value on the root stack, or on the stack with the given key; resolves
   * when that route is popped again, with the result it was closed with (see `setResult`).
   */
  push<T = unknown>(value: RouteValue, targetKey?: string): Promise<T | undefined> {
    if (!this.container.isReady()) return Promise.resolve(undefined);
    const target = targetKey ?? this.rootState?.key;
    const before = new Set<string>();
    routesOf(this.rootState, (r) => before.add(r.key));
    this.container.dispatch({
      ...navigationLibrary().StackActions.push(value.name, navigateParams(value)),
      target,
    });
    let pushedKey: string | undefined;
    routesOf(this.rootState, (r) => {
      if (!before.has(r.key) && r.name === value.name) pushedKey ??= r.key;
    });
    return pushedKey ? this.whenRemoved<T>(pushedKey) : Promise.resolve(undefined);
  }

  /**
   * The result the route with this key closes with: handed to its pusher once it is removed.
   * A route closed without one gives its pusher `undefined` (a back press).
   */
  setResult(routeKey: string, result: unknown): void {
    this.results.set(routeKey, result);
  }

  /** Pops the top route of the root stack, whether or not it would refuse. */
  popRoot(): void {
    const root = this.rootState;
    if (root && root.routes.length > 1)
      this.container.dispatch({ ...navigationLibrary().StackActions.pop(), target: root.key });
  }

  /** Pops every route above the first page of the root stack. */
  popToRoot(): void {
    const root = this.rootState;
    if (root && root.routes.length > 1)
      this.container.dispatch({ ...navigationLibrary().StackActions.popToTop(), target: root.key });
  }

  switchToTab(index: number): void {
    const tabs = this.tabsPageRouter;
    const name = TAB_ROUTE_NAMES[index];
    if (!tabs || !name) return;
    this.container.dispatch({ ...navigationLibrary().TabActions.jumpTo(name), target: tabs.key });
  }

  /** Brings a tab back to its first page. */
  resetTab(name: TabRouteName): void {
    const tabs = this.tabsPageRouter;
    const tab = tabs?.routes.find((r) => r.name === name);
    const stack = tab?.state as AnyState | undefined;
    const entry = this.entry(['TabsPageRouter', name]);
    const first = entry && initialChild(entry);
    if (!stack || !first) return;
    const initial = first.children ? initialChild(first) : undefined;
    const route = initial
      ? { name: first.name, state: { routes: [{ name: initial.name }] } }
      : { name: first.name };
    this.container.dispatch({
      ...navigationLibrary().CommonActions.reset({ index: 0, routes: [route] } as never),
      target: stack.key,
    });
  }

  // ---- observers ----

  addObserver(observer: RouterObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Called by the navigation container on every state change: reports pushed and popped routes. */
  onStateChange(state: NavState | undefined): void {
    const now = new Map<string, { name: RouteName; params?: object }>();
    routesOf(state, (r) => now.set(r.key, { name: r.name as RouteName, params: r.params }));
    const events: RouterEvent[] = [];
    for (const [key, route] of now) {
      if (!this.known.has(key)) events.push({ kind: 'push', key, ...route });
    }
    for (const [key, name] of this.known) {
      if (!now.has(key)) events.push({ kind: 'pop', key, name });
    }
    this.known.clear();
    for (const [key, route] of now) this.known.set(key, route.name);
    for (const event of events) {
      if (event.kind === 'pop') {
        const result = this.results.get(event.key);
        this.results.delete(event.key);
        for (const resolve of this.removalWaiters.get(event.key) ?? []) resolve(result);
        this.removalWaiters.delete(event.key);
      }
      for (const observer of [...this.observers]) observer(event);
    }
  }

  private whenRemoved<T>(key: string): Promise<T | undefined> {
    return new Promise((resolve) => {
      const waiters = this.removalWaiters.get(key) ?? [];
      waiters.push(resolve as (result: unknown) => void);
      this.removalWaiters.set(key, waiters);
    });
  }
}
