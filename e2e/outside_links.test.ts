// The web view route reached by an address from outside: only the app's own pages show inside
// the app, and never under a title the link chose; the app's own help pages keep their title.
import type { Page } from 'playwright-core';

import { saveScreenshot, useBrowser } from './browser';

const webViewAddress = (sourceUrl: string, sectionTitle: string) =>
  `/webview?${new URLSearchParams({ sourceUrl, sectionTitle }).toString()}`;
const frames = (page: Page) => page.locator('iframe');

describe('a web view address from outside', () => {
  const browser = useBrowser();

  it('with a stranger’s host shows no page of it and no app title over it', async () => {
    const page = await (await browser.openContext()).newPage();
    await page.goto(browser.url(webViewAddress('https://evil.example/login', '고객센터')));
    await page.getByText('앱 밖의 페이지예요.').waitFor({ timeout: 20_000 });
    // The home page's footer has a "고객센터" link of its own: the bar's title is a heading.
    expect(await page.getByRole('heading', { name: '고객센터' }).count()).toBe(0);
    expect(await frames(page).count()).toBe(0);
    await page.getByRole('button', { name: '브라우저에서 열기' }).waitFor();
    await saveScreenshot(page, 'outside-link-foreign-host');
  });

  it('with the app’s help host shows the page, without the link’s title', async () => {
    const page = await (await browser.openContext()).newPage();
    const help = 'https://help.lumora.kr/hc/ko/articles/faq';
    // The help centre is not reachable from here: the frame is enough.
    await page.route('https://help.lumora.kr/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>도움말</p>' }),
    );
    await page.goto(browser.url(webViewAddress(help, '가짜 제목')));
    await frames(page).first().waitFor({ timeout: 20_000 });
    expect(await frames(page).first().getAttribute('src')).toBe(help);
    expect(await page.getByText('가짜 제목').count()).toBe(0);
    await saveScreenshot(page, 'outside-link-own-help-page');
  });
});
