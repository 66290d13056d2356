// A test page for developers, in the development flavour only: buttons that call backend
// methods directly, reset local state and open test screens. Results go to the debug log.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { authServiceProvider, providerContainer } from '@/app_providers';
import { Flavor, FlavorConfig } from '@/flavor_config';
import { Tokens, locator } from '@/locator';
import type { AppRouter } from '@/routers/app_router';
import { routeValue } from '@/routers/route_values';
import { ApiClientFactory } from '@/shared/clients/api_client_factory';
import { showToast, ToastType } from '@/shared/utils/base_toast';
import { debugPrint } from '@/shared/utils/logger/debug_print';
import { AppBarBackButton } from '@/shared/widgets/appbar_back_button';
import { BaseAppBar } from '@/shared/widgets/base_appbar';
import { showDeleteModal } from '@/shared/widgets/delete_modal';
import { closeTopModal } from '@/shared/widgets/modal_store';
import { TessalyColors } from '@/themes/tessaly_colors';
import { textStyle } from '@/themes/text_styles';
import { showUpdateDialog } from '@/version/update_dialog';
import { IN_APP_WEB_VIEW } from '@/webview/web_view_opener';

import { DEV_ROWS, type DevAction, type DevServices } from './dev_page_actions';

export interface DevPageProps {
  args: object;
  /**
   * Stands in for the app's own services when given. DevPage checks the flavour first, so outside
   * the development flavour even a given object goes unused.
   */
  services?: DevServices;
  /** The channel address shown at the top. */
  channelUri?: () => Promise<{ toString(): string }>;
  /**
   * Must return the function that ends the subscription. Pass a stable function:
   * useSyncExternalStore subscribes anew whenever it gets a different one.
   */
  subscribeUser?: (listener: () => void) => () => void;
}

/**
 * The test screens open on the root stack, where their routes live, after the developer page
 * has closed.
 */
export function devPageNavigation(
  router: AppRouter,
): Pick<DevServices, 'openWebView' | 'openExhibition'> {
  return {
    openWebView: (sourceUrl) => {
      // Both openers pop before they push, and the push is not awaited, so the button's action
      // ends before the new screen is done.
      router.popRoot();
      void router.push(
        routeValue('WebViewPageRoute', { sectionTitle: '', sourceUrl, opener: IN_APP_WEB_VIEW }),
      );
    },
    openExhibition: (exhibitionId) => {
      router.popRoot();
      void router.push(routeValue('ExhibitionPageRoute', { exhibitionId }));
    },
  };
}

/**
 * The router, the auth service and the web address are read once, when this runs. The API clients,
 * preferences and logger are looked up on each press, so a missing registration of those shows
 * only when its button is used.
 */
function appServices(): DevServices {
  const router = locator.get(Tokens.AppRouter);
  const auth = providerContainer.read(authServiceProvider);
  return {
    ...devPageNavigation(router),
    clients: () => locator.get(Tokens.ApiClientFactory),
    currentUser: () => auth.user,
    signOut: () => auth.signOut(),
    removePreference: (key) => locator.get(Tokens.Preferences).remove(key),
    toggleToastLog: () => locator.get(Tokens.PellarLogger).toggleToastLog_DEV(),
    showUpdateDialog: () => void showUpdateDialog({ barrierDismissible: true }),
    // The arrow calls the global fetch as a plain function. Stored directly, it would be called
    // with the services object as `this`, which browsers refuse.
    http: (...request) => fetch(...request),
    print: debugPrint,
    toast: (text) => showToast(text, { toastType: ToastType.warn }),
    webUrl: FlavorConfig.current.webUrl,
  };
}

/**
 * Fits the auth store's stream to useSyncExternalStore. The emitted value is dropped because the
 * hook reads the user again through its snapshot function.
 */
function appUserSubscription(listener: () => void): () => void {
  const subscription = providerContainer
    .read(authServiceProvider)
    .store.stream.subscribe(() => listener());
  return () => subscription.unsubscribe();
}

/**
 * A module constant keeps the same identity on every render, so the hook does not resubscribe.
 * With it, other flavours never read the auth service.
 */
const subscribeNothing = () => () => {};

/**
 * Rejections of an action end here as one log line, for example "Play Count: Error: the test
 * creator has no episode".
 */
function DevButton({ action, services }: { action: DevAction; services: DevServices }) {
  const run = () => {
    action
      .run(services)
      .catch((error: unknown) => services.print(`${action.label}: ${String(error)}`));
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // An action without `confirm` starts at once; with it, `run` is reached only through the
        // modal's callback.
        if (!action.confirm) {
          run();
          return;
        }
        void showDeleteModal(
          () => {
            // The modal closes before the request starts, so it does not stay open while the
            // backend answers.
            closeTopModal();
            run();
          },
          action.confirm.title,
          { description: action.confirm.description },
        );
      }}
      style={({ pressed }) => ({
        backgroundColor: pressed ? TessalyColors.neutral.shade700 : TessalyColors.neutral.shade900,
        borderRadius: 20,
        paddingHorizontal: 16,
        paddingVertical: 10,
        margin: 4,
      })}
    >
      <Text style={textStyle(14, 500, 1.4, TessalyColors.neutral.shade0)}>{action.label}</Text>
    </Pressable>
  );
}

export function DevPage({
  services: given,
  channelUri = () => ApiClientFactory.getChannelUri(),
  subscribeUser = appUserSubscription,
}: DevPageProps) {
  // Reading the context gives undefined where there is no navigator, while useNavigation would
  // throw. That is why the back button uses `navigation?.`.
  const navigation = useContext(NavigationContext);
  // The gate for the whole page. In other flavours no services are built, no address is asked for
  // and no user is watched; only the app bar is drawn.
  const enabled = FlavorConfig.flavor === Flavor.dev;
  const services = useMemo(
    () => (enabled ? (given ?? appServices()) : undefined),
    [enabled, given],
  );
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!enabled) return;
    // Cleared on unmount, so an address that arrives late does not set state. A failed lookup is
    // swallowed and the address line is left out.
    let active = true;
    channelUri().then(
      (uri) => active && setAddress(uri.toString()),
      () => {},
    );
    return () => {
      active = false;
    };
    // The address is asked for once, on the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The snapshot is a string or null, not the user object, so a store change that keeps the same
  // id causes no new render.
  const userId = useSyncExternalStore(
    enabled ? subscribeUser : subscribeNothing,
    () => services?.currentUser()?.userId ?? null,
  );
  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <BaseAppBar
        title="Dev"
        leading={<AppBarBackButton onBackButtonPressed={() => navigation?.goBack()} />}
      />
      {services ? (
        <ScrollView contentContainerStyle={{ padding: 16, alignItems: 'flex-start' }}>
          {address !== undefined ? <Text>{`API URL: ${address}`}</Text> : null}
          {userId ? <Text>{`userId: ${userId}`}</Text> : null}
          {DEV_ROWS.map((row) => (
            <View
              key={row.map((a) => a.label).join('|')}
              style={{ flexDirection: 'row', flexWrap: 'wrap' }}
            >
              {row.map((action) => (
                <DevButton key={action.label} action={action} services={services} />
              ))}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
