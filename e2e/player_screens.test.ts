// The player screens on the web build with real audio from the local backend: the expanded
// player opened from its address, its controls on the audio element, the mini-player over the
// tab bar across reloads; likes and reports through the backend; the short clips' queue with
// autoplay and the Media Session.
import type { Page } from 'playwright-core';

import { freshSubject, signInAs } from './account_helpers';
import { saveScreenshot, useBrowser } from './browser';
import { eventuallyMatching, settledBox } from './page_events';
import { audio, backendClient, loadShortClips, playing, watchAudio } from './player_audio';
import { accountClient } from './profile_accounts';
import type { PlaylistDto } from '../src/shared/models/generated/common/proto_common_playlist_pb';
import { AgreementVersion } from '../src/shared/repositories/auth_repository';
import type { Client } from '../src/shared/testing/backend_harness';

/** What the journeys read the backend with: the app's repositories. */
type Repositories = Pick<Client, 'repositories'>;

/**
 * Whether the browser's backdrop blur of a frosted surface reaches the page behind it: no
 * ancestor may be transformed or translucent (either cuts what the blur sees).
 */
function frostReachesPage(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const blockers: string[] = [];
    const surface = document.querySelector(`[data-testid="${id}"]`);
    if (!surface) return [`no ${id}`];
    for (let el = surface.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.transform !== 'none') blockers.push(`transform ${style.transform}`);
      if (style.opacity !== '1') blockers.push(`opacity ${style.opacity}`);
      if (style.filter !== 'none') blockers.push(`filter ${style.filter}`);
    }
    return blockers;
  }, testId);
}

/** The "button_tap" events the page delivers to the event-log collector. */
function watchTaps(page: Page): { page_name: string; button_name: string }[] {
  const taps: { page_name: string; button_name: string }[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/clickstream/logs')) return;
    for (const event of JSON.parse(request.postData() ?? '[]') as Record<string, string>[]) {
      if (event.log_type === 'button_tap')
        taps.push({ page_name: event.page_name, button_name: event.button_name });
    }
  });
  return taps;
}

/** A listener of this test alone, signed up (terms accepted), and a client signed in as them. */
async function freshListener(label: string): Promise<{ subject: string; client: Repositories }> {
  const subject = freshSubject(label);
  const client = await accountClient(subject);
  if ((await client.repositories.auth.setAgreement(AgreementVersion.current)) !== true) {
    throw new Error('no agreement');
  }
  return { subject, client };
}

/** The sign-in sheet on main at the time: one provider button, which signs in and goes on. */
async function signInOnSheet(page: Page): Promise<void> {
  const kakao = button(page, '카카오로 계속하기');
  await kakao.waitFor();
  await kakao.click();
  await kakao.waitFor({ state: 'detached' });
}

async function editorsPick(client: Repositories): Promise<PlaylistDto> {
  const sections = await client.repositories.home.getCurationSummaries();
  return sections![2].playlist;
}

/** Where an element stands once it has stopped moving (sheets slide in). */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const within = (page: Page, testId: string) => page.getByTestId(testId);

