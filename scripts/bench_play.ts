// Measures the player in Chromium on the web build against the local backend: from opening
// the player's address to its title painted, and from the tap on play in the expanded player
// to the audio element's "playing" event. Cold runs (a fresh browser context each); prints
// each run and the medians. Not a test: numbers vary by machine.
import { median, openAppPlayer, runWebBench } from './web_bench';
import { PHONE_VIEWPORT } from '../e2e/chromium';
import { clientOf } from '../src/shared/testing/backend_harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

// Marks, in the page's own clock: the title painted, the tap on play, audio playing. Plain
// script text, so that the runner's compiler adds no helpers the page lacks.
const INSTRUMENT = `
(() => {
  const Original = window.Audio;
  window.Audio = function (src) {
    const audio = new Original(src);
    audio.addEventListener('playing', () => {
      if (performance.getEntriesByName('audio-playing').length === 0) {
        performance.mark('audio-playing');
      }
    });
    return audio;
  };
  window.Audio.prototype = Original.prototype;
  document.addEventListener('pointerdown', (event) => {
    const target = event.target;
    if (target && target.closest('[data-testid="player_controls_card"] [aria-label="재생"]')) {
      performance.mark('play-tap');
    }
  }, true);
  // The title counts as painted once the frame that lays it out has been drawn.
  const titled = () => {
    const title = document.querySelector('[data-testid="player_title"]');
    if (!title || !title.textContent) return false;
    requestAnimationFrame(() => performance.mark('title-painted'));
    return true;
  };
  const observer = new MutationObserver(() => {
    if (titled()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!titled()) observer.observe(document.body, { childList: true, subtree: true });
  });
})();
`;

const MARKS = `
(async () => {
  for (let i = 0; i < 500; i++) {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const marks = { title: at('title-painted'), tap: at('play-tap'), playing: at('audio-playing') };
    if (marks.title !== undefined && marks.tap !== undefined && marks.playing !== undefined) {
      return marks;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return null;
})()
`;

const line = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

async function main() {
  await runWebBench(async ({ backend, webUrl, browser }) => {
    const sections = await clientOf(backend).repositories.home.getCurationSummaries();
    const episode = sections![0].playlist.episodes[0];
    const painted: number[] = [];
    const toPlaying: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ko-KR' });
      const page = await context.newPage();
      await page.addInitScript(INSTRUMENT);
      const play = await openAppPlayer(page, webUrl, episode.episodeId);
      await play.click();
      const marks = (await page.evaluate(MARKS)) as {
        title: number;
        tap: number;
        playing: number;
      } | null;
      if (!marks) throw new Error(`run ${run + 1}: the marks did not all arrive`);
      painted.push(marks.title);
      toPlaying.push(marks.playing - marks.tap);
      await context.close();
    }
    console.log(`player benchmark, ${RUNS} cold runs (fresh browser context each)`);
    console.log(`opening the player address to the title painted: ${line(painted)} ms`);
    console.log(`  median: ${median(painted).toFixed(0)} ms`);
    console.log(`tap on play to the audio element's "playing": ${line(toPlaying)} ms`);
    console.log(`  median: ${median(toPlaying).toFixed(0)} ms`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
