// Profiles on the web build: a creator's profile reached from a card, its playlists, following
// from a profile, the follow lists, and the signed-in user's MY tab with its edits and a new
// picture. Every journey uses accounts of its own, made ready over the backend first.
import type { Page } from 'playwright-core';

import { signInAs, signInFromMyTab } from './account_helpers';
import { saveScreenshot, useBrowser } from './browser';
import { eventually, tapsDelivered, watchCollector } from './page_events';
import { accountClient, preparedAccount, type PreparedAccount } from './profile_accounts';
import { encodePng } from '../local-backend/media/png_image';

/**
 * Taken from useBrowser's return type, so the helpers below follow any change to it without a
 * second declaration.
 */
type Browser = ReturnType<typeof useBrowser>;

/** Long enough for a tab's slide and a toast's fade-in to end before a screenshot. */
const PAGE_SETTLED_MS = 400;

/** A page whose development sign-in is the account's subject, opened at `path`. */
async function openAs(browser: Browser, account: PreparedAccount, path = '/') {
  // Each call opens a context of its own, so storage and sign-in are not shared between accounts.
  // The subject is set before the page loads, but nobody is signed in yet: the page starts as a
  // guest until signInFromMyTab or a sign-in prompt finishes the job.
  const page = await (await browser.openContext()).newPage();
  await signInAs(page, account.subject);
  await page.goto(browser.url(path));
  return page;
}

/** The MY tab of a freshly signed-in account. */
async function myTabOf(browser: Browser, account: PreparedAccount) {
  const page = await openAs(browser, account);
  await signInFromMyTab(page);
  // The nickname on the card proves that the right account is signed in and its profile has
  // loaded, so callers can tap straight away.
  await card(page).getByText(account.user.userNick, { exact: true }).waitFor();
  return page;
}

/**
 * Narrows a search to the profile card, since names and labels such as '팔로잉' can also appear in
 * lists and tabs outside it.
 */
const card = (page: Page) => page.getByTestId('profile_card');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the address at the moment of the call and does not wait, so after a tap it is either
 * polled or read once something on the new page has appeared.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const queryOf = (page: Page) => new URL(page.url()).searchParams;

type CollectedEvent = Record<string, unknown>;

/** The first content tap on `target_type` that reached the collector. */
function contentTap(events: CollectedEvent[], targetType: string) {
  // Gives the earliest matching tap, not the latest: a second tap on the same kind of target in
  // one journey would not be seen through this helper.
  return eventually(async () =>
    events.find((e) => e.log_type === 'user_tap' && e.target_type === targetType),
  );
}

