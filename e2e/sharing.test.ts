// Sharing on the development web build: the local backend stands in for the short-link
// service, so a share of an episode, a playlist or a profile copies a short link that leads
// to the page's web address; without a short link the page's web address itself is copied.
import type { BrowserContext, Page } from 'playwright-core';

import { saveScreenshot, useBrowser } from './browser';
import { readE2eEnvironment } from './environment';
import { backendClient } from './player_audio';
import { accountClient } from './profile_accounts';
import flavors from '../config/flavors.json';

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Where a short link leads: the address its redirect names. */
async function target(shortLink: string): Promise<string | null> {
  // Redirects stay unfollowed so that the 302 itself can be checked; in the default mode fetch
  // would go on to the web page and return that page's response instead.
  const response = await fetch(shortLink, { redirect: 'manual' });
  expect(response.status).toBe(302);
  return response.headers.get('location');
}

/**
 * Reads the clipboard only once the copied message shows, since an earlier read could return
 * whatever was there before. The count of the failure message does not wait, so it relies on that
 * first step too.
 */
async function copiedLink(page: Page): Promise<string> {
  await text(page, '복사되었습니다.').waitFor();
  expect(await text(page, '공유 링크를 만들지 못했어요. 잠시 후 다시 시도해주세요.').count()).toBe(
    0,
  );
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('sharing on the development build', () => {
  const browser = useBrowser();
  // A link with this prefix was issued by the local backend, which tells it apart from the
  // fallback, whose address begins with the web build's URL.
  const shortLinkPrefix = `${readE2eEnvironment().backendHttpUrl}/l/`;
  const web = flavors.dev.webUrl;
  let context: BrowserContext;
  let page: Page;

  // Each test gets its own context and page, so permissions and request routes set in one do not
  // reach the next. The clipboard grant covers the app's origin alone and is in place before a
  // page loads.
  beforeEach(async () => {
    context = await browser.openContext();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: browser.url('/'),
    });
    page = await context.newPage();
  });

  it('copies a short link to the episode from the player', async () => {
    const client = await backendClient();
    const sections = await client.repositories.home.getCurationSummaries();
    // Relies on the backend's data: the third section must exist and its playlist must hold an
    // episode, otherwise this line throws before the page opens.
    const episode = sections![2].playlist.episodes[0];
    await page.goto(browser.url(`/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`));
    await page.getByTestId('content_panel').waitFor({ timeout: 20_000 });
    await button(page, '공유').click();
    const link = await copiedLink(page);
    expect(link.startsWith(shortLinkPrefix)).toBe(true);
    // The shared address is not the one opened: for episode 12 the page is
    // /player?initialEpisodeId=12&accessFrom=url, while the link leads to /play?id=12.
    await expect(target(link)).resolves.toBe(`${web}/play?id=${episode.episodeId}`);
    await saveScreenshot(page, 'sharing-episode');
  });

  it('copies a short link to a profile from its menu', async () => {
    const { user } = await accountClient('creator1');
    await page.goto(browser.url(`/profile?id=${user.userDisplayId}&userId=${user.userId}`));
    await page.getByTestId('profile_card').waitFor({ timeout: 20_000 });
    await button(page, '더보기').first().click();
    await text(page, '프로필 공유').click();
    const link = await copiedLink(page);
    expect(link.startsWith(shortLinkPrefix)).toBe(true);
    await expect(target(link)).resolves.toBe(
      `${web}/profile?id=${user.userDisplayId}&userId=${user.userId}`,
    );
    await saveScreenshot(page, 'sharing-profile');
  });

  it('copies the page web address when the short-link service fails', async () => {
    const client = await backendClient();
    const sections = await client.repositories.home.getCurationSummaries();
    const episode = sections![2].playlist.episodes[0];
    // The route is set before the page opens, so no short-link request can slip past it. Aborting
    // gives the app a network failure rather than an error status.
    await page.route('**/v1/shortLinks*', (route) => route.abort('failed'));
    await page.goto(browser.url(`/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`));
    await page.getByTestId('content_panel').waitFor({ timeout: 20_000 });
    await button(page, '공유').click();
    // copiedLink also checks that no failure message is shown, so the fallback has to look like an
    // ordinary successful copy.
    await expect(copiedLink(page)).resolves.toBe(`${web}/play?id=${episode.episodeId}`);
  });
});
