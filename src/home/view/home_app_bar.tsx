// The home tab's bar: the logo (the developer page in development builds), the editor link,
// the notification bell with its dot, and the search entry.
import { memo, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Flavor, FlavorConfig } from '@/flavor_config';
import { routeValue } from '@/routers/route_values';
import { ApiClientFactory } from '@/shared/clients/api_client_factory';
import { appNavigation } from '@/shared/services/app_services';
import { showToast } from '@/shared/utils/base_toast';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { EditorLinkButton } from '@/shared/widgets/editor_link_button';
import { RequireSignInInkwell } from '@/shared/widgets/require_sign_in_inkwell';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import { pushOnHomeTab } from '../widgets/home_content_context';

/** The backend address when it is not the build's own (a developer's override), else none. */
export async function apiAddressHint(): Promise<string | undefined> {
  const uri = await ApiClientFactory.getChannelUri();
  return uri.toString() === new URL(FlavorConfig.current.apiUrl).toString()
    ? undefined
    : uri.toString();
}

function Logo() {
  return (
    <View style={{ width: 80, height: 28, justifyContent: 'center' }}>
      <Text
        style={[
          textStyle(22, 700, 1.27, TessalyColors.primary.value),
          { letterSpacing: -0.5, includeFontPadding: false },
        ]}
      >
        루모라
      </Text>
    </View>
  );
}

const DOT_COLOR = TessalyColors.red.value;

function Bell({ hasNewNotification }: { hasNewNotification: boolean }) {
  return (
    <RequireSignInInkwell
      logName="notification"
      actType="notification"
      accessibilityLabel={hasNewNotification ? '알림, 새 알림 있음' : '알림'}
      onTap={() => pushOnHomeTab(routeValue('NotificationPageRoute'))}
    >
      <View style={{ width: 28, height: 28, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset="assets/icons/ic_notification.png" size={28} />
        {hasNewNotification ? (
          <View
            testID="notification.dot"
            style={{
              position: 'absolute',
              top: 14,
              right: 0,
              width: 6,
              height: 6,
              borderRadius: 3,
              backgroundColor: DOT_COLOR,
            }}
          />
        ) : null}
      </View>
    </RequireSignInInkwell>
  );
}

/**
 * Drawn again only when the dot comes or goes (or by its own state): the home's sections
 * arriving, or the list's other changes, leave the bar alone.
 */
export const HomeAppBar = memo(function HomeAppBar({
  hasNewNotification,
}: {
  hasNewNotification: boolean;
}) {
  const [hint, setHint] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    apiAddressHint().then(
      (text) => {
        if (live) setHint(text);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const onLogo = () => {
    if (FlavorConfig.flavor === Flavor.dev) {
      appNavigation()?.pushOnRoot(
        routeValue('DevRouter', { children: [routeValue('DevPageRoute')] }),
      );
    } else if (hint !== undefined) {
      showToast(hint);
    }
  };

  return (
    <BaseAppBar
      transparent
      showLeading={false}
      title={
        <BaseInkWell
          logName="dev_page"
          accessibilityLabel="루모라"
          onTap={onLogo}
          style={{
            paddingHorizontal: 20,
            paddingVertical: 14,
            backgroundColor: hint !== undefined ? TessalyColors.blue.shade400 : undefined,
          }}
        >
          <Logo />
        </BaseInkWell>
      }
      actions={[
        <EditorLinkButton key="editor" />,
        <Bell key="bell" hasNewNotification={hasNewNotification} />,
        <View key="gap" style={{ width: 12 }} />,
        <BaseInkWell
          key="search"
          logName="home_tab.search"
          accessibilityLabel="검색"
          onTap={() =>
            pushOnHomeTab(
              routeValue('SearchRoute', {
                children: [routeValue('SearchHomePageRoute', { tabName: 'home' })],
              }),
            )
          }
        >
          <AppIcon asset="assets/icons/ic_search.png" size={28} />
        </BaseInkWell>,
        <View key="end" style={{ width: 20 }} />,
      ]}
    />
  );
});
