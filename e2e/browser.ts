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

  return {
    env,
    async open(pathname = '/'): Promise<Page> {
      if (!browser) throw new Error('browser not started');
      context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ko-KR' });
      const page = await context.newPage();
      await page.goto(new URL(pathname, env.webUrl).toString());
      return page;
    },
  };
}
