// An exhibition opened by its link on the web build: the texts over its picture, its playlists
// (a tap plays one from its first episode), its notes, and a failure of the exhibition itself.
import { Code } from '@connectrpc/connect';
import type { Page } from 'playwright-core';

import { failOnPage } from './backend_control';
import { saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { backendClient, expectPlayer, playOnPlayer, watchAudio } from './player_audio';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The test id ends in the playlist's id, which the test strips out to ask the backend for the same
 * playlist.
 */
const playlistCards = (page: Page) => page.locator('[data-testid^="exhibition_playlist."]');

describe('the exhibition page', () => {
  const browser = useBrowser();

  it('shows the texts over the picture, the playlists and the notes; a tap plays a playlist', async () => {
    const page = await (await browser.openContext()).newPage();
    const events = watchCollector(page);
    await watchAudio(page);
    await page.goto(browser.url('/exhibition?exhibitionId=exhibition-1'));
    await heading(page, '여름밤 공포 특집').waitFor({ timeout: 20_000 });
    await page.getByText('가장 무서운 이야기만 모았어요', { exact: true }).waitFor();
    // Only the form of the period is checked, as in 2000.01.01 - 2000.01.31, so the test does not
    // depend on which dates the exhibition has.
    await page.getByText(/^\d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}$/).waitFor();
    await playlistCards(page).first().waitFor();
    // `count` does not wait, so it is read only after the first card has shown.
    expect(await playlistCards(page).count()).toBeGreaterThanOrEqual(3);
    // The nicknames follow the cards.
    await page
      .getByText(/^\S+ ∙ 총 재생수 \d+회$/)
      .first()
      .waitFor();
    // Playwright folds whitespace when it matches text, so the line break in this string matches a
    // space as well.
    await page
      .getByText(
        '• 기획전 플레이리스트는 기간 중 언제든 들을 수 있어요.\n• 이벤트 참여는 로그인 후 가능합니다.',
      )
      .waitFor();
    await saveScreenshot(page, 'exhibition');
    await page.getByTestId('exhibition_info').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'exhibition-notes');

    // If no call was recorded, `call` is undefined and the next line throws, which fails the test
    // just as a wrong limit would.
    const [call] = (
      await browser.backend.calls('PlaylistService/GetUserCreatedPlaylistById')
    ).slice(0, 1);
    expect(call.request).toMatchObject({ episodePageLimit: 10 });
    const first = playlistCards(page).first();
    const playlistId = (await first.getAttribute('data-testid'))!.replace(
      'exhibition_playlist.',
      '',
    );
    // The expected title and episode order come from the backend, not from the page, with the
    // limit of 10 that the page itself used. The call log was read before this extra call could
    // add to it.
    const playlist = (await (
      await backendClient()
    ).repositories.playlist.getUserCreatedPlaylistById(playlistId, 10))!;
    // The playlist needs at least two episodes: the first is the one that should play, the second
    // the one that should stand next in line.
    const [opening, next] = playlist.episodes;
    await first.click();
    // Its first episode, with the playlist as what comes next; heard after the tap on play.
    await expectPlayer(page, 'exhibition', opening.episodeId);
    // The search stays inside the up-next panel, since the playlist's title may also stand
    // elsewhere on the page.
    const upNext = page.getByTestId('up_next');
    await upNext.getByText(playlist.title, { exact: true }).waitFor();
    await upNext.getByRole('button', { name: next.title, exact: true }).waitFor();
    await saveScreenshot(page, 'exhibition-player');
    await playOnPlayer(page, opening.episodeId);
    await saveScreenshot(page, 'exhibition-player-playing');
    // The tap is logged for the playlist, not for the episode that it starts.
    const tap = await eventually(() =>
      events.find((e) => e.log_type === 'user_tap' && e.target_id === playlistId),
    );
    expect(tap).toMatchObject({ page: 'exhibition', target_type: 'playlist' });
  });

  it('an exhibition that fails to load shows the error view without a retry', async () => {
    const page = await (await browser.openContext()).newPage();
    // No `times` is given, so the failure is not limited to the first call.
    await failOnPage(page, 'ContentsHomeViewService/GetExhibition', Code.Unavailable);
    await page.goto(browser.url('/exhibition?exhibitionId=exhibition-2'));
    await page.getByText('화면을 불러오지 못했어요.').waitFor({ timeout: 20_000 });
    // Read after the error text has shown, because a count of zero on a page still loading would
    // prove nothing.
    expect(await page.getByRole('button', { name: '재시도' }).count()).toBe(0);
    await saveScreenshot(page, 'exhibition-error');
  });
});
