// Start-up of the web build beside the framework floor (../shared/perf-floor/fwapp: the same
// stack, a tab shell and one list from one call), in ONE Chromium run against one local
// backend: both exported, served by the app's static server, loaded cold (a fresh browser
// context each) in alternating order at phone size. Prints every round, the medians and the
// ratios app / floor; BENCH_LIGHTHOUSE=1 adds Lighthouse's mobile performance score of both
// (three runs each, median). Not a test: absolute numbers vary with the machine's load, the
// ratios much less. See the README's "Start-up benchmark".
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { exportWebBuild } from './export_web';
import { runNodeScript } from './processes';
import { startStaticServer } from './static_server';
import { median } from './web_bench';
import {
  findChromium,
  headlessChromiumFlags,
  launchChromium,
  PHONE_VIEWPORT,
} from '../e2e/chromium';
import { startLocalBackend } from '../local-backend/index';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LIGHTHOUSE_RUNS = 3;
/**
 * BENCH_PHONE=1: every round under Chromium's emulation of a mid-range phone on a mobile
 * network (main thread 4x slower, 150 ms round trips, 10 Mbit/s down; BENCH_PHONE_MBPS for
 * another speed). The emulation slows the page's main thread only, not the browser's
 * background threads (script streaming and compiling among them).
 */
const PHONE = process.env.BENCH_PHONE === '1';
const PHONE_MBPS = Number(process.env.BENCH_PHONE_MBPS ?? 10);
const TMP = os.tmpdir();
const APP_DIST = path.join(TMP, 'lumora-bench-startup-app');
const FLOOR_APP = path.join(TMP, 'lumora-bench-startup-floor');

/** The shared perf-floor folder: PERF_FLOOR, or ../shared/perf-floor from the checkout up. */
function perfFloorDir(): string {
  const candidates = [
    process.env.PERF_FLOOR,
    path.join(ROOT, '..', 'shared', 'perf-floor'),
    path.join(ROOT, '..', '..', 'shared', 'perf-floor'),
  ].filter((dir): dir is string => Boolean(dir));
  const found = candidates.find((dir) => existsSync(path.join(dir, 'fwapp', 'package.json')));
  if (!found) throw new Error(`no perf-floor folder (looked in ${candidates.join(', ')})`);
  return found;
}

async function exportFloor(backendUrl: string): Promise<string> {
  const cli = path.join(FLOOR_APP, 'node_modules', 'expo', 'bin', 'cli');
  if (!existsSync(cli)) {
    // First use: a copy of the floor app, installed from its own lock file (about a minute).
    rmSync(FLOOR_APP, { recursive: true, force: true });
    cpSync(path.join(perfFloorDir(), 'fwapp'), FLOOR_APP, { recursive: true });
    const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: FLOOR_APP,
      stdio: 'inherit',
    });
    if (npm.status !== 0) throw new Error(`${FLOOR_APP}: npm ci failed`);
  }
  const dist = path.join(FLOOR_APP, 'dist-web');
  await runNodeScript(cli, ['export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: FLOOR_APP,
    label: 'floor export',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_LOCAL_BACKEND_URL: backendUrl,
    },
  });
  return dist;
}

interface Round {
  /** Navigation start to the app's tab shell / the floor's shell. */
  shell: number;
  /** The app's home painted (its first screen) / the floor's rows painted. */
  painted: number;
  /** Every home section of the app painted, those below the first screen too; NaN for the floor. */
  allSections: number;
  fcp: number;
  /** JavaScript fetched by then: gzip (level 9, as served) and raw bytes. */
  jsGzip: number;
  jsRaw: number;
  /** Backend calls started before the shell, and the longest chain of them one after another. */
  callsBeforeShell: number;
  serialBeforeShell: number;
  preflightsBeforeShell: number;
  /** Requests to hosts other than the app's server and the backend, before painted / at all. */
  outsideBeforePainted: string[];
}

interface Target {
  url: string;
  dist: string;
  shellMark: string;
  paintedMark: string;
  allSectionsMark?: string;
}

const MARK_PREFIX = '[bench mark] ';

/**
 * Tells each performance mark through the console as the page makes it. Waiting for a mark
 * inside the page would first compile the driver's own injected script there, some 10 ms of
 * main thread in the middle of start-up.
 */
const MARK_REPORTER = `new PerformanceObserver((list) => {
  for (const mark of list.getEntries()) console.debug(${JSON.stringify(MARK_PREFIX)} + mark.startTime + ' ' + mark.name);
}).observe({ type: 'mark', buffered: true });`;

/** The marks of one page, by name, from its console; `time` waits for one. */
function pageMarks(page: Page) {
  const seen = new Map<string, number>();
  const waiting = new Map<string, (at: number) => void>();
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(MARK_PREFIX)) return;
    const rest = text.slice(MARK_PREFIX.length);
    const space = rest.indexOf(' ');
    const [at, name] = [Number(rest.slice(0, space)), rest.slice(space + 1)];
    if (seen.has(name)) return;
    seen.set(name, at);
    waiting.get(name)?.(at);
  });
  const limitMs = PHONE ? 120_000 : 30_000;
  return {
    time: (name: string): Promise<number> =>
      seen.has(name)
        ? Promise.resolve(seen.get(name)!)
        : new Promise((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error(`no "${name}" mark`)), limitMs);
            waiting.set(name, (at) => {
              clearTimeout(timer);
              resolve(at);
            });
          }),
  };
}

