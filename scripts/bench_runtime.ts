// Run-time smoothness in Chromium on the web build against the local backend, each figure beside
// a bare page (no framework) measured in the same run:
// - the tap on play in the expanded player to the audio element's "playing", against a page
//   that plays an <audio> on a click (rounds rotated between the two, each cold);
// - frames dropped while scrolling the comments sheet of an episode with 1,000 comments by the
//   wheel, and whether its last comment is reached, and by Chromium's steady scroll gesture at
//   a reading pace and a quick one, against a plain page of 1,000 rows;
// - main-thread time (the renderer's task and script time) over a minute of playback with the
//   mini-player over the home, against a page that plays an <audio> for as long.
// Prints each run, the medians and the ratios to the bare page. Not a test: numbers vary by
// machine; the ratios are the figures to read.
import http from 'node:http';

import type { Browser, Locator, Page } from 'playwright-core';

import { median, openAppPlayer, playerUrl, runWebBench } from './web_bench';
import { PHONE_VIEWPORT } from '../e2e/chromium';
import type { LocalBackend } from '../local-backend/index';
import type { Episode } from '../src/shared/models/generated/common/proto_common_episode_pb';
import { clientOf } from '../src/shared/testing/backend_harness';

const TAP_RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const PLAYBACK_RUNS = Number(process.env.BENCH_PLAYBACK_RUNS ?? 1);
const PLAYBACK_MS = Number(process.env.BENCH_PLAYBACK_MS ?? 60_000);
/** The longest a scroll run may take to reach the end of the list. */
const SCROLL_LIMIT_MS = Number(process.env.BENCH_SCROLL_MS ?? 90_000);
const SCROLL_STEP_PX = 400;
const SCROLL_STEP_MS = 40;
/** Steady scrolls: px/s (a reading pace, a quick flick) and how long each lasts. */
const STEADY_SPEEDS = (process.env.BENCH_SCROLL_SPEEDS ?? '1000,3000').split(',').map(Number);
const STEADY_SCROLL_MS = 8000;
const SEEDED_COMMENTS = 1000;
const FRAME_MS = 1000 / 60;
const only = (process.env.BENCH_ONLY ?? 'tap,scroll,playback').split(',');

// ---- the pages' instruments, plain script text (the runner's compiler adds nothing) ----

/** Marks the tap on play ("play-tap") and the first "playing" of any audio element. */
const TAP_INSTRUMENT = `
(() => {
  const markPlaying = () => {
    if (performance.getEntriesByName('audio-playing').length === 0) performance.mark('audio-playing');
  };
  const Original = window.Audio;
  window.Audio = function (src) {
    const audio = new Original(src);
    audio.addEventListener('playing', markPlaying);
    window.__audios = [...(window.__audios || []), audio];
    return audio;
  };
  window.Audio.prototype = Original.prototype;
  document.addEventListener('playing', markPlaying, true);
  document.addEventListener('pointerdown', (event) => {
    const target = event.target;
    if (target && target.closest('[data-testid="player_controls_card"] [aria-label="재생"], #play')) {
      performance.mark('play-tap');
    }
  }, true);
})();
`;

/** Counts animation frames between start() and stop(). */
const FRAME_COUNTER = `
window.__frames = {
  times: [],
  on: false,
  start() {
    this.times = [];
    this.on = true;
    const loop = (t) => { if (!this.on) return; this.times.push(t); requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
  },
  stop() { this.on = false; return this.times; },
};
`;

/** Remembers every comment card that was ever in the page. */
const CARD_WATCH = `
window.__cards = new Set();
new MutationObserver(() => {
  for (const el of document.querySelectorAll('[data-testid^="comment_card."]')) {
    window.__cards.add(el.getAttribute('data-testid'));
  }
}).observe(document, { childList: true, subtree: true });
`;

// ---- the bare pages ----

