// What the home's first load downloads from the web export: its JavaScript stays within the
// budget in config/web_bundle_budget.json (gzip level 9, as the static server sends it), and the
// chunks that serve later pages are in the export but not fetched.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import budget from '../config/web_bundle_budget.json';
import { WEB_BUILD_DIR } from '../scripts/export_web';

const JS_DIR = path.join(WEB_BUILD_DIR, '_expo', 'static', 'js', 'web');
/** Chunks of code the home never needs, by the name of the module that opens each. */
const LATER_CHUNKS = ['playlist_modify_page'];

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Resolves once the page has marked "home-painted". */
async function homePainted(page: Page) {
  await page.waitForFunction(() => performance.getEntriesByName('home-painted').length > 0, null, {
    timeout: 30_000,
  });
}

describe('web bundle', () => {
  const browser = useBrowser();

  it("keeps the home's first load within the JavaScript budget", async () => {
    const page = await (await browser.openContext()).newPage();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(browser.url('/'));
    await homePainted(page);
    const beforePaint = [...requested];

    const scripts = beforePaint
      .map((url) => new URL(url))
      .filter((url) => url.pathname.endsWith('.js'))
      .map((url) => path.basename(url.pathname));
    expect(scripts.length).toBeGreaterThan(0);
    const initialGzip = scripts.reduce((sum, name) => sum + gzipSize(path.join(JS_DIR, name)), 0);
    if (initialGzip > budget.initialJsGzipBytes)
      throw new Error(
        `the home loads ${initialGzip} B of JavaScript (gzip), over the budget of ` +
          `${budget.initialJsGzipBytes} B in config/web_bundle_budget.json: keep the new code ` +
          'off the first screen (an import() where it is used), or raise the figure in that ' +
          'file, saying why in the change',
      );

    const chunks = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
    for (const later of LATER_CHUNKS) {
      expect(chunks.some((name) => name.startsWith(`${later}-`))).toBe(true);
      expect(scripts.filter((name) => name.startsWith(`${later}-`))).toEqual([]);
    }
  });
});
