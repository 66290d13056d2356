// Writes under a session the backend no longer takes: the app renews its token once and repeats
// the write; when renewal fails too, the user is told and shown signed out.
import type { Locator, Page } from 'playwright-core';

import { signInAs, signInFromMyTab } from './account_helpers';
import { saveScreenshot, useBrowser } from './browser';
import { eventually } from './page_events';
import { playOnPlayer, watchAudio } from './player_audio';
import { accountClient, preparedAccount, type PreparedAccount } from './profile_accounts';
import { PlaylistQuerySortTypeDto } from '../src/shared/models/generated/common/proto_common_playlist_pb';

/**
 * Taken from the helper's return type, so the functions outside the `describe` block can receive
 * the browser as a parameter.
 */
type Browser = ReturnType<typeof useBrowser>;

const card = (page: Page) => page.getByTestId('profile_card');
/**
 * Accepts a locator as well as a page, so a lookup can be confined to one part of the screen, as
 * with `button(card(page), ...)`. `exact` turns off Playwright's default substring matching of
 * names.
 */
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

/** The target's profile, opened by a guest whose development sign-in is `fan`. */
async function profileAs(browser: Browser, fan: PreparedAccount, target: PreparedAccount) {
  // A context of its own gives each caller separate storage, so no session carries over from
  // another page.
  const page = await (await browser.openContext()).newPage();
  await signInAs(page, fan.subject);
  await page.goto(browser.url(`/@${target.user.userDisplayId}`));
  await card(page).getByText(target.user.userNick).waitFor({ timeout: 20_000 });
  return page;
}

/** A guest's follow: the sign-in sheet, then the follow itself. */
async function followSigningIn(page: Page) {
  // Returns right after the second click without waiting for the follow to finish. Callers set up
  // their backend faults before calling this and wait for the outcome themselves.
  await button(card(page), '팔로우').click();
  await page.getByRole('button', { name: '카카오로 계속하기' }).click();
}

