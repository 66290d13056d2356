// The real route tree with the browse pages over the local backend, for screen tests: the
// discover, follow and exhibition pages as built, every other page showing its route name, the
// repositories they take from the locator, and a signed-in account's block list.
import { act, screen } from '@testing-library/react-native';

import { authServiceProvider, blockServiceProvider, resetProviderContainer } from '@/app_providers';
import { DiscoverRankingTab } from '@/discover/view/discover_ranking_tab';
import { DiscoverTab } from '@/discover/view/discover_tab';
import { DiscoverTabsPage } from '@/discover/view/discover_tabs_page';
import { ExhibitionPage } from '@/exhibition/view/exhibition_page';
import { FollowTab } from '@/follow/view/follow_tab';
import { Tokens, locator } from '@/locator';
import type { PageMap } from '@/routers/app_navigator';
import { AppRouter } from '@/routers/app_router';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import type { Category } from '@/shared/models/category';
import { createMemoryPreferences, type Preferences } from '@/shared/platform/preferences';
import type { ConstantsRepository } from '@/shared/repositories/constants_repository';
import { ConstantsService } from '@/shared/services/constants_service';
import {
  SCROLL_TO_TOP_CONTROLLER_NAMES,
  ScrollToTopController,
} from '@/shared/services/scroll_to_top_controller';

import { namePages, routedNavigator } from './router_harness';
import { signedInSession, type SignedInSession } from './signed_in_session';
import { installUiKitFakes, renderWithUiKit, type UiKitRecorder } from './ui_kit_fakes';
import type { LocalBackend } from '../../../local-backend/index';

/**
 * Spread over the name-only pages when the routes are rendered, so a route listed here shows its
 * real page. `HomeTabRoute` must stay out of it, since the mount waits for that name as text.
 */
const BROWSE_PAGES: PageMap = {
  DiscoverTabsPageRoute: DiscoverTabsPage,
  DiscoverTabRoute: DiscoverTab,
  DiscoverRankingTabRoute: DiscoverRankingTab,
  FollowTabRoute: FollowTab,
  ExhibitionPageRoute: ExhibitionPage,
};

export interface BrowseScreens {
  router: AppRouter;
  container: ProviderContainer;
  session: SignedInSession;
  preferences: Preferences;
  recorder: UiKitRecorder;
}

export interface BrowseScreensOptions {
  subject: string;
  /** The categories of the settings file. */
  categories: readonly Category[];
  /** What each read of the settings file gives, start-up's first (the categories by default). */
  readCategories?: () => Promise<Category[] | null>;
}

/** Mounts the app's routes on the home tab; `dispose` in `afterEach`. */
export async function mountBrowseScreens(
  backend: LocalBackend,
  { subject, categories, readCategories }: BrowseScreensOptions,
): Promise<BrowseScreens> {
  const recorder = installUiKitFakes({ signedIn: true });
  const session = await signedInSession(backend, subject);
  // The block list is awaited before anything renders; otherwise the first screens could be drawn
  // from a list that has not been loaded yet.
  await session.blocksLoaded;
  const { repositories } = session.client;
  const preferences = await createMemoryPreferences();
  const router = new AppRouter();
  locator.registerSingleton(Tokens.AppRouter, router);
  locator.registerSingleton(Tokens.Preferences, preferences);
  // Only these two reads exist on the stub, and the cast hides that from the type checker: code
  // that starts to call another method of the repository fails at run time until it is added here.
  // The default hands out a new array on each read, so a caller that changes its copy leaves the
  // test's categories alone.
  const constantsRepository = {
    fetchCategories: readCategories ?? (async () => [...categories]),
    fetchReportTypes: async () => [],
  } as unknown as ConstantsRepository;
  locator.registerSingleton(
    Tokens.ConstantsService,
    await ConstantsService.init(constantsRepository),
  );
  locator.registerSingleton(Tokens.ConstantsRepository, constantsRepository);
  // Each name gets a controller of its own under the shared token, so a scroll signal for one tab
  // does not reach another tab's list.
  for (const name of SCROLL_TO_TOP_CONTROLLER_NAMES)
    locator.registerSingleton(Tokens.ScrollToTopController, new ScrollToTopController(), name);
  // These come from the session's own client, so what the pages fetch is fetched as `subject`, the
  // same account whose block list is provided below.
  locator.registerSingleton(Tokens.DiscoverRepository, repositories.discover);
  locator.registerSingleton(Tokens.FollowRepository, repositories.follow);
  locator.registerSingleton(Tokens.NotificationRepository, repositories.notification);
  locator.registerSingleton(Tokens.HomeRepository, repositories.home);
  locator.registerSingleton(Tokens.PlaylistRepository, repositories.playlist);
  locator.registerSingleton(Tokens.ProfileRepository, repositories.profile);
  const container = resetProviderContainer(
    new ProviderContainer([
      [authServiceProvider, session.auth],
      [blockServiceProvider, session.blocks],
    ]),
  );
  // The locator entries and the container have to be in place before this call, as pages may look
  // them up on their first render. In the page map the later spread wins, so the real browse pages
  // replace their name-only versions.
  renderWithUiKit(
    <ProviderScope container={container}>
      {routedNavigator(router, { ...namePages(router), ...BROWSE_PAGES })}
    </ProviderScope>,
  );
  // The home tab shows only its route name, so finding that text means the router has reached its
  // first page. If it never appears, the mount rejects instead of returning half-built screens.
  await screen.findByText('HomeTabRoute');
  return { router, container, session, preferences, recorder };
}

/** Unmounts what `mountBrowseScreens` set up. */
export function disposeBrowseScreens(screens: BrowseScreens | undefined): void {
  // `screens` is undefined when the mount threw before returning; the locator is still reset then,
  // so singletons registered up to that point do not leak into the next test. The container goes
  // before the session because it holds the session's services.
  screens?.container.dispose();
  screens?.session.dispose();
  locator.reset();
}

/** Runs a navigation and lets the screens settle. */
export async function navigate(run: () => unknown): Promise<void> {
  // The async form of `act` also flushes the updates that follow `run` in resolved promises. The
  // result of `run` is not awaited, so a page that waits for a backend answer may still be loading
  // afterwards, and the test should look for its content with a `findBy` query.
  await act(async () => {
    run();
  });
}
