// The navigators, built from the route tree: a stack for every nested router but the four
// tab routers, a page per route from the page map, and the page kinds as transitions. Every
// page of the root stack is an anchor for the sheets and dialogs opened while it is on top.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModalFocus } from '@/shared/hooks/use_modal_focus';
import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { ModalAnchor, WEB_SCRIM } from '@/shared/widgets/modal_host';
import type { ModalAnchorSource } from '@/shared/widgets/modal_store';
import { TOP_TAB_SCREEN_OPTIONS } from '@/shared/widgets/top_tabs';
import { TessalyColors } from '@/themes/tessaly_colors';

import { MissingArgumentsPage } from './missing_arguments_page';
import { initialChild } from './navigation_state';
import type { PageProps } from './page_props';
import {
  isRedirect,
  type PageKind,
  type RouteEntry,
  type RouteName,
  type RouteNode,
} from './route_tree';
import { resolveArgs } from './route_values';

/**
 * Each kind of outlet reads at most one of these: the tab shell takes tabBar, an inner tab router
 * takes topTabBar, and a stack ignores both.
 */
export interface OutletProps {
  /** The tab bar of the tab shell; absent for the default bar. */
  tabBar?: (props: BottomTabBarProps) => ReactNode;
  /** The bar above the pages of an inner tab router; absent for the library's text bar. */
  topTabBar?: (props: MaterialTopTabBarProps) => ReactNode;
}

/**
 * With never as the argument type, a page written for any particular arguments fits this type. The
 * price is that the compiler does not check a page's arguments against its route, so the map must
 * pair them correctly.
 */
export type PageComponent = ComponentType<PageProps<never>>;
/**
 * Entries are optional: a route without a page falls back to DefaultOutletPage in screenFor.
 */
export type PageMap = {
  readonly [N in RouteName]?: ComponentType<
    PageProps<never> & { Outlet?: ComponentType<OutletProps> }
  >;
};

export const SHEET_ANIMATION_MS = 400;

/**
 * Turns a page kind into native stack options. Only stacks apply them; a child of a tab router
 * gets none of these transitions.
 */
function stackOptions(kind: PageKind): NativeStackNavigationOptions {
  switch (kind) {
    case 'platform':
      // An empty object leaves the transition to the library's default for the platform.
      return {};
    case 'slide':
      return {
        animation: 'slide_from_right',
        gestureEnabled: true,
        fullScreenGestureEnabled: true,
      };
    case 'sheet':
      // A transparent modal keeps the page beneath on view, which the half-transparent backdrop of
      // SheetFrame relies on.
      return {
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        animationDuration: SHEET_ANIMATION_MS,
        gestureEnabled: true,
        gestureDirection: 'vertical',
      };
  }
}

/** The spoken names of the sheet routes, as modal dialogs. */
const SHEET_LABELS: Partial<Record<RouteName, string>> = {
  ExpandedPlayerRouter: '플레이어',
  CommentsRouter: '댓글',
};

/**
 * A full-height sheet over a dimmed page; a tap on the dimmed part closes it. It is a modal
 * dialog: Escape (web) and the escape gesture (iOS) close it as the back action does.
 */
