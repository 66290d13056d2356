// Between the route table and the navigator's state: a resolved path becomes the nested
// state the navigators open at, and the focused routes of a state become the address.
import { pathFor, resolvePath, type RouteMatch } from './route_paths';
import { initialChild, isInitialEntry, type RouteName, type RouteNode } from './route_tree';
import { resolveArgs, type RouteValue } from './route_values';

export interface StateRoute {
  name: string;
  key?: string;
  params?: object;
  state?: NavState;
}

export interface NavState {
  key?: string;
  index?: number;
  routes: StateRoute[];
  type?: string;
}

export { initialChild };

function stateForLevel(
  siblings: readonly RouteNode[],
  router: 'stack' | 'tabs',
  match: RouteMatch,
  inherited: Record<string, unknown>,
): NavState {
  const params = { ...inherited, ...match.args };
  const routeObject: StateRoute = { name: match.entry.name, params };
  if (match.child && match.entry.children) {
    routeObject.state = stateForLevel(
      match.entry.children,
      match.entry.router ?? 'stack',
      match.child,
      params,
    );
  }
  const routes: StateRoute[] = [routeObject];
  // A stack opened deep keeps its first page underneath, so going back lands somewhere.
  if (router === 'stack' && !isInitialEntry(match.entry)) {
    const first = siblings.find(isInitialEntry);
    if (first && first !== match.entry && resolveArgs(first.name, inherited) !== undefined) {
      routes.unshift({ name: first.name, params: inherited });
    }
  }
  return { routes, index: routes.length - 1 };
}

/** The navigators' state for an address; undefined when the address cannot be built. */
export function stateFromPath(tree: readonly RouteNode[], path: string): NavState | undefined {
  const resolution = resolvePath(tree, path);
  if (resolution.kind !== 'route') return undefined;
  return stateForLevel(tree, 'stack', resolution.match, {});
}

/** The focused chain of routes in a state, outermost first. */
export function focusedChain(state: NavState | undefined): { name: RouteName; params?: object }[] {
  const chain: { name: RouteName; params?: object }[] = [];
  let at = state;
  while (at && at.routes.length > 0) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    chain.push({ name: route.name as RouteName, params: route.params });
    at = route.state;
  }
  return chain;
}

/** The address of the focused routes of a state. */
export function pathFromState(tree: readonly RouteNode[], state: NavState): string {
  const chain = focusedChain(state).map(({ name, params }) => ({ name, args: params }));
  return pathFor(tree, chain) ?? '/';
}

/**
 * The navigator parameters that open a route value with its initial children: each level
 * carries its own arguments and names the child screen it opens at.
 */
export function navigateParams(value: RouteValue): object {
  const params: Record<string, unknown> = { ...(value.args as object | undefined) };
  const child = value.children?.[0];
  if (child) {
    params.screen = child.name;
    params.params = navigateParams(child);
  }
  return params;
}