describe('profiles', () => {
  const browser = useBrowser();

  it('a creator’s profile from a card: the card, the counts and the episodes; an episode opens the player', async () => {
    const creator = await accountClient('creator1');
    const me = await preparedAccount('profile-card', '카드보기');
    // Following over the backend first gives this new account exactly one followed user, which the
    // '1 팔로잉' button below relies on. The counts are read afterwards, so they already include this
    // follow.
    await me.repositories.profile.followUser(creator.user.userId, true, 'search');
    const counts = (await me.repositories.profile.getFollowCount(creator.user.userId))!;
    // The page must show these episodes in the same order, with the same total: the length becomes
    // the expected 'N개' text, and the entries at 0 and 1 are looked up as cards, so the creator
    // needs at least two.
    const episodes = (await me.repositories.profile.fetchEpisodesByCreatorId(
      creator.user.userId,
      null,
      0,
    ))!.episodes;

    const page = await myTabOf(browser, me);
    const events = watchCollector(page);
    await saveScreenshot(page, 'profiles-my-tab');
    await button(page, '1 팔로잉').click();
    const row = page.getByTestId(`user_card.${creator.user.userId}`);
    await row.getByText(creator.user.userNick).waitFor();
    expect(pathOf(page)).toBe('/follow/following');
    await saveScreenshot(page, 'profiles-following-list');

    await row.click();
    await card(page).getByText(`@${creator.user.userDisplayId}`).waitFor();
    expect(pathOf(page)).toBe('/my/profile');
    expect(queryOf(page).get('userId')).toBe(creator.user.userId);
    // Other journeys running meanwhile may follow creator1 too: the count shown lies between
    // the one read before the page opened and the one the backend holds after.
    const followers = card(page).getByRole('button', { name: /^\d+ 팔로워$/ });
    await followers.waitFor();
    // Keeps only the digits: '12 팔로워' becomes 12.
    const shown = Number((await followers.textContent())!.replace(/\D/g, ''));
    // Read after the count on screen, so it can serve as the upper bound. With 5 before, and one
    // more follower arriving as the page loads, the screen may say 5 or 6 while this says 6. The
    // range holds as long as nobody unfollows meanwhile.
    const after = (await me.repositories.profile.getFollowCount(creator.user.userId))!;
    expect(shown).toBeGreaterThanOrEqual(Number(counts.followerCount));
    expect(shown).toBeLessThanOrEqual(Number(after.followerCount));
    await card(page)
      .getByRole('button', { name: `${counts.followingCount} 팔로잉` })
      .waitFor();
    // Exact matching separates the follow button, '팔로잉', from the count button beside it, such as
    // '3 팔로잉'.
    await card(page).getByRole('button', { name: '팔로잉', exact: true }).waitFor();
    await page.getByText(`${episodes.length}개`).waitFor();
    await page
      .getByTestId(`episode_card.${episodes[0].episodeId}`)
      .getByText(episodes[0].title, { exact: true })
      .waitFor();
    await saveScreenshot(page, 'profiles-creator');

    // The second episode is tapped, not the first, so the player's address shows that the tapped
    // card was passed on and not just the head of the list.
    await page.getByTestId(`episode_card.${episodes[1].episodeId}`).click();
    // The route changes inside the page without a new document load, so the path is polled.
    await eventually(async () => (pathOf(page) === '/player' ? true : undefined));
    const player = new URL(page.url()).searchParams;
    expect(player.get('initialEpisodeId')).toBe(episodes[1].episodeId);
    expect(player.get('accessFrom')).toBe('profile');
    await page.getByTestId('player_title').getByText(episodes[1].title).first().waitFor();
    await saveScreenshot(page, 'profiles-player-from-profile');
    await tapsDelivered(events, ['following_tab', 'user_detailed_card', 'base_detailed_card']);
    expect(await contentTap(events, 'profile')).toMatchObject({ page: 'profile' });
    expect(await contentTap(events, 'episode')).toMatchObject({
      page: 'profile',
      sector: ['episode'],
      target_id: episodes[1].episodeId,
    });
  });

  it('the playlists tab lists the creator’s playlists; a tap opens the playlist page', async () => {
    const creator = await accountClient('creator1');
    // Blocked playlists are left out because the tab does not show them; counting them would make
    // the expected total too high.
    const summaries = (await creator.repositories.playlist.getPlaylistSummaries(
      creator.user.userId,
      0,
    ))!.playlistSummaries.filter((p) => !p.isBlocked);
    // Fails here with a clear message when there is nothing to list, rather than later at
    // summaries[0].
    expect(summaries.length).toBeGreaterThan(0);
    const page = await (await browser.openContext()).newPage();
    const events = watchCollector(page);
    // Opened by the creator's public address without signing in, so this covers what a guest sees.
    await page.goto(browser.url(`/@${creator.user.userDisplayId}`));
    await card(page).getByText(creator.user.userNick).waitFor();
    await page.getByRole('tab', { name: '재생목록' }).click();
    await page.getByText(`${summaries.length}개`).waitFor();
    await page.getByText(summaries[0].title, { exact: true }).waitFor();
    await saveScreenshot(page, 'profiles-playlists-tab');

    await page.getByTestId(`playlist_card.${summaries[0].playlistId}`).click();
    await eventually(async () => (pathOf(page) === '/home/playlist/home' ? true : undefined));
    expect(queryOf(page).get('playlistId')).toBe(summaries[0].playlistId);
    await saveScreenshot(page, 'profiles-playlist-page');
    await tapsDelivered(events, ['profile_playlist_tab']);
    expect(await contentTap(events, 'playlist')).toMatchObject({
      page: 'profile',
      sector: ['playlist'],
      target_id: summaries[0].playlistId,
    });
  });

  it('the MY tab’s playlists offer a new one, which opens the creation flow', async () => {
    const me = await preparedAccount('profile-new-list', '목록만들기');
    const page = await myTabOf(browser, me);
    await page.getByRole('tab', { name: '재생목록' }).click();
    await page.getByText('0개').waitFor();
    await saveScreenshot(page, 'profiles-my-playlists-empty');
    await page.getByText('새로운 재생목록').click();
    // Only the entry into the flow is checked here, by its address; nothing is picked or saved.
    await eventually(async () => (pathOf(page) === '/playlist/add' ? true : undefined));
  });

  it('following from a profile: the button at once, then the count; the backend and both lists hold it; a row opens that profile', async () => {
    // Both accounts are new and known to no other journey, so the counts can be compared exactly,
    // unlike those of the shared creator1.
    const target = await preparedAccount('profile-target', '팔로우대상');
    const fan = await preparedAccount('profile-fan', '새팔로워');
    // Opened with openAs and not myTabOf: the page must still be a guest's for the follow to ask
    // for a sign-in.
    const page = await openAs(browser, fan, `/@${target.user.userDisplayId}`);
    const events = watchCollector(page);
    await card(page).getByText(target.user.userNick).waitFor();
    // Seeing 0 before the tap is what makes the later 1 proof of a change.
    await card(page).getByRole('button', { name: '0 팔로워' }).waitFor();
    // A guest's follow asks to sign in first, then follows.
    await card(page).getByRole('button', { name: '팔로우', exact: true }).click();
    await page.getByRole('button', { name: '카카오로 계속하기' }).click();
    // No second tap is made after the sign-in, so the follow asked for as a guest has to be
    // carried out by itself.
    await card(page).getByRole('button', { name: '팔로잉', exact: true }).waitFor();
    await card(page).getByRole('button', { name: '1 팔로워' }).waitFor();
    await saveScreenshot(page, 'profiles-followed');

    // What the screen shows changes at the tap; the call may still be on its way.
    const [follow] = await eventually(async () => {
      const calls = await browser.backend.calls('AuthService/FollowUser');
      // An empty array is truthy and would pass for a result, so it is turned into undefined to
      // keep the wait going.
      return calls.length > 0 ? calls : undefined;
    });
    expect(follow.request).toMatchObject({
      targetUserId: target.user.userId,
      setFollow: true,
      followAt: 'profile',
    });
    // Asks through the fan's own backend client, apart from the page, and compares the whole list,
    // so a doubled follow would fail as well.
    const held = await fan.repositories.profile.getFollowingList(fan.user.userId);
    expect(held!.map((u) => u.userId)).toEqual([target.user.userId]);

    await card(page).getByRole('button', { name: '1 팔로워' }).click();
    const fanRow = page.getByTestId(`user_card.${fan.user.userId}`);
    await fanRow.getByText(fan.user.userNick).waitFor();
    expect(pathOf(page)).toBe('/follow/follower');
    // The signed-in user's own row has no follow button.
    expect(await fanRow.getByRole('button', { name: '팔로잉', exact: true }).count()).toBe(0);
    // The lists belong to the target's profile, not the viewer's: the target follows nobody and
    // has one follower, hence '팔로잉 0' and '팔로워 1'.
    await page.getByRole('tab', { name: '팔로잉 0' }).click();
    await page.getByText(`${target.user.userNick} 님이`, { exact: false }).waitFor();
    await saveScreenshot(page, 'profiles-following-empty');
    await page.getByRole('tab', { name: '팔로워 1' }).click();
    await page.waitForTimeout(PAGE_SETTLED_MS);
    await saveScreenshot(page, 'profiles-follower-list');

    await fanRow.click();
    await card(page).getByText(`@${fan.user.userDisplayId}`).waitFor();
    // One's own profile outside the MY tab: neither a follow nor an edit button.
    await card(page).getByRole('button', { name: '1 팔로잉' }).waitFor();
    // The two checks for missing buttons come after the card's count is on screen; on a card not
    // yet drawn they would pass without showing anything.
    expect(await card(page).getByRole('button', { name: '프로필 수정' }).count()).toBe(0);
    expect(await card(page).getByRole('button', { name: '팔로우', exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'profiles-own-profile-from-list');
    const taps = await tapsDelivered(events, ['follow', 'follower_tab', 'follower_list_tab']);
    // A plain find is enough here, because tapsDelivered has already waited for the 'follow' tap
    // to arrive.
    expect(
      events.find((e) => e.log_type === 'button_tap' && e.button_name === 'follow'),
    ).toMatchObject({ page_name: 'profilePageRoute', param: target.user.userId });
    expect(taps).toContain('following_list_tab');
    expect(await contentTap(events, 'profile')).toMatchObject({
      page: 'profile',
      sector: ['follower'],
      target_id: fan.user.userId,
    });
  });

  it('the MY tab: a new nickname and description show at once and after a reload; a taken id says so', async () => {
    const me = await preparedAccount('profile-edit', '처음이름');
    const page = await myTabOf(browser, me);
    const events = watchCollector(page);
    await button(page, '프로필 수정').click();
    await page.getByText('닉네임', { exact: true }).waitFor();
    await saveScreenshot(page, 'profiles-edit');

    await page.getByRole('button', { name: '닉네임 수정' }).click();
    // Takes the first input that can be seen, passing over hidden ones. The locator is looked up
    // again at each use, so it has to be used while this page is the one showing.
    const nickField = page.locator('input:visible').first();
    await nickField.waitFor();
    await nickField.fill('바뀐이름_2!');
    // Characters outside the rule are dropped as typed.
    expect(await nickField.inputValue()).toBe('바뀐이름_2');
    await saveScreenshot(page, 'profiles-edit-nickname');
    await button(page, '완료').click();
    await page.getByText('닉네임이 수정되었습니다.').waitFor();
    await page.getByRole('button', { name: '소개글 수정' }).click();
    const description = page.locator('textarea:visible').first();
    await description.waitFor();
    await description.fill('첫 줄\n둘째 줄');
    await button(page, '완료').click();
    await page.getByText('소개글이 수정되었습니다.').waitFor();

    await page.getByRole('button', { name: '아이디 수정' }).click();
    const idField = page.locator('input:visible').first();
    await idField.waitFor();
    // The stored id is judged as it shows: a valid one leaves "완료" on.
    await page.waitForTimeout(PAGE_SETTLED_MS);
    // isDisabled reports the state at once without waiting for it to change, which is why the
    // pause comes first.
    expect(await button(page, '완료').isDisabled()).toBe(false);
    await saveScreenshot(page, 'profiles-edit-id-open');
    // Relies on another account already holding this id. It is refused only once '완료' sends it,
    // and the button is then off.
    await idField.fill('moonlibrary');
    await button(page, '완료').click();
    await page.getByText('이미 존재하는 ID입니다.').waitFor();
    await page.waitForTimeout(PAGE_SETTLED_MS);
    await saveScreenshot(page, 'profiles-edit-id-taken');
    expect(await page.getByRole('button', { name: '완료' }).isDisabled()).toBe(true);
    // Two steps back: from the id page to the edit page, and from there to the MY tab.
    await page.getByRole('button', { name: '뒤로' }).first().click();
    await page.getByRole('button', { name: '뒤로' }).first().click();

    await card(page).getByText('바뀐이름_2', { exact: true }).waitFor();
    // Text matching treats a line break as a space, so this finds the words but does not prove
    // that the break survived; the comparison with the stored description does.
    await card(page).getByText('첫 줄\n둘째 줄').waitFor();
    await saveScreenshot(page, 'profiles-my-tab-edited');
    // A reload throws away what the page held in memory, so the names seen afterwards must have
    // been saved.
    await page.reload();
    await card(page).getByText('바뀐이름_2', { exact: true }).waitFor();
    await card(page).getByText('첫 줄\n둘째 줄').waitFor();
    await tapsDelivered(events, ['edit_profile', 'edit_nickname', 'edit_description', 'done']);
    const stored = (await me.repositories.profile.getUser(me.user.userId))!;
    // The id is compared with the original one, which shows that the refused 'moonlibrary' left no
    // mark on the account.
    expect([stored.userNick, stored.description, stored.userDisplayId]).toEqual([
      '바뀐이름_2',
      '첫 줄\n둘째 줄',
      me.user.userDisplayId,
    ]);
  });

  it('a failed nickname save keeps the page and the text, and says so', async () => {
    const me = await preparedAccount('profile-edit-fail', '그대로');
    const page = await myTabOf(browser, me);
    await button(page, '프로필 수정').click();
    await page.getByRole('button', { name: '닉네임 수정' }).click();
    const nickField = page.locator('input:visible').first();
    await nickField.fill('실패할이름');
    // Set just before the save and for one call only: the first '완료' meets the failure, and the
    // second sends the same text and gets through.
    await browser.backend.fail('AuthService/SetUserNick', 'unavailable', { times: 1 });
    await button(page, '완료').click();
    await page.getByText('잠시 후 다시 시도해주세요.').waitFor();
    // The field still holds the typed name, so the retry below needs no new input.
    expect(await nickField.inputValue()).toBe('실패할이름');
    await button(page, '완료').click();
    await page.getByText('닉네임이 수정되었습니다.').waitFor();
  });

  it('a picture picked from a file is cropped, uploaded, and shows on the edit page and the MY tab', async () => {
    const me = await preparedAccount('profile-picture', '사진바꾸기');
    const page = await myTabOf(browser, me);
    await button(page, '프로필 수정').click();
    await page.getByRole('button', { name: '프로필 사진 변경' }).click();
    // The wait starts before the tap and is awaited only afterwards; started after it, the chooser
    // could already have opened and the event would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('사진 보관함에서 가져오기').click();
    // A picture wider than it is tall, so the square crop cannot simply be the whole image. The
    // callback writes three bytes for each pixel from `at` on. x % 256 keeps the first within a
    // byte, as x runs to 319 (300 gives 44), while y stays below 200 and needs no wrapping.
    const picture = encodePng(320, 200, (x, y, raw, at) => {
      raw[at] = x % 256;
      raw[at + 1] = y;
      raw[at + 2] = 128;
    });
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
    await page.getByTestId('crop_square').waitFor();
    await saveScreenshot(page, 'profiles-crop');
    await button(page, '완료').click();
    await page.getByText('프로필 사진이 설정되었습니다.').waitFor();
    // The stored profile is polled until its picture points to an upload. A missing user gives
    // undefined here and is simply asked for again.
    const stored = await eventually(async () => {
      const user = await me.repositories.profile.getUser(me.user.userId);
      return user?.profilePicture.includes('/uploads/') ? user : undefined;
    });
    const [setProfile] = await browser.backend.calls('AuthService/SetProfile');
    // Ties the two ends together: the key sent in the SetProfile call has to appear in the stored
    // address. A call without a key would look for the word 'undefined' and fail.
    expect(stored.profilePicture).toContain(
      String((setProfile.request as { uploadKey?: string }).uploadKey),
    );
    // Fetched by the test process and not the page, so the picture is shown to be served at its
    // address, and as a PNG.
    const served = await fetch(stored.profilePicture);
    expect(served.headers.get('content-type')).toBe('image/png');
    await saveScreenshot(page, 'profiles-edit-new-picture');

    await page.getByRole('button', { name: '뒤로' }).first().click();
    // The src is compared as written in the markup, so the MY tab must use the stored address
    // unchanged, without a reload of the page.
    await eventually(async () =>
      (await card(page).locator(`img[src="${stored.profilePicture}"]`).count()) > 0
        ? true
        : undefined,
    );
    await saveScreenshot(page, 'profiles-my-tab-new-picture');
  });

  // Both cases carry the same bytes, which are no picture. The first calls itself image/png, so
  // neither its name nor its type gives it away and the content has to be tried; the second
  // already declares itself a video.
  it.each([
    ['a text file named as a picture', 'notes.png', 'image/png'],
    ['a video', 'clip.mp4', 'video/mp4'],
  ])(
    '%s picked for the picture is refused with a word: no crop page, nothing uploaded',
    async (_case, name, mimeType) => {
      // The part before the slash makes the label: 'not-picture-image' and 'not-picture-video',
      // one account for each case.
      const me = await preparedAccount(`not-picture-${mimeType.split('/')[0]}`, '사진아님');
      const page = await myTabOf(browser, me);
      await button(page, '프로필 수정').click();
      await page.getByRole('button', { name: '프로필 사진 변경' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('사진 보관함에서 가져오기').click();
      await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('not a picture') });
      await page.getByText('사진으로 사용할 수 없는 파일입니다.').waitFor();
      await page.waitForTimeout(PAGE_SETTLED_MS);
      await saveScreenshot(page, `profiles-not-a-picture-${name}`);
      expect(await page.getByTestId('crop_square').count()).toBe(0);
      // The edit page stays under the still open sheet (hidden from screen readers meanwhile).
      const change = page.getByRole('button', { name: '프로필 사진 변경', includeHidden: true });
      expect(await change.isVisible()).toBe(true);
      // The picture journey does make this call, so an empty list here also depends on the record
      // not carrying over calls from other tests.
      expect(await browser.backend.calls('AuthService/SetProfile')).toEqual([]);
    },
  );

  it('a profile whose episodes fail shows the error view, and the retry shows it', async () => {
    const creator = await accountClient('creator1');
    const page = await (await browser.openContext()).newPage();
    // Set before the page opens, so it meets the first load; with one failure only, the retry gets
    // the episodes and the card appears.
    await browser.backend.fail('ContentsProfileViewService/ListProfileViewContents', 'internal', {
      times: 1,
    });
    await page.goto(browser.url(`/@${creator.user.userDisplayId}`));
    await page.getByText('화면을 불러오지 못했어요.').waitFor();
    await saveScreenshot(page, 'profiles-error');
    await button(page, '재시도').click();
    await card(page).getByText(creator.user.userNick).waitFor();
  });

  it('a slow profile shows the loading view first; an undecodable follower list shows the error view in the lists', async () => {
    const creator = await accountClient('creator1');
    // Opening a profile by its public address looks the user up by display id, so this
    // three-second delay holds back the card while the app bar is already drawn.
    await browser.backend.delay('AuthService/GetUserFromDisplayId', 3000, { times: 1 });
    const page = await browser.open(`/@${creator.user.userDisplayId}`);
    await page.getByTestId('profile_app_bar').waitFor();
    // Taken while the delayed answer is still on its way; count() does not wait, so it catches the
    // page without its card.
    expect(await card(page).count()).toBe(0);
    await card(page).getByText(creator.user.userNick).waitFor({ timeout: 10_000 });

    // Set after the profile has loaded and just before the list is opened, for one answer only, so
    // the retry below finds a readable list.
    await browser.backend.garbage('AuthService/FollowerList', { times: 1 });
    // The pattern accepts any number before '팔로워', as other journeys may change how many followers
    // creator1 has.
    await card(page)
      .getByRole('button', { name: /\d 팔로워$/ })
      .click();
    await page.getByText('화면을 불러오지 못했어요.').waitFor();
    await saveScreenshot(page, 'profiles-follow-lists-error');
    await button(page, '재시도').click();
    await page.getByTestId('follower_list').waitFor();
  });
});
