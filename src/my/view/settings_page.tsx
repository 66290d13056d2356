// The settings screen: help centre, notification settings, legal pages, version, sign-out
// and account deletion.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TRY_AGAIN_TEXT, showToast, ToastType } from '@/shared/utils/base_toast';

import servicesConfig from '../../../config/services.json';
import { authServiceProvider, providerContainer } from '../../app_providers';
import { Tokens, locator } from '../../locator';
import { switchToHomeTab } from '../../routers/app_router_extension';
import { routeValue } from '../../routers/route_values';
import { openHelpPage } from '../../shared/platform/help_pages';
import { getPackageInfo, type PackageInfo } from '../../shared/platform/package_info';
import { IS_WEB_BUILD } from '../../shared/utils/is_web_build';
import { AppIcon } from '../../shared/widgets/app_icon';
import { BaseInkWell } from '../../shared/widgets/base_inkwell';
import { BaseWebFrame } from '../../shared/widgets/base_web_frame';
import { useCollapsedPlayerHeight } from '../../shared/widgets/ui_kit_seams';
import { TessalyColors, type Color } from '../../themes/tessaly_colors';
import { textStyle } from '../../themes/text_styles';
import { IN_APP_WEB_VIEW } from '../../webview/web_view_opener';
import { deleteSignedInAccount, type DeletionResult } from '../controllers/account_actions';
import { DeleteAccountDialog } from '../widgets/delete_account_dialog';
import { SettingsAppBar } from '../widgets/settings_app_bar';

/** What the screen does outside itself; the app's services unless a test gives its own. */
export interface SettingsServices {
  /**
   * A rejection is ignored by the page, and the version then stays empty.
   */
  packageInfo(): Promise<PackageInfo>;
  /** A help-centre or policy page, in the app's web view. */
  openWebPage(title: string, url: string): void;
  /**
   * The page goes home only after this resolves; if it rejects, the settings stay open.
   */
  signOut(): Promise<void>;
  /** Deletes the account signed in now; the session ends only after the backend took it. */
  deleteAccount(): Promise<DeletionResult>;
  /** Leaves the settings and shows the home tab. */
  returnHome(): void;
}

/**
 * Looks up the router and the auth service when called, not when the module loads, so importing
 * this screen does not need the locator to be filled yet. The page calls it only when no services
 * were given.
 */
function appServices(): SettingsServices {
  const router = locator.get(Tokens.AppRouter);
  const auth = providerContainer.read(authServiceProvider);
  return {
    packageInfo: getPackageInfo,
    // Pushing the in-app page is passed as a callback: it happens only if `openHelpPage` calls it.
    // The title is used only there, as the page's `sectionTitle`.
    openWebPage: (title, url) =>
      openHelpPage(
        url,
        () =>
          void router.push(
            routeValue('WebViewPageRoute', {
              sourceUrl: url,
              sectionTitle: title,
              opener: IN_APP_WEB_VIEW,
            }),
          ),
      ),
    // Wrapped in an arrow function so that `signOut` is called on `auth` and keeps its `this`.
    signOut: () => auth.signOut(),
    // Passes the same `auth` as sign-out uses, so the user is read when the deletion is confirmed
    // and not when the page opened.
    deleteAccount: () =>
      deleteSignedInAccount({ auth, profile: locator.get(Tokens.ProfileRepository) }),
    returnHome: () => {
      router.popRoot();
      switchToHomeTab(router);
    },
  };
}

/** "1.4.2 (57)". */
export function versionText(info: PackageInfo): string {
  return `${info.version} (${info.buildNumber})`;
}

/**
 * `label` is also the React key, so it must be unique within its section. `logName` may repeat, as
 * the three help rows show.
 */
interface SettingsItem {
  logName: string;
  label: string;
  labelColor?: Color;
  trailing?: ReactNode;
  /**
   * Returns unknown so that async handlers fit as well as plain ones. A row without it, such as
   * the version, still gets an empty handler.
   */
  onTap?: () => unknown;
}

/**
 * `title` is the React key among the sections and must differ from the other titles. `divider`
 * draws the grey band below the section, which the last one leaves out.
 */
interface SettingsSection {
  title: string;
  items: SettingsItem[];
  divider: boolean;
}

const { neutral, primary, red } = TessalyColors;

/**
 * One element shared by several rows, which works because React elements are immutable
 * descriptions.
 */
const chevron = (
  <AppIcon asset="assets/icons/ic_chevron_right_tight.png" size={20} color={neutral.shade500} />
);

function Item({ item }: { item: SettingsItem }) {
  return (
    <BaseInkWell
      logName={item.logName}
      // What the row shows is its name: the label, and the value beside it (the version).
      highlightColor={neutral.shade100}
      // A row without an action still reports its tap.
      onTap={item.onTap ?? (() => {})}
      style={{
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 20,
      }}
    >
      <Text style={[textStyle(16, 500, 1.5, item.labelColor ?? neutral.shade900), { flex: 1 }]}>
        {item.label}
      </Text>
      {item.trailing}
    </BaseInkWell>
  );
}