describe('the player screens', () => {
  const browser = useBrowser();

  it('plays an episode opened by its address: controls, speed, up next, the mini-player and reloads', async () => {
    const client = await backendClient();
    const episode = (await editorsPick(client)).episodes[0];
    const context = await browser.openContext();
    const page = await context.newPage();
    await watchAudio(page);
    const taps = watchTaps(page);
    await page.goto(browser.url(`/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`));
    const title = within(page, 'player_title');
    await title.getByText(episode.title).first().waitFor({ timeout: 20_000 });
    await within(page, 'player_title_area').getByText(episode.creatorName).waitFor();
    await within(page, 'content_panel').waitFor();
    await saveScreenshot(page, 'player_expanded');
    await expect(frostReachesPage(page, 'player_controls_card')).resolves.toEqual([]);

    // The detail view and the cover, and back.
    await title.click();
    await settledBox(page.getByTestId('player_detail'));
    await page.waitForTimeout(300); // faded in: the frost shows once the page is opaque
    await expect(frostReachesPage(page, 'player_detail')).resolves.toEqual([]);
    await saveScreenshot(page, 'player_detail');
    await button(page, '접기').click();
    await page.getByTestId('player_detail').waitFor({ state: 'detached' });
    await button(page, '표지 크게 보기').click();
    const picture = page.getByTestId('thumbnail_view.picture');
    await settledBox(picture);
    await picture.click();
    await page.waitForTimeout(300); // the close button fades in
    await saveScreenshot(page, 'player_cover');
    await page.getByTestId('thumbnail_view.close').click();
    await picture.waitFor({ state: 'detached' });

    // The web build waits for a tap to start audio.
    const controls = within(page, 'player_controls_card');
    await controls.getByRole('button', { name: '재생', exact: true }).click();
    const started = await playing(page, (a) => a.currentTime > 0.5);
    expect(started.src).toContain(episode.episodeId);
    const later = await playing(page, (a) => a.currentTime > started.currentTime + 1);
    expect(later.currentTime).toBeGreaterThan(started.currentTime);

    // The seek bar: a tap at its middle goes to the middle.
    const bar = await settledBox(page.getByTestId('seek_bar'));
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    const middle = await playing(page, (a) => Math.abs(a.currentTime - a.duration / 2) < 5);
    await controls.getByRole('button', { name: '10초 앞으로' }).click();
    const ahead = await playing(page, (a) => a.currentTime >= middle.currentTime + 9);
    await controls.getByRole('button', { name: '10초 뒤로' }).click();
    await playing(page, (a) => a.currentTime < ahead.currentTime - 8);

    // Speed 1.5: the audio plays faster.
    await page.getByRole('button', { name: /^배속 설정/ }).click();
    await page.getByRole('heading', { name: '배속 설정' }).waitFor();
    const speed = await settledBox(page.getByTestId('speed_slider')); // the sheet has slid in
    await page.mouse.click(speed.x + speed.width / 2, speed.y + speed.height / 2);
    await eventuallyMatching(
      () => audio(page),
      (a) => a?.playbackRate === 1.5,
    );
    await saveScreenshot(page, 'player_speed_sheet');
    await page.getByRole('button', { name: '닫기', exact: true }).last().click();
    await controls.getByTestId('icon.ic_playspeed_150').waitFor();

    // Up next: the panel opens, and a tap moves on to the next episode.
    await button(page, '패널 펼치기').click();
    await button(page, '패널 접기').waitFor();
    const next = within(page, 'up_next').getByRole('button').first();
    const nextTitle = (await next.getAttribute('aria-label'))!;
    await saveScreenshot(page, 'player_panel_open');
    await next.click();
    await title.getByText(nextTitle).first().waitFor();
    const moved = await playing(page, (a) => !a.src.includes(episode.episodeId));
    expect(moved.playbackRate).toBe(1.5);

    // Hidden: the mini-player above the tab bar, with the same episode; play/pause works.
    await button(page, '플레이어 내리기').click();
    const mini = within(page, 'collapsed_player');
    await mini.getByText(nextTitle).first().waitFor();
    const tabBar = await page.getByRole('tablist').boundingBox();
    const miniBox = await mini.boundingBox();
    expect(Math.round(miniBox!.y + miniBox!.height)).toBe(Math.round(tabBar!.y));
    await saveScreenshot(page, 'player_mini_player');
    await expect(frostReachesPage(page, 'collapsed_player.panel')).resolves.toEqual([]);
    await mini.getByRole('button', { name: '일시정지' }).click();
    const paused = await eventuallyMatching(
      () => audio(page),
      (a) => a !== null && a.paused,
    );
    await mini.getByRole('button', { name: '재생' }).click();
    await playing(page, (a) => a.currentTime > paused!.currentTime + 0.5);
    await mini.getByRole('button', { name: '일시정지' }).click();
    const saved = (await eventuallyMatching(
      () => audio(page),
      (a) => a !== null && a.paused,
    ))!;
    await page.waitForTimeout(1_500); // the resume record follows within a second

    // Reload: the mini-player is back with that episode at its position, not playing.
    await page.reload();
    await mini.getByText(nextTitle).first().waitFor({ timeout: 20_000 });
    const restored = await eventuallyMatching(
      () => audio(page),
      (a) => a !== null && Math.abs(a.currentTime - saved.currentTime) < 1.5,
    );
    expect(restored!.paused).toBe(true);
    expect(restored!.src).toBe(saved.src);
    await saveScreenshot(page, 'player_mini_player_restored');

    // The taps of both screens reached the collector.
    expect(taps).toEqual(
      expect.arrayContaining([
        { page_name: 'expandedPlayerModalRoute', button_name: 'play_pause' },
        { page_name: 'expandedPlayerModalRoute', button_name: 'speed' },
        { page_name: 'expandedPlayerModalRoute', button_name: 'episode_card' },
        // A tap's action runs first: the player has closed when its hide button is logged.
        { page_name: 'homeTabRoute', button_name: 'hide_player' },
        { page_name: 'homeTabRoute', button_name: 'pause' },
      ]),
    );

    // Closed: gone, and still gone after a reload.
    await mini.getByRole('button', { name: '플레이어 닫기' }).click();
    await mini.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    expect(await mini.count()).toBe(0);
  });

  it('lets a guest like after signing in, and the backend counts the like', async () => {
    const { subject, client } = await freshListener('like');
    const episode = (await editorsPick(client)).episodes[3];
    const before = (await client.repositories.episode.fetchEpisode(episode.episodeId)).episode!;
    expect(before.isLiked).toBe(false);
    const context = await browser.openContext();
    const page = await context.newPage();
    await signInAs(page, subject);
    await page.goto(browser.url(`/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`));
    const like = button(page, `좋아요 ${before.likeCount}`);
    await like.waitFor({ timeout: 20_000 });
    await like.click();
    await settledBox(button(page, '카카오로 계속하기'));
    await saveScreenshot(page, 'player_guest_like_sign_in');
    await signInOnSheet(page);
    // The count is part of the name, as it is of what the button shows.
    await button(page, `좋아요 취소 ${before.likeCount + BigInt(1)}`).waitFor();
    // The button turns at the tap; the call may still be on its way.
    const [call] = await eventuallyMatching(
      () => browser.backend.calls('EpisodeService/LikeEpisode'),
      (calls) => calls.length > 0,
    );
    expect(call.request).toMatchObject({ episodeId: episode.episodeId, setLike: true });
    const after = (await client.repositories.episode.fetchEpisode(episode.episodeId)).episode!;
    expect(after).toMatchObject({ isLiked: true, likeCount: before.likeCount + BigInt(1) });
    await saveScreenshot(page, 'player_liked');
  });

  it('reports an episode with a reason and a text; a failing report says so and keeps the text', async () => {
    const { subject, client } = await freshListener('report');
    const episode = (await editorsPick(client)).episodes[5];
    const context = await browser.openContext();
    const page = await context.newPage();
    await signInAs(page, subject);
    await page.goto(browser.url(`/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`));
    await button(page, '더보기').click({ timeout: 20_000 });
    await settledBox(page.getByRole('menuitem', { name: '이야기 신고하기' }));
    await saveScreenshot(page, 'player_more_sheet');
    await page.getByRole('menuitem', { name: '이야기 신고하기' }).click();
    await signInOnSheet(page); // a guest reports once signed in
    const dialog = page.getByTestId('modal.dialog');
    await dialog.getByRole('radio', { name: '저작권 침해' }).click();
    const field = dialog.getByPlaceholder('신고 사유에 대한 설명이 필요한 경우 작성해 주세요.');
    await field.fill('다른 채널의 낭독을\n그대로 올렸어요');
    await saveScreenshot(page, 'player_report_dialog');
    await dialog.getByRole('button', { name: '신고', exact: true }).click();
    await page.getByText('신고가 접수되었습니다.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    const [call] = await browser.backend.calls('ReportService/reportEpisode');
    expect(call.request).toMatchObject({
      episodeId: episode.episodeId,
      reportType: 'COPYRIGHT',
      reason: '다른 채널의 낭독을\n그대로 올렸어요',
    });

    // The more sheet stays under the dialog: report again from it, with the method failing.
    await browser.backend.fail('ReportService/reportEpisode', 'unavailable');
    await page.getByRole('menuitem', { name: '이야기 신고하기' }).click();
    await dialog.getByRole('radio', { name: '기타' }).click();
    await field.fill('두 번째 신고');
    await dialog.getByRole('button', { name: '신고', exact: true }).click();
    await page.getByText('잠시 후 다시 시도해주세요.').waitFor();
    expect(await page.getByText('신고가 접수되었습니다.').count()).toBe(0);
    await expect(field.inputValue()).resolves.toBe('두 번째 신고');
    await page.waitForTimeout(400); // the toast has faded in
    await saveScreenshot(page, 'player_report_failed');
  });

  it('plays the short clips on: autoplay moves on, the Media Session matches, next-track skips, and off stops at the end', async () => {
    const context = await browser.openContext();
    const page = await context.newPage();
    await watchAudio(page);
    await page.goto(browser.url('/'));
    await page.getByRole('tablist').waitFor({ timeout: 20_000 });
    // A playlist page would load the clips so; the mini-player then opens the full player.
    await loadShortClips(page);
    await within(page, 'collapsed_player').getByText('짧은 이야기 1').first().waitFor();
    await button(page, '플레이어 열기').click();
    const title = within(page, 'player_title');
    await title.getByText('짧은 이야기 1').first().waitFor();
    await within(page, 'player_controls_card')
      .getByRole('button', { name: '재생', exact: true })
      .click();
    await playing(page, (a) => a.src.includes('clip-1'));

    // The Media Session shows what the page shows.
    const session = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata;
      return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
    });
    const creator = await within(page, 'player_title_area')
      .getByRole('button')
      .nth(1)
      .textContent();
    const cover = await page.evaluate(
      () =>
        document.querySelector('[data-testid="player_background"] img')?.getAttribute('src') ??
        null,
    );
    const clip = (await (await backendClient()).repositories.episode.fetchEpisode('clip-1'))
      .episode!;
    expect(cover).toBe(clip.largeThumbnailUrl);
    expect(session).toEqual({
      title: '짧은 이야기 1',
      artist: creator?.trim(),
      artwork: [clip.smallThumbnailUrl],
    });
    await saveScreenshot(page, 'player_short_clip_1');

    // Autoplay on: the 4 s clip ends and the next starts by itself.
    await title.getByText('짧은 이야기 2').first().waitFor({ timeout: 15_000 });
    await playing(page, (a) => a.src.includes('clip-2') && a.currentTime > 0.2);

    // The browser's next-track action moves on.
    await page.evaluate(() =>
      (
        window as unknown as { __mediaActions: Record<string, () => void> }
      ).__mediaActions.nexttrack(),
    );
    await title.getByText('짧은 이야기 3').first().waitFor();
    await playing(page, (a) => a.src.includes('clip-3'));
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('짧은 이야기 3');

    // Autoplay off: the 5 s clip stops at its end, and stays there.
    await button(page, '패널 펼치기').click();
    await within(page, 'up_next').getByRole('switch', { name: '자동재생' }).click();
    await page.getByText('자동재생 사용안함').waitFor();
    await page.waitForTimeout(400); // the toast and the switch have moved
    await saveScreenshot(page, 'player_autoplay_off');
    await eventuallyMatching(
      () => audio(page),
      (a) => a !== null && a.paused && a.currentTime > 4,
      20_000,
    );
    await page.waitForTimeout(1_500);
    const stopped = (await audio(page))!;
    expect(stopped).toMatchObject({ paused: true });
    expect(stopped.src).toContain('clip-3');
    await title.getByText('짧은 이야기 3').first().waitFor();
  });

  it('says so for the address of an episode that does not exist', async () => {
    const page = await browser.open('/player?initialEpisodeId=ep-gone&accessFrom=url');
    await page
      .getByRole('heading', { name: '이야기가 존재하지 않아요' })
      .waitFor({ timeout: 20_000 });
    expect(await page.getByText('재시도').count()).toBe(0);
    // The player is no page of the web frame, yet its Korean too wraps between words.
    const subtitle = page.getByText('해당 이야기가 삭제되었거나', { exact: false });
    expect(await subtitle.evaluate((el) => getComputedStyle(el).wordBreak)).toBe('keep-all');
    await saveScreenshot(page, 'player_not_found');
    await button(page, '플레이어 내리기').click();
    await page.getByRole('tablist').waitFor();
    expect(await within(page, 'collapsed_player').count()).toBe(0);
  });
});
