/*
 * Builds the application's service locator against an offline environment and checks what
 * setupSingletons leaves in it. Each test passes its own new ServiceLocator, so entries do not
 * carry over, while the flavour is process-wide and is set and reset around each test.
 * Registration is synchronous and readiness comes later: the keys can be listed at once, but
 * entries built asynchronously, and those that wait for them, can be fetched once allReady has
 * resolved.
 */
import { Flavor, FlavorConfig, resetFlavorForTests } from '../flavor_config';
import { Tokens, setupSingletons } from '../locator';
import { ServiceLocator } from '../shared/controller/service_locator';
import { RecordingAdjustRepository } from '../shared/services/adjust_repository';
import { offlineLocatorEnvironment } from '../shared/testing/locator_environment';

/**
 * A colon separates a token from its instance name, so the four scroll-to-top controllers share a
 * token and still have distinct keys. The comparison is strict on order and length: a new
 * registration needs its entry at the matching place here.
 */
const REGISTRATION_ORDER = [
  'AppRouter',
  'Preferences',
  'PlayerRepository',
  'DynamicLink',
  'Braze',
  'EventLogger',
  'ScrollToTopController:homeScrollToTopController',
  'ScrollToTopController:discoverScrollToTopController',
  'ScrollToTopController:followScrollToTopController',
  'ScrollToTopController:myScrollToTopController',
  'ConfigRepository',
  'ConstantsRepository',
  'ConstantsService',
  'AccessTokenRepository',
  'ApiClientFactory',
  'AdjustRepository',
  'AuthRepository',
  'CommentRepository',
  'EpisodeRepository',
  'NotificationRepository',
  'ProfileRepository',
  'BlockRepository',
  'HomeRepository',
  'PushNotificationRepository',
  'VersionRepository',
  'SearchRepository',
  'PlaylistRepository',
  'DiscoverRepository',
  'FollowRepository',
  'PellarLogger',
];

const environment = offlineLocatorEnvironment;

describe('service locator', () => {
  beforeEach(() => FlavorConfig.setFlavor(Flavor.dev));
  afterEach(resetFlavorForTests);

  it('registers every entry in the fixed order and becomes ready', async () => {
    const locator = setupSingletons(environment(), new ServiceLocator());
    expect(locator.keys).toEqual(REGISTRATION_ORDER);
    await locator.allReady();
    expect(locator.get(Tokens.PellarLogger).guestId).toBe('guest-1');
  });

  it('finds each scroll-to-top controller by its name only', async () => {
    const locator = setupSingletons(environment(), new ServiceLocator());
    const home = locator.get(Tokens.ScrollToTopController, 'homeScrollToTopController');
    const my = locator.get(Tokens.ScrollToTopController, 'myScrollToTopController');
    expect(home).not.toBe(my);
    // Four entries exist under this token, yet a lookup without a name finds none of them; it does
    // not fall back to the first.
    expect(() => locator.get(Tokens.ScrollToTopController)).toThrow(/not registered/);
  });

  it('gives the episode and profile repositories the one attribution instance', async () => {
    const adjust = new RecordingAdjustRepository();
    const locator = setupSingletons(environment({ adjust }), new ServiceLocator());
    await locator.allReady();
    expect(locator.get(Tokens.AdjustRepository)).toBe(adjust);
    // The cast reads the field whatever its declared visibility. toBe then asks for the same
    // object, not an equal one.
    expect((locator.get(Tokens.EpisodeRepository) as unknown as { adjust: unknown }).adjust).toBe(
      adjust,
    );
    expect((locator.get(Tokens.ProfileRepository) as unknown as { adjust: unknown }).adjust).toBe(
      adjust,
    );
  });

  it('is ready with empty lists when the settings store is unreachable', async () => {
    const locator = setupSingletons(environment(), new ServiceLocator());
    await locator.allReady();
    const constants = locator.get(Tokens.ConstantsService);
    expect([constants.categories, constants.reportTypes]).toEqual([[], []]);
  });

  it('fails readiness when an asynchronous entry fails, and what waits for it never resolves', async () => {
    const locator = setupSingletons(
      environment({ createPreferences: () => Promise.reject(new Error('storage is full')) }),
      new ServiceLocator(),
    );
    await expect(locator.allReady()).rejects.toThrow('storage is full');
    // The entry is registered but its dependency failed, so get reports "not ready" here, not "not
    // registered" as for an unknown key.
    expect(() => locator.get(Tokens.PlayerRepository)).toThrow(/not ready/);
    expect(() => locator.get(Tokens.AuthRepository)).toThrow(/not ready/);
  });

  it('keeps the developer page out of production builds', () => {
    // beforeEach has already set the dev flavour and a second setFlavor would throw, so the reset
    // has to come first.
    resetFlavorForTests();
    FlavorConfig.setFlavor(Flavor.prod);
    const locator = setupSingletons(environment(), new ServiceLocator());
    expect(locator.get(Tokens.AppRouter).entry(['DevRouter'])).toBeUndefined();
  });
});
