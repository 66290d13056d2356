// The root view: the provider scope, the router with its observers, the sheet and toast
// hosts, and the one-time work of a fresh process.
import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, LogBox, Platform, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  authServiceProvider,
  collapsedPlayerHeightProvider,
  playerServiceProvider,
  providerContainer,
  pushNotificationServiceProvider,
} from './app_providers';
import { showSessionEnded } from './auth/session_ended_notice';
import { SignInView } from './auth/view/sign_in_view';
import { chooseLocalAccount } from './auth/widgets/local_account_dialog';
import { installDevPlayerHook } from './dev/dev_player_hook';
import { launchLumoraEditorLink } from './dynamic_link';
import { Flavor, FlavorConfig } from './flavor_config';
import { Tokens, locator } from './locator';
import type { CollapsedPlayerHeight } from './play/controllers/collapsible_player_controller';
import { AppNavigator } from './routers/app_navigator';
import { gotoPlayer, gotoPlaylistPage, gotoProfilePage } from './routers/app_router_extension';
import { createAppRouterObserver } from './routers/app_router_observer';
import { pathFromState, stateFromPath, type NavState } from './routers/navigation_state';
import { documentTitleOf } from './routers/page_titles';
import { PAGES } from './routers/pages';
import { whenAccountLeft } from './shared/auth/account_change';
import { ProviderScope, useController } from './shared/controller/provider_hooks';
import { setDocumentTitle } from './shared/platform/document_title';
import { setDevelopmentSubjectChooser } from './shared/platform/sign_in/development_sign_in';
import { routerNavigation } from './shared/services/app_navigation';
import { markAppNavigationReady, setAppNavigation } from './shared/services/app_services';
import { redirectAdminMessage } from './shared/services/content_redirects';
import { mainContextServiceProvider } from './shared/services/main_context_service';
import { logUserVisit } from './shared/services/visit_log';
import { installEventLogging } from './shared/utils/logger/event_logging';
import { ModalHost } from './shared/widgets/modal_host';
import { ToastHost } from './shared/widgets/toast_host';
import {
  CollapsedPlayerHeightContext,
  setUiNavigator,
  setUiPreferences,
  setUiSignInGuard,
} from './shared/widgets/ui_kit_seams';
import { TessalyColors } from './themes/tessaly_colors';

export const APP_TITLE = '루모라 - 오디오의 신세계';

// Route arguments carry messages and callbacks on purpose; the app never persists the state.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: TessalyColors.primary.value,
    background: '#FFFFFF',
    card: '#FFFFFF',
  },
};

let connected = false;

/** What the UI kit and the router need of the app, plugged in once, before the first frame. */
function connectApp() {
  if (connected) return;
  connected = true;
  const router = locator.get(Tokens.AppRouter);
  // Registered before the navigators mount, so the first push of the tab shell is seen.
  router.addObserver(
    createAppRouterObserver(router, () => locator.get(Tokens.DynamicLink), {
      isWeb: Platform.OS === 'web',
      launchLink: () => (typeof window === 'undefined' ? undefined : window.location.href),
    }),
  );
  // Taps that launched the app wait for the tab shell, then open their screens.
  const stopWaiting = router.addObserver((event) => {
    if (event.kind !== 'push' || event.name !== 'TabsPageRouter') return;
    stopWaiting();
    markAppNavigationReady();
  });
  const auth = providerContainer.read(authServiceProvider);
  const logger = locator.get(Tokens.PellarLogger);
  setAppNavigation(routerNavigation(() => router));
  logger.readUserFrom(() => auth.user?.userId);
  installEventLogging(logger, router);
  // The push token is taken back while the account's session still stands.
  providerContainer.read(pushNotificationServiceProvider).unregisterOnSignOut(auth);
  setUiPreferences(locator.get(Tokens.Preferences));
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    installDevPlayerHook(window as unknown as Record<string, unknown>);
  }
  setUiSignInGuard({
    isSignedIn: () => auth.user !== null,
    renderSignInView: (request) => <SignInView {...request} />,
  });
  // A person trying the development build picks the local account to sign in with.
  if (FlavorConfig.flavor === Flavor.dev) setDevelopmentSubjectChooser(chooseLocalAccount);
  setUiNavigator({
    gotoPlayer: (episodeId, playlist, accessFrom) =>
      void gotoPlayer(router, episodeId, playlist, accessFrom),
    gotoProfilePage: (userId) => void gotoProfilePage(router, userId),
    gotoPlaylistPage: (playlistId) => void gotoPlaylistPage(router, playlistId),
    closeOverlayRoute: () => router.popRoot(),
    openEditorLink: () => void launchLumoraEditorLink(),
    redirectAdminMessage: (linkType, linkUrl) => redirectAdminMessage(linkType, linkUrl),
  });
}