function barePages(backend: LocalBackend): http.Server {
  const rows = Array.from(
    { length: SEEDED_COMMENTS },
    (_, i) =>
      `<div class="row" id="row-${i}"><b>listener ${i}</b><p>comment text number ${i} with a few words</p><small>1시간 전 · 답글 달기</small></div>`,
  ).join('');
  const pages: Record<string, string> = {
    '/tap': `<!doctype html><meta charset="utf-8"><title>bare tap</title>
<body><button id="play">play</button><audio id="a" preload="auto"></audio>
<script>
const a = document.getElementById('a');
a.src = new URLSearchParams(location.search).get('audio');
document.getElementById('play').addEventListener('click', () => a.play());
</script>`,
    '/list': `<!doctype html><meta charset="utf-8"><title>bare list</title>
<style>body{margin:0}#list{height:100vh;overflow-y:auto}.row{padding:16px 20px;border-bottom:1px solid #eee}</style>
<body><div id="list">${rows}</div>`,
    '/playback': `<!doctype html><meta charset="utf-8"><title>bare playback</title>
<body><audio id="a" loop preload="auto"></audio><span id="t"></span>
<script>
const a = document.getElementById('a');
a.src = new URLSearchParams(location.search).get('audio');
a.addEventListener('timeupdate', () => { document.getElementById('t').textContent = a.currentTime.toFixed(0); });
</script>`,
  };
  void backend;
  return http.createServer((req, res) => {
    const page = pages[new URL(req.url ?? '/', 'http://x').pathname];
    res.writeHead(page ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(page ?? '');
  });
}

// ---- measuring ----

async function newPage(browser: Browser, scripts: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ko-KR' });
  const page = await context.newPage();
  for (const script of scripts) await page.addInitScript(script);
  return page;
}

/**
 * A plain mouse click at the middle of the element: the locator's own click checks what it
 * hits inside the page's event handlers, which costs the big page more than the bare one.
 */
async function tapAt(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function waitMarks(page: Page, names: string[]): Promise<Record<string, number>> {
  await page.waitForFunction(
    (wanted) => wanted.every((n) => performance.getEntriesByName(n).length > 0),
    names,
    // Polled by time, not every frame, so the waiting costs the page little.
    { timeout: 30_000, polling: 100 },
  );
  return page.evaluate(
    (wanted) =>
      Object.fromEntries(wanted.map((n) => [n, performance.getEntriesByName(n)[0].startTime])),
    names,
  );
}

async function tapToPlaying(
  browser: Browser,
  webUrl: string,
  bareUrl: string,
  episode: Episode,
  which: 'app' | 'bare',
): Promise<number> {
  const page = await newPage(browser, [TAP_INSTRUMENT]);
  try {
    if (which === 'app') {
      const play = await openAppPlayer(page, webUrl, episode.episodeId);
      // Let the page settle as a listener's would before the tap.
      await page.waitForTimeout(500);
      await tapAt(page, play);
    } else {
      await page.goto(`${bareUrl}/tap?audio=${encodeURIComponent(episode.mp3Url)}`);
      await page.waitForFunction(
        () => (document.getElementById('a') as HTMLAudioElement).readyState >= 3,
      );
      await page.waitForTimeout(500);
      await tapAt(page, page.locator('#play'));
    }
    const marks = await waitMarks(page, ['play-tap', 'audio-playing']);
    return marks['audio-playing'] - marks['play-tap'];
  } finally {
    await page.context().close();
  }
}

interface ScrollRun {
  droppedPercent: number;
  reached: boolean;
  rows: number;
  ms: number;
}

/**
 * The share of frames missed: each gap between two frames counts the frame periods it spans
 * beyond one, the period being the run's own median gap (a steady display's refresh).
 */
function droppedPercent(times: number[]): number {
  if (times.length < 2) return 100;
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const period = Math.min(median(gaps), FRAME_MS * 1.5);
  let dropped = 0;
  let expected = 0;
  for (const gap of gaps) {
    const periods = Math.max(1, Math.round(gap / period));
    expected += periods;
    dropped += periods - 1;
  }
  return (100 * dropped) / expected;
}

/** Wheel steps over the list until `atEnd` holds or the time is up; frames counted meanwhile. */
async function scrollAndCount(
  page: Page,
  box: { x: number; y: number },
  atEnd: () => Promise<boolean>,
): Promise<{ times: number[]; reached: boolean; ms: number }> {
  await page.mouse.move(box.x, box.y);
  await page.evaluate(() =>
    (window as unknown as { __frames: { start(): void } }).__frames.start(),
  );
  const started = Date.now();
  let reached = false;
  let step = 0;
  while (Date.now() - started < SCROLL_LIMIT_MS) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_STEP_MS);
    if (++step % 10 === 0 && (await atEnd())) {
      reached = true;
      break;
    }
  }
  const ms = Date.now() - started;
  const times = await page.evaluate(() =>
    (window as unknown as { __frames: { stop(): number[] } }).__frames.stop(),
  );
  return { times, reached, ms };
}

