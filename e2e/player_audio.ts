// The player as journeys drive it with real audio: the page's audio elements watched from before
// the app loads, the player checked against the episode it was opened on, and the tap on play
// the web build waits for before it starts the audio.
import type { Page } from 'playwright-core';

import { readE2eEnvironment } from './environment';
import { eventually } from './page_events';
import type { LocalBackend } from '../local-backend/index';
import type { Episode } from '../src/shared/models/generated/common/proto_common_episode_pb';
import { clientOf, type Client } from '../src/shared/testing/backend_harness';

/** What the page's audio element reports. */
export interface AudioReport {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
  playbackRate: number;
  /** How many times any audio element of the page started playing. */
  playing: number;
}

/**
 * Keeps every audio element the page makes (the engine's is never in the document), and every
 * Media Session action handler, so the test can read and press them. Call before the page loads.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __audios: HTMLAudioElement[];
      __playing: number;
      __mediaActions: Record<string, unknown>;
      Audio: typeof Audio;
    };
    w.__audios = [];
    w.__playing = 0;
    const Original = w.Audio;
    w.Audio = function (src?: string) {
      const audio = new Original(src);
      audio.addEventListener('playing', () => {
        w.__playing += 1;
        performance.mark('audio-playing');
      });
      w.__audios.push(audio);
      return audio;
    } as unknown as typeof Audio;
    w.Audio.prototype = Original.prototype;
    w.__mediaActions = {};
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      w.__mediaActions[action] = handler;
      set(action, handler);
    };
  });
}

/** The page's latest audio element, or null before it made one. */
export function audio(page: Page): Promise<AudioReport | null> {
  return page.evaluate(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[]; __playing: number };
    const a = w.__audios.at(-1);
    return a
      ? {
          src: a.currentSrc || a.src,
          currentTime: a.currentTime,
          duration: a.duration,
          paused: a.paused,
          playbackRate: a.playbackRate,
          playing: w.__playing,
        }
      : null;
  });
}

/** Waits until the audio plays and passes `test`. */
export function playing(
  page: Page,
  test: (a: AudioReport) => boolean = () => true,
  timeoutMs = 15_000,
): Promise<AudioReport> {
  let last: AudioReport | null = null;
  return eventually(async () => {
    last = await audio(page);
    return last !== null && !last.paused && test(last) ? last : undefined;
  }, timeoutMs).catch((error: Error) => {
    error.message = `no such audio playing; last ${JSON.stringify(last)}`;
    throw error;
  });
}

/** The backend as this test process reaches it, as a guest (signed in: `accountClient`). */
export async function backendClient(): Promise<Client> {
  const env = readE2eEnvironment();
  return clientOf({ grpcUrl: env.backendGrpcUrl, httpUrl: env.backendHttpUrl } as LocalBackend);
}

/** What the guest's view of the backend has for an episode. */
export async function episodeOnBackend(episodeId: string): Promise<Episode> {
  const episode = (await (await backendClient()).repositories.episode.fetchEpisode(episodeId))
    .episode;
  if (!episode) throw new Error(`no episode ${episodeId}`);
  return episode;
}

export interface OpenedPlayer {
  /** The episode the address names, and the access source it names. */
  episodeId: string;
  accessFrom: string;
  /** The episode as the backend has it (its title is what the player shows). */
  episode: Episode;
}

/**
 * The player route opened (on `episodeId` when given) from `accessFrom`, and the player shows
 * that episode's title, ready to play.
 */
export async function expectPlayer(
  page: Page,
  accessFrom: string,
  episodeId?: string,
): Promise<OpenedPlayer> {
  await page.waitForURL(/\/player\?/, { timeout: 20_000 });
  const params = new URL(page.url()).searchParams;
  expect(params.get('accessFrom')).toBe(accessFrom);
  const opened = params.get('initialEpisodeId') ?? '';
  if (episodeId !== undefined) expect(opened).toBe(episodeId);
  const episode = await episodeOnBackend(opened);
  await page
    .getByTestId('player_title')
    .getByText(episode.title)
    .first()
    .waitFor({ timeout: 20_000 });
  await playButton(page).waitFor();
  return { episodeId: opened, accessFrom, episode };
}

const playButton = (page: Page) =>
  page.getByTestId('player_controls_card').getByRole('button', { name: '재생', exact: true });

/**
 * Taps play on the player (the web build has only prepared the episode) and waits until the
 * episode's audio plays and its time moves on by a second. Needs `watchAudio` before the load.
 */
export async function playOnPlayer(page: Page, episodeId: string): Promise<AudioReport> {
  await playButton(page).click();
  const ofEpisode = (a: AudioReport) => a.src.includes(`/${episodeId}.`);
  const started = await playing(page, (a) => ofEpisode(a) && a.currentTime > 0.2);
  return playing(page, (a) => ofEpisode(a) && a.currentTime >= started.currentTime + 1);
}

/** Loads the short clips' playlist into the player from the page, as a playlist page would. */
export async function loadShortClips(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
      const hook = window.__lumoraPlayer;
      const playlist = await hook.playlist('playlist-short-clips');
      await hook.controller().load('playlist', playlist.episodes[0].episodeId, playlist);
    })()`);
}
