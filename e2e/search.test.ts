// Search in the web build: a Korean keyword from the seed across the four result tabs, the
// episode tab's second page and its order, playing a result, the recent keywords kept on the
// backend, the empty view, the search events at the collector, and faults of the searches.
import type { Page } from 'playwright-core';

import { backendAccount, freshSubject, signInAs, signInFromMyTab } from './account_helpers';
import { delayOnPage, garbageOnPage } from './backend_control';
import { loadingShown, saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { expectPlayer, playOnPlayer, watchAudio } from './player_audio';

const HINT = '이야기, 크리에이터를 검색하세요';
const KEYWORD = '이야기';

type LoggedEvent = Record<string, unknown>;

describe('search on the web build', () => {
  const browser = useBrowser();

  /** A signed-up account of the journey's own (a fresh subject with terms and a nickname). */
  async function signedUpAccount(label: string): Promise<string> {
    const subject = freshSubject(label);
    await (await backendAccount(subject)).signUp(`검색_${Math.floor(Math.random() * 1e6)}`);
    return subject;
  }

  /** Opens the app as `subject` and signs in through the sign-in sheet (from MY). */
  async function openSignedIn(subject: string): Promise<{ page: Page; events: LoggedEvent[] }> {
    const page = await (await browser.openContext()).newPage();
    await signInAs(page, subject);
    await watchAudio(page);
    const events = watchCollector(page);
    await page.goto(browser.url('/'));
    await signInFromMyTab(page);
    await page.getByRole('tab', { name: '홈', exact: true }).click();
    return { page, events };
  }

  /** The search start page of the home tab. */
  async function openSearch(page: Page): Promise<void> {
    await page.goto(browser.url('/home/search/home?tabName=home'));
    await page.getByPlaceholder(HINT).waitFor();
  }

  /** The way a listener gets there: the home tab's search button. */
  async function openSearchFromHome(page: Page): Promise<void> {
    await page.goto(browser.url('/'));
    await page.getByTestId('home_tab.list').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '검색', exact: true }).click();
    await page.getByPlaceholder(HINT).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home/search/home');
  }

  async function search(page: Page, keyword: string): Promise<void> {
    const field = page.getByPlaceholder(HINT).first();
    await field.fill(keyword);
    await field.press('Enter');
  }

  const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  /**
   * The gaps between the page's edges and what a result tab draws in view: its rows, headers
   * and buttons (leaf boxes narrower than the page; boxes scrolled sideways out are left out).
   */
  async function resultGaps(page: Page, testId: string): Promise<{ left: number; right: number }> {
    return page.locator(`[data-testid="${testId}"]:visible`).evaluate((root) => {
      const frame = root.getBoundingClientRect();
      let left = Infinity;
      let right = -Infinity;
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const box = el.getBoundingClientRect();
        const shown = box.width > 0 && box.bottom > frame.top && box.top < window.innerHeight;
        const inside = box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5;
        if (!shown || !inside || el.children.length > 0 || box.width >= frame.width - 1) continue;
        left = Math.min(left, box.left);
        right = Math.max(right, box.right);
      }
      return { left: left - frame.left, right: frame.right - right };
    });
  }

  async function expectEvenMargins(page: Page, testId: string): Promise<void> {
    const { left, right } = await resultGaps(page, testId);
    expect(left).toBeGreaterThan(0);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  }

  it('searches a Korean keyword across the four tabs, pages and sorts the episodes, and plays one', async () => {
    const subject = await signedUpAccount('search');
    const { page, events } = await openSignedIn(subject);
    await openSearchFromHome(page);
    await page.getByTestId('search_home').getByText('지금 뜨는 이야기').waitFor();
    await saveScreenshot(page, 'search-start');

    await search(page, KEYWORD);
    await page.getByRole('heading', { name: '크리에이터' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home/search/all');
    expect(await chip(page, '전체').getAttribute('aria-selected')).toBe('true');
    await saveScreenshot(page, 'search-all');
    // Each tab keeps its left and right margins alike at phone width.
    await expectEvenMargins(page, 'search_all_result');

    await chip(page, '크리에이터').click();
    await page.getByText('@storyharu').waitFor();
    await saveScreenshot(page, 'search-creators');
    await expectEvenMargins(page, 'search_creator_result');
    await chip(page, '재생목록').click();
    await page.getByText('18+개').waitFor();
    await saveScreenshot(page, 'search-playlists');
    await expectEvenMargins(page, 'search_playlist_result');
    await chip(page, '이야기').click();
    await page.getByText('28개').waitFor();
    await expectEvenMargins(page, 'search_episode_result');
    expect(new URL(page.url()).pathname).toBe('/home/search/episode');

    // The second page comes at the end of the list.
    const list = page
      .getByTestId('search_episode_result')
      .getByTestId('episode_detailed_card_list');
    const scrollBy = async (dy: number) => {
      await list.hover();
      await page.mouse.wheel(0, dy);
    };
    await scrollBy(5000);
    const [firstPage] = await browser.backend.calls(
      'ContentsSearchViewService/ListSearchViewContents',
    );
    const [nextPage] = await eventually(async () => {
      const calls = await browser.backend.calls('ContentsSearchViewService/SearchNextEpisodes');
      return calls.length > 0 ? calls : undefined;
    });
    expect(firstPage.request).toEqual({ query: KEYWORD, searchOrder: 'DEFAULT', limit: 20 });
    expect(nextPage.request).toEqual({ scrollId: expect.stringMatching(/\S/) });
    await eventually(async () => {
      await scrollBy(5000);
      return (await page.getByTestId('detailed_card_list.end').count()) > 0 ? true : undefined;
    });
    await saveScreenshot(page, 'search-episodes-end');

    // A new order reloads the episodes only.
    await scrollBy(-20000);
    await page.getByText('정확도순').click();
    await page.getByText('최신순').waitFor();
    await page.waitForTimeout(500); // the sheet slides in
    await saveScreenshot(page, 'search-sort-sheet');
    await page.getByText('최신순').click();
    await eventually(async () => {
      const calls = await browser.backend.calls('ContentsSearchViewService/ListSearchViewContents');
      return calls.find((c) => (c.request as { searchOrder?: string }).searchOrder === 'NEWEST');
    });
    await page.getByText('28개').waitFor();
    expect(await page.getByText('최신순').count()).toBe(1);
    expect(
      await browser.backend.calls('ContentsSearchViewService/ListSearchViewCreators'),
    ).toHaveLength(1);
    await saveScreenshot(page, 'search-episodes-newest');

    // Tapping a row opens the player on that episode, from "search".
    const row = list.locator('[data-testid^="episode_card."]').first();
    const episodeId = (await row.getAttribute('data-testid'))!.slice('episode_card.'.length);
    await row.getByRole('button').first().click();
    await expectPlayer(page, 'search', episodeId);
    await saveScreenshot(page, 'search-player');
    await playOnPlayer(page, episodeId);
    await saveScreenshot(page, 'search-player-playing');

    // The result and the tap carry one search id: the one of the newest order.
    const tap = await eventually(() =>
      events.find((e) => e.log_type === 'user_search_tap' && e.target_id === episodeId),
    );
    expect(tap).toMatchObject({ tab_type: 'episode', target_type: 'episode', sort_type: 'newest' });
    const results = await eventually(() => {
      const found = events.filter((e) => e.log_type === 'user_search_result');
      return found.length >= 3 ? found : undefined;
    });
    expect(results.map((e) => e.order_type)).toEqual(['default', 'default', 'newest']);
    expect(results[0].search_id).toBe(results[1].search_id);
    expect(results[2].search_id).toBe(tap.search_id);
    expect(results[2]).toMatchObject({ search_keyword: KEYWORD });
    expect(results[2].episode_result).toContain(episodeId);
  });

  it('keeps the searched keyword in the recent keywords across a reload, until it is deleted', async () => {
    const subject = await signedUpAccount('search-history');
    const { page, events } = await openSignedIn(subject);
    await openSearch(page);
    await page.getByText('지금 뜨는 이야기').waitFor();
    expect(await page.getByText('최근 검색어').count()).toBe(0);
    for (const keyword of ['숲', '달빛']) {
      await search(page, keyword);
      await page.getByRole('heading', { name: '이야기' }).waitFor();
      await openSearch(page);
    }
    const chips = page.locator('[data-testid^="recent_keyword."]');
    await page.getByText('최근 검색어').waitFor();
    expect(await chips.evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual([
      'recent_keyword.달빛',
      'recent_keyword.숲',
    ]);
    await saveScreenshot(page, 'search-recent-keywords');

    // Kept on the backend: a reload shows them again.
    await page.reload();
    await page.getByText('최근 검색어').waitFor();
    expect(await chips.count()).toBe(2);

    await page.getByRole('button', { name: '숲 삭제' }).click();
    await page.getByTestId('recent_keyword.숲').waitFor({ state: 'detached' });
    // What the screen shows changes at the tap; the call may still be on its way.
    const [deleted] = await eventually(async () => {
      const calls = await browser.backend.calls('SearchService/DeleteSearchHistoryItem');
      return calls.length > 0 ? calls : undefined;
    });
    expect(deleted.request).toEqual({ keyword: '숲' });
    await page.reload();
    await page.getByTestId('recent_keyword.달빛').waitFor();
    expect(await page.getByTestId('recent_keyword.숲').count()).toBe(0);

    // A tap on a keyword searches it.
    await page.getByRole('button', { name: '달빛', exact: true }).click();
    await page.getByRole('heading', { name: '크리에이터' }).waitFor();
    expect(await page.getByPlaceholder(HINT).inputValue()).toBe('달빛');
    // The start page's taps reach the collector.
    const remove = await eventually(() =>
      events.find((e) => e.log_type === 'button_tap' && e.button_name === 'remove_recent_keyword'),
    );
    expect(remove.page_name).toBe('searchHomePageRoute');
    await eventually(() =>
      events.find((e) => e.log_type === 'button_tap' && e.button_name === 'recent_keyword'),
    );

    await openSearch(page);
    await page.getByText('전체 삭제').click();
    await page.getByText('최근 검색어를 전체 삭제할까요?').waitFor();
    await page.waitForTimeout(500); // the sheet slides in
    await saveScreenshot(page, 'search-remove-all-sheet');
    await page.getByRole('button', { name: '삭제', exact: true }).click();
    await page.getByText('최근 검색어').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('지금 뜨는 이야기').waitFor();
    expect(await page.getByText('최근 검색어').count()).toBe(0);
  });

  it('keeps the keyword in the results address: a reload and a shared link show the results', async () => {
    const page = await browser.open('/home/search/home?tabName=home');
    await page.getByText('지금 뜨는 이야기').waitFor();
    await search(page, KEYWORD);
    await page.getByRole('heading', { name: '크리에이터' }).waitFor();
    expect(new URL(page.url()).searchParams.get('keyword')).toBe(KEYWORD);
    await chip(page, '이야기').click();
    await page.getByText('28개').waitFor();

    await page.reload();
    await page.getByText('28개').waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/home/search/episode');
    expect(await chip(page, '이야기').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByPlaceholder(HINT).inputValue()).toBe(KEYWORD);
    await saveScreenshot(page, 'search-reloaded');

    // A new search on the result tabs stays on the tab and puts its keyword in the address.
    await search(page, '달빛');
    await eventually(() =>
      new URL(page.url()).searchParams.get('keyword') === '달빛' ? true : undefined,
    );
    expect(new URL(page.url()).pathname).toBe('/home/search/episode');

    // The discover tab's results, opened by their address alone.
    const shared = await browser.open(
      `/discover/search/creator?${new URLSearchParams({ tabName: 'discover', keyword: '달빛' })}`,
    );
    await shared.getByText('@moonlibrary').waitFor({ timeout: 20_000 });
    expect(await shared.getByPlaceholder(HINT).inputValue()).toBe('달빛');
    await saveScreenshot(shared, 'search-discover-link');

    // An address without a keyword opens the start page instead of waiting for good.
    await shared.goto(browser.url('/home/search/creator?tabName=home'));
    await shared.waitForURL(/\/home\/search\/home\?/, { timeout: 20_000 });
    await shared.getByText('지금 뜨는 이야기').waitFor();
    await search(shared, '달빛');
    await shared.getByRole('heading', { name: '크리에이터' }).waitFor();
    expect(new URL(shared.url()).searchParams.get('keyword')).toBe('달빛');
  });

  it('shows the empty view with the trending playlist for a keyword without a match', async () => {
    const page = await browser.open('/home/search/home?tabName=home');
    await page.getByText('지금 뜨는 이야기').waitFor();
    await search(page, '아무것도없는검색어');
    await page.getByText('지금 뜨는 이야기는 어떠세요?').waitFor();
    await saveScreenshot(page, 'search-empty');
    // Every tab recommends it.
    await chip(page, '재생목록').click();
    await eventually(async () =>
      (await page.getByText('지금 뜨는 이야기는 어떠세요?').count()) === 2 ? true : undefined,
    );
    await chip(page, '전체').click();
    // A row of the recommendation plays from "search".
    await page.getByTestId('episode_summary_card.1').first().click();
    await expectPlayer(page, 'search');
  });

  it('a slow search shows the loading view, an unreadable answer the error view, and a new search recovers', async () => {
    const page = await browser.open('/home/search/home?tabName=home');
    await page.getByText('지금 뜨는 이야기').waitFor();
    const undoDelay = await delayOnPage(
      page,
      'ContentsSearchViewService/ListSearchViewCreators',
      3000,
    );
    await search(page, KEYWORD);
    await loadingShown(page);
    await saveScreenshot(page, 'search-loading');
    await page.getByRole('heading', { name: '크리에이터' }).waitFor({ timeout: 10_000 });
    await undoDelay();

    const undoGarbage = await garbageOnPage(page, 'PlaylistService/ListPlaylistSearch', {
      times: 1,
    });
    await search(page, '숲');
    await page.getByText('화면을 불러오지 못했어요.').waitFor();
    expect(await page.getByRole('button', { name: '재시도' }).count()).toBe(0);
    await saveScreenshot(page, 'search-error');
    await undoGarbage();
    await search(page, '숲');
    await page.getByRole('heading', { name: '이야기' }).waitFor();
  });
});
