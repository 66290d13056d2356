// What the browser benchmarks share: the local backend, the web build exported against it and
// served, and one Chromium, all stopped once the measuring body ends.
import type { Browser, Page } from 'playwright-core';

import { exportWebBuild, WEB_BUILD_DIR } from './export_web';
import { startStaticServer } from './static_server';
import { launchChromium } from '../e2e/chromium';
import { startLocalBackend, type LocalBackend } from '../local-backend/index';

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runWebBench(
  measure: (bench: { backend: LocalBackend; webUrl: string; browser: Browser }) => Promise<void>,
  chromiumArgs: string[] = [],
): Promise<void> {
  const backend = await startLocalBackend();
  const stops: (() => Promise<void>)[] = [() => backend.stop()];
  try {
    await exportWebBuild(WEB_BUILD_DIR, { EXPO_PUBLIC_LOCAL_BACKEND_URL: backend.httpUrl });
    const web = await startStaticServer({ root: WEB_BUILD_DIR });
    stops.push(() => web.close());
    const browser = await launchChromium(chromiumArgs);
    try {
      await measure({ backend, webUrl: web.url, browser });
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(stops.map((stop) => stop()));
  }
}

export const playerUrl = (webUrl: string, episodeId: string) =>
  new URL(`/player?initialEpisodeId=${episodeId}&accessFrom=url`, webUrl).href;

/** The player opened by its address, resolved with its play button once that is live. */
export async function openAppPlayer(page: Page, webUrl: string, episodeId: string) {
  await page.goto(playerUrl(webUrl, episodeId));
  const play = page
    .getByTestId('player_controls_card')
    .getByRole('button', { name: '재생', exact: true });
  await play.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-testid="player_controls_card"] [aria-label="재생"][aria-disabled="true"]',
      ),
  );
  return play;
}
