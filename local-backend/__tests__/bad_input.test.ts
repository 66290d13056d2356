// The plain-HTTP side under hostile input: who may write a profile picture and what it may
// be, what served files let a browser do, names that are also built-in property names, and
// the memory a caller can fill.
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf } from './clients';
import { AuthService } from '../../src/shared/models/backend_services';
import { pictureType } from '../http/uploads';
import { startLocalBackend, type LocalBackend } from '../index';

/**
 * Sends plain HTTP requests and AuthService calls to a backend whose limits are small enough to
 * reach: 3 MB of pictures per user and 1 MB of collected events. An upload asks for a signed
 * address, PUTs bytes to it, and then passes the upload key to setProfile, which returns the
 * address the picture is served from. The backend and clock are shared, so tests sign in under
 * separate subjects to keep their shares apart. The test of the total limit starts a backend of
 * its own.
 */
const MB = 1024 * 1024;
/**
 * The eight-byte PNG signature and the four bytes after it, which are the start of the first
 * chunk.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Filler with a PNG start, not an image that decodes; the upload check goes by the leading bytes.
 * A size below 12 cuts the header short, but the smallest used here, 10, still holds the whole
 * signature.
 */
const picture = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  PNG.copy(bytes);
  return bytes;
};

/**
 * Shared by the file and moved forward by the expiry test, so later tests sign in for fresh
 * tokens.
 */
let clock = Date.now();
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({
    now: () => clock,
    limits: { uploads: { bytesPerUser: 3 * MB }, collectorBytes: MB },
  });
});
afterAll(() => backend.stop());

/**
 * Returns the response for its status after reading the body to the end, for the same reason as
 * read below. The type is what the caller claims, which need not match the bytes.
 */
const put = async (url: string, body: Uint8Array, type = 'image/png') => {
  const response = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': type },
    body: body as BodyInit,
  });
  await response.arrayBuffer();
  return response;
};

/**
 * A GET whose body is read to the end: a response left unread keeps its connection open
 * after the backend has stopped, and with it the test process.
 */
async function read(url: string): Promise<Response> {
  const response = await fetch(url);
  await response.arrayBuffer();
  return response;
}

const statusOf = async (url: string) => (await read(url)).status;

/**
 * Signs a subject in and bundles its client with the upload steps. Tests that fill a share or use
 * up addresses need a subject of their own, as both are counted per user.
 */
async function uploader(subject: string) {
  const auth = clientFor(backend, AuthService, await backend.signIn(subject));
  return {
    auth,
    address: () => auth.getProfileUploadUrl({}),
    /** Uploads and sets a picture; the address it was read from. */
    async setPicture(bytes: Uint8Array): Promise<string> {
      // The order matters: setProfile fails for a key whose address has not been written.
      const { uploadUrl, uploadKey } = await auth.getProfileUploadUrl({});
      expect((await put(uploadUrl, bytes)).status).toBe(200);
      return (await auth.setProfile({ uploadKey })).profilePicture;
    },
  };
}

