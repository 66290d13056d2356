import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from './chromium';
import { readE2eEnvironment } from './environment';

/** One browser per test file, one fresh phone-sized context per test. */
export function useBrowser() {
  jest.setTimeout(60_000);
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const env = readE2eEnvironment();

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  const api = {
    env,
    url: (pathname: string) => new URL(pathname, env.webUrl).toString(),
    /** A fresh phone-sized context, closed after the test. */
    async openContext(): Promise<BrowserContext> {
      if (!browser) throw new Error('browser not started');
      context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ko-KR' });
      return context;
    },
    async open(pathname = '/'): Promise<Page> {
      const page = await (await api.openContext()).newPage();
      await page.goto(api.url(pathname));
      return page;
    },
  };
  return api;
}
