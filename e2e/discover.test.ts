// The discover tab on the web build: a category's best and newest episodes with a second page,
// the ranking of seven days, the player opened from it, the address the home tab's category
// buttons use, and the faults of each list.
import { Code } from '@connectrpc/connect';
import type { Page } from 'playwright-core';

import { delayOnPage, failOnPage, garbageOnPage } from './backend_control';
import { saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { expectPlayer, playOnPlayer, watchAudio } from './player_audio';

/**
 * The same service and method strings pick the calls to break on the page and the recorded calls
 * to read back from the backend.
 */
const M = {
  page: 'ContentsDiscoverViewService/ListDiscoverViewContents',
  popular: 'ContentsDiscoverViewService/ListDiscoverViewPopularContentsByDuration',
};
const ERROR_TEXT = '화면을 불러오지 못했어요.';

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so '발견' would also
 * match a longer heading that contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The inner tabs, the categories and the ranking's time spans are all found through the `tab`
 * role, which is why the tests read the selected one from `aria-selected`.
 */
const chip = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
type InnerTab = 'category' | 'ranking';
/** The list of one inner tab (both pages may be mounted side by side). */
const list = (page: Page, tab: InnerTab = 'category') =>
  page.getByTestId(`discover_${tab}_tab`).getByTestId('episode_detailed_card_list');
/**
 * The test id is the prefix followed by the episode's id. The prefix finds the cards without
 * knowing the ids, and a test can strip it to learn which episode it taps.
 */
const cards = (page: Page, tab: InnerTab = 'category') =>
  list(page, tab).locator('[data-testid^="episode_card."]');

/** Scrolls the category list to its end with the mouse wheel. */
async function scrollToEnd(page: Page) {
  // A list that is not visible has no box, so the assertion makes the helper fail when the box is
  // first used instead of scrolling something else.
  const box = (await list(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One call scrolls at most 6 × 3000 = 18000 pixels. The pause between turns gives the list time
  // to lay out more rows, without which later turns could stop at the old end.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
}

describe('the discover tab', () => {
  const browser = useBrowser();

  it('a category shows its best and newest episodes and pages on; the seven-day ranking plays from a tap', async () => {
    const context = await browser.openContext();
    const page = await context.newPage();
    // The collector and audio watchers go on before `goto`, so that nothing the first load does
    // slips past them.
    const events = watchCollector(page);
    await watchAudio(page);
    await page.goto(browser.url('/discover'));
    await heading(page, '발견').waitFor({ timeout: 20_000 });
    await heading(page, '새로 올라온 이야기 🎈').waitFor();
    expect(await chip(page, '카테고리').getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'discover-category-first');

    await chip(page, '힐링').click();
    await page.getByText('오늘의 베스트 힐링', { exact: true }).waitFor();
    // `eventually` takes undefined as "not yet", so each condition is turned into true or
    // undefined and never into false.
    await eventually(async () => ((await cards(page).count()) >= 10 ? true : undefined));
    expect(await chip(page, '힐링').getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'discover-category-healing');

    // The tab has already loaded the category it opened on, so the calls are searched by category
    // id instead of taking the first one. The find gives the earliest matching call, which is the
    // first page.
    const firstPage = await eventually(async () => {
      const calls = await browser.backend.calls(M.page);
      return calls.find((c) => (c.request as { categoryId?: string })?.categoryId === 'HEALING');
    });
    expect(firstPage.request).toMatchObject({
      categoryId: 'HEALING',
      limit: 30,
      sortType: 'CREATED_AT_DESC',
      queryFilter: { type: 'DURATION_GTE', durationSecond: 60 },
    });
    // Its 65 episodes come in three pages; the end of the list shows once the last one is in.
    const end = page.getByTestId('discover_category_tab').getByTestId('detailed_card_list.end');
    // Each page that arrives moves the end of the list further down, so one scroll cannot be
    // relied on to reach it. The scroll is repeated until the end marker is mounted.
    await eventually(async () => {
      await scrollToEnd(page);
      return (await end.count()) > 0 ? true : undefined;
    }, 20_000);
    // The first page is asked for without a token, so the filter leaves only the follow-up pages.
    // 65 episodes at 30 a page come as 30, 30 and 5, which makes two of them; a third would mean
    // that scrolling asked for a page again.
    const later = (await browser.backend.calls(M.page))
      .map((c) => c.request as { categoryId?: string; nextToken?: string })
      .filter((r) => r.categoryId === 'HEALING' && r.nextToken);
    expect(later).toHaveLength(2);
    await saveScreenshot(page, 'discover-category-last-page');
    // Scrolled down, the title row is gone and the tab bar sits at the top.
    const barTop = async () => (await chip(page, '랭킹').boundingBox())!.y;
    // The box is measured from the top of the viewport, so a small y means that the bar has moved
    // up into the title row's place.
    expect(await barTop()).toBeLessThan(20);

    await chip(page, '랭킹').click();
    await chip(page, '오늘').waitFor();
    // The ranking list is at its start: the title row is back.
    await eventually(async () => ((await barTop()) >= 56 ? true : undefined));
    // Nothing has been picked in the ranking yet, so this checks the span it starts with.
    expect(await chip(page, '오늘').getAttribute('aria-selected')).toBe('true');
    await chip(page, '최근 7일').click();
    await eventually(async () =>
      (await browser.backend.calls(M.popular)).find(
        (c) => (c.request as { duration?: string })?.duration === 'POPULARITY_DURATION_SEVEN_DAYS',
      ),
    );
    // The recorded request carries the span as its enum name, and the same string comes back as
    // the second part of the tap event's `sector` below.
    expect(await chip(page, '최근 7일').getAttribute('aria-selected')).toBe('true');
    await eventually(async () => ((await cards(page, 'ranking').count()) > 5 ? true : undefined));
    await saveScreenshot(page, 'discover-ranking-seven-days');

    const first = cards(page, 'ranking').first();
    // 'episode_card.abc' gives 'abc'. The id is read before the tap because the player, its audio
    // and the logged event are all checked against it.
    const episodeId = (await first.getAttribute('data-testid'))!.replace('episode_card.', '');
    await first.click();
    await expectPlayer(page, 'discover', episodeId);
    await saveScreenshot(page, 'discover-player');
    await playOnPlayer(page, episodeId);
    await saveScreenshot(page, 'discover-player-playing');
    // The event may reach the collector some time after the tap, hence the polling. Matching the
    // target id as well keeps taps on other things out.
    const tap = await eventually(async () =>
      events.find((e) => e.log_type === 'user_tap' && e.target_id === episodeId),
    );
    expect(tap).toMatchObject({
      page: 'discover',
      sector: ['ranking', 'POPULARITY_DURATION_SEVEN_DAYS'],
      target_type: 'episode',
    });
  });

  it('opens on the category of the home tab’s category button', async () => {
    const page = await browser.open('/');
    await page.getByRole('button', { name: '공포', exact: true }).click();
    // The address carries the category's id, not the label on the button: 공포 is HORROR here.
    await page.waitForURL(/\/discover\/HORROR/);
    await page.getByText('오늘의 베스트 공포', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await chip(page, '공포').getAttribute('aria-selected')).toBe('true');
    await eventually(async () => ((await cards(page).count()) > 0 ? true : undefined));
    await saveScreenshot(page, 'discover-category-from-address');

    // The search button opens the discover tab's own search.
    await page.getByRole('button', { name: '검색', exact: true }).click();
    await page.waitForURL(/\/discover\/search\/home/);
    // `tabName` in the address shows which tab the search was opened from.
    expect(new URL(page.url()).searchParams.get('tabName')).toBe('discover');
  });

  it('a failed first page is the error view, and the retry loads it', async () => {
    const page = await (await browser.openContext()).newPage();
    // The fault is set before `goto`, because the first page is asked for during the load. With
    // `times: 1` it is used up by that call, so the retry gets a real answer.
    await failOnPage(page, M.page, Code.Unavailable, { times: 1 });
    await page.goto(browser.url('/discover'));
    await page.getByText(ERROR_TEXT).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'discover-category-error');
    await page.getByRole('button', { name: '재시도' }).click();
    await heading(page, '새로 올라온 이야기 🎈').waitFor();
  });

  it('a slow page shows the loading view, and an undecodable ranking the error view until the retry', async () => {
    const page = await (await browser.openContext()).newPage();
    await delayOnPage(page, M.page, 3000, { times: 1 });
    await page.goto(browser.url('/discover'));
    // `first` is needed because Playwright refuses to wait on a locator that matches several
    // elements, and more than one loading view may be mounted.
    await page
      .getByRole('progressbar', { name: '불러오는 중' })
      .first()
      .waitFor({ timeout: 20_000 });
    await heading(page, '새로 올라온 이야기 🎈').waitFor({ timeout: 10_000 });

    // The fault covers a single call, so it has to be in place before the tap that opens the
    // ranking. Set after the tap, it could miss that call and spoil the retry instead.
    await garbageOnPage(page, M.popular, { times: 1 });
    await chip(page, '랭킹').click();
    await page.getByText(ERROR_TEXT).waitFor();
    await page.waitForTimeout(400); // the pages' slide
    await saveScreenshot(page, 'discover-ranking-error');
    await page.getByRole('button', { name: '재시도' }).click();
    await eventually(async () => ((await cards(page, 'ranking').count()) > 5 ? true : undefined));
  });
});
