// Playback that moves on while the backend cannot be reached: the mini-player keeps the item
// that plays, with its pause button, on the tabs.
import { saveScreenshot, useBrowser } from './browser';
import { eventuallyMatching } from './page_events';
import { audio, loadShortClips, playing, watchAudio } from './player_audio';

describe('the mini-player while the backend is out of reach', () => {
  const browser = useBrowser();

  it('shows the next item the queue moved on to, and pauses it', async () => {
    const page = await (await browser.openContext()).newPage();
    await watchAudio(page);
    await page.goto(browser.url('/'));
    await page.getByRole('tablist').waitFor({ timeout: 20_000 });
    await loadShortClips(page);
    const mini = page.getByTestId('collapsed_player');
    await mini.getByText('짧은 이야기 1').first().waitFor({ timeout: 20_000 });
    await mini.getByRole('button', { name: '재생', exact: true }).click();
    await playing(page, (a) => a.src.includes('clip-1'));

    // Offline from here: the episode of the next item cannot be fetched.
    await browser.backend.fail('EpisodeService/GetEpisode', 'unavailable');
    await playing(page, (a) => a.src.includes('clip-2'), 20_000);
    await mini.getByText('짧은 이야기 2').first().waitFor();
    const pause = mini.getByRole('button', { name: '일시정지', exact: true });
    await pause.waitFor();
    await saveScreenshot(page, 'player_mini_player_offline');
    await pause.click();
    await eventuallyMatching(
      () => audio(page),
      (a) => a !== null && a.paused,
    );
    await mini.getByRole('button', { name: '재생', exact: true }).waitFor();
  });
});
