// Accessibility audit of the web build against the local backend: axe-core's serious and
// critical findings on the main screens, and Lighthouse's accessibility score on home, player,
// search and a creator profile. Not a test: Lighthouse takes seconds a page.
//
//   npm run audit:a11y                 export, then audit
//   npm run audit:a11y -- --no-build   reuse the last export of this script
//   npm run audit:a11y -- --axe-only   skip Lighthouse
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { exportWebBuild, ROOT } from './export_web';
import { startStaticServer } from './static_server';
import { signInAs, signInFromMyTab } from '../e2e/account_helpers';
import { axeFindings, describeFindings } from '../e2e/axe';
import {
  findChromium,
  headlessChromiumFlags,
  launchChromium,
  PHONE_VIEWPORT,
} from '../e2e/chromium';
import { startLocalBackend, type LocalBackend } from '../local-backend/index';
import { HOME_VIEWER_SUBJECT } from '../local-backend/seed/seed_journeys';

const BUILD_DIR = path.join(ROOT, '.test-artifacts', 'a11y-web');
/**
 * Kept beside the build directory, not in it, so the record is not among the files the static
 * server hands out.
 */
const BUILD_RECORD = path.join(ROOT, '.test-artifacts', 'a11y-build.json');
/** The score the framework floor reaches with no accessibility work of its own. */
const LIGHTHOUSE_GOAL = 95;

const PLAYER = '/player?initialEpisodeId=clip-1&accessFrom=url';
const SEARCH = '/home/search/home?tabName=home';
const PROFILE = '/@moonlibrary';

/**
 * One stop of the audit. The axe pass opens the path, signed in if asked, and then runs reach.
 * Lighthouse loads the path by itself in another Chrome, with neither sign-in nor reach, so set
 * its flag only where the address alone brings up the screen.
 */
interface Screen {
  name: string;
  path: string;
  signedIn?: boolean;
  lighthouse?: boolean;
  /** Brings the page to the screen once it loaded. */
  reach(page: Page): Promise<void>;
}

/**
 * Resolves once the first match is visible. After 20 seconds it throws, which ends the whole audit
 * rather than counting as a finding.
 */
const shown = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name }).first().waitFor({ timeout: 20_000 });

const SCREENS: Screen[] = [
  {
    name: 'home',
    path: '/',
    lighthouse: true,
    reach: (page) => page.getByTestId('home_tab.list').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'player',
    path: PLAYER,
    lighthouse: true,
    reach: (page) => page.getByTestId('player_title').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'search',
    path: SEARCH,
    lighthouse: true,
    reach: (page) => page.getByText('지금 뜨는 이야기').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'search results',
    path: SEARCH,
    async reach(page) {
      // Accepts either role, so the step does not depend on whether the field is exposed as a
      // searchbox or a plain textbox.
      const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
      await field.fill('이야기');
      await field.press('Enter');
      await shown(page, 'heading', '크리에이터');
    },
  },
  {
    name: 'creator profile',
    path: PROFILE,
    lighthouse: true,
    reach: (page) => page.getByText('달빛서재').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'comments sheet',
    path: '/',
    async reach(page) {
      // A seeded episode of the home, which has comments.
      await page
        .locator('[data-testid^="episode_card."]:visible')
        .first()
        .click({ timeout: 20_000 });
      await page.getByTestId('comments_preview').click({ timeout: 20_000 });
      await page.getByTestId('comments_modal').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'sign-in sheet',
    path: '/',
    async reach(page) {
      await page.getByTestId('home_tab.list').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: '알림', exact: true }).click();
      await shown(page, 'button', '카카오로 계속하기');
      // Adds to the 500 ms that openScreen waits after reach, so axe reads the sheet at least 1.3
      // seconds after its button became visible.
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'MY',
    path: '/my',
    signedIn: true,
    // The element can be there before its text, so the filter waits for a nickname with at least
    // one non-space character.
    reach: (page) =>
      page.getByTestId('profile_nick').filter({ hasText: /\S/ }).waitFor({ timeout: 20_000 }),
  },
  {
    name: 'playlist',
    path: '/playlist?id=playlist-short-clips',
    reach: (page) => page.getByTestId('playlist_title').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'settings',
    path: '/my',
    signedIn: true,
    async reach(page) {
      await page.getByRole('button', { name: '설정', exact: true }).click({ timeout: 20_000 });
      await shown(page, 'button', '로그아웃');
    },
  },
  {
    name: 'notifications',
    path: '/home/notification',
    signedIn: true,
    reach: (page) =>
      page.locator('[data-testid^="notification."]').first().waitFor({ timeout: 20_000 }),
  },
];

/**
 * The ports the backend had when the build was exported. The backend's address is compiled into
 * the bundle, so a reused build can only reach a backend listening on these same ports.
 */
interface BuildRecord {
  grpcPort: number;
  httpPort: number;
}

/**
 * Returns a running backend that matches the build in BUILD_DIR; the caller has to stop it. A
 * fresh run starts the backend first, because the export needs its address.
 */
