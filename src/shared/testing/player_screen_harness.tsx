// The player's screens on the real route table, over a controller rig (the player service with
// the silent engine and real repositories on the local backend): the player route's real pages,
// the mini-player bar, the sheet and toast hosts, a sign-in sheet that signs the rig's user in,
// and recorded events.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  authServiceProvider,
  blockServiceProvider,
  collapsiblePlayerControllerProvider,
  commentServiceProvider,
  followServiceProvider,
  playerLoggerProvider,
  playerServiceProvider,
  resetProviderContainer,
} from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { CollapsedPlayer } from '@/play/view/collapsed_player';
import { EmptyPlayPage, ExpandedPlayerModal } from '@/play/view/expanded_player_modal';
import type { PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import { gotoPlayer } from '@/routers/app_router_extension';

import type { ControllerRig } from './player_harness';
import { echoPages, routedNavigator } from './router_harness';
import { ProviderContainer, type Provider } from '../controller/provider_container';
import { ProviderScope } from '../controller/provider_hooks';
import type { PlaylistDto } from '../models/generated/common/proto_common_playlist_pb';
import type { User } from '../models/generated/common/proto_common_user_pb';
import type { ReportType } from '../models/report_type';
import type { ConstantsRepository } from '../repositories/constants_repository';
import { routerNavigation } from '../services/app_navigation';
import { resetAppNavigationForTests, setAppNavigation } from '../services/app_services';
import { ConstantsService } from '../services/constants_service';
import { dismissToast } from '../utils/base_toast';
import type { EventLogType } from '../utils/logger/event_log_types';
import { setEventSender } from '../utils/logger/event_sender';
import { closeAllModals, ModalHost, useCloseModal } from '../widgets/modal_host';
import { ToastHost } from '../widgets/toast_host';
import { setUiSignInGuard, setUiTapLogger, type SignInRequest } from '../widgets/ui_kit_seams';

export const TEST_REPORT_TYPES: ReportType[] = [
  { code: 'SPAM', text: '스팸 또는 광고' },
  { code: 'ABUSE', text: '욕설 또는 비방' },
];

export const TEST_CATEGORIES = [
  { code: 'ROMANCE', text: '로맨스', icon: '' },
  { code: 'HORROR', text: '공포', icon: '' },
  { code: 'DAILY', text: '일상', icon: '' },
];

/** Echo pages everywhere but on the player route, which gets its real pages. */
function playerPages(router: AppRouter): PageMap {
  return {
    ...echoPages(router),
    ExpandedPlayerRouter: EmptyPlayPage,
    ExpandedPlayerModalRoute: ExpandedPlayerModal,
  } as PageMap;
}

/** The sign-in sheet's stand-in: one button that signs `user` in and runs the guarded action. */
function FakeSignIn({ request, signIn }: { request: SignInRequest; signIn: () => void }) {
  const close = useCloseModal();
  return (
    <View>
      <Text>{`로그인 ${request.actType}`}</Text>
      <Text
        accessibilityRole="button"
        onPress={() => {
          signIn();
          close();
          request.onLoginCallback();
        }}
      >
        카카오로 계속하기
      </Text>
    </View>
  );
}

export interface PlayerScreens {
  router: AppRouter;
  container: ProviderContainer;
  /** Every event sent to the collector, in order. */
  events: { type: EventLogType; fields: Record<string, unknown> }[];
  /** Every shared control's tap ("button_tap" names). */
  taps: string[];
  signInRequests: SignInRequest[];
  /** Opens the player on an episode, as any screen does. */
  open(episodeId: string, playlist?: PlaylistDto, accessFrom?: string): Promise<void>;
  /** Waits for the player's data for the episode titled `title`. */
  shown(title: string): Promise<void>;
}

export interface PlayerScreensOptions {
  /** Starts as a guest; the sign-in sheet signs the rig's user in. */
  guest?: boolean;
}

/** Mounts the route table with the player's pages and the mini-player bar over `rig`. */
export async function mountPlayerScreens(
  rig: ControllerRig,
  { guest = false }: PlayerScreensOptions = {},
): Promise<PlayerScreens> {
  const user: User | null = rig.auth.user;
  const token = rig.client.tokens.get();
  // A guest's calls carry no token; signing in brings the rig's user and token back.
  if (guest) {
    rig.auth.store.value = null;
    await rig.client.tokens.reset();
  }
  const signIn = () => {
    if (token) void rig.client.tokens.set(token);
    rig.auth.store.value = user;
  };
  const overrides: [Provider<unknown>, unknown][] = [
    [playerServiceProvider, rig.service],
    [collapsiblePlayerControllerProvider, rig.controller],
    [authServiceProvider, rig.auth],
    [followServiceProvider, rig.followService],
    [blockServiceProvider, rig.blockService],
    [commentServiceProvider, rig.commentService],
    [playerLoggerProvider, rig.analytics],
  ];
  const container = resetProviderContainer(new ProviderContainer(overrides));
  // The rig owns these: the test's screens coming and going must not dispose them.
  for (const [p] of overrides) container.retain(p);

  const constants = await ConstantsService.init({
    fetchCategories: async () => TEST_CATEGORIES,
    fetchReportTypes: async () => TEST_REPORT_TYPES,
  } as unknown as ConstantsRepository);
  locator.reset();
  locator.registerSingleton(Tokens.ConstantsService, constants);

  const events: PlayerScreens['events'] = [];
  setEventSender({
    async log(type, fields) {
      events.push({ type, fields: fields as Record<string, unknown> });
    },
  });
  const taps: string[] = [];
  setUiTapLogger((event) => {
    if (event.kind === 'button_tap') taps.push(event.buttonName);
  });
  const signInRequests: SignInRequest[] = [];
  setUiSignInGuard({
    isSignedIn: () => rig.auth.user !== null,
    renderSignInView: (request) => {
      signInRequests.push(request);
      return <FakeSignIn request={request} signIn={signIn} />;
    },
  });

  // The app's root silences this one (route arguments carry messages on purpose).
  const warn = console.warn.bind(console);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
  const router = new AppRouter({ includeDeveloperPage: false });
  setAppNavigation(routerNavigation(() => router));
  render(
    <ProviderScope container={container}>
      {routedNavigator(router, playerPages(router))}
      <CollapsedPlayer />
      <ModalHost />
      <ToastHost />
    </ProviderScope>,
  );
  await screen.findByText('HomeTabRoute {}');
  return {
    router,
    container,
    events,
    taps,
    signInRequests,
    async open(episodeId, playlist, accessFrom = 'home') {
      await act(async () => {
        void gotoPlayer(router, episodeId, playlist as PlaylistDto, accessFrom);
      });
    },
    async shown(title) {
      await screen.findByTestId('content_panel');
      expect(screen.getByTestId('player_title')).toHaveAccessibleName(title);
    },
  };
}

let warnSpy: jest.SpyInstance | undefined;

/** Ends what a test left: sheets, toasts, the seams and the global container. */
export function unmountPlayerScreens(): void {
  warnSpy?.mockRestore();
  warnSpy = undefined;
  act(() => {
    closeAllModals();
    dismissToast();
  });
  setEventSender(undefined);
  resetAppNavigationForTests();
  locator.reset();
  resetProviderContainer();
}

/** Presses what a user sees by its accessible name. */
export function press(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', { name }));
}
