// axe-core on the main screens of the web build: no serious or critical finding, apart from the
// colour contrast of the palette the design chose. Pages also name themselves in their titles.
import type { Page } from 'playwright-core';

import { backendAccount, freshSubject, signInAs, signInFromMyTab } from './account_helpers';
import { axeFindings, describeFindings } from './axe';
import { useBrowser } from './browser';
import { SHORT_CLIPS_PLAYLIST_ID } from '../local-backend/seed/seed_short_clips';

const PROFILE = '/@moonlibrary';

/** The findings of the page as it stands, one line per rule ("" when there are none). */
async function audit(page: Page, screen: string): Promise<string> {
  await page.waitForTimeout(300); // let entering sheets and pictures settle
  // A clean screen gives an empty string and a failing one starts with its name, so a test can
  // join the results of its screens and compare the whole with ''.
  const findings = await axeFindings(page);
  return findings.length ? `${screen}:\n${describeFindings(findings)}` : '';
}

// Each test gathers the findings of its screens in `found` and checks them once at the end, so one
// run reports every failing screen it reached instead of stopping at the first.
describe('accessibility of the main screens', () => {
  const browser = useBrowser();

  it('home, the sign-in sheet, search and its results pass axe', async () => {
    const page = await browser.open('/');
    await page.getByTestId('home_tab.list').waitFor({ timeout: 20_000 });
    const found = [await audit(page, 'home')];

    // The page belongs to a guest, so the notifications button brings up the sign-in sheet instead
    // of the notifications.
    await page.getByRole('button', { name: '알림', exact: true }).click();
    await page.getByRole('button', { name: '카카오로 계속하기' }).waitFor();
    found.push(await audit(page, 'sign-in sheet'));
    await page.keyboard.press('Escape');
    // The sheet has to be gone from the document before going on, or it would cover the search
    // button and its elements would count towards the search audit.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '검색', exact: true }).click();
    const field = page.getByRole('textbox').first();
    await field.waitFor();
    await page.getByTestId('search_home').getByText('지금 뜨는 이야기').first().waitFor();
    found.push(await audit(page, 'search'));
    // The title is read before a query is typed, while the page is still the empty search.
    expect(await page.title()).toBe('검색 - 루모라');
    await field.fill('이야기');
    await field.press('Enter');
    await page.getByRole('heading', { name: '크리에이터' }).first().waitFor();
    found.push(await audit(page, 'search results'));
    expect(found.join('')).toBe('');
  });

  it('the player, its comments sheet, a creator profile and a playlist pass axe', async () => {
    const page = await browser.open('/');
    // `:visible` passes over cards that are in the document but not displayed; a click on one of
    // those would only wait until it timed out.
    await page.locator('[data-testid^="episode_card."]:visible').first().click({ timeout: 20_000 });
    await page.getByTestId('player_title').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('comments_preview').waitFor({ timeout: 20_000 });
    const found = [await audit(page, 'player')];
    // The player's document title is the episode's.
    const title = (await page.getByTestId('player_title').first().getAttribute('aria-label'))!;
    expect(await page.title()).toBe(`${title} - 루모라`);

    await page.getByTestId('comments_preview').click();
    await page.getByTestId('comments_modal').waitFor({ timeout: 20_000 });
    // Finding the sheet by role and name also proves that it is exposed as a dialog called 댓글.
    await page.getByRole('dialog', { name: '댓글' }).waitFor();
    found.push(await audit(page, 'comments sheet'));

    await page.goto(browser.url(PROFILE));
    await page.getByTestId('profile_card').getByText('달빛서재').waitFor({ timeout: 20_000 });
    found.push(await audit(page, 'creator profile'));

    await page.goto(browser.url(`/playlist?id=${SHORT_CLIPS_PLAYLIST_ID}`));
    await page.getByTestId('playlist_title').first().waitFor({ timeout: 20_000 });
    found.push(await audit(page, 'playlist'));
    expect(found.join('')).toBe('');
  });

  it('MY, the settings and the notifications of a signed-in listener pass axe', async () => {
    const subject = freshSubject('a11y');
    // Signing up over gRPC first lets the browser sign-in land on MY instead of the terms step.
    await (await backendAccount(subject)).signUp('접근성_닉');
    const page = await (await browser.openContext()).newPage();
    // This must come before the first `goto`, because an init script only runs in documents loaded
    // after it is added.
    await signInAs(page, subject);
    await page.goto(browser.url('/'));
    await signInFromMyTab(page);
    const found = [await audit(page, 'MY')];

    await page.getByRole('button', { name: '설정', exact: true }).click();
    await page.getByRole('button', { name: '로그아웃' }).waitFor();
    found.push(await audit(page, 'settings'));
    expect(await page.title()).toBe('설정 - 루모라');
    await page.goBack();

    await page.getByRole('tab', { name: '홈', exact: true }).click();
    // The pattern accepts any button name that begins with 알림, where the guest's test asks for the
    // exact name.
    await page.getByRole('button', { name: /^알림/ }).click();
    await page.getByRole('heading', { name: '알림', exact: true }).waitFor();
    // The heading alone does not show that the list below it has been drawn, so the audit gets an
    // extra second.
    await page.waitForTimeout(1000);
    found.push(await audit(page, 'notifications'));
    expect(await page.title()).toBe('알림 - 루모라');
    expect(found.join('')).toBe('');
  });
});