async function prepareBuild(reuse: boolean): Promise<LocalBackend> {
  // Reuse needs both the record and the exported index.html. If either is missing, --no-build
  // falls through to a full export.
  if (reuse && existsSync(BUILD_RECORD) && existsSync(path.join(BUILD_DIR, 'index.html'))) {
    const record = JSON.parse(readFileSync(BUILD_RECORD, 'utf8')) as BuildRecord;
    return startLocalBackend({ grpcPort: record.grpcPort, httpPort: record.httpPort });
  }
  const backend = await startLocalBackend();
  try {
    await exportWebBuild(BUILD_DIR, { EXPO_PUBLIC_LOCAL_BACKEND_URL: backend.httpUrl });
  } catch (error) {
    // The caller never receives this backend when the export fails, so it has to be stopped here.
    await backend.stop();
    throw error;
  }
  // Reached only after a successful export, so the new ports are never recorded for a build that
  // did not finish.
  mkdirSync(path.dirname(BUILD_RECORD), { recursive: true });
  const record: BuildRecord = {
    grpcPort: Number(new URL(backend.grpcUrl).port),
    httpPort: Number(new URL(backend.httpUrl).port),
  };
  writeFileSync(BUILD_RECORD, JSON.stringify(record));
  return backend;
}

/**
 * Each screen gets its own browser context, so no sign-in or storage carries over from the one
 * before. The caller closes that context through the returned page.
 */
async function openScreen(browser: Browser, webUrl: string, screen: Screen): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ko-KR' });
  const page = await context.newPage();
  if (screen.signedIn) {
    // The development sign-in keeps its account once signed in through the MY tab's sheet.
    await signInAs(page, HOME_VIEWER_SUBJECT);
    // Signing in goes through the app's own interface, so it happens on the start page before the
    // screen's path is opened.
    await page.goto(webUrl);
    await signInFromMyTab(page);
  }
  await page.goto(new URL(screen.path, webUrl).toString());
  await screen.reach(page);
  await page.waitForTimeout(500);
  return page;
}

/**
 * Gives the accessibility score from 0 to 100, or undefined when Lighthouse returns no report or
 * no score. The port is that of an already running Chrome.
 */
async function lighthouseScore(url: string, port: number): Promise<number | undefined> {
  // Loaded only when asked for: the package is large and starts slowly.
  const { default: lighthouse } = await import('lighthouse');
  // The emulated screen has the same size as the axe pass's viewport, so both judge the same phone
  // layout. With 'provided' throttling, Lighthouse slows nothing down itself.
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] },
    {
      extends: 'lighthouse:default',
      settings: {
        formFactor: 'mobile',
        screenEmulation: {
          mobile: true,
          width: PHONE_VIEWPORT.width,
          height: PHONE_VIEWPORT.height,
          deviceScaleFactor: 2,
          disabled: false,
        },
        throttlingMethod: 'provided',
      },
    },
  );
  const lhr = result?.lhr;
  if (!lhr) return undefined;
  // Names the pass-or-fail audits that failed, as a hint for the log. A null score means the audit
  // gave no verdict, so it is left out. The list does not affect the result.
  const failed = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  if (failed.length) console.log(`    lighthouse failed audits: ${failed.join(', ')}`);
  const score = lhr.categories.accessibility?.score;
  // Lighthouse scores run from 0 to 1. Rounding comes before the goal check, so 0.946 becomes 95
  // and passes, while 0.944 becomes 94 and fails.
  return score === null || score === undefined ? undefined : Math.round(score * 100);
}

async function runLighthouse(webUrl: string, screens: Screen[]): Promise<boolean> {
  const { launch } = await import('chrome-launcher');
  // One Chrome serves all the pages in turn, separate from the Playwright browser, because
  // Lighthouse connects through a debugging port.
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: headlessChromiumFlags(),
  });
  let ok = true;
  try {
    for (const screen of screens) {
      const score = await lighthouseScore(new URL(screen.path, webUrl).toString(), chrome.port);
      // A missing score counts as a failure, so a page that could not be measured does not pass
      // unnoticed.
      const pass = score !== undefined && score >= LIGHTHOUSE_GOAL;
      // One miss keeps the result false, yet the loop goes on so that every screen's score is
      // printed.
      ok &&= pass;
      console.log(
        `lighthouse ${screen.name.padEnd(16)} ${score ?? 'no score'} ${pass ? '' : '(< goal)'}`,
      );
    }
  } finally {
    await chrome.kill();
  }
  return ok;
}

async function main() {
  const args = new Set(process.argv.slice(2));
  // For example, --screen=player gives 'player', which must equal a screen's name exactly. Names
  // with a space need quotes in the shell. This narrows the axe pass only.
  const only = [...args].find((a) => a.startsWith('--screen='))?.slice('--screen='.length);
  const backend = await prepareBuild(args.has('--no-build'));
  const web = await startStaticServer({ root: BUILD_DIR });
  let ok = true;
  try {
    const browser = await launchChromium();
    try {
      for (const screen of SCREENS) {
        if (only && screen.name !== only) continue;
        const page = await openScreen(browser, web.url, screen);
        const findings = await axeFindings(page);
        // Counts the affected elements, not the rules: two findings with 3 and 1 targets give 4.
        const count = findings.reduce((n, f) => n + f.targets.length, 0);
        console.log(`axe ${screen.name.padEnd(16)} ${count} serious or critical (contrast aside)`);
        if (findings.length) console.log(`  ${describeFindings(findings)}`);
        ok &&= count === 0;
        await page.context().close();
      }
    } finally {
      await browser.close();
    }
    if (!args.has('--axe-only')) {
      // The call stands before "&& ok" on purpose: the other way round, an axe failure would
      // short-circuit and Lighthouse would not run.
      ok =
        (await runLighthouse(
          web.url,
          SCREENS.filter((s) => s.lighthouse),
        )) && ok;
    }
  } finally {
    // The servers stop last, after both browsers are done with them, and also when a screen
    // throws.
    await web.close();
    await backend.stop();
  }
  // Setting the exit code instead of exiting lets pending output drain.
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
