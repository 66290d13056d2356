// The expanded player on a desktop window with a mouse: it keeps to the centred page frame
// like the tab pages, its panel closes by a drag of the handle or the wheel as by a finger,
// and the speed sheet's labels choose their speed.
import type { Page } from 'playwright-core';

import { saveScreenshot, useBrowser } from './browser';
import { eventuallyMatching, settledBox, type Box } from './page_events';
import { audio, backendClient, playing, watchAudio } from './player_audio';

const DESKTOP = { width: 1280, height: 800 };
const FRAME_WIDTH = 430;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The expanded player of an episode of the editor's pick, opened by its address. */
async function playerPath(): Promise<string> {
  const client = await backendClient();
  const sections = await client.repositories.home.getCurationSummaries();
  const episode = sections![2].playlist.episodes[0];
  return `/player?initialEpisodeId=${episode.episodeId}&accessFrom=url`;
}

function expectInFrame(box: Box | null): void {
  expect(box).not.toBeNull();
  expect(box!.width).toBeCloseTo(FRAME_WIDTH, 0);
  expect(box!.x).toBeCloseTo((DESKTOP.width - FRAME_WIDTH) / 2, 0);
}

/** Opens the panel by its handle and waits until it has slid up. */
async function openPanel(page: Page): Promise<void> {
  await button(page, '패널 펼치기').click();
  await button(page, '패널 접기').waitFor();
  await settledBox(page.getByTestId('player_panel'));
}

async function expectPanelClosed(page: Page): Promise<void> {
  await button(page, '패널 펼치기').waitFor();
  await settledBox(page.getByTestId('player_panel'));
  await button(page, '공유').waitFor();
}

describe('the expanded player on a desktop window', () => {
  const browser = useBrowser();
  let page: Page;

  beforeEach(async () => {
    page = await (await browser.openContext(DESKTOP)).newPage();
  });

  it('keeps to the centred page frame, with its sheets and pages', async () => {
    await page.goto(browser.url(await playerPath()));
    await page.getByTestId('content_panel').waitFor({ timeout: 20_000 });
    expectInFrame(await settledBox(page.getByTestId('expanded_player')));
    expectInFrame(await settledBox(page.getByTestId('player_panel')));
    await saveScreenshot(page, 'desktop-player');

    await page.getByTestId('player_title').click();
    await page.getByTestId('player_detail').waitFor();
    expectInFrame(await settledBox(page.getByTestId('modal.page')));
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'desktop-player-detail');
  });

  it('closes the open panel by a mouse drag of its handle and by the wheel at the top', async () => {
    await page.goto(browser.url(await playerPath()));
    await page.getByTestId('content_panel').waitFor({ timeout: 20_000 });

    // A drag of the handle down the page.
    await openPanel(page);
    await saveScreenshot(page, 'desktop-player-panel-open');
    const handle = (await button(page, '패널 접기').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 40);
    await page.mouse.up();
    await expectPanelClosed(page);

    // The wheel turned up over the list while it is at its top.
    await openPanel(page);
    const list = (await page.getByTestId('up_next').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + 10);
    await page.mouse.wheel(0, -200);
    await expectPanelClosed(page);

    // And the wheel turned down over the closed panel opens it.
    const closed = (await page.getByTestId('player_panel').boundingBox())!;
    await page.mouse.move(closed.x + closed.width / 2, closed.y + 40);
    await page.mouse.wheel(0, 200);
    await button(page, '패널 접기').waitFor();
    await saveScreenshot(page, 'desktop-player-panel-wheel-open');
  });

  it('chooses a speed by a click on its label, the thumb over that label', async () => {
    await watchAudio(page);
    await page.goto(browser.url(await playerPath()));
    const controls = page.getByTestId('player_controls_card');
    await controls.getByRole('button', { name: '재생', exact: true }).click({ timeout: 20_000 });
    await playing(page, (a) => a.currentTime > 0.3);

    await page.getByRole('button', { name: /^배속 설정/ }).click();
    await page.getByRole('heading', { name: '배속 설정' }).waitFor();
    const slider = await settledBox(page.getByTestId('speed_slider'));
    for (const [label, rate] of [
      ['2.0', 2],
      ['1.75', 1.75],
      ['1.0', 1],
    ] as const) {
      await page.getByTestId(`speed_label.${label}`).getByText(label).click();
      await eventuallyMatching(
        () => audio(page),
        (a) => a?.playbackRate === rate,
      );
      const tick = (await page.getByTestId(`speed_tick.${label}`).boundingBox())!;
      const thumb = await eventuallyMatching(
        () => thumbCentre(page),
        (centre) => centre !== null && Math.abs(centre - (tick.x + tick.width / 2)) <= 1,
      );
      expect(thumb).not.toBeNull();
    }
    expect(slider.width).toBeGreaterThan(300);
    await saveScreenshot(page, 'desktop-player-speed-sheet');
  });
});

/** The horizontal centre of the speed slider's thumb: its round child. */
function thumbCentre(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const slider = document.querySelector('[data-testid="speed_slider"]');
    const thumb = slider
      ? Array.from(slider.children).find((el) => getComputedStyle(el).borderRadius === '10px')
      : undefined;
    if (!thumb) return null;
    const box = thumb.getBoundingClientRect();
    return box.x + box.width / 2;
  });
}
