// Coming back to the place: a guest who reloads with the player open finds the episode where
// it was paused, and the saved place survives for the next start; a reload in the middle of
// playing loses at most a second of it.
import type { Page } from 'playwright-core';

import { saveScreenshot, useBrowser } from './browser';
import { eventuallyMatching } from './page_events';
import {
  audio,
  backendClient,
  playOnPlayer,
  playing,
  watchAudio,
  type AudioReport,
} from './player_audio';

const controls = (page: Page) => page.getByTestId('player_controls_card');
const control = (page: Page, name: string) =>
  controls(page).getByRole('button', { name, exact: true });

/** What the page has stored as its resume position, in ms, or null. */
function storedProgress(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('prefs.lastProgress');
    return raw === null ? null : Number(raw.slice(2));
  });
}

/** The paused audio of `src` once it stands within `toleranceS` of `seconds`. */
async function pausedNear(
  page: Page,
  src: string,
  seconds: number,
  toleranceS: number,
): Promise<AudioReport> {
  const found = await eventuallyMatching(
    () => audio(page),
    (a) =>
      a !== null && a.src === src && a.paused && Math.abs(a.currentTime - seconds) <= toleranceS,
  );
  return found!;
}

describe('the resume place', () => {
  const browser = useBrowser();

  async function openAsGuest(episodeIndex: number) {
    const client = await backendClient();
    const sections = await client.repositories.home.getCurationSummaries();
    const episode = sections![2].playlist.episodes[episodeIndex];
    const page = await (await browser.openContext()).newPage();
    await watchAudio(page);
    const address = browser.url(`/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`);
    await page.goto(address);
    await page
      .getByTestId('player_title')
      .getByText(episode.title)
      .first()
      .waitFor({ timeout: 20_000 });
    await playOnPlayer(page, episode.episodeId);
    return { page, episode, address };
  }

  it('brings a guest back to the paused place after a reload with the player open, and keeps it', async () => {
    const { page, episode } = await openAsGuest(4);
    for (let i = 0; i < 3; i++) await control(page, '10초 앞으로').click();
    await playing(page, (a) => a.currentTime > 31);
    await control(page, '일시정지').click();
    const paused = (await eventuallyMatching(
      () => audio(page),
      (a) => a !== null && a.paused,
    ))!;
    await page.waitForTimeout(1_500); // the scheduled save has run
    const label = await page.getByTestId('seek_bar.position').textContent();

    await page.reload();
    await page
      .getByTestId('player_title')
      .getByText(episode.title)
      .first()
      .waitFor({ timeout: 20_000 });
    await pausedNear(page, paused.src, paused.currentTime, 1);
    // The label follows the engine's next position report, which a loaded machine may delay.
    const shown = () => page.getByTestId('seek_bar.position').textContent();
    await expect(eventuallyMatching(shown, (text) => text === label, 5_000)).resolves.toBe(label);
    await saveScreenshot(page, 'player_resumed_after_reload');
    await page.waitForTimeout(1_500); // a save the load could have made has run
    expect(await storedProgress(page)).toBeGreaterThanOrEqual(paused.currentTime * 1000 - 1_000);

    // The home's start restores the same place: the record was not overwritten.
    await page.goto(browser.url('/'));
    await page
      .getByTestId('collapsed_player')
      .getByText(episode.title)
      .first()
      .waitFor({ timeout: 20_000 });
    await pausedNear(page, paused.src, paused.currentTime, 1);
  });

  it('loses at most a second of the place when the page is reloaded in the middle of playing', async () => {
    const { page, episode } = await openAsGuest(5);
    // Right after a scheduled save the listener jumps ahead, and the page is reloaded at once.
    const before = await eventuallyMatching(
      () => storedProgress(page),
      (p) => p !== null && p > 0,
    );
    await eventuallyMatching(
      () => storedProgress(page),
      (p) => p !== before,
    );
    await control(page, '10초 앞으로').click();
    const played = await playing(page, (a) => a.currentTime * 1000 > before! + 9_000);
    await page.reload();
    await page
      .getByTestId('player_title')
      .getByText(episode.title)
      .first()
      .waitFor({ timeout: 20_000 });
    const back = await pausedNear(page, played.src, played.currentTime, 1);
    expect(back.currentTime).toBeGreaterThanOrEqual(played.currentTime - 1);
  });
});