describe('profile-picture uploads', () => {
  test('the picture’s own address takes no write: only the signed upload address does', async () => {
    const owner = await uploader('upload.owner');
    const served = await owner.setPicture(picture(100));
    expect(served).not.toMatch(/signature/);
    // Three tries without a valid signature: none at all, an empty one, and a made-up one of 64
    // digits.
    for (const target of [served, `${served}?signature=`, `${served}?signature=${'0'.repeat(64)}`])
      expect((await put(target, picture(200))).status).toBe(403);
    // The length is still that of the first picture, so none of the 200-byte writes replaced it.
    expect((await read(served)).headers.get('content-length')).toBe('100');
  });

  test('an upload address takes one write, also before the profile points at it', async () => {
    const owner = await uploader('upload.once');
    const { uploadUrl, uploadKey } = await owner.address();
    expect((await put(uploadUrl, picture(100))).status).toBe(200);
    // The second write is refused though the profile does not use the picture yet: the first write
    // itself spends the address.
    expect((await put(uploadUrl, picture(200))).status).toBe(409);
    await owner.auth.setProfile({ uploadKey });
    expect((await put(uploadUrl, picture(300))).status).toBe(409);
  });

  test('an upload address expires', async () => {
    const owner = await uploader('upload.late');
    const { uploadUrl, uploadKey } = await owner.address();
    // Sixteen minutes is past the life of an upload address. The key is of no use afterwards
    // either, because nothing was stored under it.
    clock += 16 * 60_000;
    expect((await put(uploadUrl, picture(100))).status).toBe(403);
    expect(await codeOf(owner.auth.setProfile({ uploadKey }))).toBe(Code.FailedPrecondition);
  });

  // Each row must fail on its bytes, whatever type is claimed. The third begins like a PNG but
  // departs after four bytes, so a partial signature is not enough.
  test.each<[string, Uint8Array, string]>([
    [
      'SVG with a script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/svg+xml',
    ],
    ['HTML called a PNG', Buffer.from('<!doctype html><script>alert(1)</script>'), 'image/png'],
    ['a truncated PNG signature', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), 'image/png'],
  ])('refuses %s, and the address stays unwritten', async (_what, body, type) => {
    const owner = await uploader('upload.sneaky');
    const { uploadUrl, uploadKey } = await owner.address();
    expect((await put(uploadUrl, body, type)).status).toBe(415);
    // The refused body left nothing behind for the key to point at.
    expect(await codeOf(owner.auth.setProfile({ uploadKey }))).toBe(Code.FailedPrecondition);
  });

  test('serves a picture as the type its bytes are, not the type it was sent as', async () => {
    // The app sends the cropped PNG under the picked file's type.
    const owner = await uploader('upload.cropped');
    const { uploadUrl, uploadKey } = await owner.address();
    expect((await put(uploadUrl, picture(64), 'image/jpeg')).status).toBe(200);
    const served = await read((await owner.auth.setProfile({ uploadKey })).profilePicture);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  // WebP and the ftyp formats need more than their opening bytes. RIFF counts only with WEBP at
  // offset 8, and HEIC, AVIF and MP4 share ftyp at offset 4, so the brand after it tells them
  // apart.
  test.each<[string, number[], string | undefined]>([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'image/webp'],
    ['GIF', [...Buffer.from('GIF89a')], 'image/gif'],
    ['HEIC', [0, 0, 0, 0x18, ...Buffer.from('ftypheic')], 'image/heic'],
    ['AVIF', [0, 0, 0, 0x18, ...Buffer.from('ftypavif')], 'image/avif'],
    ['an MP4', [0, 0, 0, 0x18, ...Buffer.from('ftypisom')], undefined],
    ['SVG', [...Buffer.from('<svg')], undefined],
    ['nothing', [], undefined],
  ])('%s bytes read as %s', (_what, bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type);
  });

  test('keeps a user’s pictures within their share, dropping the oldest unused first', async () => {
    const owner = await uploader('upload.hoarder');
    // This picture is in use, so it survives although it is the oldest. The two uploads after it
    // are stored but not set, which brings the user to exactly 3 MB, still within the share.
    const first = await owner.setPicture(picture(MB));
    const { uploadUrl: secondUrl } = await owner.address();
    expect((await put(secondUrl, picture(MB))).status).toBe(200);
    const { uploadUrl: thirdUrl } = await owner.address();
    expect((await put(thirdUrl, picture(MB))).status).toBe(200);
    // A fourth would pass 3 MB: the oldest unused one (the second) goes, the picture in use stays.
    const current = await owner.setPicture(picture(MB));
    expect(await statusOf(first)).toBe(200);
    // The part before the query is the address the picture is served from; the query carries the
    // signature for writing.
    expect(await statusOf(secondUrl.split('?')[0])).toBe(404);
    expect(await statusOf(thirdUrl.split('?')[0])).toBe(200);
    expect(await statusOf(current)).toBe(200);
    // More than the whole share at once is refused.
    const { uploadUrl: huge } = await owner.address();
    // One byte over the share cannot fit even with everything else dropped, so it is refused.
    expect((await put(huge, picture(3 * MB + 1))).status).toBe(413);
  });

  test('keeps everyone’s pictures within the total, dropping only pictures not in use', async () => {
    // A separate backend, because this limit counts all users' pictures and those of the other
    // tests would upset the sums.
    const small = await startLocalBackend({ limits: { uploads: { bytesTotal: 4 * MB } } });
    try {
      const upload = async (subject: string, set: boolean) => {
        // A different subject for each picture keeps the per-user share out of play.
        const auth = clientFor(small, AuthService, await small.signIn(subject));
        const { uploadUrl, uploadKey } = await auth.getProfileUploadUrl({});
        const status = (await put(uploadUrl, picture(MB))).status;
        if (status === 200 && set) await auth.setProfile({ uploadKey });
        return { status, address: uploadUrl.split('?')[0] };
      };
      // One unused picture and three in use make 4 MB, exactly the total. The next upload pushes
      // out the unused one; after that all four belong to profiles and a further one gets 413.
      const unused = await upload('crowd.unused', false);
      const inUse = [];
      for (let i = 0; i < 3; i++) inUse.push(await upload(`crowd.${i}`, true));
      // Full: the one picture nobody shows makes room, then nothing can.
      expect((await upload('crowd.late', true)).status).toBe(200);
      expect(await statusOf(unused.address)).toBe(404);
      expect((await upload('crowd.later', true)).status).toBe(413);
      for (const { address } of inUse) expect(await statusOf(address)).toBe(200);
    } finally {
      // Runs when an assertion fails too; a server left listening would keep the test process from
      // ending.
      await small.stop();
    }
  });

  test('an upload address lapses when its user asks for too many', async () => {
    const owner = await uploader('upload.greedy');
    const first = await owner.address();
    // With the first, that makes eleven addresses asked for and none written. The first no longer
    // takes a write, though the clock has not moved.
    for (let i = 0; i < 10; i++) await owner.address();
    expect((await put(first.uploadUrl, picture(10))).status).toBe(403);
  });
});

