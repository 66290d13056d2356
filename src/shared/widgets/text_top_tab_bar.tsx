// A text tab bar for inner tab routers that sit under a page's own title (the discover tabs):
// the tab library's bar with its swipe-following underline, the tabs side by side from the start
// edge and scrollable, each with its label in the app's type and colours.
import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';

import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

export const TEXT_TOP_TAB_BAR_HEIGHT = 48;

const BAR_OPTIONS: MaterialTopTabNavigationOptions = {
  tabBarScrollEnabled: true,
  tabBarStyle: {
    height: TEXT_TOP_TAB_BAR_HEIGHT,
    backgroundColor: TessalyColors.neutral.shade0,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0.5,
    borderBottomColor: TessalyColors.neutral1000_10,
  },
  tabBarContentContainerStyle: { paddingHorizontal: 5 },
  tabBarItemStyle: { width: 'auto', minHeight: TEXT_TOP_TAB_BAR_HEIGHT, paddingHorizontal: 15 },
  tabBarLabelStyle: { ...textStyle(16, 600, 1.25), textTransform: 'none', margin: 0 },
  tabBarActiveTintColor: TessalyColors.neutral.shade1000,
  tabBarInactiveTintColor: TessalyColors.neutral.shade700,
  tabBarIndicatorStyle: { backgroundColor: TessalyColors.neutral.shade1000, height: 2 },
  tabBarPressColor: TessalyColors.neutral1000_10,
};

export interface TextTopTabBarProps extends MaterialTopTabBarProps {
  /** The label of each tab, by route name. */
  labels: Readonly<Record<string, string>>;
}

export function TextTopTabBar({ labels, descriptors, ...props }: TextTopTabBarProps) {
  const labelled = Object.fromEntries(
    Object.entries(descriptors).map(([key, descriptor]) => {
      const label = labels[descriptor.route.name] ?? descriptor.route.name;
      return [
        key,
        {
          ...descriptor,
          options: {
            ...descriptor.options,
            ...BAR_OPTIONS,
            tabBarLabel: label,
            tabBarAccessibilityLabel: label,
          },
        },
      ];
    }),
  );
  return <MaterialTopTabBar {...props} descriptors={labelled} />;
}