/**
 * The round trip added in the rounds that count calls one after another: on loopback an answer
 * can come back before the next call of the same step has left, and would pass for a chain.
 */
const CHAIN_LATENCY_MS = 100;
const CHAIN_ROUNDS = 3;

async function coldRound(
  browser: Browser,
  target: Target,
  backendUrl: string,
  addedLatencyMs = 0,
): Promise<Round> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(MARK_REPORTER);
    const page = await context.newPage();
    const marks = pageMarks(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (PHONE) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (PHONE_MBPS * 1_000_000) / 8,
        uploadThroughput: (PHONE_MBPS * 1_000_000) / 8 / 4,
      });
    } else if (addedLatencyMs > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: addedLatencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    // Preflights are the browser's own requests; only the protocol's network log shows them.
    // Its times are seconds on a clock of its own, counted here from the document's request.
    const preflights: number[] = [];
    let documentAt: number | undefined;
    cdp.on('Network.requestWillBeSent', (event) => {
      documentAt ??= event.timestamp;
      if (event.type === 'Preflight' || event.request.method === 'OPTIONS')
        preflights.push((event.timestamp - documentAt) * 1000);
    });
    const requested: { url: string; at: number }[] = [];
    page.on('request', (request) => requested.push({ url: request.url(), at: Date.now() }));
    await page.goto(target.url);
    const shell = await marks.time(target.shellMark);
    const painted = await marks.time(target.paintedMark);
    const allSections = target.allSectionsMark ? await marks.time(target.allSectionsMark) : NaN;
    const timing = await page.evaluate(() => {
      const [fcp] = performance.getEntriesByName('first-contentful-paint');
      const nav = performance.timeOrigin;
      return {
        fcp: fcp?.startTime ?? NaN,
        nav,
        calls: performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'fetch')
          .map((r) => ({ name: r.name, start: r.startTime, end: r.startTime + r.duration })),
      };
    });
    const loaded = requested.filter((r) => r.at <= timing.nav + painted);
    const scripts = [
      ...new Set(loaded.map((r) => new URL(r.url)).filter((u) => u.pathname.endsWith('.js'))),
    ].map((u) => readFileSync(path.join(target.dist, decodeURIComponent(u.pathname))));
    const own = new Set([new URL(target.url).host, new URL(backendUrl).host]);
    const before = timing.calls.filter((c) => c.name.startsWith(backendUrl) && c.start <= shell);
    // The depth of each call: one more than the deepest call that had answered before it began.
    const depth = new Map<(typeof before)[number], number>();
    for (const call of [...before].sort((a, b) => a.start - b.start)) {
      const previous = before.filter((p) => p.end <= call.start).map((p) => depth.get(p) ?? 1);
      depth.set(call, 1 + Math.max(0, ...previous));
    }
    return {
      shell,
      painted,
      allSections,
      fcp: timing.fcp,
      jsGzip: scripts.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
      jsRaw: scripts.reduce((sum, bytes) => sum + bytes.length, 0),
      callsBeforeShell: before.length,
      serialBeforeShell: Math.max(0, ...depth.values()),
      preflightsBeforeShell: preflights.filter((at) => at <= shell).length,
      outsideBeforePainted: loaded
        .map((r) => new URL(r.url))
        .filter((u) => /^https?:$/.test(u.protocol) && !own.has(u.host))
        .map((u) => u.host),
    };
  } finally {
    await context.close();
  }
}

async function lighthouseScores(url: string): Promise<number[]> {
  // Loaded only when asked for: the package is large and starts slowly.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const scores: number[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: headlessChromiumFlags(),
    });
    try {
      // Lighthouse's defaults: a simulated mid-range phone on a slow 4G network.
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const score = result?.lhr.categories.performance?.score;
      scores.push(typeof score === 'number' ? Math.round(score * 100) : NaN);
    } finally {
      chrome.kill();
    }
  }
  return scores;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

