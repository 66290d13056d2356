// A web page inside the app under a title bar. Links in it that lead back into the app become
// in-app navigation; see WebViewNavigationPolicy for what loads where.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Html } from '@/dynamic_link';
import { FlavorConfig } from '@/flavor_config';
import { Tokens, locator } from '@/locator';
import { createDynamicLinksClient } from '@/shared/platform/dynamic_links';
import { canOpenUrl, openExternalUrl } from '@/shared/platform/url_launcher';
import { PlatformWebView } from '@/shared/platform/web_view';
import { hostOf, isExternallyOpenable } from '@/shared/services/link_rules';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { BaseButton, ButtonSize, ButtonType } from '@/shared/widgets/base_button';
import { BaseWebFrame } from '@/shared/widgets/base_web_frame';
import { ErrorView, IllustSize } from '@/shared/widgets/error_view';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';

import {
  initialAddress,
  WebViewNavigationPolicy,
  type WebViewNavigationEffects,
} from './web_view_navigation';
import { IN_APP_WEB_VIEW, type WebViewOpener } from './web_view_opener';

export interface WebViewPageArgs {
  sourceUrl: string;
  sectionTitle: string;
  /** Set by the app's own screens; absent for an address or a link from outside. */
  opener?: WebViewOpener;
}

/** What the page does outside itself; the app's services unless a test gives its own. */
export type WebViewPageServices = Omit<WebViewNavigationEffects, 'load' | 'close'> & {
  /** The hosts of the app's own pages (the flavour's setting). */
  readonly pageHosts: readonly string[];
};

/**
 * What a page opened from outside may show: only the app's own pages, over https, and never
 * under a title the link chose. Anything else could dress a stranger's page as the app's.
 */
export function isOwnPage(url: string, pageHosts: readonly string[]): boolean {
  const host = hostOf(url).toLowerCase();
  return url.toLowerCase().startsWith('https://') && pageHosts.includes(host);
}

export const OUTSIDE_PAGE_TEXT = '앱 밖의 페이지예요.';
export const OPEN_OUTSIDE_TEXT = '브라우저에서 열기';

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
    pageHosts: FlavorConfig.current.webViewHosts,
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
  const effects = useMemo(() => services ?? appServices(), [services]);
  const fromApp = args.opener === IN_APP_WEB_VIEW;
  const shown = fromApp || isOwnPage(args.sourceUrl, effects.pageHosts);
  const [address, setAddress] = useState(() => initialAddress(args.sourceUrl));
  // A failed page gives way to the app's error view; its retry loads the page afresh.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const onLoadFailed = useCallback(() => setFailedAddress(address), [address]);
  const policy = useMemo(
    () =>
      new WebViewNavigationPolicy({
        ...effects,
        load: setAddress,
        close: () => {
          if (navigation?.canGoBack()) navigation.goBack();
        },
      }),
    [effects, navigation],
  );
  if (!shown) return <OutsidePage url={args.sourceUrl} openExternal={effects.openExternal} />;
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
              {fromApp ? args.sectionTitle : ''}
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

/** An address from outside that is not one of the app's pages: no title, no page inside. */
function OutsidePage({
  url,
  openExternal,
}: {
  url: string;
  openExternal: (url: string) => Promise<unknown>;
}) {
  const insets = useContext(SafeAreaInsetsContext);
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
        <BaseAppBar centerTitle leading={<AppBarBackButton />} />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
          <Text style={textStyle(16, 500, 1.5, TessalyColors.neutral.shade1000)}>
            {OUTSIDE_PAGE_TEXT}
          </Text>
          {isExternallyOpenable(url) && /^https?:/i.test(url) ? (
            <BaseButton
              logName="open_outside_page"
              buttonType={ButtonType.secondary}
              buttonSize={ButtonSize.medium}
              text={OPEN_OUTSIDE_TEXT}
              onTap={() => void openExternal(url)}
            />
          ) : null}
        </View>
      </View>
    </BaseWebFrame>
  );
}
