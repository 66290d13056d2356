/*
 * Runs the real start-up choice of the API address against a local backend that serves the start
 * file and can be told to break, delay or replace it. Each case goes through initialize(), which
 * sets the flavour, lets ApiClientFactory choose, and returns the chosen address with the
 * start-file requests that were made. The factory and the flavour are static state shared by the
 * cases, so both must be reset before a case may initialize again.
 */
import { Flavor, FlavorConfig, resetFlavorForTests } from '../../../flavor_config';
import { createMemoryPreferences, storedPreference } from '../../platform/preferences';
import { MemoryAccessTokenRepository } from '../../repositories/access_token_repository';
import { testDevice, useLocalBackend } from '../../testing/backend_harness';
import {
  AlreadyInitializedError,
  ApiClientFactory,
  NotInitializedError,
} from '../api_client_factory';

/**
 * Contains the version string aos-1.2.3 that testDevice yields; initialize() counts tries by this
 * exact name, so the two must change together.
 */
const START_FILE = 'start-aos-1.2.3.json';

describe('choosing the API address at start-up', () => {
  const env = useLocalBackend();

  // ApiClientFactory.initialize throws on a second call, so a case that inherited the state of the
  // one before would fail before testing anything.
  beforeEach(() => {
    ApiClientFactory.resetForTests();
    resetFlavorForTests();
  });
  afterAll(() => {
    ApiClientFactory.resetForTests();
    resetFlavorForTests();
  });

  async function initialize(
    flavor: Flavor,
    preferences: Record<string, string> = {},
    timeoutMs?: number,
  ) {
    // The flavour comes first because the settings address, here pointed at the local backend, has
    // to be in place when initialize looks for the start file.
    FlavorConfig.setFlavor(flavor, { settingsUrl: env.backend.settingsUrl });
    await ApiClientFactory.initialize({
      preferences: await createMemoryPreferences(preferences),
      device: testDevice,
      timeoutMs,
    });
    const tries = env.backend.requests.list(`/settings/${START_FILE}`);
    return { uri: (await ApiClientFactory.getChannelUri()).toString(), tries };
  }

  it('takes the address the start file names for this OS and version', async () => {
    const { uri, tries } = await initialize(Flavor.prod);
    expect(ApiClientFactory.appVersion).toBe('aos-1.2.3');
    expect(tries).toHaveLength(1);
    // The trailing slash comes from URL.toString(), which writes a bare origin with the path "/".
    expect(uri).toBe(`${env.backend.httpUrl}/`);
  });

  it('tries a broken start file three times, 300 ms apart, then uses the default', async () => {
    env.backend.faults.settingsFile(START_FILE, { status: 404 });
    const { uri, tries } = await initialize(Flavor.prod);
    expect(tries).toHaveLength(3);
    // The pause is 300 ms; 290 leaves 10 ms for timer rounding, and there is no upper bound, so a
    // slow machine does not fail the case.
    expect(tries[1].at - tries[0].at).toBeGreaterThanOrEqual(290);
    expect(tries[2].at - tries[1].at).toBeGreaterThanOrEqual(290);
    expect(uri).toBe(`${FlavorConfig.production.apiUrl}/`);
    expect(env.debugLines.filter((line) => line.startsWith('Error: '))).toHaveLength(3);
  });

  it('counts a start file slower than the time limit as a failed try', async () => {
    env.backend.faults.settingsFile(START_FILE, { delayMs: 1000 });
    const started = Date.now();
    const { uri, tries } = await initialize(Flavor.prod, {}, 150);
    expect(tries).toHaveLength(3);
    // Three tries cut off at 150 ms plus two pauses of 300 ms take about 1050 ms. Waiting out the
    // 1000 ms delay each time would take about 3600 ms, so the bound of 2500 tells the two apart.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(uri).toBe(`${FlavorConfig.production.apiUrl}/`);
  });

  // These files arrive and parse as JSON, but the value in them is unusable. Asking again would
  // bring the same answer, so only one request is expected, unlike the 404 and the timeout above.
  it.each([
    ['a number', '{"API_URL": 8080}'],
    ['no such key', '{"other": "https://x.api.lumora.kr"}'],
    ['null', '{"API_URL": null}'],
    ['plain http to a public host', '{"API_URL": "http://api.evil.example"}'],
  ])('stops after one try when "API_URL" is %s', async (_what, body) => {
    env.backend.faults.settingsFile(START_FILE, { body });
    const { uri, tries } = await initialize(Flavor.prod);
    expect(tries).toHaveLength(1);
    expect(uri).toBe(`${FlavorConfig.production.apiUrl}/`);
  });

  it('turns a web-style address into the API address', async () => {
    env.backend.faults.settingsFile(START_FILE, {
      body: '{"API_URL": "https://dev.app.lumora.kr"}',
    });
    const { uri } = await initialize(Flavor.prod);
    // apiUrl keeps the address as the file gave it; only the channel address has ".app." turned
    // into ".api.".
    expect(ApiClientFactory.apiUrl).toBe('https://dev.app.lumora.kr');
    expect(uri).toBe('https://dev.api.lumora.kr/');
  });

  it('uses the default untouched for an empty address', async () => {
    env.backend.faults.settingsFile(START_FILE, { body: '{"API_URL": ""}' });
    expect((await initialize(Flavor.prod)).uri).toBe(`${FlavorConfig.production.apiUrl}/`);
  });

  it('lets the developer prefix win over the start file, in both flavours', async () => {
    const prefs = { apiUrlPrefix: storedPreference.string('staging') };
    expect((await initialize(Flavor.prod, prefs)).uri).toBe('https://staging.api.lumora.kr/');
    // The second start in this case needs the same resets as beforeEach, and the request log is
    // cleared so that dev.tries counts the development run alone.
    ApiClientFactory.resetForTests();
    resetFlavorForTests();
    env.backend.requests.clear();
    const dev = await initialize(Flavor.dev, prefs);
    expect(dev.uri).toBe('https://staging.api.lumora.kr/');
    expect(dev.tries).toHaveLength(0); // development builds never read the start file
  });

  it('ignores a prefix that would move the host', async () => {
    const { uri } = await initialize(Flavor.prod, {
      apiUrlPrefix: storedPreference.string('x.example/'),
    });
    expect(uri).toBe(`${env.backend.httpUrl}/`);
  });

  it('refuses to build the channel before the address is chosen, and to choose twice', async () => {
    const tokens = new MemoryAccessTokenRepository();
    await expect(ApiClientFactory.create(tokens)).rejects.toThrow(NotInitializedError);
    await initialize(Flavor.dev);
    const factory = await ApiClientFactory.create(tokens);
    // Once built, the factory is shared: a later create() returns the same one even when it is
    // handed another token repository.
    expect(await ApiClientFactory.create(new MemoryAccessTokenRepository())).toBe(factory);
    await expect(
      ApiClientFactory.initialize({
        preferences: await createMemoryPreferences(),
        device: testDevice,
      }),
    ).rejects.toThrow(AlreadyInitializedError);
  });
});
