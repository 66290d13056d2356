/*
 * Checks in a real browser what depends on actual loading and layout: when fonts are fetched,
 * whether labels fit, and where a sheet sits. The font tests read the browser's resource timings
 * against marks the app sets while drawing the home, so they wait for those marks or entries
 * before comparing times. The layout tests measure rendered boxes, the sheet's at two window
 * sizes. Screenshots are saved after the checks they illustrate.
 */
import type { Page } from 'playwright-core';

import { saveScreenshot, useBrowser } from './browser';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

describe('the UI kit in the browser', () => {
  const browser = useBrowser();

  it('sets the text in Pretendard, whose four faces load once the first screen and its pictures are shown', async () => {
    const page = await (await browser.openContext()).newPage();
    const faces: string[] = [];
    // Listens before navigation so that no early response is missed. A file such as
    // Pretendard-Bold.subset.abc123.woff2 is recorded as "Pretendard-Bold 200 font/woff2".
    page.on('response', (response) => {
      const file = /(Pretendard-\w+)\.subset\.\w+\.woff2$/.exec(response.url());
      if (file) faces.push(`${file[1]} ${response.status()} ${response.headers()['content-type']}`);
    });
    await page.goto(browser.url('/'));
    await page.getByTestId('home_tab.list').waitFor();
    // (A face not added yet passes `document.fonts.check`: wait for the four to arrive first.)
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((r) => r.name.includes('Pretendard-'))
          .length === 4,
    );
    await page.waitForFunction(() => document.fonts.check('700 20px Pretendard-Bold'));
    // A downloaded file still has to be parsed, so this waits until no face is loading before
    // styles and timings are read.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // Each face was asked for only after the home's first load had been painted and the
    // pictures asked for by then inside the window had arrived.
    const asked = await page.evaluate(() => {
      const painted = performance.getEntriesByName('home-all-sections')[0].startTime;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const faces = resources.filter((r) => r.name.includes('Pretendard-'));
      // The earliest start among the faces is the strictest limit: a picture that ended before it
      // ended before all four were requested.
      const firstFace = Math.min(...faces.map((r) => r.startTime));
      // True when any part of the picture overlaps the window; one that only touches an edge, such
      // as bottom 0, counts as outside.
      const inside = (img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      };
      const shown = new Set(
        Array.from(document.images)
          .filter(inside)
          .map((img) => img.currentSrc),
      );
      // Resource entries are matched to images by their full URL. Pictures requested after the
      // paint are left out, since the fonts need not wait for them.
      const pictures = resources.filter((r) => shown.has(r.name) && r.startTime <= painted);
      return {
        afterPainted: faces.map((r) => r.startTime >= painted),
        pictures: pictures.length,
        picturesBeforeFaces: pictures.every((r) => r.responseEnd <= firstFace),
      };
    });
    expect(asked).toEqual({
      afterPainted: [true, true, true, true],
      pictures: expect.any(Number),
      picturesBeforeFaces: true,
    });
    // every() is true for an empty list, so without this check a home with no pictures would pass
    // the ordering test.
    expect(asked.pictures).toBeGreaterThan(0);
    // Faces arrive in any order, so they are sorted to match the alphabetical list. A face fetched
    // twice would add a fifth entry and fail.
    expect(faces.sort()).toEqual(
      ['Bold', 'Medium', 'Regular', 'SemiBold'].map((w) => `Pretendard-${w} 200 font/woff2`),
    );
    const title = heading(page, '믿고 듣는 이야기');
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Pretendard-Bold');
    expect(await page.evaluate(() => document.fonts.check('700 20px Pretendard-Bold'))).toBe(true);
    // Korean lines break between words, not inside them.
    expect(await title.evaluate((el) => getComputedStyle(el).wordBreak)).toBe('keep-all');
    await saveScreenshot(page, 'ui_kit-home');
  });

  it("asks for the icon font as the app starts, before the home's section calls, so the first screen draws its glyphs at once", async () => {
    const page = await (await browser.openContext()).newPage();
    await page.goto(browser.url('/'));
    await page.waitForFunction(() => performance.getEntriesByName('home-painted').length > 0);
    const order = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const start = (part: string) => resources.find((r) => r.name.includes(part))?.startTime;
      return { font: start('app_icon_font'), banners: start('GetMainBannersV2') };
    });
    // If the banner call was not found, -1 takes its place; start times are not negative, so the
    // comparison fails instead of passing unnoticed.
    expect(order.font).toBeLessThan(order.banners ?? -1);
    // The tab bar's icons are the font's glyphs.
    const glyph = await tab(page, '홈').evaluate((el) =>
      Array.from(el.querySelectorAll('div'))
        .map((node) => getComputedStyle(node).fontFamily)
        .find((family) => family.includes('app-icons')),
    );
    expect(glyph).toBeDefined();
  });

  it('shows each category label whole under its button on a phone', async () => {
    const page = await browser.open('/');
    await page.getByTestId('home_tab.list').waitFor();
    const labels = page.getByTestId('category.label');
    await labels.first().waitFor();
    // Text wider than its box has a scrollWidth above its clientWidth, for example 70 against 64.
    // Returning the texts rather than a count makes a failure name the labels that are cut.
    const cut = await labels.evaluateAll((boxes) =>
      boxes
        .map((box) => box.firstElementChild as HTMLElement)
        .filter((text) => text.scrollWidth > text.clientWidth)
        .map((text) => text.textContent),
    );
    expect(cut).toEqual([]);
    await expect(labels.allTextContents()).resolves.toContain('미스터리');
    await saveScreenshot(page, 'ui_kit-category-labels');
  });

  // The last value is the expected page width. At 390 the page fills the phone and the sheet
  // starts at x = 0; at 1280 a 430-wide page is centred, so it starts at (1280 - 430) / 2 = 425.
  it.each([
    ['phone', { width: 390, height: 844 }, 390],
    ['wide window', { width: 1280, height: 800 }, 430],
  ])(
    'on a %s a sheet sits on the page it opened over, as wide as the page',
    async (name, viewport, width) => {
      const page = await browser.open('/', viewport);
      await page.getByTestId('home_tab.list').waitFor();
      await tab(page, '팔로우').click();
      await page.getByRole('button', { name: '네이버로 계속하기' }).waitFor();
      // Looking inside the tabs page ties the sheet to the page it covers; one drawn elsewhere in
      // the tree would not be found.
      const sheet = page.getByTestId('page.TabsPageRouter').getByTestId('modal.sheet');
      await sheet.waitFor();
      await page.waitForTimeout(300); // the sheet's entrance
      const box = await sheet.boundingBox();
      expect(box?.width).toBeCloseTo(width, 0);
      expect(box?.x).toBeCloseTo((viewport.width - width) / 2, 0);
      // Top plus height must reach the window's lower edge, within half a pixel. A missing box
      // adds up to 0 and fails.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(viewport.height, 0);
      await saveScreenshot(page, `ui_kit-sign-in-sheet-${name.replace(' ', '-')}`);
    },
  );
});
