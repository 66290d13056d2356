// Playlists on the web build: a creator makes one from their own episodes in a chosen order,
// plays it with real audio, and edits it by dragging, removing and adding; a listener opens one from its
// share link, shares it (the link is copied) and reports it.
import type { Page } from 'playwright-core';

import { signInAs, signInFromMyTab } from './account_helpers';
import { loadingShown, saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { expectPlayer, playOnPlayer, watchAudio } from './player_audio';
import { accountClient } from './profile_accounts';
import { PLAYLIST_CREATOR_SUBJECT } from '../local-backend/seed/seed_playlist_journeys';
import type { Episode } from '../src/shared/models/generated/common/proto_common_episode_pb';
import { PlaylistQuerySortTypeDto } from '../src/shared/models/generated/common/proto_common_playlist_pb';

/**
 * Exact matching keeps short labels apart: by default Playwright takes a name as a
 * case-insensitive substring, so '삭제' would also match a longer label holding it, and a click on a
 * locator with two matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Whole-text matching is what tells the menu entry '재생목록 편집' from the page title '재생목록 편집하기',
 * which begins with the same words.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const titleText = (page: Page) => page.getByTestId('playlist_title');
/**
 * Reads the ids in document order. 'episode_card.' is 13 characters long, so slice(13) turns
 * 'episode_card.e1' into 'e1'; a change of prefix needs a change of that number. evaluateAll does
 * not wait: a list with no rows drawn yet gives [], so callers first wait for something on the
 * page or poll.
 */
const cardIds = (page: Page) =>
  page
    .getByTestId('playlist_home_list')
    .locator('[data-testid^="episode_card."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(13)));
/**
 * The prefix also matches the list container, 'playlist_modify_list', which is filtered out before
 * the ids are cut. The callbacks run inside the browser and cannot see variables of this module,
 * so the prefix is spelled out in them. Like cardIds, this takes one reading without waiting.
 */
const modifyRowIds = (page: Page) =>
  page.locator('[data-testid^="playlist_modify_"]:visible').evaluateAll((nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid')!)
      .filter((id) => id !== 'playlist_modify_list')
      .map((id) => id.slice('playlist_modify_'.length)),
  );

/** The backend's view of a subject's account, with its playlists and uploads. */
async function playlistsOf(subject: string) {
  // Signs in a client of its own, apart from any browser session, so the checks below ask the
  // backend rather than the page. `user` is read once here; the functions returned make a new call
  // each time.
  const { repositories, user } = await accountClient(subject);
  const playlists = repositories.playlist;
  return {
    user,
    // Newest first, so index 0 is the latest upload. One request is made, so the result holds no
    // more than a single answer carries.
    async uploads(): Promise<Episode[]> {
      const page = await repositories.profile.fetchEpisodesByCreatorId(
        user.userId,
        null,
        PlaylistQuerySortTypeDto.CREATED_AT_DESC,
      );
      return page!.episodes;
    },
    get: async (playlistId: string) =>
      (await playlists.getUserCreatedPlaylistById(playlistId, 100))!,
    // Nothing is cached: the first journey calls this to find the id of a playlist made in the
    // browser, to see that a deletion took effect, and to decide whether cleanup is needed.
    own: async () => (await playlists.getPlaylistSummaries(user.userId, 0))!.playlistSummaries,
    create: async (title: string, episodeIds: string[]) =>
      (await playlists.createUserCreatedPlaylist({
        title,
        description: '공유하고 싶은 목록',
        episodeIds,
        rawHashtags: '#공유 #신고',
      }))!,
    delete: (playlistId: string) => playlists.deleteUserCreatedPlaylist(playlistId),
    /** The ids of the first `count` episodes the account finds in discover. */
    async discovered(count: number): Promise<string[]> {
      const page = await repositories.discover.fetchCategoryEpisodeList('ALL', null);
      // slice gives fewer ids without complaint when the page is shorter than `count`. The
      // long-list journey reads index 29, so it relies on getting the full 30.
      return page!.episodes.slice(0, count).map((e) => e.episodeId);
    },
  };
}

/** Drags a row of the edit list by its handle onto the top of another row, with the mouse. */
async function dragRow(page: Page, fromId: string, toId: string) {
  const handle = page.getByTestId(`playlist_modify_${fromId}`).getByLabel('순서 바꾸기');
  // boundingBox and the mouse both work in viewport coordinates, so the handle has to be on
  // screen, and at rest, before its position is measured.
  await handle.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const from = (await handle.boundingBox())!;
  const target = (await page.getByTestId(`playlist_modify_${toId}`).boundingBox())!;
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  // Eight pixels below the target's top edge: the pointer ends in the upper part of that row, so
  // the dragged row lands before it and not after.
  const endY = target.y + 8;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  // Twenty even steps, 25 ms apart, make a drag of at least half a second. With startY 500 and
  // endY 300 the pointer goes to 490, 480 and so on down to 300. One jump would give the list a
  // single move event to follow.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / 20);
    await page.waitForTimeout(25);
  }
  // Holds the pointer still over the target, giving the list time to respond to the last move
  // before the drop.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

describe('playlists in the browser', () => {
  const browser = useBrowser();

  it('a creator makes a playlist of three own episodes in order, plays it, and edits it', async () => {
    const creator = await playlistsOf(PLAYLIST_CREATOR_SUBJECT);
    const uploads = await creator.uploads();
    // Picked out of upload order on purpose of the check: a page that sorted by date would show
    // uploads 0, 2, 4, while the order expected here is 2, 0, 4. The account needs at least five
    // uploads.
    const [first, second, third, fourth] = [uploads[2], uploads[0], uploads[4], uploads[3]];
    const page = await (await browser.openContext()).newPage();
    const events = watchCollector(page);
    // Collects uncaught exceptions of the page for the whole journey; they are compared with an
    // empty list at the very end, after the cleanup.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await signInAs(page, PLAYLIST_CREATOR_SUBJECT);
    await watchAudio(page);
    // The edit page's code is a chunk of its own, fetched when the page first opens.
    const editChunks: string[] = [];
    page.on('request', (r) => {
      // The name must end in '.js', with only a slash-free part after the dash, so a source map or
      // an address with a query string is not counted.
      if (/\/playlist_modify_page-[^/]*\.js$/.test(r.url())) editChunks.push(r.url());
    });
    // The listeners, the sign-in subject and the audio watch are all set up before this first
    // load, as a listener hears only what happens after it is attached.
    await page.goto(browser.url('/'));
    await signInFromMyTab(page);
    await saveScreenshot(page, 'playlist-01-my-tab');

    await startCreation(page);
    await text(page, '이야기 선택').waitFor();
    // A locator is looked up anew at each use, so this same helper serves again when the picker is
    // opened from the edit page.
    const row = (id: string) => page.getByTestId(`add_playlist_episode_${id}`);
    await row(first.episodeId).waitFor();
    // The order of the clicks is the order of the playlist, so each click is awaited before the
    // next.
    for (const episode of [first, second, third]) {
      await row(episode.episodeId).getByRole('button').first().click();
    }
    // The second click takes the fourth episode out again. The numbers 1 to 3 and the total of 3
    // checked below show that a withdrawn pick leaves no trace.
    await row(fourth.episodeId).getByRole('button').first().click();
    await row(fourth.episodeId).getByRole('button').first().click();
    for (const [episode, n] of [
      [first, '1'],
      [second, '2'],
      [third, '3'],
    ] as const) {
      await expect(
        row(episode.episodeId).getByTestId('selection_order').textContent(),
      ).resolves.toBe(n);
    }
    // count() answers at once with 0, whereas textContent() would wait for a badge that must not
    // appear.
    expect(await row(fourth.episodeId).getByTestId('selection_order').count()).toBe(0);
    await page.getByTestId('playlist_add_list').getByText('3개', { exact: true }).waitFor();
    await saveScreenshot(page, 'playlist-02-picked');

    await button(page, '다음').click();
    await text(page, '재생목록 추가').waitFor();
    await page.getByPlaceholder('제목을 입력해주세요').fill('출근길 모음');
    await page.getByPlaceholder('설명을 입력해주세요').fill('아침 지하철에서 듣기 좋은 목록');
    await page.getByPlaceholder('#태그추가').fill('#출근 #아침');
    await saveScreenshot(page, 'playlist-03-details');
    await button(page, '완료').click();

    await text(page, '재생목록이 추가되었습니다.').waitFor();
    await expect(titleText(page).textContent()).resolves.toBe('출근길 모음');
    await text(page, '#출근 #아침').waitFor();
    await page.getByTestId('playlist_home_list').getByText('3개', { exact: true }).waitFor();
    expect(await cardIds(page)).toEqual([first, second, third].map((e) => e.episodeId));
    await saveScreenshot(page, 'playlist-04-created');
    // The page does not give the new id to the test, so the playlist is found by its title; this
    // needs the account to hold no other playlist of that name.
    const made = (await creator.own()).find((p) => p.title === '출근길 모음')!;
    expect(made.episodeIds).toEqual([first, second, third].map((e) => e.episodeId));
    const playlistId = made.playlistId;
    // From here the id is known, so the finally block can remove the playlist wherever the journey
    // stops.
    try {
      // Shown on the MY tab, which reloaded its playlists; opened again from there.
      await page.getByRole('button', { name: '뒤로' }).first().click();
      const card = page.getByTestId(`playlist_card.${playlistId}`);
      await card.waitFor();
      await saveScreenshot(page, 'playlist-04b-on-my-tab');
      await card.click();
      await titleText(page).waitFor();

      // Play all: the player opens on the first episode, from the playlist.
      await button(page, '전체 듣기').click();
      await expectPlayer(page, 'playlist', first.episodeId);
      await page.getByTestId('up_next').getByText('출근길 모음', { exact: true }).waitFor();
      await saveScreenshot(page, 'playlist-05-play-all');
      await playOnPlayer(page, first.episodeId);
      await saveScreenshot(page, 'playlist-05b-playing');
      await page.goBack();
      await titleText(page).waitFor();
      // Events reach the collector some time after the tap, so the search repeats; find gives
      // undefined until the event is there.
      const playAll = await eventually(() =>
        events.find((e) => e.log_type === 'button_tap' && e.button_name === 'play_all'),
      );
      // With its first episode (the page name is the player's: the tap ran first).
      expect(playAll.param).toBe(first.episodeId);

      // Edit: the last moves first, one goes, another comes, and the title changes.
      await button(page, '더보기').click();
      await text(page, '재생목록 편집').waitFor();
      await page.waitForTimeout(400); // the sheet slides up
      await saveScreenshot(page, 'playlist-06-owner-menu');
      // The playlist page and its open menu have not fetched the edit chunk. Choosing the entry
      // below brings exactly one request.
      expect(editChunks).toEqual([]);
      await text(page, '재생목록 편집').click();
      await text(page, '재생목록 편집하기').waitFor();
      expect(editChunks).toHaveLength(1);
      await page.getByTestId(`playlist_modify_${third.episodeId}`).waitFor();
      expect(await modifyRowIds(page)).toEqual([first, second, third].map((e) => e.episodeId));
      await saveScreenshot(page, 'playlist-07-edit');
      // Dropping the third row on the first turns [first, second, third] into [third, first,
      // second]; the two other rows keep their relative order.
      await dragRow(page, third.episodeId, first.episodeId);
      // Polls until the moved row leads the list, then the full order is compared once, so a wrong
      // order further down fails with a readable difference.
      await eventually(async () => {
        const ids = await modifyRowIds(page);
        return ids[0] === third.episodeId ? ids : undefined;
      });
      expect(await modifyRowIds(page)).toEqual([third, first, second].map((e) => e.episodeId));
      await saveScreenshot(page, 'playlist-08-dragged');
      await page.getByTestId(`playlist_modify_${first.episodeId}`).getByLabel('삭제').click();
      expect(await modifyRowIds(page)).toEqual([third, second].map((e) => e.episodeId));

      await page.getByRole('button', { name: '새로운 이야기 추가' }).click();
      await text(page, '새로운 이야기 추가').last().waitFor();
      await row(fourth.episodeId).waitFor();
      // The picker opens with the remaining rows already chosen and renumbered: third is 1 and
      // second is 2, which is why the fourth episode gets 3 when tapped.
      await expect(row(third.episodeId).getByTestId('selection_order').textContent()).resolves.toBe(
        '1',
      );
      await row(fourth.episodeId).getByRole('button').first().click();
      await expect(
        row(fourth.episodeId).getByTestId('selection_order').textContent(),
      ).resolves.toBe('3');
      await saveScreenshot(page, 'playlist-09-add-more');
      await button(page, '완료').click();
      await text(page, '재생목록 편집하기').waitFor();
      // modifyRowIds does not wait, so the added row has to be on screen before the order is read.
      await page.getByTestId(`playlist_modify_${fourth.episodeId}`).waitFor();
      expect(await modifyRowIds(page)).toEqual([third, second, fourth].map((e) => e.episodeId));

      const title = page.getByPlaceholder('제목을 입력해주세요');
      await title.fill('퇴근길 모음');
      await saveScreenshot(page, 'playlist-10-edited');
      await button(page, '완료').click();
      await text(page, '재생목록이 수정되었습니다').waitFor();
      await eventually(async () =>
        (await titleText(page).textContent()) === '퇴근길 모음' ? true : undefined,
      );
      expect(await cardIds(page)).toEqual([third, second, fourth].map((e) => e.episodeId));
      await saveScreenshot(page, 'playlist-11-saved');
      const saved = await creator.get(playlistId);
      expect(saved.title).toBe('퇴근길 모음');
      expect(saved.episodes.map((e) => e.episodeId)).toEqual(
        [third, second, fourth].map((e) => e.episodeId),
      );
      // The drag, the removal, the addition and the new title all travel in one save; an edit that
      // was sent on its own would raise this count.
      const updates = await browser.backend.calls('PlaylistService/UpdateUserCreatedPlaylist');
      expect(updates).toHaveLength(1);

      // The owner deletes it after confirming; the page closes.
      await button(page, '더보기').click();
      await text(page, '재생목록 삭제').click();
      await text(page, '재생목록을 삭제할까요?').waitFor();
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'playlist-12-delete');
      await button(page, '삭제').click();
      await text(page, '재생목록이 삭제되었습니다.').waitFor();
      // Waits for the title to leave the document, which shows that the page closed and was not
      // merely covered.
      await titleText(page).waitFor({ state: 'detached' });
      expect((await creator.own()).some((p) => p.playlistId === playlistId)).toBe(false);
    } finally {
      // Asks the backend instead of keeping a flag: after a full run the playlist is gone and
      // nothing is deleted twice, while a journey that broke off midway still cleans up.
      if ((await creator.own()).some((p) => p.playlistId === playlistId)) {
        await creator.delete(playlistId);
      }
    }
    expect(pageErrors).toEqual([]);
  });

  it('a listener opens a playlist from its link, shares it (the link is copied) and reports it', async () => {
    const creator = await playlistsOf(PLAYLIST_CREATOR_SUBJECT);
    const uploads = await creator.uploads();
    // Made over the backend, so the browser page below never signs in and sees the playlist as a
    // visitor.
    const made = await creator.create(
      '함께 듣는 목록',
      uploads.slice(0, 4).map((e) => e.episodeId),
    );
    try {
      const context = await browser.openContext();
      // Reading the clipboard from a script needs permission for the page's origin; without the
      // grant the readText check below could not get the copied link.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: browser.url('/'),
      });
      const page = await context.newPage();
      const events = watchCollector(page);
      // The short-link service is outside; it answers with a link of our own making.
      const shortLinkRequests: unknown[] = [];
      // The route has to stand before the share is tapped. The leading ** matches any host, and
      // the trailing one takes in a query string.
      await page.route('**/v1/shortLinks**', async (route) => {
        shortLinkRequests.push(route.request().postDataJSON());
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ shortLink: 'https://lumora.page.link/pl-share' }),
        });
      });
      // A created playlist carries its id as `id`, while the summaries used in the first journey
      // call it `playlistId`.
      await page.goto(browser.url(`/playlist?id=${made.id}`));
      await titleText(page).waitFor({ timeout: 20_000 });
      await expect(titleText(page).textContent()).resolves.toBe('함께 듣는 목록');
      await text(page, '#공유 #신고').waitFor();
      await page.getByTestId('playlist_home_list').getByText('4개', { exact: true }).waitFor();
      await saveScreenshot(page, 'playlist-20-from-link');

      await button(page, '더보기').click();
      // Without the icon glyphs (private-use characters).
      const items = await page.getByRole('menuitem').allTextContents();
      // Compares the whole menu in order, so it also shows that a visitor gets neither the edit
      // nor the delete entry.
      expect(items.map((item) => item.replace(/\p{Co}/gu, ''))).toEqual([
        '재생목록 공유',
        '재생목록 신고',
      ]);
      await page.waitForTimeout(400);
      await saveScreenshot(page, 'playlist-21-visitor-menu');
      await text(page, '재생목록 공유').click();
      await text(page, '복사되었습니다.').waitFor();
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
        'https://lumora.page.link/pl-share',
      );
      expect(shortLinkRequests).toHaveLength(1);
      // Only the listed fields are compared. The link's host is left open, but the $ requires the
      // address to end with this id. The id goes into the pattern unescaped, so it must hold no
      // characters special to a regular expression.
      expect(shortLinkRequests[0]).toMatchObject({
        dynamicLinkInfo: {
          link: expect.stringMatching(new RegExp(`/playlist\\?id=${made.id}$`)),
          socialMetaTagInfo: { socialTitle: '함께 듣는 목록 - 루모라' },
        },
      });
      await saveScreenshot(page, 'playlist-22-shared');

      await button(page, '더보기').click();
      await text(page, '재생목록 신고').click();
      await page.getByRole('heading', { name: '재생목록 신고' }).waitFor();
      await page.getByRole('radio').first().click();
      await page
        .getByPlaceholder('신고 사유에 대한 설명이 필요한 경우 작성해 주세요.')
        .fill('광고 목록');
      await saveScreenshot(page, 'playlist-23-report');
      await button(page, '신고').click();
      await text(page, '신고가 접수되었습니다.').waitFor();
      const report = await eventually(() => events.find((e) => e.log_type === 'playlist_report'));
      expect(report).toMatchObject({ playlist_id: made.id, reason: '광고 목록' });
      // The first radio button was taken whatever it stands for, so only the kind of value is
      // checked here, while the typed reason is compared in full.
      expect(typeof report.report_type).toBe('string');
      await saveScreenshot(page, 'playlist-24-reported');
    } finally {
      await creator.delete(made.id);
    }
  });

  it('a slow playlist shows the loading view, an unreadable or failed one the error view; a failed later page keeps the list', async () => {
    const creator = await playlistsOf(PLAYLIST_CREATOR_SUBJECT);
    const episodeIds = await creator.discovered(30);
    const made = await creator.create('긴 목록', episodeIds);
    try {
      const page = await (await browser.openContext()).newPage();
      // Both faults fall on the first load: it waits 2.5 seconds, long enough to see the loading
      // view, and then gets an unreadable answer. The first retry fails as unavailable and the
      // second, with no fault left, succeeds.
      await browser.backend.delay('PlaylistService/GetUserCreatedPlaylistById', 2500, { times: 1 });
      await browser.backend.garbage('PlaylistService/GetUserCreatedPlaylistById', { times: 1 });
      await page.goto(browser.url(`/playlist?id=${made.id}`));
      await loadingShown(page);
      await saveScreenshot(page, 'playlist-30-loading');
      await text(page, '화면을 불러오지 못했어요.').waitFor({ timeout: 10_000 });
      await saveScreenshot(page, 'playlist-31-error');
      await browser.backend.fail('PlaylistService/GetUserCreatedPlaylistById', 'unavailable', {
        times: 1,
      });
      await button(page, '재시도').click();
      await text(page, '화면을 불러오지 못했어요.').waitFor();
      await button(page, '재시도').click();
      await titleText(page).waitFor();
      // The list draws only the rows near the screen: the first page's first row is there.
      await eventually(async () => ((await cardIds(page))[0] === episodeIds[0] ? true : undefined));

      // The next page fails once: the list stays, and the next scroll gets it.
      await browser.backend.garbage('PlaylistService/ListPlaylistEpisodes', { times: 1 });
      const list = page.getByTestId('playlist_home_list');
      const box = (await list.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
      // list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4000);
      await eventually(async () =>
        (await browser.backend.calls('PlaylistService/ListPlaylistEpisodes')).length > 0
          ? true
          : undefined,
      );
      // The unreadable page left the list as it was; scrolling on asks for that page again.
      const last = episodeIds[29];
      // Each round scrolls up a little and then far down, so there is real movement even when the
      // list already rests at its end. It stops once the last episode is drawn, or after ten
      // rounds, and the check below decides.
      for (let i = 0; i < 10 && !(await cardIds(page)).includes(last); i++) {
        await page.mouse.wheel(0, -300);
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(300);
      }
      expect(await cardIds(page)).toContain(last);
      expect(await text(page, '화면을 불러오지 못했어요.').count()).toBe(0);
      const pages = await browser.backend.calls('PlaylistService/ListPlaylistEpisodes');
      // One call for the unreadable answer and one for its repeat, so the 30 episodes must fit in
      // the first page and a single further one.
      expect(pages).toHaveLength(2);
      expect(pages[1].request).toMatchObject({ playlistId: made.id });
      await saveScreenshot(page, 'playlist-32-all-pages');
    } finally {
      await creator.delete(made.id);
    }
  });
});

/** From the MY tab: its playlists, then the entry of a new one. */
async function startCreation(page: Page) {
  // Works only from the MY tab and returns right after the tap; the caller waits for the picker
  // itself.
  await page.getByRole('tab', { name: '재생목록' }).click();
  await page.getByText('새로운 재생목록', { exact: true }).click();
}
