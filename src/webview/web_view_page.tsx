// A web page inside the app under a title bar. Links in it that lead back into the app become
// in-app navigation; see WebViewNavigationPolicy for what loads where.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Html } from '@/dynamic_link';
import { Tokens, locator } from '@/locator';
import { createDynamicLinksClient } from '@/shared/platform/dynamic_links';
import { canOpenUrl, openExternalUrl } from '@/shared/platform/url_launcher';
import { PlatformWebView } from '@/shared/platform/web_view';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseWebFrame } from '@/shared/widgets/base_web_frame';
import { ErrorView, IllustSize } from '@/shared/widgets/error_view';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import {
  initialAddress,
  WebViewNavigationPolicy,
  type WebViewNavigationEffects,
} from './web_view_navigation';

export interface WebViewPageArgs {
  sourceUrl: string;
  sectionTitle: string;
}

/** What the page does outside itself; the app's services unless a test gives its own. */
export type WebViewPageServices = Omit<WebViewNavigationEffects, 'load' | 'close'>;

function appServices(): WebViewPageServices {
  const dynamicLink = locator.get(Tokens.DynamicLink);
  const shortLinks = createDynamicLinksClient();
  return {
    dynamicLinkHost: dynamicLink.dynamicLinkHost,
    ownHost: Html.getHostname(),
    resolveDynamicLink: (url) => shortLinks.resolve(url),
    canOpenUrl,
    openExternal: openExternalUrl,
    redirectScreen: (link) => dynamicLink.redirectScreen(link),
  };
}

export function WebViewPage({
  args,
  services,
}: {
  args: WebViewPageArgs;
  services?: WebViewPageServices;
}) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const [address, setAddress] = useState(() => initialAddress(args.sourceUrl));
  // A failed page gives way to the app's error view; its retry loads the page afresh.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const onLoadFailed = useCallback(() => setFailedAddress(address), [address]);
  const policy = useMemo(
    () =>
      new WebViewNavigationPolicy({
        ...(services ?? appServices()),
        load: setAddress,
        close: () => {
          if (navigation?.canGoBack()) navigation.goBack();
        },
      }),
    [services, navigation],
  );
  return (
    <BaseWebFrame>
      <View
        style={{
          flex: 1,
          backgroundColor: TessalyColors.neutral.shade0,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        }}
      >
        <BaseAppBar
          centerTitle
          leading={<AppBarBackButton />}
          title={
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={textStyle(16, 500, 1.25, TessalyColors.neutral.shade1000)}
            >
              {args.sectionTitle}
            </Text>
          }
        />
        {failedAddress === address ? (
          <ErrorView
            illustSize={IllustSize.small}
            onClickFunc={() => {
              setFailedAddress(null);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <PlatformWebView
            key={attempt}
            testID="web-view"
            sourceUrl={address}
            onShouldStartLoad={(request) => policy.shouldStartLoad(request)}
            onLoadFailed={onLoadFailed}
          />
        )}
      </View>
    </BaseWebFrame>
  );
}