describe('a write refused as unauthenticated', () => {
  const browser = useBrowser();

  it('renews the token once, repeats the write and shows it done', async () => {
    const target = await preparedAccount('renew-target', '갱신대상');
    const fan = await preparedAccount('renew-fan', '갱신팬');
    const page = await profileAs(browser, fan, target);
    // Set once the profile is showing and before the tap. With `times: 1` the first follow is
    // refused and the repeat can go through.
    await browser.backend.fail('AuthService/FollowUser', 'unauthenticated', { times: 1 });

    await followSigningIn(page);
    await button(card(page), '팔로잉').waitFor();
    // The button turns at the tap; the repeat after the renewal may still be on its way.
    const follows = await eventually(async () => {
      // Returning `undefined` below two calls makes `eventually` ask again. The exact length check
      // afterwards also catches a third call.
      const calls = await browser.backend.calls('AuthService/FollowUser');
      return calls.length >= 2 ? calls : undefined;
    });
    expect(follows).toHaveLength(2);
    // Call 0 is the refused write and call 1 its repeat. Differing authorization headers show that
    // the repeat did not reuse the old token.
    expect(follows[1].headers['authorization']).not.toBe(follows[0].headers['authorization']);
    // Reads the list through the fan's own repositories, so the result does not rest on the
    // button's label. Exactly one id is expected.
    const held = await fan.repositories.profile.getFollowingList(fan.user.userId);
    expect(held!.map((u) => u.userId)).toEqual([target.user.userId]);
  });

  it('tells the user and shows them signed out when renewal is refused too', async () => {
    const target = await preparedAccount('lost-target', '만료대상');
    const fan = await preparedAccount('lost-fan', '만료된팬');
    const page = await profileAs(browser, fan, target);
    // Unlike in the test above, no `times` limit is given, and the renewal is refused as well, so
    // the write has no way to succeed.
    await browser.backend.fail('AuthService/FollowUser', 'unauthenticated');
    await browser.backend.fail('AuthService/RenewToken', 'unauthenticated');

    await followSigningIn(page);
    await page.getByText('로그인이 만료되었어요. 다시 로그인해주세요.').waitFor();
    // The sign-in sheet is offered again.
    await page.getByRole('button', { name: '카카오로 계속하기' }).waitFor();
    await saveScreenshot(page, 'session-ended');
    await button(page, '닫기').click();
    await page.getByRole('tab', { name: 'MY', exact: true }).click();
    await page.getByRole('button', { name: '카카오로 계속하기' }).waitFor();
    // `count()` does not wait, so this check has to follow the wait for the sign-in button, which
    // shows the tab has been drawn.
    expect(await page.getByText(fan.user.userNick).count()).toBe(0);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'session-ended-my-tab');
    // A single call means the write was not repeated after the failed renewal.
    expect(await browser.backend.calls('AuthService/FollowUser')).toHaveLength(1);
  });

  it('sign-out leaves nothing of the account to resume: no record, no episode in the player', async () => {
    const me = await preparedAccount('resume-out', '이어듣던사람');
    const page = await (await browser.openContext()).newPage();
    await watchAudio(page);
    await signInAs(page, me.subject);
    await page.goto(browser.url('/'));
    await page.getByRole('tab', { name: 'MY', exact: true }).waitFor({ timeout: 20_000 });
    await signInFromMyTab(page);
    await page.goto(browser.url('/player?initialEpisodeId=clip-1&accessFrom=url'));
    await playOnPlayer(page, 'clip-1');
    // A function rather than a value, because storage is read twice: after playing and again after
    // sign-out.
    const stored = () => page.evaluate(() => localStorage.getItem('prefs.lastEpisodeId'));
    expect(await stored()).toBe('s:clip-1');

    // Leaves the player for the page that was open before it, where the settings button is
    // reached.
    await page.goBack();
    await button(page, '설정').click();
    await button(page, '로그아웃').click();
    await page.getByTestId('home_tab.list').waitFor();
    await page.waitForTimeout(500);
    // `getItem` gives null only for an absent key, so an emptied record would fail here.
    expect(await stored()).toBeNull();
    await page.reload();
    await page.getByTestId('home_tab.list').waitFor({ timeout: 20_000 });
    // Absence cannot be waited for directly. The pause gives a resumed player time to appear
    // before the count is taken.
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('collapsed_player').count()).toBe(0);
    await saveScreenshot(page, 'session-signed-out-nothing-to-resume');
  });

  it('a second tab of the account renews its token at start, and the first tab still writes', async () => {
    const me = await preparedAccount('two-tabs', '두탭사용자');
    const { repositories, user: creator } = await accountClient('creator1');
    const { episodes } = (await repositories.profile.fetchEpisodesByCreatorId(
      creator.userId,
      null,
      PlaylistQuerySortTypeDto.CREATED_AT_DESC,
    ))!;
    // Picks the second to last entry: with 5 episodes, index 3. The creator needs at least two,
    // since a single one gives index -1 and the property read throws.
    const episodeId = episodes[episodes.length - 2].episodeId;
    // Both tabs are opened from this one context, which is what makes them share local storage.
    const context = await browser.openContext();
    const first = await context.newPage();
    await signInAs(first, me.subject);
    await first.goto(browser.url(`/player?initialEpisodeId=${episodeId}&accessFrom=url`));
    await first.getByTestId('comments_preview').click({ timeout: 20_000 });
    await first.getByRole('button', { name: '내 생각과 느낌을 공유해보세요.' }).click();
    await button(first, '카카오로 계속하기').click();
    const field = first.getByTestId('comment_input_field.text');
    await field.waitFor({ timeout: 20_000 });

    // The second tab starts signed in, with a renewed token in the shared storage.
    const renewals = (await browser.backend.calls('AuthService/RenewToken')).length;
    const second = await context.newPage();
    await second.goto(browser.url('/'));
    // Compares with the count taken before the second tab opened, so the first tab's earlier
    // renewals cannot satisfy the wait.
    await eventually(async () =>
      (await browser.backend.calls('AuthService/RenewToken')).length > renewals ? true : undefined,
    );
    await second.getByRole('tab', { name: 'MY', exact: true }).click();
    await second.getByTestId('profile_nick').getByText(me.user.userNick).waitFor();

    await field.fill('두 번째 탭이 열려도 남아요');
    await button(first, '게시').click();
    await field.waitFor({ state: 'detached' });
    await first.getByTestId('comments_modal').getByText('두 번째 탭이 열려도 남아요').waitFor();
    const newest = (await me.repositories.comment.fetchComments(episodeId, 0))!.comments;
    // Filtering by user id leaves out other people's comments on the episode. Expecting one exact
    // text also rules out a double post.
    expect(newest.filter((c) => c.userId === me.user.userId).map((c) => c.text)).toEqual([
      '두 번째 탭이 열려도 남아요',
    ]);
    expect(await first.getByText('로그인이 만료되었어요. 다시 로그인해주세요.').count()).toBe(0);
  });
});