describe('served files', () => {
  // The status is not checked, since the headers are required on whatever answer these paths give.
  test.each([
    '/media/images/episode/x/small.png',
    '/settings/settings.json',
    '/settings/nothing.json',
    '/nothing-here',
  ])('%s says its type is final and may not run as a page', async (path) => {
    const response = await read(`${backend.httpUrl}${path}`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // nosniff stops a browser from guessing another type, and the sandbox directive keeps a file
    // opened directly from running scripts.
    expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
  });

  test('an uploaded picture and the audio say so too; a page may show only its own style', async () => {
    const served = await (await uploader('upload.headers')).setPicture(picture(20));
    // HEAD gets the audio's headers with no body, so nothing is left unread.
    const audio = await fetch(`${backend.httpUrl}/media/audio/x.wav`, { method: 'HEAD' });
    for (const response of [await read(served), audio])
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await read(served)).headers.get('content-security-policy')).toMatch(/sandbox/);
    const page = await read(`${backend.httpUrl}/pages/welcome`);
    // Compared as a whole string: pages are allowed inline style and nothing else, and carry no
    // sandbox directive.
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });

  test('the settings store’s missing-key answer escapes the name it echoes', async () => {
    // Encoded so that the name arrives as one path segment. It holds all four characters the
    // expected answer shows as entities: <, >, & and the double quote.
    const name = encodeURIComponent('<img src=x onerror=alert(1)>&".json');
    const response = await fetch(`${backend.settingsUrl}/${name}`);
    expect(response.status).toBe(404);
    const text = await response.text();
    expect(text).toContain('<Key>&lt;img src=x onerror=alert(1)&gt;&amp;&quot;.json</Key>');
    expect(text).not.toContain('<img');
  });
});

// Plain objects inherit these names, so looking one up by bare property access would find
// something that is not a page or an image.
test.each([
  '/pages/__proto__',
  '/pages/constructor',
  '/pages/toString',
  '/pages/hasOwnProperty',
  '/media/images/episode/x/constructor.png',
  '/media/images/episode/x/__proto__.png',
  '/media/images/episode/x/toString.png',
])('%s is not found, not a failure', async (path) => {
  const response = await fetch(`${backend.httpUrl}${path}`);
  expect(response.status).toBe(404);
  // The body must also be free of error text and stack-trace lines, which a lookup that threw
  // could leave there.
  expect(await response.text()).not.toMatch(/error|at /i);
});

test('the collector keeps the newest events within its size', async () => {
  const { accessToken } = await clientFor(backend, AuthService).getPellarAuthToken({});
  // The backend is shared, so events already collected are cleared before sizes are counted.
  backend.events.clear();
  const big = 'x'.repeat(200_000);
  for (let i = 0; i < 12; i++) {
    const response = await fetch(`${backend.httpUrl}/clickstream/logs`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ log_type: 'big', n: i, big }]),
    });
    await response.arrayBuffer();
    expect(response.status).toBe(200);
  }
  const kept = backend.events.list() as { n: number }[];
  expect(JSON.stringify(kept).length).toBeLessThanOrEqual(MB + 100);
  // Each event is a little over 200,000 characters as JSON. Five come to about 1,000,000 and fit
  // in 1,048,576; six would pass it. Of events 0 to 11 the last five remain, oldest first.
  expect(kept.map((e) => e.n)).toEqual([7, 8, 9, 10, 11]);
});