/**
 * Frames counted while the browser's own synthetic scroll gesture (the one Chromium's smoothness
 * benchmarks use) moves the list at a steady speed: the input arrives with the frames, not one
 * protocol round trip per wheel step, so the figure is the page's and not the harness's.
 */
async function steadyScroll(
  page: Page,
  box: { x: number; y: number },
  speed: number,
): Promise<number> {
  await page.evaluate(() =>
    (window as unknown as { __frames: { start(): void } }).__frames.start(),
  );
  await page.evaluate(
    ({ x, y, px, speed }) =>
      new Promise<void>((resolve) =>
        (
          window as unknown as {
            chrome: {
              gpuBenchmarking: {
                smoothScrollBy(
                  ...args: [number, () => void, number, number, number, string, number]
                ): void;
              };
            };
          }
        ).chrome.gpuBenchmarking.smoothScrollBy(px, resolve, x, y, 0, 'down', speed),
      ),
    { ...box, px: (speed * STEADY_SCROLL_MS) / 1000, speed },
  );
  const times = await page.evaluate(() =>
    (window as unknown as { __frames: { stop(): number[] } }).__frames.stop(),
  );
  return droppedPercent(times);
}

/** The comments sheet of the episode, open with its first cards; answers the list's middle. */
async function openAppSheet(page: Page, webUrl: string, episodeId: string) {
  await page.goto(playerUrl(webUrl, episodeId));
  const preview = page.getByTestId('comments_preview');
  await preview.waitFor({ timeout: 30_000 });
  await preview.click();
  const list = page.getByTestId('comments_modal.list');
  await page.locator('[data-testid^="comment_card."]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const box = (await list.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openBareList(page: Page, bareUrl: string) {
  await page.goto(`${bareUrl}/list`);
  await page.waitForTimeout(500);
  return { x: 195, y: 422 };
}

async function scrollApp(
  browser: Browser,
  webUrl: string,
  episodeId: string,
  total: number,
): Promise<ScrollRun> {
  const page = await newPage(browser, [FRAME_COUNTER, CARD_WATCH]);
  try {
    const run = await scrollAndCount(
      page,
      await openAppSheet(page, webUrl, episodeId),
      // Every comment was drawn once: the whole list was reachable.
      () =>
        page.evaluate(
          (count) => (window as unknown as { __cards: Set<string> }).__cards.size >= count,
          total,
        ),
    );
    const rows = await page.evaluate(
      () => (window as unknown as { __cards: Set<string> }).__cards.size,
    );
    return { droppedPercent: droppedPercent(run.times), reached: run.reached, rows, ms: run.ms };
  } finally {
    await page.context().close();
  }
}

async function scrollBare(browser: Browser, bareUrl: string): Promise<ScrollRun> {
  const page = await newPage(browser, [FRAME_COUNTER]);
  try {
    const run = await scrollAndCount(page, await openBareList(page, bareUrl), () =>
      page.evaluate(() => {
        const list = document.getElementById('list')!;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      }),
    );
    return {
      droppedPercent: droppedPercent(run.times),
      reached: run.reached,
      rows: SEEDED_COMMENTS,
      ms: run.ms,
    };
  } finally {
    await page.context().close();
  }
}

async function steadyRun(
  browser: Browser,
  open: (page: Page) => Promise<{ x: number; y: number }>,
  speed: number,
): Promise<number> {
  const page = await newPage(browser, [FRAME_COUNTER]);
  try {
    return await steadyScroll(page, await open(page), speed);
  } finally {
    await page.context().close();
  }
}

interface PlaybackRun {
  taskMs: number;
  scriptMs: number;
  playing: boolean;
}

/** The renderer's task and script time over PLAYBACK_MS, from the DevTools metrics. */
async function mainThreadOver(page: Page): Promise<{ taskMs: number; scriptMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: of('TaskDuration') * 1000, script: of('ScriptDuration') * 1000 };
  };
  const before = await read();
  await page.waitForTimeout(PLAYBACK_MS);
  const after = await read();
  return { taskMs: after.task - before.task, scriptMs: after.script - before.script };
}

