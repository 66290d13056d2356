// The web build's audio engine with real audio from the local backend, driven through the
// development build's player handle (the player screens have their own journeys): playing,
// the position moving, the next item at the end with autoplay on, a stop at the end with it
// off, and the browser's Media Session (its metadata and the next and previous track actions).
import type { Page } from 'playwright-core';

import { saveScreenshot, useBrowser } from './browser';
import { eventuallyMatching } from './page_events';
import { watchAudio } from './player_audio';
import { SHORT_CLIPS_PLAYLIST_ID } from '../local-backend/seed/seed_short_clips';

/** What the page reports of the player and the Media Session. */
interface Seen {
  episodeId: string | null;
  position: number;
  isPlaying: boolean;
  queueIndex: number;
  title: string | null;
  artist: string | null;
  artwork: number;
  next: boolean;
  previous: boolean;
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __lumoraPlayer: { service(): Record<string, never> };
      __mediaActions: Record<string, unknown>;
    };
    const service = w.__lumoraPlayer.service() as unknown as {
      currentEpisode: { episodeId: string } | null;
      playerInfo: { position: number; isPlaying: boolean; queueIndex: number };
    };
    const metadata = navigator.mediaSession.metadata;
    return {
      episodeId: service.currentEpisode?.episodeId ?? null,
      position: service.playerInfo.position,
      isPlaying: service.playerInfo.isPlaying,
      queueIndex: service.playerInfo.queueIndex,
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      artwork: metadata?.artwork.length ?? 0,
      next: typeof w.__mediaActions.nexttrack === 'function',
      previous: typeof w.__mediaActions.previoustrack === 'function',
    };
  });
}

const eventually = (page: Page, test: (s: Seen) => boolean) =>
  eventuallyMatching(() => seen(page), test);

describe('audio engine on the web build', () => {
  const browser = useBrowser();

  it('plays a queue of short clips with the Media Session, then stops at an end with autoplay off', async () => {
    const context = await browser.openContext();
    const page = await context.newPage();
    // Keeps every Media Session action handler the page sets, so the test can press them.
    await watchAudio(page);
    await page.goto(browser.url('/'));
    await page.getByTestId('home_tab.list').waitFor();
    // The page may start audio after a tap: one on the home bar's empty middle opens nothing.
    await page.mouse.click(150, 28);

    // A string, so that the test's compiler leaves the async function to the browser.
    await page.evaluate(`(async () => {
      const hook = window.__lumoraPlayer;
      const playlist = await hook.playlist(${JSON.stringify(SHORT_CLIPS_PLAYLIST_ID)});
      const controller = hook.controller();
      await controller.load('home', playlist.episodes[0].episodeId, playlist);
      await controller.play();
    })()`);

    const playing = await eventually(page, (s) => s.isPlaying && s.position > 1_000);
    expect(playing).toMatchObject({
      episodeId: 'clip-1',
      title: '짧은 이야기 1',
      artist: '루모라',
      artwork: 1,
      next: true,
      previous: false, // nothing before the first item: the library's 10 s seek is not there
    });
    await saveScreenshot(page, 'player_engine_home');

    // Autoplay on: the 4 s clip ends and the next one plays.
    const second = await eventually(page, (s) => s.episodeId === 'clip-2' && s.position > 300);
    expect(second).toMatchObject({ isPlaying: true, title: '짧은 이야기 2', previous: true });

    // The browser's next-track action moves on in the queue.
    await page.evaluate(() =>
      (
        (window as unknown as { __mediaActions: Record<string, () => void> }).__mediaActions
          .nexttrack as () => void
      )(),
    );
    const third = await eventually(page, (s) => s.episodeId === 'clip-3' && s.isPlaying);
    expect(third.title).toBe('짧은 이야기 3');

    // Autoplay off: the 5 s clip stops at its end and stays there.
    await page.evaluate(() => {
      const hook = (window as unknown as { __lumoraPlayer: Record<string, () => unknown> })
        .__lumoraPlayer;
      (hook.service() as { toggleAutoplay(on: boolean): void }).toggleAutoplay(false);
    });
    const stopped = await eventually(page, (s) => !s.isPlaying && s.position >= 4_000);
    expect(stopped.episodeId).toBe('clip-3');
    await page.waitForTimeout(1_500);
    expect(await seen(page)).toMatchObject({ episodeId: 'clip-3', isPlaying: false });

    // The previous-track action goes back.
    await page.evaluate(() =>
      (
        (window as unknown as { __mediaActions: Record<string, () => void> }).__mediaActions
          .previoustrack as () => void
      )(),
    );
    await eventually(page, (s) => s.episodeId === 'clip-2');
  });
});
