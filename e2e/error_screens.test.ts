// Error and empty screens on the web build look like the screen's own state: a profile or an
// episode that does not exist, an in-app web page that fails, a new account's history.
import type { Page } from 'playwright-core';

import { freshSubject, signInAs, signInFromMyTab } from './account_helpers';
import { saveScreenshot, useBrowser } from './browser';
import { accountClient } from './profile_accounts';
import flavors from '../config/flavors.json';
import { AgreementVersion } from '../src/shared/repositories/auth_repository';

const LOAD_FAILED = '화면을 불러오지 못했어요.';
/**
 * The exact match matters most for the '-' placeholder below: as a substring it would match any
 * text with a hyphen in it.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('error and empty screens', () => {
  const browser = useBrowser();

  it('a profile that does not exist is the error view alone, without placeholders', async () => {
    const page = await browser.open('/profile?id=nobody-here&userId=user-none');
    await text(page, LOAD_FAILED).waitFor({ timeout: 20_000 });
    await button(page, '재시도').waitFor();
    // `count` reads the page once and does not wait. These zero checks mean something only because
    // the error view and its retry button have been waited for first.
    expect(await page.getByTestId('profile_card').count()).toBe(0);
    expect(await text(page, '-').count()).toBe(0);
    await saveScreenshot(page, 'error-missing-profile');
  });

  it('an episode that does not exist says so, with no controls that do nothing', async () => {
    const page = await browser.open('/play?id=episode-007');
    await page
      .getByRole('heading', { name: '이야기가 존재하지 않아요' })
      .waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('player_panel').count()).toBe(0);
    // The button's name goes on after this prefix, so a pattern is used where an exact name would
    // find nothing and pass for the wrong reason.
    expect(await page.getByRole('button', { name: /^배속 설정/ }).count()).toBe(0);
    expect(await button(page, '재생').count()).toBe(0);
    await button(page, '플레이어 내리기').waitFor();
    await saveScreenshot(page, 'error-missing-episode');
  });

  it('an in-app web page that fails shows the error view, whose retry loads it', async () => {
    const address = `${flavors.dev.webUrl}/help-center`;
    const page = await (await browser.openContext()).newPage();
    // The route handler reads this flag at each request, so one route serves both the failure and
    // the later success.
    let reachable = false;
    // The trailing `**` also covers whatever follows the address, such as a query string.
    await page.route(`${address}**`, (route) =>
      reachable
        ? route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><p>도움말 본문</p>',
          })
        : route.abort('internetdisconnected'),
    );
    // The address has to be encoded because it travels as a query value inside another address.
    await page.goto(
      browser.url(`/webview?sourceUrl=${encodeURIComponent(address)}&sectionTitle=도움말`),
    );
    await text(page, LOAD_FAILED).waitFor({ timeout: 20_000 });
    // A page opened by an address shows no title the address chose.
    expect(await page.getByRole('heading', { name: '도움말' }).count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    await saveScreenshot(page, 'error-web-view');

    // The flag has to change before the click, or the retry's request would be aborted as well.
    reachable = true;
    await button(page, '재시도').click();
    await page.frameLocator('iframe').getByText('도움말 본문').waitFor();
    expect(await text(page, LOAD_FAILED).count()).toBe(0);
  });

  it('a new account’s listening history says there is none yet', async () => {
    const subject = freshSubject('history');
    const client = await accountClient(subject);
    // The agreement is stored through a backend client of the same subject, so the page later
    // signs in to an account that has already agreed.
    expect(await client.repositories.auth.setAgreement(AgreementVersion.current)).toBe(true);
    const page = await (await browser.openContext()).newPage();
    // This only chooses the account that the development sign-in answers for; the sign-in itself
    // happens from the my tab after the load.
    await signInAs(page, subject);
    await page.goto(browser.url('/'));
    await signInFromMyTab(page);
    await page.goto(browser.url('/home/history'));
    await text(page, '아직 들은 이야기가 없어요.').waitFor({ timeout: 20_000 });
    // The title may be a heading or plain text. Both locators can match the same page, so `first`
    // keeps Playwright from rejecting the wait as ambiguous.
    await page
      .getByRole('heading', { name: '최근 들은 이야기' })
      .or(text(page, '최근 들은 이야기'))
      .first()
      .waitFor();
    await saveScreenshot(page, 'empty-history');
  });
});
