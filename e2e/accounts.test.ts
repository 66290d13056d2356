import type { Page } from 'playwright-core';

import { backendAccount, freshSubject, screenshot, signInAs } from './account_helpers';
import { useBrowser } from './browser';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

async function eventually<T>(read: () => Promise<T>, test: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (test(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('accounts on the web build', () => {
  const browser = useBrowser();

  /** A page whose local sign-in uses `subject`, at the home tab. */
  async function openAs(subject: string, pathname = '/'): Promise<Page> {
    const page = await (await browser.openContext()).newPage();
    await signInAs(page, subject);
    await page.goto(browser.url(pathname));
    return page;
  }

  /** Taps a provider on the open sign-in sheet. */
  async function signInOnSheet(page: Page) {
    await button(page, '카카오로 계속하기').click();
  }

  it('signs a new account up from a guarded action and runs the action at the end', async () => {
    const subject = freshSubject('new');
    const page = await openAs(subject);
    await heading(page, 'HomeTab').waitFor({ timeout: 15_000 });
    // The guarded action: a guest's tap on MY.
    await button(page, 'MY').click();
    await button(page, '카카오로 계속하기').waitFor();
    await screenshot(page, 'accounts-01-sign-in-sheet');
    await signInOnSheet(page);

    // Terms: "다음" waits for the three required consents.
    await checkbox(page, '서비스 이용약관').waitFor();
    expect(path(page)).toBe('/signup/user-agreement');
    await screenshot(page, 'accounts-02-terms');
    const next = page.getByTestId('user_agreement_page.footer');
    await checkbox(page, '서비스 이용약관').click();
    await checkbox(page, '개인정보 수집동의').click();
    expect(await next.isDisabled()).toBe(true);
    await checkbox(page, '만 14세 이상입니다.').click();
    await next.click();

    // Nickname.
    await page.getByText('가입 후에도 프로필에서 바꿀 수 있어요.').waitFor();
    expect(path(page)).toBe('/signup/nick');
    await page.getByPlaceholder('닉네임').fill('새친구_1');
    await screenshot(page, 'accounts-03-nickname');
    await page.getByTestId('nick_creation_page.footer').click();

    // Featured creators: following one enables "시작하기".
    await heading(page, '추천 크리에이터').waitFor();
    const follow = button(page, '팔로우').first();
    await follow.waitFor();
    await screenshot(page, 'accounts-04-featured-creators');
    const start = page.getByTestId('featured_creator_page.footer');
    expect(await start.isDisabled()).toBe(true);
    await follow.click();
    await button(page, '팔로잉').first().waitFor();
    await start.click();

    // Back where sign-in started, with the action run: the MY tab of the new user.
    await heading(page, 'MyTab').waitFor();
    await page.getByTestId('my-tab-user').getByText('새친구_1').waitFor();
    expect(path(page)).toBe('/my');
    await screenshot(page, 'accounts-05-back-on-my');

    const account = await backendAccount(subject);
    expect(await account.agreement()).toBe('2022110301');
    expect(await account.nick()).toBe('새친구_1');
    expect(await account.push()).toMatchObject({
      myEpisode: true,
      comment: true,
      followed: true,
      followedCreatorEpisode: true,
      promotion: false,
    });
    const [followCall] = await browser.backend.calls('AuthService/FollowUser');
    expect(followCall.request).toMatchObject({ setFollow: true, followAt: 'sign_in_follow' });
    const following = await eventually(account.following, (ids) => ids.length > 0);
    expect(following).toEqual([(followCall.request as { targetUserId: string }).targetUserId]);
  });
});
