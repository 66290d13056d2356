// The home tab on the web build: sections in the backend's order, their cards, the bell and the
// operator messages, faults of the section calls, the banner carousel and the listening history.
import { Code } from '@connectrpc/connect';
import type { Page } from 'playwright-core';

import { signInAs } from './account_helpers';
import { delayOnPage, failOnPage, garbageOnPage } from './backend_control';
import { loadingShown, saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { expectPlayer, playOnPlayer, watchAudio } from './player_audio';
import { HOME_VIEWER_SUBJECT } from '../local-backend/seed/seed_journeys';

/**
 * These strings select calls in three ways: for the page faults, in the backend's recorded calls,
 * and, for `adminMessages`, as the end of a response's URL.
 */
const M = {
  ids: 'ContentsHomeViewService/GetHomeSectionIdsV2',
  trending: 'ContentsHomeViewService/GetHomeTrendingEpisodes',
  history: 'ContentsHomeViewService/ListHistoryEpisodes',
  adminMessages: 'NotificationService/GetNewAdminMessage',
  read: 'NotificationService/CheckReadNotifications',
};

/** The guest sections with a title, in the backend's order. */
const GUEST_TITLES = [
  '믿고 듣는 이야기',
  '지금 뜨는 이야기',
  '요즘 인기 있는 크리에이터',
  '이번 주 가장 많이 들은 이야기',
  '루모라는 어떤 곳인가요?',
  '에디터가 소개하는 크리에이터',
];
const ERROR_TEXT = '화면을 불러오지 못했어요.';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const homeList = (page: Page) => page.getByTestId('home_tab.list');
const pathOf = (page: Page) => new URL(page.url()).pathname;
const paramsOf = (page: Page) => new URL(page.url()).searchParams;

const shot = (page: Page, name: string) => saveScreenshot(page, `home-${name}`);

/** Scrolls the home list by `dy` with the mouse wheel over it. */
async function scrollHome(page: Page, dy: number) {
  // The wheel acts on what is under the pointer, so the pointer is put in the middle of the list
  // on each call; a click or a drag may have left it elsewhere.
  const box = (await homeList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  // Playwright does not wait for the scrolling that a wheel event starts, so a picture taken at
  // once could show the list on its way.
  await page.waitForTimeout(400);
}

describe('home tab', () => {
  const browser = useBrowser();

  /** Signs in through the sign-in sheet a guest's bell opens; the sheet's flow may change. */
  async function signInFromBell(page: Page) {
    await page.getByRole('button', { name: '알림', exact: true }).click();
    await page.getByRole('button', { name: '카카오로 계속하기' }).click();
  }

  /** A page whose development sign-in answers for `subject`, and the events it logs. */
  async function openAs(subject: string, pathname = '/') {
    // The collector and the subject are set before `goto`. The page still opens as a guest's:
    // `signInAs` only decides who a later sign-in becomes, so tests go on to sign in through the
    // bell.
    const page = await (await browser.openContext()).newPage();
    const events = watchCollector(page);
    await signInAs(page, subject);
    await page.goto(browser.url(pathname));
    return { page, events };
  }

  it('shows a guest the sections in the backend order, with their titles and pictures', async () => {
    const page = await browser.open('/');
    await homeList(page).waitFor({ timeout: 20_000 });
    const tops: number[] = [];
    // The positions are all read without scrolling in between, so they share one origin and can be
    // compared.
    for (const title of GUEST_TITLES) tops.push((await heading(page, title).boundingBox())!.y);
    // The sort works on a copy, since sorting `tops` itself would make the comparison pass in any
    // order. Tops of 100, 400 and 300 sort to 100, 300 and 400 and fail. The comparator is needed
    // because the default sort compares as text and puts 1000 before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // The banner's picture has arrived and is drawn.
    await eventually(async () =>
      (await page
        .getByTestId('main_banner.image.0')
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        ? true
        : undefined,
    );
    // The test fixes the first banner as the one shown but leaves the number of banners open.
    expect(await page.getByTestId('main_banner.indicator').getAttribute('aria-label')).toMatch(
      /^배너 1 \/ \d+$/,
    );
    await shot(page, 'guest-top');
    // The steps add up to 4100 pixels at most, and the last, longer one is meant to bring the
    // footer into view for the checks that follow. `entries` supplies the index that numbers the
    // screenshots.
    for (const [i, dy] of [700, 700, 700, 2000].entries()) {
      await scrollHome(page, dy);
      await shot(page, `guest-scrolled-${i + 1}`);
    }
    await page.getByRole('link', { name: '고객센터' }).waitFor();
    expect(await page.getByText('(주)노르베인').isVisible()).toBe(true);
  });

  it('plays the episode of a card, and opens a profile from a hot creator', async () => {
    // This page is built by hand instead of with `browser.open`, because the audio watcher has to
    // be in place before the first load.
    const page = await (await browser.openContext()).newPage();
    await watchAudio(page);
    await page.goto(browser.url('/'));
    await heading(page, '지금 뜨는 이야기').waitFor({ timeout: 20_000 });
    // `:visible` passes over cards that are mounted but not shown, which could not be tapped.
    const card = page.locator('[data-testid^="episode_card."]:visible').first();
    const episodeId = (await card.getAttribute('data-testid'))!.replace('episode_card.', '');
    await card.click();
    // The player shows the card's episode, ready to play; the tap on play is heard.
    await expectPlayer(page, 'home', episodeId);
    await shot(page, 'player');
    await playOnPlayer(page, episodeId);
    await shot(page, 'player-playing');

    // Going back returns to the home tab with its sections, so the second half of the test needs
    // no new load.
    await page.goBack();
    await heading(page, '요즘 인기 있는 크리에이터').waitFor();
    const creator = page.locator('[data-testid^="hot_creator."]').first();
    // The rest of the test id is the creator's user id, the same value that the profile's address
    // has to carry.
    const creatorId = (await creator.getAttribute('data-testid'))!.replace('hot_creator.', '');
    await creator.scrollIntoViewIfNeeded();
    await creator.click();
    await page.waitForURL(/\/home\/profile/);
    expect(paramsOf(page).get('userId')).toBe(creatorId);
    // The creator's profile, with its follow button for a guest.
    await page.getByTestId('profile_card').getByTestId('profile_follow_button').waitFor();
    await shot(page, 'profile');
  });

  it('a category button opens its discover tab, and its taps reach the collector', async () => {
    const context = await browser.openContext();
    const page = await context.newPage();
    const events = watchCollector(page);
    await page.goto(browser.url('/'));
    await page.getByRole('button', { name: '공포', exact: true }).click();
    await page.waitForURL(/\/discover\/HORROR/);
    // The event's target type joins a fixed prefix to the button's label, so the Korean name
    // appears in it and not the HORROR of the address.
    const tap = await eventually(async () =>
      events.find((e) => e.log_type === 'user_tap' && e.target_type === 'discover_공포'),
    );
    expect(tap).toMatchObject({ page: 'home', target_type: 'discover_공포' });
    // The same press is logged a second time as a `button_tap` with a name of its own, so both
    // events are waited for.
    await eventually(async () =>
      events.find((e) => e.log_type === 'button_tap' && e.button_name === 'category_공포'),
    );
  });

  it('a signed-in listener sees the bell dot, the operator message once, and their history', async () => {
    const { page, events } = await openAs(HOME_VIEWER_SUBJECT);
    await homeList(page).waitFor({ timeout: 20_000 });
    // Before the sign-in there must be no dot. This makes the dot that appears later a result of
    // the account's news.
    expect(await page.getByTestId('notification.dot').count()).toBe(0);
    // The list reports what it shows as read; that report is refused here, so the account's
    // news stays unread for the dot and the operator message below.
    await failOnPage(page, M.read, Code.Unavailable, { times: 1 });
    await signInFromBell(page);
    // The guarded tap goes on after sign-in: the notification list.
    await page.waitForURL(/\/home\/notification/);
    await heading(page, '알림').waitFor();
    // Pages below the current one may stay mounted with back buttons of their own, so one has to
    // be picked for the click.
    await page.getByRole('button', { name: '뒤로' }).first().click();
    await page.getByTestId('notification.dot').waitFor();

    // The operator message comes with the next poll, as one sheet.
    const title = page.getByText('서비스 점검 안내', { exact: true });
    await title.waitFor({ timeout: 10_000 });
    // The wait above already rejects a title matched twice; this count says outright that the
    // message came as one sheet.
    expect(await title.count()).toBe(1);
    await shot(page, 'admin-message');
    // Several close buttons may be mounted. The last in document order is taken as the sheet's,
    // since a sheet is added after the page it covers.
    await page.getByRole('button', { name: '닫기', exact: true }).last().click();
    await title.waitFor({ state: 'detached' });
    // An empty array would count as an answer for `eventually`, so it is turned into undefined
    // until the first call has been recorded.
    const [read] = await eventually(async () => {
      const calls = await browser.backend.calls(M.read);
      return calls.length > 0 ? calls : undefined;
    });
    // One id in the report means that closing the sheet marked just its own message as read.
    expect((read.request as { notificationIds: string[] }).notificationIds).toHaveLength(1);
    // The next poll finds nothing unread: the sheet never comes back.
    await page.waitForResponse((r) => r.url().endsWith(M.adminMessages), { timeout: 10_000 });
    await page.waitForTimeout(300); // time for a sheet to show, were there one
    // The zero is worth checking only now, after another poll has been answered and the page has
    // had time to react to it.
    expect(await title.count()).toBe(0);
    await shot(page, 'signed-in');

    // The listening history: the section's more button, then a row into the player.
    const more = page.getByTestId('최근 들은 이야기_more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await page.waitForURL(/\/home\/history/);
    await heading(page, '최근 들은 이야기').waitFor();
    const rows = page.locator('[data-testid^="episode_card."]:visible');
    await rows.first().waitFor();
    // The viewer's seeded history has six episodes. The same count of progress bars below means
    // that every row has one.
    expect(await rows.count()).toBe(6);
    expect(await page.getByTestId('episode_progress').count()).toBe(6);
    await shot(page, 'history');
    // `nth` counts from zero, so this is the second row; its id is read before the tap leaves the
    // page.
    const episodeId = (await rows.nth(1).getAttribute('data-testid'))!.replace('episode_card.', '');
    await rows.nth(1).click();
    await expectPlayer(page, 'history', episodeId);
    // The array also holds the events logged on the home tab, so the search goes by the page name.
    const tap = await eventually(async () =>
      events.find((e) => e.log_type === 'user_tap' && e.page === 'history'),
    );
    expect(tap).toMatchObject({ target_type: 'episode', target_id: episodeId, sector: [] });
  });

  // The first item of each pair fills the `%s` of the title and the second sets the fault. A
  // refused call and an answer that cannot be decoded take different ways through the client but
  // must end in the same view.
  it.each([
    ['fails', (page: Page) => failOnPage(page, M.ids, Code.Unavailable, { times: 1 })],
    ['does not decode', (page: Page) => garbageOnPage(page, M.ids, { times: 1 })],
  ])(
    'when the section-id call %s the error view shows, and its retry recovers',
    async (_case, inject) => {
      const page = await (await browser.openContext()).newPage();
      // The section ids are asked for during the load, so the fault has to be in place before
      // `goto`. It covers one call, which leaves the retry free to succeed.
      await inject(page);
      await page.goto(browser.url('/'));
      await page.getByText(ERROR_TEXT).waitFor({ timeout: 20_000 });
      await shot(page, 'error');
      await page.getByRole('button', { name: '재시도' }).click();
      await heading(page, '지금 뜨는 이야기').waitFor();
    },
  );

  it('a start with the backend down gets the category buttons back with the retry', async () => {
    const page = await (await browser.openContext()).newPage();
    // Two faults together act as a backend that is down. The section-id call fails once by count,
    // while the settings stay unreachable until this flag changes, however often they are asked
    // for.
    let settingsDown = true;
    await page.route('**/settings.json', (route) =>
      settingsDown ? route.abort('connectionrefused') : route.continue(),
    );
    await failOnPage(page, M.ids, Code.Unavailable, { times: 1 });
    await page.goto(browser.url('/'));
    await page.getByText(ERROR_TEXT).waitFor({ timeout: 20_000 });

    // The settings have to be reachable again before the click, or the retry's request for them
    // would be aborted too.
    settingsDown = false;
    await page.getByRole('button', { name: '재시도' }).click();
    await heading(page, '지금 뜨는 이야기').waitFor();
    // The section heading alone would not show that the settings arrived; the category button is
    // what this test is about.
    await page.getByRole('button', { name: '공포', exact: true }).waitFor();
    await shot(page, 'categories-after-retry');
    await page.getByRole('button', { name: '공포', exact: true }).click();
    await page.waitForURL(/\/discover\/HORROR/);
  });

  it('a slow section-id call shows the loading view until the sections arrive', async () => {
    const page = await (await browser.openContext()).newPage();
    // The three seconds keep the loading view up long enough to be found and photographed before
    // the sections replace it.
    await delayOnPage(page, M.ids, 3000, { times: 1 });
    await page.goto(browser.url('/'));
    await loadingShown(page);
    await shot(page, 'loading');
    await heading(page, '지금 뜨는 이야기').waitFor({ timeout: 10_000 });
    // Checked after a section heading has shown, so a bar still present would be a leftover and
    // not part of the load.
    expect(await page.getByRole('progressbar', { name: '불러오는 중' }).count()).toBe(0);
  });

  it('with one section failing the others still show, in order', async () => {
    const page = await (await browser.openContext()).newPage();
    // Without `times` the failure is not used up by one call, so the section cannot come back
    // while the test runs.
    await failOnPage(page, M.trending, Code.Internal);
    await page.goto(browser.url('/'));
    await heading(page, '요즘 인기 있는 크리에이터').waitFor({ timeout: 20_000 });
    // The missing section is looked for only once a later one has shown; an earlier look could
    // pass just because nothing had loaded.
    expect(await heading(page, '지금 뜨는 이야기').count()).toBe(0);
    // In the full list the failing section stands between these two, so comparing them checks the
    // order across the gap it leaves.
    const curated = (await heading(page, '믿고 듣는 이야기').boundingBox())!.y;
    const creators = (await heading(page, '요즘 인기 있는 크리에이터').boundingBox())!.y;
    expect(curated).toBeLessThan(creators);
  });

  it('a card whose cover does not arrive keeps its colour, and its avatar shows', async () => {
    const page = await (await browser.openContext()).newPage();
    // The pattern covers only pictures below the episode folder, so the avatar still loads and can
    // be compared with the cover.
    await page.route('**/media/images/episode/**', (route) => route.abort());
    await page.goto(browser.url('/'));
    const card = page.locator('[data-testid^="episode_visual_card."]').first();
    await card.waitFor({ timeout: 20_000 });
    // Both pictures of the card share one test id, so they are told apart by document order: the
    // cover is 0 and the avatar 1.
    const [cover, avatar] = [0, 1].map((i) => card.getByTestId('colored_loading_image').nth(i));
    // The failed picture is taken away; its box keeps the cover's colour in its place.
    await eventually(async () => ((await cover.locator('img').count()) === 0 ? true : undefined));
    // A box without a background reports `rgba(0, 0, 0, 0)`. The pattern asks for `rgb(` at the
    // start, so a transparent box fails.
    expect(await cover.evaluate((box) => getComputedStyle(box).backgroundColor)).toMatch(/^rgb\(/);
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // needed to know that it really arrived.
    await eventually(async () =>
      (await avatar
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        ? true
        : undefined,
    );
    await shot(page, 'cover-missing');
  });

  it('the banner carousel turns by mouse drag, by touch and by itself', async () => {
    const page = await browser.open('/');
    const carousel = page.getByTestId('main_banner.carousel');
    await carousel.waitFor({ timeout: 20_000 });
    const indicator = page.getByTestId('main_banner.indicator');
    // The position is read from the indicator's label: '배너 2 / 5' gives 2.
    const position = async () =>
      Number(/^배너 (\d+)/.exec((await indicator.getAttribute('aria-label'))!)![1]);
    expect(await position()).toBe(1);

    // A mouse drag to the left ends on the next banner, and is no tap on the banner.
    const box = (await carousel.boundingBox())!;
    // The height of the gestures is fixed once at the middle of the carousel and shared by the
    // mouse drag and the touch swipes.
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The pointer travels half the carousel's width to the left. The eight steps produce moves
    // along the way, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await page.mouse.up();
    // The limit of three seconds is shorter than the roughly four the carousel takes to turn by
    // itself, so a drag that did nothing is less likely to pass as a success.
    await eventually(async () => ((await position()) === 2 ? true : undefined), 3000);
    // A drag that also counted as a tap would have followed the banner's link and left this path.
    expect(pathOf(page)).toBe('/home');
    await shot(page, 'banner-dragged');

    // A touch swipe to the right goes back, wrapping around past the first banner.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's mouse sends no touch events, so the swipe goes through the DevTools protocol,
    // which only Chromium offers. Touch emulation has to be on first.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const swipe = async (fromX: number, toX: number) => {
      // The x values count from the carousel's left edge and are shifted here to the viewport
      // coordinates that the protocol expects.
      const at = (x: number) => [{ x: Math.round(box.x + x), y: Math.round(y) }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
      // The way is cut into ten equal moves. In a carousel 400 wide, a swipe from 80 to 360 moves
      // 28 at a time: 108, 136 and so on, ending exactly at 360.
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(fromX + ((toX - fromX) * i) / 10),
        });
      }
      // The protocol requires an empty point list at the end of a touch, since no finger is left
      // on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(box.width * 0.2, box.width * 0.9);
    await eventually(async () => ((await position()) === 1 ? true : undefined), 3000);
    // From the first banner, another swipe in the same direction has to land on the last one.
    await swipe(box.width * 0.2, box.width * 0.9);
    // The number after the slash is the total, so '배너 1 / 5' gives 5. It does not depend on the
    // banner shown, so it can be read while the carousel is still turning.
    const count = Number(/\/ (\d+)$/.exec((await indicator.getAttribute('aria-label'))!)![1]);
    await eventually(async () => ((await position()) === count ? true : undefined), 3000);

    // Left alone, it turns to the next banner within about 4 seconds.
    await eventually(async () => ((await position()) === 1 ? true : undefined), 7000);
  });

  it('the history page shows the error view when its call fails, and its retry recovers', async () => {
    const { page } = await openAs('listener1');
    await homeList(page).waitFor({ timeout: 20_000 });
    await signInFromBell(page);
    // The notification page opens only after the sign-in has gone through, so waiting for it keeps
    // the next `goto` from cutting the sign-in short.
    await page.waitForURL(/\/home\/notification/);
    // The failure is set this late so that no earlier history call on the home tab can use it up
    // before the history page asks.
    await failOnPage(page, M.history, Code.Unavailable, { times: 1 });
    // The session outlives a reload: the history page opens signed in.
    await page.goto(browser.url('/home/history'));
    await page.getByText(ERROR_TEXT).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '재시도' }).click();
    await page.locator('[data-testid^="episode_card."]:visible').first().waitFor();
    // Progress bars show that the retry brought back listened episodes with their positions, not
    // just any cards.
    expect(await page.getByTestId('episode_progress').count()).toBeGreaterThan(0);
  });
});
