/*
 * Checks that ConstantsRepository and ConfigRepository read their settings files once, keep a good
 * answer and turn a bad one into null. A local backend serves the files and logs the requests. A
 * case that needs a fault sets it before the read, then checks the answer and, where caching
 * matters, how many requests were logged. Clearing the fault and asking the same repository again
 * shows that a failure was not kept.
 */
import { Flavor, FlavorConfig, resetFlavorForTests } from '../../../flavor_config';
import { useLocalBackend } from '../../testing/backend_harness';
import { ConfigRepository } from '../config_repository';
import { ConstantsRepository } from '../constants_repository';

describe('settings-store readers', () => {
  const env = useLocalBackend();

  beforeEach(() => {
    resetFlavorForTests();
    // Must come after the reset, so that the readers ask this run's local backend and not an
    // address left by an earlier case.
    FlavorConfig.setFlavor(Flavor.prod, { settingsUrl: env.backend.settingsUrl });
  });
  afterAll(resetFlavorForTests);

  const settingsRequests = () => env.backend.requests.list('/settings/settings.json').length;

  it('reads report reasons and categories from one cached file', async () => {
    const constants = new ConstantsRepository();
    const reasons = await constants.fetchReportTypes();
    const categories = await constants.fetchCategories();
    expect(reasons?.length).toBeGreaterThan(0);
    expect(reasons?.every((r) => typeof r.code === 'string' && typeof r.text === 'string')).toBe(
      true,
    );
    expect(categories?.[0]).toEqual({
      code: expect.any(String),
      text: expect.any(String),
      icon: expect.stringMatching(/^http/),
    });
    // One request for two methods: fetchCategories is answered from the file that fetchReportTypes
    // already loaded.
    expect(settingsRequests()).toBe(1);
  });

  it('does not cache a failure: a 404 gives null and the next call asks again', async () => {
    const constants = new ConstantsRepository();
    env.backend.faults.settingsFile('settings.json', { status: 404 });
    expect(await constants.fetchCategories()).toBeNull();
    expect(env.debugLines[0]).toMatch(
      /Failed to fetch constants: _fetchConstants\(\) error message$/,
    );
    env.backend.faults.clear();
    expect(await constants.fetchCategories()).not.toBeNull();
    // The failed request and the retry are both logged, which makes 2. A cached null would have
    // left the count at 1.
    expect(settingsRequests()).toBe(2);
  });

  // In the last row the report reason lacks its text, while the category has all three keys but a
  // numeric code, so a wrong type counts as much as a missing key.
  it.each([
    ['not JSON', 'oops'],
    ['a JSON list', '[1, 2]'],
    ['no lists', '{}'],
    ['a list that is not one', '{"reportTypes": "SPAM", "categories": {}}'],
    [
      'elements missing a key',
      '{"reportTypes": [{"code": "SPAM"}], "categories": [{"code": 1, "text": "x", "icon": "y"}]}',
    ],
  ])('reads a settings file with %s as not obtained, never throwing', async (_what, body) => {
    env.backend.faults.settingsFile('settings.json', { body });
    const constants = new ConstantsRepository();
    await expect(constants.fetchReportTypes()).resolves.toBeNull();
    await expect(constants.fetchCategories()).resolves.toBeNull();
  });

  it('gives up on a stalled store after its time limit', async () => {
    env.backend.faults.settingsFile('settings.json', { delayMs: 2000 });
    // The answer comes after 2000 ms and the limit is 200 ms. The bound of 1500 ms below leaves
    // room for a slow machine, yet stays under the delay, so passing proves the read did not wait
    // for the answer.
    const constants = new ConstantsRepository({ fetch, timeoutMs: 200 });
    const started = Date.now();
    await expect(constants.fetchCategories()).resolves.toBeNull();
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('reads each group of featured creators once', async () => {
    const config = new ConfigRepository();
    const a = await config.fetchFeautredCreators('user-7');
    const b = await config.fetchFeautredCreators('user-f');
    expect(a?.length).toBeGreaterThan(0);
    expect(b?.length).toBeGreaterThan(0);
    // A null user shares the a file with 'user-7', and 'user-8' shares the b file with 'user-f',
    // so four calls need two requests.
    expect(await config.fetchFeautredCreators(null)).toEqual(a);
    expect(await config.fetchFeautredCreators('user-8')).toEqual(b);
    expect(env.backend.requests.list('/settings/featured-creators-a.json')).toHaveLength(1);
    expect(env.backend.requests.list('/settings/featured-creators-b.json')).toHaveLength(1);
  });

  it.each([
    ['a missing file', { status: 404 }],
    ['no list', { body: '{}' }],
    ['ids that are not texts', { body: '{"featuredCreators": [1, 2]}' }],
    ['JSON null', { body: 'null' }],
  ])('answers null for %s', async (_what, answer) => {
    env.backend.faults.settingsFile('featured-creators-a.json', answer);
    expect(await new ConfigRepository().fetchFeautredCreators('u-1')).toBeNull();
  });

  it.each([
    ['a list', '["user.a"]'],
    ['a number', '7'],
    ['a text', '"featuredCreators"'],
  ])('reads a featured-creators file that is %s as a failure, not kept', async (_what, body) => {
    const config = new ConfigRepository();
    env.backend.faults.settingsFile('featured-creators-a.json', { body });
    expect(await config.fetchFeautredCreators('u-1')).toBeNull();
    // The bodies are valid JSON, so parsing succeeds and it is the check for an object that
    // rejects them.
    expect(env.debugLines.at(-1)).toMatch(/is not an object: _fetchConfig\(\) error message$/);
    env.backend.faults.clear();
    expect((await config.fetchFeautredCreators('u-1'))?.length).toBeGreaterThan(0);
    expect(env.backend.requests.list('/settings/featured-creators-a.json')).toHaveLength(2);
  });
});
