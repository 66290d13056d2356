// What the home's first load downloads from the web export: its JavaScript stays within the
// budget in config/web_bundle_budget.json (gzip level 9, as the static server sends it), the
// chunks that serve later pages are in the export but not fetched, and no host other than the
// app's own server and its backend is called.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import budget from '../config/web_bundle_budget.json';
import { COMPILE_ON_LOAD_HINT, WEB_BUILD_DIR } from '../scripts/export_web';

const JS_DIR = path.join(WEB_BUILD_DIR, '_expo', 'static', 'js', 'web');
/** Chunks of code the home never needs, by the name of the module that opens each. */
const LATER_CHUNKS = ['playlist_modify_page', 'braze_web_client', 'adjust_web_client'];
/** Text only each vendor SDK carries, so that none of it rides in a chunk the home loads. */
const VENDOR_MARKERS = { braze: 'ab.storage', adjust: 'eu.adjust.com' };

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Resolves once the page has marked "home-painted". */
async function homePainted(page: Page) {
  await page.waitForFunction(() => performance.getEntriesByName('home-painted').length > 0, null, {
    timeout: 30_000,
  });
}

describe('web bundle', () => {
  const browser = useBrowser();

  it('marks the home painted once the sections that fill the first screen are drawn', async () => {
    const page = await (await browser.openContext()).newPage();
    await page.goto(browser.url('/'));
    await homePainted(page);
    await page.waitForFunction(() => performance.getEntriesByName('home-all-sections').length > 0);
    const marks = await page.evaluate(() => {
      const time = (name: string) => performance.getEntriesByName(name)[0].startTime;
      const painted = performance.getEntriesByName('home-painted')[0] as PerformanceMark;
      const { sections } = painted.detail as { sections: number };
      const cells = document.querySelectorAll('[data-testid="home_tab.list"] > div > div');
      return {
        sections,
        // The last of them reaches past the window: nothing of the first screen is left out.
        lastBottom: cells[sections - 1].getBoundingClientRect().bottom,
        window: innerHeight,
        allAfter: time('home-all-sections') >= painted.startTime,
      };
    });
    expect(marks.sections).toBeGreaterThan(0);
    expect(marks.lastBottom).toBeGreaterThan(marks.window);
    expect(marks.allAfter).toBe(true);
  });

  it("keeps the home's first load within the JavaScript budget and on the app's own hosts", async () => {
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

    const homeCode = scripts
      .map((name) => readFileSync(path.join(JS_DIR, name), 'utf8'))
      .join('\n');
    for (const [vendor, marker] of Object.entries(VENDOR_MARKERS))
      expect([vendor, homeCode.includes(marker)]).toEqual([vendor, false]);

    const chunks = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
    for (const later of LATER_CHUNKS) {
      expect(chunks.some((name) => name.startsWith(`${later}-`))).toBe(true);
      expect(scripts.filter((name) => name.startsWith(`${later}-`))).toEqual([]);
    }
    // What the home loads is compiled as it downloads; what later pages load, when they run.
    const hinted = (name: string) =>
      readFileSync(path.join(JS_DIR, name), 'utf8').startsWith(COMPILE_ON_LOAD_HINT);
    expect(scripts.filter((name) => !hinted(name))).toEqual([]);
    expect(chunks.filter((name) => !scripts.includes(name) && hinted(name))).toEqual([]);

    // Nothing reaches an outside host before the home is painted, and in this local build (the
    // vendors' keys are placeholders) not after it either, once the deferred work had its turn.
    const own = new Set([
      new URL(browser.env.webUrl).host,
      new URL(browser.env.backendHttpUrl).host,
    ]);
    const outside = (urls: string[]) =>
      urls
        .map((url) => new URL(url))
        .filter((url) => /^https?:$/.test(url.protocol) && !own.has(url.host))
        .map((url) => url.href);
    expect(outside(beforePaint)).toEqual([]);
    await page.waitForTimeout(3000);
    expect(outside(requested)).toEqual([]);
    expect(requested.filter((url) => /\/(braze|adjust)_web_client-[^/]*\.js$/.test(url))).toEqual(
      [],
    );
  });
});