async function main() {
  const backend = await startLocalBackend();
  const stops: (() => Promise<void>)[] = [() => backend.stop()];
  try {
    console.log('exporting the app and the framework floor against one local backend...');
    await exportWebBuild(APP_DIST, { EXPO_PUBLIC_LOCAL_BACKEND_URL: backend.httpUrl });
    const floorDist = await exportFloor(backend.httpUrl);
    const appServer = await startStaticServer({ root: APP_DIST });
    const floorServer = await startStaticServer({ root: floorDist });
    stops.push(
      () => appServer.close(),
      () => floorServer.close(),
    );
    const targets: Record<'app' | 'floor', Target> = {
      app: {
        url: appServer.url,
        dist: APP_DIST,
        shellMark: 'shell-interactive',
        paintedMark: 'home-painted',
        allSectionsMark: 'home-all-sections',
      },
      floor: {
        url: floorServer.url,
        dist: floorDist,
        shellMark: 'floor-shell',
        paintedMark: 'floor-interactive',
      },
    };
    const rounds: Record<'app' | 'floor', Round[]> = { app: [], floor: [] };
    const chainRounds: Round[] = [];
    const browser = await launchChromium();
    try {
      // One warm-up of each (disk cache of the OS, the servers' compression), not counted.
      await coldRound(browser, targets.floor, backend.httpUrl);
      await coldRound(browser, targets.app, backend.httpUrl);
      for (let round = 0; round < RUNS; round++) {
        const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const name of order)
          rounds[name].push(await coldRound(browser, targets[name], backend.httpUrl));
      }
      // A phone's rounds have their round trips already.
      if (!PHONE)
        for (let round = 0; round < CHAIN_ROUNDS; round++)
          chainRounds.push(
            await coldRound(browser, targets.app, backend.httpUrl, CHAIN_LATENCY_MS),
          );
    } finally {
      await browser.close();
    }

    const { app, floor } = rounds;
    const col = (rs: Round[], key: 'shell' | 'painted' | 'allSections' | 'fcp') =>
      rs.map((r) => r[key]);
    const paired = (a: number[], b: number[]) => median(a.map((x, i) => x / b[i]));
    console.log(
      `\n${RUNS} cold rounds each (fresh context, alternating order), Chromium, ${os.cpus().length} CPUs, load ${os.loadavg()[0].toFixed(1)}` +
        (PHONE ? `, as a phone (CPU 4x, 150 ms round trips, ${PHONE_MBPS} Mbit/s)` : ''),
    );
    const rows: [string, number[]][] = [
      ['app   navigation to shell interactive', col(app, 'shell')],
      ['app   navigation to home painted     ', col(app, 'painted')],
      ['app   navigation to all sections     ', col(app, 'allSections')],
      ['app   first contentful paint         ', col(app, 'fcp')],
      ['floor navigation to its shell        ', col(floor, 'shell')],
      ['floor navigation to its rows painted ', col(floor, 'painted')],
      ['floor first contentful paint         ', col(floor, 'fcp')],
    ];
    for (const [label, values] of rows)
      console.log(`${label}  median ${median(values).toFixed(0)} ms  (${ms(values)})`);
    const appJs = app[0];
    const floorJs = floor[0];
    console.log(
      `initial JS (fetched by home painted / rows painted): app ${kib(appJs.jsGzip)} gzip, ` +
        `${kib(appJs.jsRaw)} raw; floor ${kib(floorJs.jsGzip)} gzip, ${kib(floorJs.jsRaw)} raw`,
    );
    const chained = PHONE ? app : chainRounds;
    console.log(
      `backend calls before the shell: ${median(app.map((r) => r.callsBeforeShell))}, ` +
        `at most ${median(chained.map((r) => r.serialBeforeShell))} one after another by their ` +
        'times (a call counts after every call that had answered before it began' +
        (PHONE
          ? ''
          : `; counted in ${CHAIN_ROUNDS} more rounds with ${CHAIN_LATENCY_MS} ms added to ` +
            'every round trip, so that calls sent together are not taken for a chain') +
        `); CORS preflights by then ${median(app.map((r) => r.preflightsBeforeShell))} (medians)`,
    );
    const outside = [...new Set(app.flatMap((r) => r.outsideBeforePainted))];
    console.log(`outside hosts called before home painted: ${outside.join(', ') || 'none'}`);
    console.log('\nratios app / framework floor (median of per-round ratios):');
    const ratios: [string, number, number | undefined][] = [
      [
        'home painted / floor first contentful paint',
        paired(col(app, 'painted'), col(floor, 'fcp')),
        1.3,
      ],
      [
        'home painted / floor rows painted          ',
        paired(col(app, 'painted'), col(floor, 'painted')),
        undefined,
      ],
      [
        'all sections / floor first contentful paint',
        paired(col(app, 'allSections'), col(floor, 'fcp')),
        undefined,
      ],
      [
        'shell interactive / floor shell            ',
        paired(col(app, 'shell'), col(floor, 'shell')),
        undefined,
      ],
      ['initial JS gzip                            ', appJs.jsGzip / floorJs.jsGzip, 1.6],
      ['initial JS raw                             ', appJs.jsRaw / floorJs.jsRaw, undefined],
    ];
    for (const [label, ratio, goal] of ratios)
      console.log(
        `  ${label}  ${ratio.toFixed(2)}${goal ? `  (goal at most ${goal}: ${ratio <= goal ? 'met' : 'NOT met'})` : ''}`,
      );

    if (process.env.BENCH_LIGHTHOUSE === '1') {
      console.log(`\nLighthouse mobile performance, ${LIGHTHOUSE_RUNS} runs each:`);
      for (const [name, target] of Object.entries(targets)) {
        const scores = await lighthouseScores(target.url);
        console.log(`  ${name.padEnd(5)} median ${median(scores)}  (${scores.join(', ')})`);
      }
      console.log('  goal: the app at least 60');
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
