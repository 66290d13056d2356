// Screens as a user meets them: the real route tree on a navigation container with the given
// pages (every other route shows its name), the app's services over the local backend for a
// guest or a subject's account, and the UI kit's hosts. The navigator is the app's router, so
// taps that open the player or a profile change the address the test reads.
import { act, screen } from '@testing-library/react-native';

import { authServiceProvider, resetProviderContainer } from '@/app_providers';
import { DynamicLink } from '@/dynamic_link';
import { Tokens, locator } from '@/locator';
import type { PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import { gotoPlayer, gotoPlaylistPage, gotoProfilePage } from '@/routers/app_router_extension';
import type { AuthService } from '@/shared/auth/auth_service';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import type { ReportType } from '@/shared/models/report_type';
import type { DynamicLinksClient } from '@/shared/platform/dynamic_links';
import { routerNavigation } from '@/shared/services/app_navigation';
import { resetAppNavigationForTests, setAppNavigation } from '@/shared/services/app_services';
import { ConstantsService } from '@/shared/services/constants_service';
import type { EventLogFields, EventLogType } from '@/shared/utils/logger/event_log_types';

import { authSession, type Client } from './backend_harness';
import { namePages, routedNavigator } from './router_harness';
import {
  installUiKitFakes,
  renderWithUiKit,
  resetUiKitHosts,
  type UiKitRecorder,
} from './ui_kit_fakes';
import type { LocalBackend } from '../../../local-backend/index';
import { setUiNavigator } from '../widgets/ui_kit_seams';

export const TEST_REPORT_TYPES: readonly ReportType[] = [
  { code: 'SPAM', text: '스팸' },
  { code: 'ABUSE', text: '욕설' },
];

/** The event-log client's stand-in: what was logged, and whether the collector takes it. */
export class RecordingEventLog {
  readonly events: { type: EventLogType; fields: unknown }[] = [];
  accepts = true;

  async send<T extends EventLogType>(type: T, fields: EventLogFields[T]): Promise<boolean> {
    this.events.push({ type, fields });
    return this.accepts;
  }
}

export interface MountedScreens {
  router: AppRouter;
  client: Client;
  auth: AuthService;
  container: ProviderContainer;
  recorder: UiKitRecorder;
  eventLog: RecordingEventLog;
  shortLinks: string[];
}

export async function mountScreens(
  backend: LocalBackend,
  pages: PageMap,
  { subject = null }: { subject?: string | null } = {},
): Promise<MountedScreens> {
  const recorder = installUiKitFakes({ signedIn: subject !== null });
  // Route arguments carry messages and callbacks on purpose, as in the app; the drag list
  // still defers its reset with the deprecated InteractionManager.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = String(args[0]);
    if (text.startsWith('Non-serializable values were found')) return;
    if (text.startsWith('InteractionManager has been deprecated')) return;
    warn(...args);
  });
  const { client, auth } = await authSession(backend, subject);
  const { repositories } = client;
  const router = new AppRouter();
  const eventLog = new RecordingEventLog();
  const shortLinks: string[] = [];
  const dynamicLinks: DynamicLinksClient = {
    createShortLink: async (request) => {
      shortLinks.push(request.dynamicLinkInfo.link);
      return `https://lumora.page.link/s${shortLinks.length}`;
    },
    resolve: async () => null,
  };
  locator.registerSingleton(Tokens.AppRouter, router);
  locator.registerSingleton(Tokens.PlaylistRepository, repositories.playlist);
  locator.registerSingleton(Tokens.ProfileRepository, repositories.profile);
  locator.registerSingleton(Tokens.NotificationRepository, repositories.notification);
  locator.registerSingleton(Tokens.DynamicLink, new DynamicLink({ dynamicLinks }));
  locator.registerSingleton(Tokens.PellarLogger, eventLog as never);
  locator.registerSingleton(
    Tokens.ConstantsService,
    await ConstantsService.init({
      fetchCategories: async () => [],
      fetchReportTypes: async () => [...TEST_REPORT_TYPES],
    } as never),
  );
  setAppNavigation(routerNavigation(() => router));
  // Cards and buttons of the kit open the player and profiles on the router too.
  setUiNavigator({
    gotoPlayer: (episodeId, playlist, accessFrom) =>
      void gotoPlayer(router, episodeId, playlist, accessFrom),
    gotoProfilePage: (userId) => void gotoProfilePage(router, userId),
    gotoPlaylistPage: (playlistId) => void gotoPlaylistPage(router, playlistId),
    closeOverlayRoute: () => router.popRoot(),
    openEditorLink: () => {},
    redirectAdminMessage: () => {},
  });
  const container = resetProviderContainer(new ProviderContainer([[authServiceProvider, auth]]));
  renderWithUiKit(
    <ProviderScope container={container}>
      {routedNavigator(router, { ...namePages(router), ...pages })}
    </ProviderScope>,
  );
  await screen.findByText('HomeTabRoute');
  return { router, client, auth, container, recorder, eventLog, shortLinks };
}

/** Lets animations that just started (a toast fading in) run to their end inside act. */
export async function settle(ms = 350): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Call (awaited) in `afterEach`: lets lists and animations settle, then cleans up. */
export async function unmountScreens(mounted: MountedScreens | undefined): Promise<void> {
  await settle(100);
  act(() => resetUiKitHosts());
  mounted?.container.dispose();
  locator.reset();
  resetAppNavigationForTests();
  jest.restoreAllMocks();
}
