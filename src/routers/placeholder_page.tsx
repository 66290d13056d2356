// A page whose screen is built later: it shows its name and the arguments it was opened with,
// so that navigation to it can be seen and tested now.
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';

import { ScrollController } from '@/shared/hooks/scroll_controller';
import type { ScrollToTopController } from '@/shared/services/scroll_to_top_controller';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import type { RouteName } from './route_tree';
import { hasArgs, argsText } from './route_values';

/**
 * `args` can be required because `resolveArgs` gives `{}`, not undefined, for a route that takes
 * no arguments.
 */
export interface PageProps<A = Record<string, unknown>> {
  args: A;
  /** The nested router of a page that hosts one. */
  outlet?: ReactNode;
}

function ArgsLine({ route, args }: { route: RouteName; args: Record<string, unknown> }) {
  // `hasArgs` also narrows `route` to the type `argsText` accepts. Without the check, a route
  // missing from `ARG_FIELDS` would make `argsText` throw on `.map`. For SettingsPageRoute with
  // userId "u1" the line reads "SettingsPageRouteArgs{userId: u1, key: null}".
  if (!hasArgs(route)) return null;
  return (
    <Text
      testID="page-args"
      style={[textStyle(13, 400, 1.4, TessalyColors.neutral.shade600), { marginTop: 8 }]}
    >
      {argsText(route, args)}
    </Text>
  );
}

/** A titled placeholder page. */
export function placeholderPage(
  pageName: string,
  route: RouteName,
  extra?: (args: Record<string, unknown>) => ReactNode,
) {
  // Each call of the factory creates a new component type, so call it once outside rendering. A
  // type created during a render would make React unmount the page and lose the state of the
  // `outlet` below it.
  function Placeholder({ args, outlet }: PageProps) {
    return (
      <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        <BaseAppBar title={pageName} leading={<AppBarBackButton />} />
        <View style={{ padding: 16 }}>
          <Text
            accessibilityRole="header"
            style={textStyle(20, 700, 1.3, TessalyColors.neutral.shade1000)}
          >
            {pageName}
          </Text>
          <ArgsLine route={route} args={args} />
          {extra?.(args)}
        </View>
        {outlet ? <View style={{ flex: 1 }}>{outlet}</View> : null}
      </View>
    );
  }
  Placeholder.displayName = pageName;
  return Placeholder;
}

/**
 * Kept at module level so that `data` is the same array on every render. The values 0 to 59 serve
 * as keys and are shown as 1 to 60; at 56 high each, the rows take 3360, enough to overflow a
 * phone screen.
 */
const ROWS = Array.from({ length: 60 }, (_, i) => i);

/** A tab's first page: a long list that the tab bar can scroll back to the top. */
export function placeholderTabPage(
  pageName: string,
  scrollToTop: () => ScrollToTopController,
  header?: () => ReactNode,
) {
  function TabPlaceholder() {
    // The initializer function runs on the first render only, so one controller lasts as long as
    // the mounted page.
    const [controller] = useState(() => new ScrollController());
    // `scrollToTop` is called after mounting, not when the page type is created. The cleanup uses
    // the captured `target`, so registering and removing reach the same object even if a later
    // call would return another.
    useEffect(() => {
      const target = scrollToTop();
      target.addListener(controller);
      return () => target.removeListener();
    }, [controller]);
    // `attach` is passed on without its controller, so it must not depend on `this`. `scrollProps`
    // is spread before the list's own props, which win on a clash.
    const { attach, scrollProps } = controller;
    return (
      <FlatList
        ref={attach as never}
        {...scrollProps}
        testID={`${pageName}-list`}
        data={ROWS}
        keyExtractor={(row) => String(row)}
        ListHeaderComponent={
          <View style={{ padding: 16 }}>
            <Text
              accessibilityRole="header"
              style={textStyle(20, 700, 1.3, TessalyColors.neutral.shade1000)}
            >
              {pageName}
            </Text>
            {header?.()}
          </View>
        }
        renderItem={({ item }) => (
          <View style={{ height: 56, paddingHorizontal: 16, justifyContent: 'center' }}>
            <Text
              style={textStyle(14, 400, 1.4, TessalyColors.neutral.shade700)}
            >{`${pageName} ${item + 1}`}</Text>
          </View>
        )}
      />
    );
  }
  TabPlaceholder.displayName = pageName;
  return TabPlaceholder;
}

/** Shown when a route that needs its arguments is reached without them. */
export function MissingArgumentsPage({ route }: { route: RouteName }) {
  // The name shown may be a child's: for a bare "/playlist", `resolvePath` reports
  // PlaylistAddPageRoute, the first child, whose required fields are absent.
  return (
    <ScrollView contentContainerStyle={{ padding: 24 }}>
      <Text style={textStyle(16, 500, 1.4, TessalyColors.neutral.shade900)}>
        화면을 불러오지 못했어요.
      </Text>
      <Text style={textStyle(12, 400, 1.4, TessalyColors.neutral.shade500)}>{route}</Text>
    </ScrollView>
  );
}