function SheetFrame({ name, children }: { name: RouteName; children: ReactNode }) {
  const navigation = useNavigation();
  // The focus hook, the backdrop and the escape gesture share the same goBack, so whichever way
  // the sheet is closed, the navigation state changes as for the back action.
  const focusRef = useModalFocus<View>(() => navigation.goBack());
  return (
    <View ref={focusRef} style={StyleSheet.absoluteFill}>
      <Pressable
        {...(IS_WEB_BUILD ? WEB_SCRIM : { accessibilityLabel: '닫기' })}
        style={[StyleSheet.absoluteFill, { backgroundColor: TessalyColors.neutral1000_50 }]}
        onPress={() => navigation.goBack()}
      />
      <View
        role="dialog"
        aria-modal
        aria-label={SHEET_LABELS[name]}
        accessibilityViewIsModal
        onAccessibilityEscape={() => navigation.goBack()}
        style={{ flex: 1 }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Lets a route that only groups others go without a page of its own: its nested navigator fills
 * the place. A route with neither page nor children shows nothing.
 */
function DefaultOutletPage({ Outlet }: { Outlet?: ComponentType<OutletProps> }) {
  return Outlet ? <Outlet /> : null;
}

/**
 * Caches for one page map. The keys are entry objects and not names, because one name can stand at
 * several places, as ProfileRouter does under several tabs. React tells components apart by
 * identity, so handing a navigator a newly made screen on each draw would mount its pages again
 * and lose their state.
 */
interface BuildContext {
  pages: PageMap;
  screens: WeakMap<RouteEntry, FunctionComponent<{ route: RouteProp<ParamListBase> }>>;
  /**
   * Here inherited is the parent's resolved arguments, given to each child as initialParams. They
   * act as defaults under the child's own params, so a result tab gets the tabName of the search
   * page around it.
   */
  outlets: WeakMap<RouteEntry, ComponentType<OutletProps & { inherited: object }>>;
}

/**
 * Builds the screen of an entry once and returns the same one afterwards. It calls outletFor for
 * an entry with children, and that outlet calls back here for its children only when it is drawn,
 * so the tree is built level by level as pages open.
 */
function screenFor(entry: RouteEntry, context: BuildContext) {
  let Screen = context.screens.get(entry);
  if (Screen) return Screen;
  const Page = context.pages[entry.name] ?? DefaultOutletPage;
  const NestedOutlet = entry.children ? outletFor(entry, context) : undefined;
  Screen = function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const params = route.params as Record<string, unknown> | undefined;
    const args = useMemo(() => resolveArgs(entry.name, params), [params]);
    // Kept for as long as the arguments are the same object. An outlet made on each draw would be
    // a new component type to React, which would mount the nested navigator again; changed params
    // do have that effect.
    const Outlet = useMemo(
      () =>
        NestedOutlet && args
          ? (props: OutletProps) => <NestedOutlet {...props} inherited={args} />
          : undefined,
      [args],
    );
    // Stands after the hooks, since React needs the same hooks to run on each draw, with or
    // without arguments.
    if (args === undefined) return <MissingArgumentsPage route={entry.name} />;
    // A page gets the nested navigator twice: as the component Outlet, to which it can pass a tab
    // bar, and as the ready element outlet with the default bars.
    const page = (
      <Page args={args as never} Outlet={Outlet} outlet={Outlet ? <Outlet /> : undefined} />
    );
    // The frame goes around the whole route, nested navigator included, so the pages inside a
    // sheet share one backdrop.
    return entry.kind === 'sheet' ? <SheetFrame name={entry.name}>{page}</SheetFrame> : page;
  };
  Screen.displayName = `${entry.name}Screen`;
  context.screens.set(entry, Screen);
  return Screen;
}

/**
 * Makes the nested navigator of an entry and caches it. Each navigator is created outside the
 * component that draws it, because creating it within would give a new type on each draw and lose
 * the nested stack.
 */
function outletFor(entry: RouteEntry, context: BuildContext) {
  let Outlet = context.outlets.get(entry);
  if (Outlet) return Outlet;
  // Redirects are only a matter of addresses and get no screen; the type guard also leaves a list
  // of entries for the compiler.
  const children = (entry.children ?? []).filter((c): c is RouteEntry => !isRedirect(c));
  // When undefined, the library starts on the first child listed.
  const initial = initialChild(entry)?.name;
  if (entry.router === 'tabs' && entry.name !== 'TabsPageRouter') {
    // Inner tab routers: pages side by side that a sideways swipe also changes.
    const TopTabs = createMaterialTopTabNavigator();
    Outlet = function TopTabsOutlet({ topTabBar, inherited }: OutletProps & { inherited: object }) {
      return (
        <TopTabs.Navigator
          initialRouteName={initial}
          tabBar={topTabBar}
          screenOptions={TOP_TAB_SCREEN_OPTIONS}
        >
          {children.map((child) => (
            <TopTabs.Screen
              key={child.name}
              name={child.name}
              component={screenFor(child, context)}
              initialParams={inherited}
              options={{ tabBarLabel: child.name }}
            />
          ))}
        </TopTabs.Navigator>
      );
    };
  } else if (entry.router === 'tabs') {
    const Tabs = createBottomTabNavigator();
    // The tab shell: with lazy set, a tab's page is mounted on the first visit, not at start.
    Outlet = function TabsOutlet({ tabBar, inherited }: OutletProps & { inherited: object }) {
      return (
        <Tabs.Navigator
          initialRouteName={initial}
          tabBar={tabBar}
          screenOptions={{
            headerShown: false,
            lazy: true,
            animation: 'none',
            // Both icon options keep the library's own bar to text alone; they are merely passed
            // along when a page supplies its own tabBar.
            tabBarIcon: () => null,
            tabBarIconStyle: { display: 'none' },
          }}
        >
          {children.map((child) => (
            <Tabs.Screen
              key={child.name}
              name={child.name}
              component={screenFor(child, context)}
              initialParams={inherited}
              options={{ tabBarLabel: child.name }}
            />
          ))}
        </Tabs.Navigator>
      );
    };
  } else {
    // A router not marked as tabs becomes a stack, the only nested navigator that uses each
    // child's kind for its transition.
    const Stack = createNativeStackNavigator();
    Outlet = function StackOutlet({ inherited }: OutletProps & { inherited: object }) {
      return (
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {children.map((child) => (
            <Stack.Screen
              key={child.name}
              name={child.name}
              component={screenFor(child, context)}
              initialParams={inherited}
              options={stackOptions(child.kind)}
            />
          ))}
        </Stack.Navigator>
      );
    };
  }
  Outlet.displayName = `${entry.name}Outlet`;
  context.outlets.set(entry, Outlet);
  return Outlet;
}

/**
 * Created once for the module, so the root navigator keeps its identity whatever is drawn again.
 */
const Root = createNativeStackNavigator();

/**
 * Ties a root page to the sheets and dialogs opened over it, by its route key and a way to read
 * where that key stands in the root stack.
 */
function RootPageAnchor({
  route,
  navigation,
  children,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  const source = useMemo<ModalAnchorSource>(
    () => ({
      // Reads the state when called, not when the page is drawn. The source can thus stay the same
      // object while routes come and go, and still give the current keys and index.
      rootRoutes: () => {
        const state = navigation.getState();
        return state && { keys: state.routes.map((route) => route.key), index: state.index };
      },
    }),
    [navigation],
  );
  return (
    <ModalAnchor routeKey={route.key} source={source} testID={`page.${route.name}`}>
      {children}
    </ModalAnchor>
  );
}

/** The root stack with every root entry of the tree. */
export function AppNavigator({ tree, pages }: { tree: readonly RouteNode[]; pages: PageMap }) {
  // A new pages object empties both caches, and every screen then mounts anew, so the caller
  // should pass the same map on each draw.
  const context = useMemo<BuildContext>(
    () => ({ pages, screens: new WeakMap(), outlets: new WeakMap() }),
    [pages],
  );
  // The root entries get no inherited arguments, having no parent. The list has to contain
  // TabsPageRouter, which the navigator below names as its initial route.
  const entries = tree.filter((n): n is RouteEntry => !isRedirect(n));
  return (
    <Root.Navigator
      initialRouteName="TabsPageRouter"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, navigation, children }) => (
        <RootPageAnchor route={route} navigation={navigation}>
          {children}
        </RootPageAnchor>
      )}
    >
      {entries.map((entry) => (
        <Root.Screen
          key={entry.name}
          name={entry.name}
          component={screenFor(entry, context)}
          options={stackOptions(entry.kind)}
        />
      ))}
    </Root.Navigator>
  );
}
