/*
 * Opens the root address in a fresh phone-sized page and checks that it ends up on /home with the
 * expected title and all four tabs present.
 */
import { useBrowser } from './browser';

const TITLE = '루모라 - 오디오의 신세계';

describe('web build', () => {
  const browser = useBrowser();

  it('boots to the home tab with the app title', async () => {
    const page = await browser.open('/');
    await page.getByTestId('home_tab.list').waitFor({ timeout: 15_000 });
    expect(await page.title()).toBe(TITLE);
    expect(new URL(page.url()).pathname).toBe('/home');
    for (const label of ['홈', '발견', '팔로우', 'MY']) {
      await page.getByRole('tab', { name: label, exact: true }).waitFor();
    }
  });
});
