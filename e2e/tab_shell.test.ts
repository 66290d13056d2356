/*
 * Drives the tab bar in a real browser and checks both what is drawn and the address behind it.
 * One journey follows the history kept inside a tab, another takes a guest through sign-in and a
 * reload, and the last checks which tabs a guest may open. Steps wait for a heading or list before
 * reading the address, because navigation finishes some time after the tap.
 */
import type { Page } from 'playwright-core';

import { signInAs } from './account_helpers';
import { useBrowser } from './browser';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('tab shell', () => {
  const browser = useBrowser();

  it('switches tabs and keeps each tab its own stack', async () => {
    const page = await browser.open('/home/notification');
    await heading(page, '알림').first().waitFor();
    await tab(page, '발견').click();
    await heading(page, '발견').waitFor();
    expect(new URL(page.url()).pathname).toBe('/discover');
    await tab(page, '홈').click();
    await heading(page, '알림').first().waitFor();
    // Coming back lands on the notification page, not on /home: the tab kept its stack while
    // another was active.
    expect(new URL(page.url()).pathname).toBe('/home/notification');
    // A second tap on the active tab goes back to its first page.
    await tab(page, '홈').click();
    await page.getByTestId('home_tab.list').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it('asks a guest to sign in for MY, then opens MY after signing in, and keeps the session on reload', async () => {
    const page = await (await browser.openContext()).newPage();
    // The local sign-in signs in this account without asking which one.
    await signInAs(page, 'listener1');
    await page.goto(browser.url('/'));
    await page.getByTestId('home_tab.list').waitFor();
    await tab(page, 'MY').click();
    const kakao = page.getByRole('button', { name: '카카오로 계속하기' });
    await kakao.waitFor();
    // The sign-in prompt opens over the current page, so a guest's tap on MY must leave the
    // address at /home.
    expect(new URL(page.url()).pathname).toBe('/home');
    await kakao.click();
    await heading(page, '내 프로필').waitFor();
    const nick = page.getByTestId('profile_nick');
    // An empty name would make the comparison after the reload meaningless, so it is ruled out
    // first.
    await expect(nick.textContent()).resolves.not.toBe('');
    const name = await nick.textContent();
    expect(new URL(page.url()).pathname).toBe('/my');

    await page.reload();
    await heading(page, '내 프로필').waitFor();
    await page.getByTestId('profile_nick').getByText(name!, { exact: true }).waitFor();
    await tab(page, '홈').click();
    await tab(page, 'MY').click();
    await heading(page, '내 프로필').waitFor();
    // count() answers at once, so the profile heading is awaited before it; otherwise zero could
    // simply mean the prompt had not appeared yet.
    expect(await page.getByRole('button', { name: '카카오로 계속하기' }).count()).toBe(0);
  });

  it('asks a guest to sign in for the follow tab too, and lets a guest browse discover', async () => {
    const page = await browser.open('/');
    await tab(page, '팔로우').click();
    await page.getByRole('button', { name: '네이버로 계속하기' }).waitFor();
    await page.getByRole('button', { name: '닫기' }).first().click();
    await tab(page, '발견').click();
    await heading(page, '발견').waitFor();
  });
});
