// The plain-HTTP side: CORS for the web build, the settings store, the event-log collector
// and profile-picture uploads.
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf } from './clients';
import { AuthService } from '../../src/shared/models/backend_services';
import { startLocalBackend, type LocalBackend } from '../index';

/**
 * Started once for the file; uploads, events and short links gathered by one test remain unless a
 * test clears them.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

// An RPC method, a settings file and a media file are reached by different paths, yet a browser
// must get the same permission for each of them.
test.each(['/mobile.AuthService/GetCurrentUser', '/settings/settings.json', '/media/audio/x.wav'])(
  'a CORS preflight for %s admits the four metadata headers and the gRPC-web ones',
  async (path) => {
    const response = await fetch(`${backend.httpUrl}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,os,appversion,isloggedin,content-type,x-grpc-web,x-user-agent',
      },
    });
    expect(response.status).toBe(204);
    // The caller's origin is returned as it was sent, not a wildcard.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Header names ignore case and the list may have blanks after its commas, so it is normalised
    // before the comparison.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    // The last two names were not in the request above, so the answer can't simply repeat what was
    // asked for.
    for (const header of [
      'authorization',
      'os',
      'appversion',
      'isloggedin',
      'content-type',
      'x-grpc-web',
      'x-user-agent',
      'grpc-timeout',
      'connect-protocol-version',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  },
);

test('gRPC-web answers expose the gRPC status headers to the browser', async () => {
  // The five zero bytes are a complete gRPC frame: one flag byte and a four-byte length of 0,
  // which is an empty message. No token is sent, so the call must end as Unauthenticated.
  const response = await fetch(`${backend.httpUrl}/mobile.AuthService/GetCurrentUser`, {
    method: 'POST',
    headers: {
      'content-type': 'application/grpc-web+proto',
      'x-grpc-web': '1',
      Origin: 'http://localhost:8081',
    },
    body: new Uint8Array([0, 0, 0, 0, 0]),
  });
  // A browser hides response headers like these from scripts unless they are named here, and the
  // client could not read the status of a failed call.
  expect(response.headers.get('access-control-expose-headers')).toMatch(/grpc-status/);
  expect(response.headers.get('access-control-expose-headers')).toMatch(/grpc-message/);
  // The status travels in a header or in the body's trailer frame.
  const trailer = Buffer.from(await response.arrayBuffer()).toString('latin1');
  // The header is tried first; failing that, the number is picked out of the body, read as latin1
  // so that each byte becomes one character and binary data can't disturb the search.
  const status = response.headers.get('grpc-status') ?? /grpc-status:\s*(\d+)/.exec(trailer)?.[1];
  expect(status).toBe(String(Code.Unauthenticated));
});

test.each(['start-web-1.0.0.json', 'start-aos-1.2.3.json', 'start-ios-20.1.0.json'])(
  'the start file %s names this backend’s gRPC-web address',
  async (name) => {
    const response = await fetch(`${backend.settingsUrl}/${name}`);
    expect(response.status).toBe(200);
    // The comparison covers the whole object, so a further key in the start file would fail as
    // well.
    expect(await response.json()).toEqual({ API_URL: backend.httpUrl });
  },
);

test('settings.json carries report types and categories in the shapes the client reads', async () => {
  const body = (await (await fetch(`${backend.settingsUrl}/settings.json`)).json()) as {
    reportTypes: { code: string; text: string }[];
    categories: { code: string; text: string; icon: string }[];
  };
  expect(body.reportTypes.length).toBeGreaterThan(3);
  for (const type of body.reportTypes)
    expect(type).toEqual({ code: expect.any(String), text: expect.any(String) });
  expect(body.categories.length).toBeGreaterThanOrEqual(6);
  for (const category of body.categories) {
    // Compared as a list, so the order of the keys counts along with their names.
    expect(Object.keys(category)).toEqual(['code', 'text', 'icon']);
    // The icon is an address that has to load, and the type must be a PNG for each category.
    expect((await fetch(category.icon)).headers.get('content-type')).toBe('image/png');
  }
});

test('the featured-creator files list existing creators, and a missing file is a non-JSON 404', async () => {
  const auth = clientFor(backend, AuthService);
  for (const name of ['featured-creators-a.json', 'featured-creators-b.json']) {
    const { featuredCreators } = (await (await fetch(`${backend.settingsUrl}/${name}`)).json()) as {
      featuredCreators: string[];
    };
    expect(featuredCreators.length).toBeGreaterThan(3);
    // Each id is looked up, so a creator who was renamed or dropped in the seed but left in these
    // files is caught.
    for (const userId of featuredCreators)
      expect((await auth.getUserInfo({ userId })).userNick).not.toBe('');
  }
  const missing = await fetch(`${backend.settingsUrl}/start.json`);
  expect(missing.status).toBe(404);
  // The 404 body must not parse as JSON, because a client that skips the status check would
  // otherwise take it for settings.
  await expect(missing.clone().json()).rejects.toThrow();
});

describe('the event-log collector', () => {
  // A string is sent untouched, which is how the malformed body gets through, and anything else is
  // turned into JSON. Without a token the header is left out altogether, not sent empty.
  const post = (token: string | undefined, body: unknown) =>
    fetch(`${backend.httpUrl}/clickstream/logs`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  // Needed for the checks on the whole list: events kept by an earlier test would otherwise show
  // up in them.
  beforeEach(() => backend.events.clear());

  test.each([
    ['no token', undefined],
    ['a wrong token', 'wrong'],
  ])('refuses %s with 401 and keeps nothing', async (_what, token) => {
    expect((await post(token, [{ log_type: 'page_view' }])).status).toBe(401);
    expect(backend.events.list()).toEqual([]);
  });

  test('refuses an app bearer token: only the collector’s own token counts', async () => {
    expect(
      (await post(await backend.signIn('listener1'), [{ log_type: 'page_view' }])).status,
    ).toBe(401);
  });

  test('keeps a good event sent with the token GetPellarAuthToken gave', async () => {
    // The client here has no token of its own, so a guest can obtain one for the collector too.
    const { accessToken } = await clientFor(backend, AuthService).getPellarAuthToken({});
    const event = {
      env: 'dev',
      log_type: 'button_tap',
      user_id: '',
      page_name: 'home',
      button_name: 'search',
      queue_time: 3,
    };
    const response = await post(accessToken, [event]);
    expect(response.status).toBe(200);
    // Kept exactly as sent, including the empty user_id.
    expect(backend.events.list()).toEqual([event]);
  });

  test.each([
    ['not JSON', 'oops'],
    ['not an array', { log_type: 'x' }],
    ['an array of non-objects', [1, 2]],
  ])('answers 400 to a body that is %s', async (_what, body) => {
    // A valid token is needed here, or the answer would be 401 before the body mattered.
    const { accessToken } = await clientFor(backend, AuthService).getPellarAuthToken({});
    expect((await post(accessToken, body)).status).toBe(400);
  });
});

test('a profile picture goes up by PUT to the upload address and comes back by GET', async () => {
  const auth = clientFor(backend, AuthService, await backend.signIn('picture.taker'));
  const { uploadUrl, uploadKey } = await auth.getProfileUploadUrl({});
  // The key exists as soon as the address is given out, but it can't be used until a picture has
  // arrived under it.
  expect(await codeOf(auth.setProfile({ uploadKey }))).toBe(Code.FailedPrecondition);
  // A PNG signature and a little more: the bytes have to be a picture.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // The bytes are a picture but the declared type is not, so the type alone is enough for a 415.
  // The refusal does not use up the address: the same one accepts the next try.
  expect(
    (
      await fetch(uploadUrl, {
        method: 'PUT',
        headers: { 'Content-Type': 'text/plain' },
        body: bytes,
      })
    ).status,
  ).toBe(415);
  expect(
    (
      await fetch(uploadUrl, {
        method: 'PUT',
        headers: { 'Content-Type': 'image/png' },
        body: bytes,
      })
    ).status,
  ).toBe(200);
  // The same call that failed before the upload now succeeds, and the picture comes back byte for
  // byte.
  const user = await auth.setProfile({ uploadKey });
  const served = await fetch(user.profilePicture);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

  const other = clientFor(backend, AuthService, await backend.signIn('picture.thief'));
  // The key is tied to the user who asked for it. By now the upload is complete, so the refusal
  // can only be about the owner.
  expect(await codeOf(other.setProfile({ uploadKey }))).toBe(Code.PermissionDenied);
  expect(
    (
      await fetch(`${backend.httpUrl}/uploads/profile/${'0'.repeat(32)}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'image/png' },
        body: bytes,
      })
    ).status,
  ).toBe(403);

  await auth.deleteUserProfilePicture({});
  // An empty string stands for having no picture.
  expect((await auth.getCurrentUser({})).profilePicture).toBe('');
});

test('unknown paths are 404 and the wrong method is 405', async () => {
  expect((await fetch(`${backend.httpUrl}/nothing-here`)).status).toBe(404);
  // The path exists, so the answer is about the method; an unknown path gives 404 instead.
  expect((await fetch(`${backend.settingsUrl}/settings.json`, { method: 'POST' })).status).toBe(
    405,
  );
});

describe('the stand-in for the short-link service', () => {
  const create = (body: string) =>
    fetch(`${backend.httpUrl}/v1/shortLinks?key=local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  test('makes a short link on this backend that redirects to the page it was made for', async () => {
    const links: string[] = [];
    // Two pages are used so that the last check can tell that each gets a link of its own.
    for (const page of ['https://dev.app.lumora.kr/play?id=e1', 'https://dev.app.lumora.kr/x']) {
      const response = await create(JSON.stringify({ dynamicLinkInfo: { link: page } }));
      expect(response.status).toBe(200);
      const { shortLink } = (await response.json()) as { shortLink: string };
      expect(shortLink.startsWith(`${backend.httpUrl}/l/`)).toBe(true);
      // Without the manual mode fetch would follow the redirect to the page itself, and neither
      // the 302 nor its location could be seen.
      const followed = await fetch(shortLink, { redirect: 'manual' });
      expect([followed.status, followed.headers.get('location')]).toEqual([302, page]);
      links.push(shortLink);
    }
    expect(new Set(links).size).toBe(2);
  });

  // Valid JSON is not enough: the link must be present and have an accepted scheme, so the
  // redirect can't lead to a script.
  test.each([
    ['not JSON', '{'],
    ['no link', '{"dynamicLinkInfo":{}}'],
    ['a link of another scheme', '{"dynamicLinkInfo":{"link":"javascript:alert(1)"}}'],
  ])('refuses a request with %s', async (_name, body) => {
    expect((await create(body)).status).toBe(400);
  });

  test('knows no short link it did not make', async () => {
    // The manual mode keeps a wrong redirect visible here as well, so it can't be followed to some
    // page that happens to answer 404.
    expect((await fetch(`${backend.httpUrl}/l/zzzz`, { redirect: 'manual' })).status).toBe(404);
  });
});
