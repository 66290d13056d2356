/*
 * Starts the static server on a small build folder made in the temporary directory and checks its
 * answers over real HTTP: the fallback to index.html, compression, caching, revalidation, HEAD and
 * refused writes. Checks on the bytes as sent go through `get`; the simpler ones use fetch. The
 * server and its folder are shared by the whole suite, and the 304 test rewrites index.html, so
 * the tests that expect its first text have to run before it. The two tables at the end call the
 * encoding choice and the file name check directly, without a server.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chooseEncoding,
  isHashedFile,
  startStaticServer,
  type StaticServer,
} from './static_server';

/** The raw answer, without the decompression fetch would do. */
function get(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes and not decoded, so compressed data and characters cut
      // between two chunks stay intact.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server for the web build', () => {
  let server: StaticServer;
  // The folder is filled while the suite is being collected, before `beforeAll` starts the server
  // on it.
  const root = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  mkdirSync(path.join(root, 'assets'));
  mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'assets', 'main.js'), 'console.log(1)');
  // Repeated text compresses far below the quarter asked for later. Each Hangul syllable takes
  // three bytes in UTF-8, so the 80,013 characters are 200,013 bytes, and a length counted in
  // characters would be wrong.
  const bundle = `var app = ${JSON.stringify('루모라 '.repeat(20_000))};`;
  const bundlePath = '/_expo/static/js/web/index-a83ad13cf4c6211b1956044b296ca8c9.js';
  writeFileSync(path.join(root, bundlePath), bundle);
  const iconPath = '/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
  writeFileSync(path.join(root, iconPath), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // Lies one level above `root`, where the `..%2F` request would lead if it could leave the
  // folder.
  writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'secret');

  beforeAll(async () => {
    server = await startStaticServer({ root });
  });
  afterAll(() => server.close());

  // Paths with no file behind them get index.html with status 200. The slash in the last one is
  // encoded because fetch would resolve a plain `../` before sending it.
  it.each([
    ['/assets/main.js', 'console.log(1)', 'text/javascript; charset=utf-8'],
    ['/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['/profile/some-user?x=1', '<html>app</html>', 'text/html; charset=utf-8'],
    ['/..%2Foutside-secret.txt', '<html>app</html>', 'text/html; charset=utf-8'],
  ])('GET %s', async (pathname, body, type) => {
    const response = await fetch(server.url + pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('refuses writes', async () => {
    const response = await fetch(server.url + '/', { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
  });

  // Brotli wins when both are accepted, and `br;q=0` rules it out. The row with the empty string
  // sends no Accept-Encoding header at all.
  it.each<[string, string | undefined, (b: Buffer) => Buffer]>([
    ['br, gzip, deflate', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b) => b],
    ['', undefined, (b) => b],
  ])('with Accept-Encoding "%s" sends the bundle as %s', async (accept, encoding, decode) => {
    const response = await get(
      server.url + bundlePath,
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, so that a cache does not hand one client's
    // encoding to another.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, not of the file on disk.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    if (encoding) expect(response.body.length).toBeLessThan(Buffer.byteLength(bundle) / 4);
    expect(decode(response.body).toString('utf8')).toBe(bundle);
  });

  it('caches hashed files for good and has everything else revalidated', async () => {
    for (const hashed of [bundlePath, iconPath])
      expect((await get(server.url + hashed)).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
    // `/home/profile` is answered with index.html, and `main.js` has no hash in its name, so a new
    // build can change what either address returns.
    for (const other of ['/', '/home/profile', '/assets/main.js'])
      expect((await get(server.url + other)).headers['cache-control']).toBe('no-cache');
  });

  it('answers 304 to a copy it still has, and changes the tag when the file changes', async () => {
    const first = await get(server.url + '/');
    const tag = first.headers.etag!;
    expect(tag).toMatch(/^".+"$/);
    const again = await get(server.url + '/', { 'If-None-Match': tag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // Later tests in this suite see this new text, as the file is not put back.
    writeFileSync(path.join(root, 'index.html'), '<html>app, version 2</html>');
    // Sends the old tag again: it no longer matches, so the whole new page comes back instead of a
    // 304.
    const changed = await get(server.url + '/', { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('<html>app, version 2</html>');
    expect(changed.headers.etag).not.toBe(tag);
  });

  it('leaves pictures as they are and answers HEAD without a body', async () => {
    // The client offers both encodings, so it is the file's type that keeps the picture
    // uncompressed.
    const icon = await get(server.url + iconPath, { 'Accept-Encoding': 'br, gzip' });
    expect(icon.headers['content-encoding']).toBeUndefined();
    expect(icon.headers['content-type']).toBe('image/png');
    const head = await get(server.url + bundlePath, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // HEAD names the encoding a GET with the same request headers would get, though no body
    // follows.
    expect(head.headers['content-encoding']).toBe('gzip');
  });
});

// The higher weight wins, so gzip at 0.8 beats br at 0.5; at equal weights br is chosen whatever
// the order. `*` stands for br as well, and `*;q=0` leaves only what is named. Names match in any
// case, and an encoding the server does not offer, or no header, gives `identity`.
test.each([
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['gzip, br', 'br'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['deflate', 'identity'],
  ['GZIP', 'gzip'],
  [undefined, 'identity'],
])('Accept-Encoding %s chooses %s', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

test.each([
  ['index-a83ad13cf4c6211b1956044b296ca8c9.js', true],
  ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
  ['MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf', true],
  ['index.html', false],
  ['metadata.json', false],
  ['main.js', false],
])('%s is a hashed file: %s', (name, hashed) => {
  expect(isHashedFile(name)).toBe(hashed);
});