const isPlaying = (page: Page) =>
  page.evaluate(() =>
    [
      ...((window as unknown as { __audios?: HTMLAudioElement[] }).__audios ?? []),
      ...Array.from(document.querySelectorAll('audio')),
    ].some((a) => !a.paused),
  );

async function playbackApp(browser: Browser, webUrl: string, episodeId: string) {
  const page = await newPage(browser, [TAP_INSTRUMENT]);
  try {
    const play = await openAppPlayer(page, webUrl, episodeId);
    await tapAt(page, play);
    await waitMarks(page, ['audio-playing']);
    await page.getByRole('button', { name: '플레이어 내리기', exact: true }).click();
    await page.getByTestId('collapsed_player').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2000);
    const figures = await mainThreadOver(page);
    return { ...figures, playing: await isPlaying(page) };
  } finally {
    await page.context().close();
  }
}

async function playbackBare(browser: Browser, bareUrl: string, episode: Episode) {
  const page = await newPage(browser, []);
  try {
    await page.goto(`${bareUrl}/playback?audio=${encodeURIComponent(episode.mp3Url)}`);
    await page.waitForFunction(
      () => (document.getElementById('a') as HTMLAudioElement).readyState >= 3,
    );
    await page.evaluate(() => (document.getElementById('a') as HTMLAudioElement).play());
    await page.waitForTimeout(2000);
    const figures = await mainThreadOver(page);
    return { ...figures, playing: await isPlaying(page) };
  } finally {
    await page.context().close();
  }
}

// ---- set-up: an episode with 1,000 comments more ----

/** Writes SEEDED_COMMENTS comments on the episode; answers how many top-level ones it has. */
async function seedComments(backend: LocalBackend, episodeId: string): Promise<number> {
  const { repositories } = clientOf(backend, 'grpc', undefined, await backend.signIn('listener2'));
  for (let i = 0; i < SEEDED_COMMENTS; i += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, SEEDED_COMMENTS - i) }, (_, k) =>
        repositories.comment.writeComment(`벤치 댓글 ${i + k + 1}번째 이야기`, episodeId),
      ),
    );
  }
  return Number((await repositories.comment.fetchComments(episodeId, 0))!.totalCount);
}

const fixed = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
const ratio = (app: number, bare: number) => (bare > 0 ? (app / bare).toFixed(1) : '∞');

