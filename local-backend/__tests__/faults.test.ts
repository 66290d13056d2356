// Fault injection: a chosen status (optionally for the next N calls only), a delay, bytes
// that do not decode, and settings-store overrides, with the logs tests count tries by.
import { Code, ConnectError } from '@connectrpc/connect';

import { clientFor, codeOf, TRANSPORTS } from './clients';
import { AuthService, ContentsHomeViewService } from '../../src/shared/models/backend_services';
import { startLocalBackend, type LocalBackend } from '../index';

/**
 * Faults and logs live on this one backend, so they reach across tests unless they are cleared
 * after each.
 */
let backend: LocalBackend;
let token: string;

beforeAll(async () => {
  backend = await startLocalBackend();
  token = await backend.signIn('listener1');
});
afterAll(() => backend.stop());
// Clearing the faults keeps one without "times" from breaking the next test, and clearing the logs
// lets each test count its calls from zero.
afterEach(() => {
  backend.faults.clear();
  backend.calls.clear();
  backend.requests.clear();
});

describe.each(TRANSPORTS)('over %s', (transport) => {
  // Builds a new client at each use, bound to the transport of the current round.
  const me = () => clientFor(backend, AuthService, token, transport);

  test.each(['/mobile.AuthService/GetCurrentUser', 'AuthService/GetCurrentUser'])(
    'a failure named "%s" answers with its code and message, then stops after "times"',
    async (name) => {
      // With times set to 2, calls one and two fail and the third gets the real answer. The log
      // then holds three entries, so failed calls are recorded too.
      backend.faults.fail(name, Code.ResourceExhausted, '잠시 후 다시 시도해주세요.', { times: 2 });
      for (let i = 0; i < 2; i++) {
        const error = await me()
          .getCurrentUser({})
          .catch((e: unknown) => ConnectError.from(e));
        // rawMessage is the text as the server sent it; message would have the code's name in
        // front.
        expect(error).toMatchObject({
          code: Code.ResourceExhausted,
          rawMessage: '잠시 후 다시 시도해주세요.',
        });
      }
      expect((await me().getCurrentUser({})).userNick).toBe('듣는사람');
      expect(backend.calls.list(name)).toHaveLength(3);
    },
  );

  test('a failure without "times" lasts until cleared and touches no other method', async () => {
    backend.faults.fail('AuthService/GetCurrentUser', Code.Unavailable);
    for (let i = 0; i < 3; i++)
      expect(await codeOf(me().getCurrentUser({}))).toBe(Code.Unavailable);
    // Another method of the same service still answers, so a fault is tied to one method.
    expect(await codeOf(me().getAgreement({}))).toBe('ok');
    backend.faults.clear();
    expect(await codeOf(me().getCurrentUser({}))).toBe('ok');
  });

  test('a delayed method answers after the delay', async () => {
    backend.faults.delay('AuthService/GetCurrentUser', 300);
    const started = Date.now();
    await me().getCurrentUser({});
    // Ten milliseconds of slack, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a lost answer comes after the backend acted: cut at once, or held past a deadline', async () => {
    const target = (
      await clientFor(backend, AuthService, await backend.signIn('creator1')).getCurrentUser({})
    ).userId;
    const follow = (setFollow: boolean) => me().followUser({ targetUserId: target, setFollow });
    // With a hold of 0 the connection is cut at once. The caller sees Unavailable although the
    // follow took effect, as the next line shows, so an error does not prove that nothing
    // happened.
    backend.faults.lose('AuthService/FollowUser', 0, { times: 1 });
    expect(await codeOf(follow(true))).toBe(Code.Unavailable);
    expect((await me().isFollowUser({ targetUserId: target })).isFollowed).toBe(true);

    // The answer is held for 500 ms while the caller gives up after 150, so the deadline ends the
    // call and not the fault.
    backend.faults.lose('AuthService/FollowUser', 500, { times: 1 });
    const errors = jest.spyOn(console, 'error');
    const late = await me()
      .followUser({ targetUserId: target, setFollow: false }, { timeoutMs: 150 })
      .catch((e: unknown) => ConnectError.from(e).code);
    expect(late).toBe(Code.DeadlineExceeded);
    expect((await me().isFollowUser({ targetUserId: target })).isFollowed).toBe(false);
    // One call per follow: no layer repeated the lost ones on its own, which would show here as a
    // third entry.
    expect(backend.calls.list('AuthService/FollowUser')).toHaveLength(2);
    // Once the held answer is due, the backend sees its caller gone and writes nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The spy went in before the held call and the wait outlasts the 500 ms, so a failed late
    // write would have been caught by now.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('garbage bytes make the client fail to decode the answer', async () => {
    backend.faults.garbage('/mobile.AuthService/GetCurrentUser');
    const error = await me()
      .getCurrentUser({})
      .catch((e: unknown) => ConnectError.from(e));
    expect(error).toBeInstanceOf(ConnectError);
    expect((error as ConnectError).code).toBe(Code.Internal);
    // The wording depends on which decoder trips, so the pattern accepts several forms.
    expect((error as ConnectError).rawMessage).toMatch(/parse|decode|EOF/i);
  });
});