let processWorkDone = false;

/** Once per process, when the root is first created. */
function onRootCreated(): () => void {
  const logger = locator.get(Tokens.PellarLogger);
  const adjust = locator.get(Tokens.AdjustRepository);
  const braze = locator.get(Tokens.Braze);
  const eventLogger = locator.get(Tokens.EventLogger);
  const auth = providerContainer.read(authServiceProvider);
  const push = providerContainer.read(pushNotificationServiceProvider);
  void logUserVisit(logger, locator.get(Tokens.DynamicLink).initialLink);
  void push.setupInteractedMessage();
  const subscription = auth.store.stream.subscribe((user) => {
    void push.refreshToken();
    adjust.setUserId(user?.userId ?? null);
    braze.changeUser(user?.userId ?? null);
  });
  subscription.add(
    auth.sessionEnded.subscribe(() => showSessionEnded(locator.get(Tokens.AppRouter))),
  );
  // The resume record and the queue are the account's: the next one (or a guest) starts clean.
  subscription.add(
    whenAccountLeft(auth.store.stream, () => {
      void providerContainer.read(playerServiceProvider).clearPlaylist();
    }),
  );
  adjust.start(logger.guestId);
  eventLogger.init();
  braze.logCustomEvent('app_open');
  const lifecycle = AppState.addEventListener('change', (state) => {
    if (state === 'active') adjust.onResume();
    else if (state === 'background') adjust.onPause();
  });
  return () => {
    eventLogger.dispose();
    subscription.unsubscribe();
    lifecycle.remove();
  };
}

/** Gives code without a screen of its own the root view and its safe-area insets. */
function MainContextRoot({ children }: { children: ReactNode }) {
  const service = providerContainer.read(mainContextServiceProvider);
  const { messengerKey } = service;
  const insets = useSafeAreaInsets();
  useEffect(() => service.setRootInsets(insets), [service, insets]);
  return (
    <View ref={messengerKey as never} style={{ flex: 1 }}>
      {children}
    </View>
  );
}

/**
 * Pages leave room for the mini-player while it shows. Holding the height holds the player's
 * controller, which restores the last episode when it is created.
 */
function MiniPlayerRoom({ children }: { children: ReactNode }) {
  const [, height] = useController<number, CollapsedPlayerHeight>(collapsedPlayerHeightProvider);
  return (
    <CollapsedPlayerHeightContext.Provider value={height}>
      {children}
    </CollapsedPlayerHeightContext.Provider>
  );
}

export function App() {
  const router = locator.get(Tokens.AppRouter);
  // The router's container handle and tree live outside React for the whole process.
  const { container, tree } = router;
  const [ready] = useState(() => {
    connectApp();
    return true;
  });
  useEffect(() => {
    if (processWorkDone) return;
    processWorkDone = true;
    return onRootCreated();
  }, []);
  const linking = useMemo<LinkingOptions<Record<string, object | undefined>>>(
    () => ({
      enabled: Platform.OS === 'web',
      prefixes: [FlavorConfig.current.webUrl, `${FlavorConfig.current.appScheme}://`],
      getStateFromPath: (path) => stateFromPath(tree, path) as never,
      getPathFromState: (state) => pathFromState(tree, state as unknown as NavState),
    }),
    [tree],
  );
  if (!ready) return null;
  return (
    <ProviderScope container={providerContainer}>
      <SafeAreaProvider>
        <MainContextRoot>
          <MiniPlayerRoom>
            <NavigationContainer
              ref={container}
              theme={theme}
              linking={linking}
              documentTitle={{
                formatter: (options, route) =>
                  documentTitleOf(APP_TITLE, route?.name, options?.title),
              }}
              onReady={() => router.onStateChange(container.getRootState() as unknown as NavState)}
              onStateChange={(state) => {
                router.onStateChange(state as unknown as NavState);
                // The container names the page only when options change; a move names it too.
                setDocumentTitle(
                  documentTitleOf(
                    APP_TITLE,
                    container.getCurrentRoute()?.name,
                    (container.getCurrentOptions() as { title?: string } | undefined)?.title,
                  ),
                );
              }}
            >
              <AppNavigator tree={tree} pages={PAGES} />
            </NavigationContainer>
            <ModalHost />
            <ToastHost />
          </MiniPlayerRoom>
        </MainContextRoot>
      </SafeAreaProvider>
      <StatusBar style="dark" />
    </ProviderScope>
  );
}
