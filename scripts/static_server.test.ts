import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './static_server';

describe('static server for the web build', () => {
  let server: StaticServer;
  const root = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'secret');

  beforeAll(async () => {
    server = await startStaticServer({ root });
  });
  afterAll(() => server.close());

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
});
