// "page_view": whenever another page becomes the one in view (a push, a pop that reveals a
// page, a replacement, a tab switch), its route name is reported once. Nested routers are
// never pages themselves: the page inside them is reported when it shows.
import { sendEvent } from './event_sender';

export interface ObservedRoute {
  readonly name: string;
  readonly key?: string;
  readonly state?: ObservedState;
}

export interface ObservedState {
  readonly index?: number;
  readonly routes: readonly ObservedRoute[];
}

/** What the observer needs of the app router. */
export interface ObservableRouter {
  readonly rootState: ObservedState | undefined;
  readonly container: {
    addListener(event: 'state', listener: () => void): () => void;
  };
}

/** The route in view: the focused route at the bottom of the nesting. */
export function routeInView(state: ObservedState | undefined): ObservedRoute | undefined {
  let at = state;
  let route: ObservedRoute | undefined;
  while (at && at.routes.length > 0) {
    route = at.routes[at.index ?? at.routes.length - 1];
    at = route.state;
  }
  return route;
}

/** The page name to report, or undefined for a nested router whose page has not shown yet. */
export function pageViewName(routeName: string): string | undefined {
  return routeName.endsWith('Router') ? undefined : routeName;
}

export class LogRouterObserver {
  private reportedKey: string | undefined;

  /** Called with every state of the navigators. */
  onState(state: ObservedState | undefined): void {
    const route = routeInView(state);
    if (!route) return;
    const page = pageViewName(route.name);
    if (page === undefined) return;
    const key = route.key ?? route.name;
    if (key === this.reportedKey) return;
    this.reportedKey = key;
    sendEvent('page_view', { page });
  }

  /**
   * Follows every navigator of the app router; returns the way to stop. The full state is
   * read from the router on each change (the event carries only the root navigator's part).
   */
  attach(router: ObservableRouter): () => void {
    this.onState(router.rootState);
    return router.container.addListener('state', () => this.onState(router.rootState));
  }
}