test('calls are logged with lower-cased request headers', async () => {
  await clientFor(backend, ContentsHomeViewService, token).getHomeSectionIdsV2(
    {},
    { headers: { isLoggedIn: 'true', Os: 'web', AppVersion: 'web-1.0.0' } },
  );
  const [call] = backend.calls.list('ContentsHomeViewService/GetHomeSectionIdsV2');
  // Header names ignore case, so the log stores them in one form, and tests have to look them up
  // in lower case.
  expect(call.headers).toMatchObject({
    isloggedin: 'true',
    os: 'web',
    appversion: 'web-1.0.0',
    authorization: `Bearer ${token}`,
  });
});

test('naming a method the contract does not have is a mistake', () => {
  // The name is checked when the fault is set. A typo thus fails at once and can't leave a test
  // running without its fault.
  expect(() => backend.faults.fail('AuthService/NoSuchMethod', Code.Internal)).toThrow(/unknown/);
});

test.each([
  [
    'a status and a body that is not JSON',
    { status: 500, body: '<html>oops</html>' },
    500,
    '<html>oops</html>',
  ],
  ['JSON with a mistyped key', { body: '{"API_URL": 42}' }, 200, '{"API_URL": 42}'],
  ['only a status', { status: 403 }, 403, /<Error>/],
])('a settings file can be overridden with %s', async (_what, answer, status, body) => {
  // Parts left out of the answer have defaults: a body without a status is sent with 200, and a
  // status without a body gets an error document, which the pattern in the last row looks for.
  backend.faults.settingsFile('start-aos-1.2.3.json', answer);
  const response = await fetch(`${backend.settingsUrl}/start-aos-1.2.3.json`);
  expect(response.status).toBe(status);
  const text = await response.text();
  // A string has to match the body exactly, byte for byte as far as the text shows it; a pattern
  // need only occur in it.
  if (typeof body === 'string') expect(text).toBe(body);
  else expect(text).toMatch(body);
});

test('a delayed settings file, and the request log that measures tries', async () => {
  backend.faults.settingsFile('settings.json', { delayMs: 250 });
  const started = Date.now();
  const response = await fetch(`${backend.settingsUrl}/settings.json`);
  expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  // A delay alone leaves the content as it was: the usual two keys still arrive.
  expect(Object.keys(await response.json())).toEqual(['reportTypes', 'categories']);
  await fetch(`${backend.settingsUrl}/featured-creators-a.json`);
  // The log is filtered by the start of the path and keeps the order of arrival, so a test can
  // read both the number of tries and the gaps between them.
  expect(backend.requests.list('/settings/').map((r) => [r.method, r.path])).toEqual([
    ['GET', '/settings/settings.json'],
    ['GET', '/settings/featured-creators-a.json'],
  ]);
  const [first, second] = backend.requests.list('/settings/');
  expect(second.at).toBeGreaterThanOrEqual(first.at);
});
