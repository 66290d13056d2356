// Measures, in Chromium on the web build against the local backend, the time from navigation
// start to the tab shell being interactive, to the home tab's first section and to every
// section of its first load being laid out. Not a test: numbers vary by machine.
import { median, runWebBench } from './web_bench';
import { PHONE_VIEWPORT } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const MARKS = ['shell-interactive', 'home-first-section', 'home-painted'] as const;

async function main() {
  await runWebBench(async ({ webUrl, browser }) => {
    const times: Record<(typeof MARKS)[number], number[]> = {
      'shell-interactive': [],
      'home-first-section': [],
      'home-painted': [],
    };
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      await page.goto(webUrl);
      await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ timeout: 30_000 });
      const marks = await page.evaluate(
        async (names) => {
          const found: Record<string, number> = {};
          for (let i = 0; i < 2000 && Object.keys(found).length < names.length; i++) {
            for (const name of names) {
              const [mark] = performance.getEntriesByName(name);
              if (mark) found[name] = mark.startTime;
            }
            await new Promise((resolve) => setTimeout(resolve, 10));
          }
          return found;
        },
        MARKS as unknown as string[],
      );
      for (const name of MARKS) times[name].push(marks[name] ?? NaN);
      await context.close();
    }
    console.log(`navigation start to each mark, ${RUNS} cold runs (fresh browser context each)`);
    for (const name of MARKS) {
      const runs = times[name].map((t) => t.toFixed(0)).join(', ');
      console.log(`${name.padEnd(20)} median ${median(times[name]).toFixed(0)} ms  (${runs})`);
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
