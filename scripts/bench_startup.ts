// Measures, in Chromium on the web build against the local backend, the time from navigation
// start to the tab shell being interactive. Not a test: numbers vary by machine.
import { exportWebBuild, WEB_BUILD_DIR } from './export_web';
import { startStaticServer } from './static_server';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/chromium';
import { startLocalBackend } from '../local-backend/index';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

async function main() {
  const backend = await startLocalBackend();
  const stops: (() => Promise<void>)[] = [() => backend.stop()];
  try {
    await exportWebBuild(WEB_BUILD_DIR, { EXPO_PUBLIC_LOCAL_BACKEND_URL: backend.httpUrl });
    const web = await startStaticServer({ root: WEB_BUILD_DIR });
    stops.push(() => web.close());
    const browser = await launchChromium();
    try {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        const page = await context.newPage();
        await page.goto(web.url);
        await page.getByRole('button', { name: '홈', exact: true }).waitFor({ timeout: 30_000 });
        const ms = await page.evaluate(async () => {
          for (let i = 0; i < 200; i++) {
            const [mark] = performance.getEntriesByName('shell-interactive');
            if (mark) return mark.startTime;
            await new Promise((resolve) => setTimeout(resolve, 10));
          }
          return NaN;
        });
        times.push(ms);
        await context.close();
      }
      const sorted = [...times].sort((a, b) => a - b);
      console.log(
        `navigation start to interactive shell, ${RUNS} cold runs (fresh browser context each)`,
      );
      console.log(`runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
      console.log(`median: ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms`);
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(stops.map((stop) => stop()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
