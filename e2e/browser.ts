import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { backendControl, newTestScope, SCOPE_HEADER, type ScopedBackend } from './backend_control';
import { launchChromium, PHONE_VIEWPORT } from './chromium';
import { readE2eEnvironment } from './environment';

/**
 * One browser per test file, one fresh phone-sized context per test. Each test has its own
 * scope: its contexts mark every request with it, and `backend` sets faults and reads calls
 * of that scope only (see backend_control.ts).
 */
export function useBrowser() {
  jest.setTimeout(60_000);
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const env = readE2eEnvironment();
  const control = backendControl(env.backendHttpUrl);
  let scope = newTestScope();

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => {
    scope = newTestScope(expect.getState().currentTestName?.slice(0, 40).replace(/\W+/g, '-'));
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
    await control.clearFaults({ header: scope });
    await control.clearCalls({ header: scope });
  });

  const api = {
    env,
    url: (pathname: string) => new URL(pathname, env.webUrl).toString(),
    /** This test's scope (the X-Test-Scope value of its requests). */
    get scope(): string {
      return scope;
    },
    /** Faults and the call log of this test's requests only. */
    get backend(): ScopedBackend {
      return control.scoped({ header: scope });
    },
    /** A fresh context, phone-sized unless told otherwise, closed after the test. */
    async openContext(viewport: Viewport = PHONE_VIEWPORT): Promise<BrowserContext> {
      if (!browser) throw new Error('browser not started');
      context = await browser.newContext({
        viewport,
        locale: 'ko-KR',
        extraHTTPHeaders: { [SCOPE_HEADER]: scope },
      });
      return context;
    },
    async open(pathname = '/', viewport: Viewport = PHONE_VIEWPORT): Promise<Page> {
      const page = await (await api.openContext(viewport)).newPage();
      await page.goto(api.url(pathname));
      return page;
    },
  };
  return api;
}

type Viewport = { width: number; height: number };

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/**
 * Waits for the loading view, and for its dots to have grown from nothing (they start at zero
 * size), so that a screenshot shows them.
 */
export async function loadingShown(page: Page, timeout = 20_000): Promise<void> {
  await page.getByRole('progressbar', { name: '불러오는 중' }).first().waitFor({ timeout });
  await page.waitForTimeout(700);
}

/** Saves what the page shows as e2e/artifacts/<name>.png, to be looked at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
