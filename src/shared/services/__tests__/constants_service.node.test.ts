// The settings file's lists over the local backend's settings store: a start without the file
// gets its lists when they are asked for again, and readers hear of it.
import { Flavor, FlavorConfig, resetFlavorForTests } from '../../../flavor_config';
import { ConstantsRepository } from '../../repositories/constants_repository';
import { useLocalBackend } from '../../testing/backend_harness';
import { ConstantsService } from '../constants_service';

describe('ConstantsService over the settings store', () => {
  const env = useLocalBackend();

  beforeEach(() => {
    resetFlavorForTests();
    FlavorConfig.setFlavor(Flavor.prod, { settingsUrl: env.backend.settingsUrl });
  });
  afterAll(resetFlavorForTests);

  const settingsRequests = () => env.backend.requests.list('/settings/settings.json').length;

  it('a start without the settings file gets both lists with the next ask, once, and tells its readers', async () => {
    env.backend.faults.settingsFile('settings.json', { status: 503 });
    const constants = await ConstantsService.init(new ConstantsRepository());
    expect([constants.categories, constants.reportTypes]).toEqual([[], []]);
    expect(constants.isComplete).toBe(false);

    // Still down: nothing changes, and the next ask tries again.
    const heard: number[] = [];
    const stop = constants.subscribe(() => heard.push(constants.categories.length));
    await constants.refetchMissing();
    expect(constants.categories).toEqual([]);
    expect(heard).toEqual([]);

    env.backend.faults.clear();
    const asked = settingsRequests();
    // Two readers asking at once share one fetch.
    await Promise.all([constants.refetchMissing(), constants.refetchMissing()]);
    expect(settingsRequests()).toBe(asked + 1);
    expect(constants.isComplete).toBe(true);
    expect(constants.categories.map((c) => c.text)).toContain('로맨스');
    expect(constants.reportTypes.length).toBeGreaterThan(0);
    expect(heard).toEqual([constants.categories.length]);

    // Once both are in, nothing more is fetched.
    await constants.refetchMissing();
    expect(settingsRequests()).toBe(asked + 1);
    stop();
  });

  it('a start with the file asks for nothing more', async () => {
    const constants = await ConstantsService.init(new ConstantsRepository());
    const asked = settingsRequests();
    expect(constants.isComplete).toBe(true);
    await constants.refetchMissing();
    expect(settingsRequests()).toBe(asked);
  });
});