async function main() {
  await runWebBench(
    async ({ backend, webUrl, browser }) => {
      const client = clientOf(backend);
      const sections = await client.repositories.home.getCurationSummaries();
      const episodes = sections!.flatMap((s) => s.playlist.episodes);
      const tapEpisode = episodes[0];
      const bare = barePages(backend);
      await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
      const bareUrl = `http://127.0.0.1:${(bare.address() as { port: number }).port}`;
      try {
        if (only.includes('tap')) {
          const app: number[] = [];
          const floor: number[] = [];
          for (let run = 0; run < TAP_RUNS; run++) {
            // Rotated, so neither side always runs on a warmer machine.
            const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
            for (const which of order) {
              const ms = await tapToPlaying(browser, webUrl, bareUrl, tapEpisode, which);
              (which === 'app' ? app : floor).push(ms);
            }
          }
          console.log(`tap on play to "playing", ${TAP_RUNS} cold rounds`);
          console.log(`  app  ${fixed(app, 1)} ms; median ${median(app).toFixed(1)} ms`);
          console.log(`  bare ${fixed(floor, 1)} ms; median ${median(floor).toFixed(1)} ms`);
          console.log(`  ratio app / bare: ${ratio(median(app), median(floor))}x (goal ≤ 2x)`);
        }
        if (only.includes('scroll')) {
          const episodeId = episodes[1].episodeId;
          const total = await seedComments(backend, episodeId);
          const app: ScrollRun[] = [];
          const floor: ScrollRun[] = [];
          for (let run = 0; run < SCROLL_RUNS; run++) {
            app.push(await scrollApp(browser, webUrl, episodeId, total));
            floor.push(await scrollBare(browser, bareUrl));
          }
          const describe = (runs: ScrollRun[]) =>
            runs
              .map(
                (r) =>
                  `${r.droppedPercent.toFixed(1)} % dropped, ${r.rows} rows, ` +
                  `${r.reached ? 'end reached' : 'end NOT reached'} in ${(r.ms / 1000).toFixed(1)} s`,
              )
              .join('; ');
          console.log(
            `scrolling a sheet of ${total} comments by the wheel ` +
              `(${SCROLL_STEP_PX} px every ${SCROLL_STEP_MS} ms, at most ${SCROLL_LIMIT_MS / 1000} s), ${SCROLL_RUNS} runs`,
          );
          console.log(`  app  ${describe(app)}`);
          console.log(`  bare ${describe(floor)}`);
          const appDropped = median(app.map((r) => r.droppedPercent));
          console.log(
            `  median frames dropped: app ${appDropped.toFixed(1)} %, bare ` +
              `${median(floor.map((r) => r.droppedPercent)).toFixed(1)} % (every run reaching the end)`,
          );
          console.log(
            `steady scrolls by the browser's own gesture, ${STEADY_SCROLL_MS / 1000} s each, ${SCROLL_RUNS} runs`,
          );
          for (const speed of STEADY_SPEEDS) {
            const appRuns: number[] = [];
            const bareRuns: number[] = [];
            for (let run = 0; run < SCROLL_RUNS; run++) {
              appRuns.push(
                await steadyRun(browser, (page) => openAppSheet(page, webUrl, episodeId), speed),
              );
              bareRuns.push(await steadyRun(browser, (page) => openBareList(page, bareUrl), speed));
            }
            console.log(
              `  ${speed} px/s: app ${fixed(appRuns, 1)} % dropped, bare ${fixed(bareRuns, 1)} %; ` +
                `median app ${median(appRuns).toFixed(1)} %, bare ${median(bareRuns).toFixed(1)} % (goal ≤ 5 %)`,
            );
          }
        }
        if (only.includes('playback')) {
          const episode = episodes[2];
          const app: PlaybackRun[] = [];
          const floor: PlaybackRun[] = [];
          for (let run = 0; run < PLAYBACK_RUNS; run++) {
            app.push(await playbackApp(browser, webUrl, episode.episodeId));
            floor.push(await playbackBare(browser, bareUrl, episode));
          }
          const describe = (runs: PlaybackRun[]) =>
            runs
              .map(
                (r) =>
                  `tasks ${r.taskMs.toFixed(0)} ms, script ${r.scriptMs.toFixed(0)} ms` +
                  (r.playing ? '' : ' (NOT playing at the end)'),
              )
              .join('; ');
          console.log(
            `main-thread time over ${PLAYBACK_MS / 1000} s of playback (mini-player over the home), ${PLAYBACK_RUNS} runs`,
          );
          console.log(`  app  ${describe(app)}`);
          console.log(`  bare ${describe(floor)}`);
          const appTask = median(app.map((r) => r.taskMs));
          const bareTask = median(floor.map((r) => r.taskMs));
          console.log(`  ratio app / bare (tasks): ${ratio(appTask, bareTask)}x (goal ≤ 5x)`);
        }
      } finally {
        bare.close();
      }
      // Gives the pages `chrome.gpuBenchmarking`, the steady scrolls' gesture.
    },
    ['--enable-gpu-benchmarking'],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
