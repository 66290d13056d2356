// The web build by keyboard alone: a card opens the player with Enter, Tab stays inside the open
// player and sign-in sheet, Escape closes them and gives focus back to the control that opened
// them, and the seek bar is a Tab stop whose arrow keys move the audio.
import type { Locator, Page } from 'playwright-core';

import { saveScreenshot, useBrowser } from './browser';
import { eventually } from './page_events';
import { audio, expectPlayer, playing, watchAudio } from './player_audio';

/** What has the keyboard focus: its role, name and test id, and whether a dialog holds it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      testId: el?.getAttribute('data-testid') ?? '',
      inDialog: !!el?.closest('[role="dialog"][aria-modal="true"]'),
    };
  });
}

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** Presses Tab `times` times; every stop must be inside the open dialog. */
async function tabAround(page: Page, times: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    expect({ stop: i, ...now }).toMatchObject({ inDialog: true });
    stops.push(`${now.role}:${now.name}`);
  }
  return stops;
}

/** Tabs forward until `test` accepts the focused element, at most `limit` presses. */
async function tabTo(
  page: Page,
  test: (now: Awaited<ReturnType<typeof focused>>) => boolean,
  limit = 40,
) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (test(now)) return now;
  }
  throw new Error('never reached by Tab');
}

describe('keyboard', () => {
  const browser = useBrowser();

  it('opens the player from a card with Enter, keeps Tab inside it, seeks by arrow keys and closes with Escape', async () => {
    const page = await (await browser.openContext()).newPage();
    await watchAudio(page);
    await page.goto(browser.url('/'));
    const card = page.locator('[data-testid^="episode_card."]:visible').first();
    await card.waitFor({ timeout: 20_000 });
    const episodeId = (await card.getAttribute('data-testid'))!.replace('episode_card.', '');
    const cardButton = card.getByRole('button').first();
    await cardButton.focus();
    await page.keyboard.press('Enter');
    const { episode } = await expectPlayer(page, 'home', episodeId);
    const dialog = page.getByRole('dialog', { name: '플레이어' });
    await dialog.waitFor();
    // Focus moved in, and Tab (and Shift+Tab) never leave it.
    await eventually(async () => ((await focused(page)).inDialog ? true : undefined));
    const stops = await tabAround(page, 24);
    expect(new Set(stops).size).toBeGreaterThan(3);
    // The page behind is out of reach of screen readers while the player is open.
    expect(await page.getByRole('tab', { name: '홈', exact: true }).count()).toBe(0);

    // Play with Space, then the seek bar takes arrow keys.
    const play = await tabTo(page, (now) => now.name === '재생');
    expect(play.role).toBe('button');
    await page.keyboard.press('Space');
    const started = await playing(page, (a) => a.src.includes(`/${episodeId}.`));
    const seekBar = await tabTo(page, (now) => now.role === 'slider');
    expect(seekBar.name).toBe('재생 위치');
    const bar = page.getByRole('slider', { name: '재생 위치' });
    expect(await bar.getAttribute('aria-valuemax')).toBe(
      String(Math.round(Number(episode.durationMs) / 1000)),
    );
    expect(await bar.getAttribute('aria-valuetext')).toMatch(/^\d+:\d\d \/ \d+:\d\d$/);
    const before = (await audio(page))!.currentTime;
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    const moved = await playing(page, (a) => a.currentTime >= before + 9);
    expect(moved.currentTime).toBeLessThan(before + 14);
    expect(started.src).toBe(moved.src);
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => {
      const now = (await audio(page))!.currentTime;
      return now < moved.currentTime - 3 ? true : undefined;
    });
    // The bar follows the engine's next position report, a frame or more after the seek.
    await eventually(async () =>
      Number(await bar.getAttribute('aria-valuenow')) > 0 ? true : undefined,
    );
    await saveScreenshot(page, 'keyboard-player-seek-bar');

    // Escape closes the player; focus is back on the card.
    await page.keyboard.press('Escape');
    await page.waitForURL(/\/home$/);
    await dialog.waitFor({ state: 'detached' });
    await eventually(async () => ((await isFocused(cardButton)) ? true : undefined));
    expect(await page.getByRole('tab', { name: '홈', exact: true }).count()).toBe(1);
  });

  it('opens the sign-in sheet from the bell, keeps Tab inside it and closes it with Escape', async () => {
    const page = await browser.open('/');
    await page.getByTestId('home_tab.list').waitFor({ timeout: 20_000 });
    const bell = page.getByRole('button', { name: '알림', exact: true });
    await bell.focus();
    await page.keyboard.press('Enter');
    const kakao = page.getByRole('button', { name: '카카오로 계속하기' });
    await kakao.waitFor();
    const sheet = page.getByRole('dialog');
    await eventually(async () => ((await focused(page)).inDialog ? true : undefined));
    const stops = await tabAround(page, 12);
    expect(stops.some((s) => s.includes('카카오로 계속하기'))).toBe(true);
    // The scrim is no Tab stop and no "닫기" of its own.
    expect(stops.some((s) => s === 'div:닫기')).toBe(false);
    await saveScreenshot(page, 'keyboard-sign-in-sheet');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await eventually(async () => ((await isFocused(bell)) ? true : undefined));
    // Enter on the focused bell opens it again: the page behind took the keyboard back.
    await page.keyboard.press('Enter');
    await kakao.waitFor();
  });
});