function Section({ section }: { section: SettingsSection }) {
  return (
    <View>
      <Text
        style={[
          textStyle(14, 500, 1.43, neutral.shade500),
          { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 4 },
        ]}
      >
        {section.title}
      </Text>
      {section.items.map((item) => (
        <Item key={item.label} item={item} />
      ))}
      {section.divider ? (
        <View style={{ height: 8, backgroundColor: neutral.shade100, marginTop: 12 }} />
      ) : null}
    </View>
  );
}

export function SettingsPage({
  services: given,
}: {
  /** The route's user id is not used: deletion is always of the account signed in now. */
  args?: unknown;
  services?: SettingsServices;
}) {
  // Kept across renders because the version effect depends on it; a new object each time would ask
  // for the package info again. A caller giving its own services should therefore pass a stable
  // object.
  const services = useMemo(() => given ?? appServices(), [given]);
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. The page can then still render, and the notification row's tap does nothing.
  const navigation = useContext(NavigationContext);
  const playerHeight = useCollapsedPlayerHeight();
  const [version, setVersion] = useState('');
  // A ref and not state: it changes at once, without waiting for a render, and nothing on the
  // screen depends on it.
  const deleting = useRef(false);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the page closed or its services changed
    // is dropped.
    let alive = true;
    services
      .packageInfo()
      .then((info) => alive && setVersion(versionText(info)))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [services]);

  const help = servicesConfig.helpCenter;
  // Builds a row's tap handler; the row's label becomes the title of the opened page.
  const web = (label: string, url: string) => () => services.openWebPage(label, url);

  // The session must end before the screen changes, so home is first shown to a signed-out user.
  const signOut = async () => {
    await services.signOut();
    services.returnHome();
  };

  const deleteAccount = () =>
    DeleteAccountDialog.show(async () => {
      // One deletion at a time.
      if (deleting.current) return;
      // Set before the first await, so a second confirmation arriving while the backend works
      // finds it true and returns without a request or a message.
      deleting.current = true;
      try {
        // 'failed' covers both a refused deletion and no user being signed in. In either case the
        // page stays open with the message, and the user can try again.
        if ((await services.deleteAccount()) === 'deleted') services.returnHome();
        else showToast(TRY_AGAIN_TEXT, { toastType: ToastType.warn });
      } finally {
        // Runs after success, failure and a throw alike; otherwise one failed attempt would block
        // further ones until the page is opened again.
        deleting.current = false;
      }
    });

  // Rebuilt on each render, so the version row picks up the text once it is known. On the web the
  // notification section is left out by spreading an empty array, which leaves no gap in the list.
  const sections: SettingsSection[] = [
    {
      title: '고객센터',
      divider: true,
      items: [
        {
          logName: 'customer_service',
          label: '공지사항',
          trailing: chevron,
          onTap: web('공지사항', help.notices),
        },
        {
          logName: 'customer_service',
          label: '자주 묻는 질문',
          trailing: chevron,
          onTap: web('자주 묻는 질문', help.faq),
        },
        {
          logName: 'customer_service',
          label: '고객센터',
          trailing: chevron,
          onTap: web('고객센터', help.newRequest),
        },
      ],
    },
    ...(IS_WEB_BUILD
      ? []
      : [
          {
            title: '알림',
            divider: true,
            items: [
              {
                logName: 'notification_settings',
                label: '알림 설정',
                trailing: chevron,
                // The context's navigation type does not know the app's route names, so the cast
                // silences the compiler. A misspelt or renamed route would not be caught here.
                onTap: () => navigation?.navigate('NotificationSettingsPageRoute' as never),
              },
            ],
          },
        ]),
    {
      title: '서비스 약관',
      divider: true,
      items: [
        {
          logName: 'terms',
          label: '이용약관',
          trailing: chevron,
          onTap: web('이용약관', help.termsOfService),
        },
        {
          logName: 'terms',
          label: '개인정보 처리방침',
          trailing: chevron,
          onTap: web('개인정보 처리방침', help.privacyPolicy),
        },
        {
          logName: 'terms',
          label: '운영정책',
          trailing: chevron,
          onTap: web('운영정책', help.operationPolicy),
        },
      ],
    },
    {
      title: '기타',
      divider: false,
      items: [
        {
          logName: 'version',
          label: '버전',
          trailing: (
            <Text testID="settings.version" style={textStyle(16, 500, 1.5, primary.shade400)}>
              {version}
            </Text>
          ),
        },
        { logName: 'logout', label: '로그아웃', onTap: signOut },
        {
          logName: 'delete_account',
          label: '탈퇴',
          labelColor: red.shade500,
          onTap: deleteAccount,
        },
      ],
    },
  ];

  // The spacer at the end lets the last row scroll clear of the collapsed player: a player 60 high
  // gives 84, and a height of 0 still leaves 24.
  return (
    <BaseWebFrame>
      <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: neutral.shade0 }}>
        <SettingsAppBar />
        <ScrollView>
          {sections.map((section) => (
            <Section key={section.title} section={section} />
          ))}
          <View style={{ height: playerHeight + 24 }} />
        </ScrollView>
      </SafeAreaView>
    </BaseWebFrame>
  );
}
