// Signing in and up, settings, account deletion and push settings on the web build. Each
// journey uses an account of its own. Sign-up starts from a guest's follow on the player and
// ends back there with the follow done; the other journeys sign in from the MY tab.
import type { Locator, Page } from 'playwright-core';

import { backendAccount, freshSubject, signInAs } from './account_helpers';
import { failOnPage } from './backend_control';
import { saveScreenshot, useBrowser } from './browser';
import { eventuallyMatching, tapsDelivered, watchCollector } from './page_events';
import { backendClient, expectPlayer } from './player_audio';

/**
 * Takes a page or a locator, so a search can be narrowed to one card or area. Names match exactly:
 * as a substring, '네' would also match any longer button name containing that syllable.
 */
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Leaves out the query, so '/player?initialEpisodeId=…&accessFrom=url' compares as '/player'.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Waiting for an element only proves that it is there, not that its slide-in has ended; this pause
 * in milliseconds comes before sheet screenshots.
 */
const SHEET_SETTLED_MS = 400;
/**
 * The same kind of pause for toasts, so that a screenshot shows the message fully drawn.
 */
const TOAST_SHOWN_MS = 400;

// The helpers build on each other: `openAs` gives a page in a context of its own, `openPlayerAs`
// and `signedUpOnMy` start from it, and `signInFromMy` takes the guest through the sheet. Tests
// then compare what the page shows with `backendAccount`, which reads the same subject over gRPC,
// and with the calls the backend recorded.
describe('accounts on the web build', () => {
  const browser = useBrowser();

  /** A page whose local sign-in uses `subject` (none: the person is asked), at `pathname`. */
  async function openAs(subject: string | null, pathname = '/'): Promise<Page> {
    // A new context has its own storage, so no session is carried over from another page.
    const page = await (await browser.openContext()).newPage();
    // Set before the page loads, as the init script does not reach a document that is already
    // open. Without a subject the app shows its local account chooser.
    if (subject) await signInAs(page, subject);
    await page.goto(browser.url(pathname));
    return page;
  }

  /**
   * The player on an episode of the discover tab, for a guest whose local sign-in will use
   * `subject`, and the creator's follow pill there.
   */
  async function openPlayerAs(subject: string) {
    const client = await backendClient();
    const listed = await client.repositories.discover.fetchCategoryEpisodeList('ALL', null);
    // Relies on the seeded ALL category holding at least one episode; an empty list would fail
    // here.
    const episode = listed!.episodes[0];
    const page = await openAs(
      subject,
      `/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`,
    );
    await expectPlayer(page, 'url', episode.episodeId);
    // Limited to the title area, so a follow button elsewhere on the player is not picked. The
    // locator is looked up afresh at each use, which lets tests wait later for the pill to
    // disappear.
    const pill = button(page.getByTestId('player_title_area'), '팔로우');
    await pill.waitFor();
    return { page, episode, pill };
  }

  /** The sign-in sheet, slid in (and saved as `shot` when named). */
  async function settledSignInSheet(page: Page, shot?: string) {
    await button(page, '카카오로 계속하기').waitFor();
    await page.waitForTimeout(SHEET_SETTLED_MS);
    if (shot) await saveScreenshot(page, shot);
  }

  /** The guest's guarded tap on MY, then a provider on the sign-in sheet. */
  async function signInFromMy(page: Page, shot?: string) {
    // The home list shows that the app has started, so the tap on MY is not lost during loading.
    await page.getByTestId('home_tab.list').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'MY', exact: true }).click();
    if (shot) await settledSignInSheet(page, shot);
    await button(page, '카카오로 계속하기').click();
  }

  /** A new account that finished sign-up, signed in on a page at the MY tab. */
  async function signedUpOnMy(label: string) {
    const subject = freshSubject(label);
    const account = await backendAccount(subject);
    // Nicknames are cut to 12 characters; 'denied' gives 'denied_닉', 8 characters, and stays
    // whole.
    await account.signUp(`${label}_닉`.slice(0, 12));
    const page = await openAs(subject);
    await signInFromMy(page);
    // The account already has its nickname and terms, so sign-in ends on the profile without any
    // sign-up step.
    await heading(page, '내 프로필').waitFor();
    return { page, subject, account };
  }

  it('signs a new account up from the player’s follow and lands back on the player with the follow done', async () => {
    // `signUp` is not called for this subject, so its first sign-in creates an account that must
    // go through the terms and nickname steps.
    const subject = freshSubject('new');
    const { page, episode, pill } = await openPlayerAs(subject);
    // Watching starts before the first tap, or the 'follow_creator' event checked at the end could
    // be missed.
    const events = watchCollector(page);
    await saveScreenshot(page, 'accounts-00-player-guest');
    await pill.click();
    await settledSignInSheet(page, 'accounts-01-sign-in-sheet');
    await button(page, '카카오로 계속하기').click();

    // Terms: "다음" waits for the three required consents.
    await checkbox(page, '서비스 이용약관').waitFor();
    expect(path(page)).toBe('/signup/user-agreement');
    await saveScreenshot(page, 'accounts-02-terms');
    const next = page.getByTestId('user_agreement_page.footer');
    await checkbox(page, '서비스 이용약관').click();
    await checkbox(page, '개인정보 수집동의').click();
    // Two of the three required consents are ticked here, which must not be enough; the third
    // enables the button.
    expect(await next.isDisabled()).toBe(true);
    await checkbox(page, '만 14세 이상입니다.').click();
    await next.click();

    // Nickname.
    await page.getByText('가입 후에도 프로필에서 바꿀 수 있어요.').waitFor();
    expect(path(page)).toBe('/signup/nick');
    await page.getByPlaceholder('닉네임').fill('새친구_1');
    await saveScreenshot(page, 'accounts-03-nickname');
    // Terms the backend did not record keep the step and the nickname; a second tap joins.
    await browser.backend.fail('AuthService/SetAgreement', 'unavailable', { times: 1 });
    await page.getByTestId('nick_creation_page.footer').click();
    await page.getByText('잠시 후 다시 시도해주세요.').waitFor();
    expect(path(page)).toBe('/signup/nick');
    expect(await page.getByPlaceholder('닉네임').inputValue()).toBe('새친구_1');
    await saveScreenshot(page, 'accounts-03-sign-up-failed');
    // The fault was set for one call only, so this tap reaches the real method and sign-up goes
    // on.
    await page.getByTestId('nick_creation_page.footer').click();

    // Featured creators: following one (another than the player's) enables "시작하기".
    await heading(page, '추천 크리에이터').waitFor();
    const another = page
      .locator('[data-testid^="user_card."]')
      .filter({ hasNot: page.getByTestId(`user_card.${episode.creatorId}`) })
      .filter({ has: button(page, '팔로우') })
      .first();
    await another.waitFor();
    // Turns a test id such as 'user_card.abc' into the user id 'abc', which is later compared with
    // the backend's follow calls.
    const featuredId = (await another.getAttribute('data-testid'))!.slice('user_card.'.length);
    expect(featuredId).not.toBe(episode.creatorId);
    // `another` selects a card that still has a 팔로우 button, so after the tap it would resolve to a
    // different card. A locator by id stays on the chosen creator.
    const featured = page.getByTestId(`user_card.${featuredId}`);
    await saveScreenshot(page, 'accounts-04-featured-creators');
    const start = page.getByTestId('featured_creator_page.footer');
    expect(await start.isDisabled()).toBe(true);
    await button(featured, '팔로우').click();
    // The changed label shows that the page has taken the follow before the step is left.
    await button(featured, '팔로잉').waitFor();
    await start.click();

    // Back on the player where sign-in started, with the follow done: the pill is gone.
    await page.getByText('팔로우 완료', { exact: true }).waitFor();
    expect(path(page)).toBe('/player');
    // The address must still name the episode the guest was on, not just any player page.
    expect(new URL(page.url()).searchParams.get('initialEpisodeId')).toBe(episode.episodeId);
    await page.getByTestId('player_title').getByText(episode.title).first().waitFor();
    await pill.waitFor({ state: 'detached' });
    await page.waitForTimeout(TOAST_SHOWN_MS);
    await saveScreenshot(page, 'accounts-05-back-on-player');

    // Signs in to the same subject over gRPC, so these checks read what the backend stored and not
    // what the page shows.
    const account = await backendAccount(subject);
    expect(await account.agreement()).toBe('2022110301');
    expect(await account.nick()).toBe('새친구_1');
    // Promotion must stay off for someone who ticked only the three required consents, while the
    // other four settings are on.
    expect(await account.push()).toMatchObject({
      myEpisode: true,
      comment: true,
      followed: true,
      followedCreatorEpisode: true,
      promotion: false,
    });
    const follows = (await browser.backend.calls('AuthService/FollowUser')).map((c) => c.request);
    // The array fixes both number and order: the featured creator followed during sign-up comes
    // first, then the follow the guest had asked for on the player, carried out once sign-up is
    // over.
    expect(follows).toEqual([
      expect.objectContaining({
        targetUserId: featuredId,
        setFollow: true,
        followAt: 'sign_in_follow',
      }),
      expect.objectContaining({
        targetUserId: episode.creatorId,
        setFollow: true,
        followAt: 'player',
      }),
    ]);
    // The list is polled until it holds both creators. Its order is not part of the check, so both
    // sides are sorted, the result as a copy because `sort` changes its array.
    const following = await eventuallyMatching(account.following, (ids) => ids.length === 2);
    expect([...following].sort()).toEqual([featuredId, episode.creatorId].sort());

    const seen = await tapsDelivered(events, [
      'follow_creator',
      'kakao',
      'sign_up_footer',
      'follow',
    ]);
    // Extra events and a different order are accepted; only a missing name fails.
    expect(seen).toEqual(
      expect.arrayContaining(['follow_creator', 'kakao', 'sign_up_footer', 'follow']),
    );
    const login = await eventuallyMatching(
      () => events.find((e) => e.log_type === 'user_login_from'),
      (e) => e !== undefined,
    );
    // The login event has to carry what led to the sign-in: the follow tap and the episode it was
    // made on.
    expect(login).toMatchObject({
      user_id: account.user.userId,
      act_type: 'follow',
      episode_id: episode.episodeId,
    });
  });

  it('takes an existing user from the player’s follow straight back to the player, followed', async () => {
    const subject = freshSubject('back');
    const account = await backendAccount(subject);
    // With the nickname and terms already stored, the same follow must skip the whole sign-up.
    await account.signUp('back_닉');
    const { page, episode, pill } = await openPlayerAs(subject);
    await pill.click();
    await settledSignInSheet(page);
    await button(page, '카카오로 계속하기').click();
    await page.getByText('팔로우 완료', { exact: true }).waitFor();
    await pill.waitFor({ state: 'detached' });
    expect(path(page)).toBe('/player');
    await page.getByTestId('player_title').getByText(episode.title).first().waitFor();
    // `count` does not wait, so it is read only after the follow toast and the player title have
    // shown that the journey is over.
    expect(await page.getByText('추천 크리에이터').count()).toBe(0);
    expect(await page.getByText('서비스 이용약관').count()).toBe(0);
    await page.waitForTimeout(TOAST_SHOWN_MS);
    await saveScreenshot(page, 'accounts-05b-existing-back-on-player');
    const [call] = await browser.backend.calls('AuthService/FollowUser');
    expect(call.request).toMatchObject({
      targetUserId: episode.creatorId,
      setFollow: true,
      followAt: 'player',
    });
    // Polls until the list is no longer empty, then requires the creator to be the only one in it.
    await expect(eventuallyMatching(account.following, (ids) => ids.length > 0)).resolves.toEqual([
      episode.creatorId,
    ]);
  });

  it('lets a person pick the local account in the development build; a new one goes into sign-up', async () => {
    // With no subject set, the provider tap cannot sign in by itself and leads to the account
    // chooser.
    const page = await openAs(null);
    await signInFromMy(page);
    await heading(page, '로컬 계정 선택').waitFor();
    await page.waitForTimeout(SHEET_SETTLED_MS);
    await saveScreenshot(page, 'accounts-06-local-account');
    for (const name of ['listener1', 'creator1']) await button(page, name).waitFor();
    await button(page, '새 계정 만들기').click();
    await checkbox(page, '서비스 이용약관').waitFor();
    expect(path(page)).toBe('/signup/user-agreement');
  });

  it('a guest who opens /my by address gets the sign-in sheet over home; closing it stays home, signing in opens MY', async () => {
    const subject = freshSubject('bymy');
    await (await backendAccount(subject)).signUp('주소로온손님');
    const page = await openAs(subject, '/my');
    await settledSignInSheet(page, 'accounts-my-by-address');
    // A guest does not stay on /my: the address becomes /home, with the sheet over it.
    expect(path(page)).toBe('/home');
    expect(await page.getByText('화면을 불러오지 못했어요.').count()).toBe(0);
    // More than one button may be named 닫기, and Playwright refuses to click a locator that matches
    // several, so the first is taken.
    await button(page, '닫기').first().click();
    await button(page, '카카오로 계속하기').waitFor({ state: 'detached' });
    await page.getByTestId('home_tab.list').waitFor();
    expect(path(page)).toBe('/home');

    // Loads the address again as the same guest. The init script runs on this load too, so the
    // sign-in still uses `subject`.
    await page.goto(browser.url('/my'));
    await settledSignInSheet(page);
    await button(page, '카카오로 계속하기').click();
    await heading(page, '내 프로필').waitFor();
    expect(path(page)).toBe('/my');
  });

  it('signs out from the settings, after which MY asks to sign in again', async () => {
    const { page } = await signedUpOnMy('out');
    // Attached after signing in, so the events checked at the end come from the settings onwards.
    const events = watchCollector(page);
    await button(page, '설정').click();
    await button(page, '로그아웃').waitFor();
    expect(path(page)).toBe('/settings');
    // Expects a version followed by a build number in brackets, such as '1.2.3 (45)'.
    await page
      .getByTestId('settings.version')
      .getByText(/^\d+\.\d+\.\d+ \(\d+\)$/)
      .waitFor();
    // The web build has no notification settings of its own.
    expect(await page.getByText('알림 설정').count()).toBe(0);
    await saveScreenshot(page, 'accounts-07-settings');

    // A policy page opens in a new tab cut off from the app's, which stays on the settings.
    await page
      .context()
      .route('https://help.lumora.kr/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>이용약관</title>' }),
      );
    // The wait for the new tab starts together with the tap; started afterwards, it could miss the
    // event. The route above is set on the context, so it answers the new tab as well and the real
    // help site is not contacted.
    const [policy] = await Promise.all([
      page.context().waitForEvent('page'),
      button(page, '이용약관').click(),
    ]);
    await policy.waitForURL('https://help.lumora.kr/hc/ko/articles/terms-of-service');
    // A null `window.opener` means the policy page has no handle on the app's tab.
    expect(await policy.evaluate(() => window.opener === null)).toBe(true);
    await policy.close();
    expect(path(page)).toBe('/settings');

    await button(page, '로그아웃').click();
    await page.getByTestId('home_tab.list').waitFor();
    expect(path(page)).toBe('/home');
    await page.getByRole('tab', { name: 'MY', exact: true }).click();
    // The provider button showing up again proves that the session has ended, since a signed-in
    // user would land on the profile.
    await button(page, '카카오로 계속하기').waitFor();
    // The provider used last is marked.
    await page.getByText('최근 로그인 계정').waitFor();
    await page.waitForTimeout(SHEET_SETTLED_MS);
    await saveScreenshot(page, 'accounts-08-sign-in-again');
    await tapsDelivered(events, ['terms', 'logout']);
  });

  it('deletes the account only after confirming, keeps the user signed in when it fails, and restores it at the next sign-in', async () => {
    const { page, account } = await signedUpOnMy('del');
    await button(page, '설정').click();
    await button(page, '탈퇴').click();
    await page.getByText('계정을 삭제하시겠습니까?').waitFor();
    await saveScreenshot(page, 'accounts-09-delete-dialog');

    // A failed deletion says so and leaves the session as it was.
    const undo = await failOnPage(page, 'AuthService/DeleteUser', 'unavailable', { times: 1 });
    await button(page, '네').click();
    await page.getByText('잠시 후 다시 시도해주세요.').waitFor();
    await page.waitForTimeout(TOAST_SHOWN_MS);
    await saveScreenshot(page, 'accounts-10-delete-failed');
    // Removes the interception, so the next confirmation goes to the backend.
    await undo();
    expect(path(page)).toBe('/settings');

    // The deletion is started over from the button, because each attempt has to be confirmed in
    // its own dialog.
    await button(page, '탈퇴').click();
    await button(page, '네').click();
    await page.getByTestId('home_tab.list').waitFor();
    // The failed attempt was answered inside the page and never reached the backend, so the first
    // recorded call is the real deletion.
    const [call] = await browser.backend.calls('AuthService/DeleteUser');
    // The caller and the account named in the request must both be this user.
    expect(call).toMatchObject({ userId: account.user.userId });
    expect(call.request).toMatchObject({ userId: account.user.userId });

    // Signed out: MY asks again. The account awaits deletion: the first sign-in restores it
    // and the sheet stays; the next one signs in, and it is still signed up.
    await page.getByRole('tab', { name: 'MY', exact: true }).click();
    await button(page, '카카오로 계속하기').click();
    // The second tap has to wait for the restore to reach the backend; made earlier, it could
    // still meet an account awaiting deletion.
    await eventuallyMatching(
      () => browser.backend.calls('AuthService/UndeleteUser'),
      (calls) => calls.length === 1,
    );
    await button(page, '카카오로 계속하기').click();
    await heading(page, '내 프로필').waitFor();
    // No terms step appears, so the restored account kept its sign-up.
    expect(await page.getByText('서비스 이용약관').count()).toBe(0);
  });

  it('keeps push switches across reloads and puts one back when saving fails', async () => {
    const { page, account } = await signedUpOnMy('push');
    // Granted before the settings open, since without browser permission every switch reads off
    // whatever the backend holds.
    await page.context().grantPermissions(['notifications'], { origin: browser.url('/') });
    await page.goto(browser.url(`/settings/notification?userId=${account.user.userId}`));
    await toggle(page, '팔로우 알림').waitFor();
    expect(await page.getByText('기기 알림이 꺼진 상태입니다.').count()).toBe(0);
    await saveScreenshot(page, 'accounts-11-push-settings');

    await toggle(page, '팔로우 알림').click();
    // Waits until the backend has stored the change; a reload before that could bring back the old
    // value.
    await eventuallyMatching(account.push, (push) => !push.followed);
    await page.reload();
    // A switch that is on shows that the stored settings have loaded. Without this wait, the 팔로우
    // 알림 check below could pass on a switch that is off only because nothing has arrived yet.
    await page.getByRole('switch', { name: '댓글 알림', checked: true }).waitFor();
    expect(await toggle(page, '팔로우 알림').isChecked()).toBe(false);

    await failOnPage(page, 'MobileGatewayService/SetNotificationPermission', 'internal', {
      times: 1,
    });
    await toggle(page, '댓글 알림').click();
    await page.getByText('잠시 후 다시 시도해주세요.').waitFor();
    expect(await toggle(page, '댓글 알림').isChecked()).toBe(true);
    // The switch must agree with the stored value: the failed save left the comment setting on in
    // both places.
    expect((await account.push()).comment).toBe(true);
    await page.waitForTimeout(TOAST_SHOWN_MS);
    await saveScreenshot(page, 'accounts-12-push-save-failed');
  });

  it('shows the device-permission banner and all switches off while the browser does not notify', async () => {
    // Unlike the test before, no notification permission is granted here, and that alone turns the
    // switches off: the same kind of account showed 댓글 알림 on there.
    const { page, account } = await signedUpOnMy('denied');
    await page.goto(browser.url(`/settings/notification?userId=${account.user.userId}`));
    await page.getByText('기기 알림이 꺼진 상태입니다.').waitFor();
    for (const name of ['팔로우 알림', '댓글 알림', '내 이야기 알림']) {
      expect(await toggle(page, name).isChecked()).toBe(false);
    }
    await saveScreenshot(page, 'accounts-13-push-denied');
    // A page cannot open the browser's settings: it says where to allow notifications, and
    // nothing reaches the backend.
    await toggle(page, '팔로우 알림').click();
    await page.getByText('브라우저의 사이트 설정에서 루모라의 알림을 허용해주세요.').waitFor();
    // Read after the message has appeared, when the tap has been handled, so an empty list means
    // that no save was sent.
    expect(await browser.backend.calls('MobileGatewayService/SetNotificationPermission')).toEqual(
      [],
    );
  });
});
