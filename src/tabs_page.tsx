// The frame shown almost all the time: the four tabs, each with its own stack, the mini
// player over the active tab, and the bottom bar.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { authServiceProvider } from './app_providers';
import { Tokens, locator } from './locator';
import { CollapsedPlayer } from './play/view/collapsed_player';
import type { OutletProps } from './routers/app_navigator';
import { TAB_ROUTE_NAMES, type TabRouteName } from './routers/route_tree';
import { useUser } from './shared/auth/use_user';
import { useController, useObservedValue, useProvider } from './shared/controller/provider_hooks';
import { useAsyncEffect } from './shared/hooks/use_async_effect';
import { AppIcon } from './shared/widgets/app_icon';
import { BaseInkWell } from './shared/widgets/base_inkwell';
import { BaseWebFrame } from './shared/widgets/base_web_frame';
import { RequiredTermsDialog } from './shared/widgets/required_terms_dialog';
import { showSignInSheet } from './shared/widgets/sign_in_guard';
import { tabsPageControllerProvider, type TabsPageState } from './tabs_page_controller';
import { TessalyColors } from './themes/tessaly_colors';
import { textStyle } from './themes/text_styles';
import { runUpdateCheck } from './version/update_check';
import { showUpdateDialog } from './version/update_dialog';

interface BarItem {
  label: string;
  inactive: string;
  active: string;
  /** The path of the tab's first page, for telling a re-tap on it from one deeper down. */
  path: string;
  scrollToTop: string;
  useRedDot?: (state: TabsPageState) => boolean;
}

export const BAR_ITEMS: Readonly<Record<TabRouteName, BarItem>> = {
  HomeTabRouter: {
    label: '홈',
    inactive: 'assets/icons/ic_nav_home_off.png',
    active: 'assets/icons/ic_nav_home_on.png',
    path: 'home',
    scrollToTop: 'homeScrollToTopController',
  },
  DiscoverTabRouter: {
    label: '발견',
    inactive: 'assets/icons/ic_nav_discover_off.png',
    active: 'assets/icons/ic_nav_discover_on.png',
    path: 'discover',
    scrollToTop: 'discoverScrollToTopController',
  },
  FollowTabRouter: {
    label: '팔로우',
    inactive: 'assets/icons/ic_follow_off.png',
    active: 'assets/icons/ic_follow_on.png',
    path: 'empty-router-page',
    scrollToTop: 'followScrollToTopController',
    useRedDot: (state) => state.hasNewFollowedEpisode,
  },
  MyTabRouter: {
    label: 'MY',
    inactive: 'assets/icons/ic_nav_my_off.png',
    active: 'assets/icons/ic_nav_my_on.png',
    path: 'my',
    scrollToTop: 'myScrollToTopController',
  },
};

/** Tabs a guest may not open: the sign-in sheet asks first, with this action type. */
const SIGNED_IN_TABS: Partial<Record<TabRouteName, string>> = {
  MyTabRouter: 'my',
  FollowTabRouter: 'follow',
};

function BarItemView({ item, active, dot }: { item: BarItem; active: boolean; dot: boolean }) {
  const color = active ? TessalyColors.neutral.shade1000 : TessalyColors.neutral.shade900;
  return (
    <View style={{ width: 36, alignItems: 'center' }}>
      <AppIcon asset={active ? item.active : item.inactive} size={32} color={color} />
      <Text style={[textStyle(11, 500, 1.45, color), { textAlign: 'center' }]}>{item.label}</Text>
      {dot ? (
        <View
          testID="new-episode-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 6,
            height: 6,
            borderRadius: 3,
            backgroundColor: TessalyColors.red.value,
          }}
        />
      ) : null}
    </View>
  );
}

/** What a tap on a bar item does. */
export function tapBarItem(index: number, isSignedIn: boolean): void {
  const router = locator.get(Tokens.AppRouter);
  const name = TAB_ROUTE_NAMES[index];
  const actType = SIGNED_IN_TABS[name];
  if (!isSignedIn && actType) {
    void showSignInSheet({
      forEditor: false,
      actType,
      onLoginCallback: () => router.switchToTab(index),
    });
    return;
  }
  if (router.currentTabName !== name) {
    router.switchToTab(index);
    return;
  }
  const item = BAR_ITEMS[name];
  // A re-tap deeper in the tab goes back to its first page; on the first page it scrolls up.
  if (router.currentPath().replace(/^\//, '').split('?')[0] !== item.path) {
    router.resetTab(name);
    return;
  }
  locator.get(Tokens.ScrollToTopController, item.scrollToTop).scrollToTop();
}

function TabsBar({
  state,
  isSignedIn,
  shell,
  onHeight,
}: BottomTabBarProps & {
  isSignedIn: boolean;
  shell: TabsPageState;
  onHeight: (height: number) => void;
}) {
  return (
    <View onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <View
        accessibilityRole="tablist"
        style={{
          flexDirection: 'row',
          borderTopWidth: 0.5,
          borderTopColor: TessalyColors.neutral1000_10,
          backgroundColor: TessalyColors.neutral.shade0,
          paddingVertical: 4,
        }}
      >
        {state.routes.map((route, index) => {
          const name = route.name as TabRouteName;
          const item = BAR_ITEMS[name];
          const active = state.index === index;
          return (
            <BaseInkWell
              key={route.key}
              logName={`tab_${item.path}`}
              accessibilityLabel={item.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={{ flex: 1, alignItems: 'center' }}
              onTap={() => tapBarItem(index, isSignedIn)}
            >
              <BarItemView item={item} active={active} dot={item.useRedDot?.(shell) ?? false} />
            </BaseInkWell>
          );
        })}
      </View>
    </View>
  );
}

/** The mini-player, lying over the tab's content right above the bar. */
function CollapsedPlayerPlace({ barHeight }: { barHeight: BehaviorSubject<number> }) {
  const bottom = useObservedValue(barHeight, () => barHeight.value);
  if (bottom <= 0) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { bottom, justifyContent: 'flex-end' }]}
    >
      <CollapsedPlayer />
    </View>
  );
}

export function TabsPage({ Outlet }: { Outlet?: ComponentType<OutletProps> }) {
  const auth = useProvider(authServiceProvider);
  const user = useUser(auth);
  const [, shell] = useController<
    TabsPageState,
    ReturnType<typeof tabsPageControllerProvider.create>
  >(tabsPageControllerProvider);

  useAsyncEffect(() => {
    // For start-up measurements: the shell is on screen and takes taps.
    globalThis.performance?.mark?.('shell-interactive');
    void runUpdateCheck(locator.get(Tokens.VersionRepository), () => void showUpdateDialog());
    if (Platform.OS === 'android') void RequiredTermsDialog.show();
    return locator.get(Tokens.DynamicLink).registerDeeplinkListener();
  }, []);

  // The mini-player lies over the tab's content, right above the bar; pages keep its room free.
  // The bar tells its height once laid out; only the mini-player's place above the bar draws
  // again on it, not the shell with its navigator and the tab on view.
  const [barHeight] = useState(() => new BehaviorSubject(0));

  if (!Outlet) return null;
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}
    >
      <BaseWebFrame>
        <View style={{ flex: 1 }}>
          <Outlet
            tabBar={(props) => (
              <TabsBar
                {...props}
                isSignedIn={user !== null}
                shell={shell}
                onHeight={(height) => barHeight.next(height)}
              />
            )}
          />
          <CollapsedPlayerPlace barHeight={barHeight} />
        </View>
      </BaseWebFrame>
    </SafeAreaView>
  );
}
