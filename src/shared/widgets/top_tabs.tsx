// The look of the app's inner tab routers (the result tabs of search, the discover tabs):
// pages side by side that a sideways swipe also changes, on a white page, and two tab bars
// to choose from: the text bar of the tab library in the app's type and colours, or a row of
// choice chips.
import type {
  MaterialTopTabBarProps,
  MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { ChoiceChips } from './choice_chips';

type TabRoute = TabNavigationState<ParamListBase>['routes'][number];

/** Options of every inner tab router; its pages are built when first shown. */
export const TOP_TAB_SCREEN_OPTIONS: MaterialTopTabNavigationOptions = {
  lazy: true,
  swipeEnabled: true,
  sceneStyle: { backgroundColor: TessalyColors.neutral.shade0 },
  tabBarStyle: {
    backgroundColor: TessalyColors.neutral.shade0,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: TessalyColors.neutral1000_10,
  },
  tabBarLabelStyle: { ...textStyle(16, 600, 1.25), textTransform: 'none' },
  tabBarActiveTintColor: TessalyColors.neutral.shade1000,
  tabBarInactiveTintColor: TessalyColors.neutral.shade500,
  tabBarIndicatorStyle: { backgroundColor: TessalyColors.neutral.shade1000, height: 2 },
  tabBarPressColor: TessalyColors.neutral1000_10,
};

/** Makes a tab active the way a tap on the library's own bar does. */
export function selectTopTab(
  { state, navigation }: Pick<MaterialTopTabBarProps, 'state' | 'navigation'>,
  route: TabRoute,
): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!event.defaultPrevented && state.routes[state.index]?.key !== route.key) {
    navigation.navigate(route.name, route.params, { merge: true });
  }
}

export interface ChipTabBarProps extends Pick<MaterialTopTabBarProps, 'state' | 'navigation'> {
  /** The chip label of each tab, by route name. */
  labels: Readonly<Record<string, string>>;
}

/** A tab bar of choice chips: the active tab's chip is selected, a tap on a chip opens its tab. */
export function ChipTabBar({ state, navigation, labels }: ChipTabBarProps) {
  return (
    <ChoiceChips
      items={state.routes}
      labelOf={(route) => labels[route.name] ?? route.name}
      selected={state.routes[state.index]}
      equals={(a, b) => a.key === b.key}
      onSelected={(route) => selectTopTab({ state, navigation }, route)}
    />
  );
}
