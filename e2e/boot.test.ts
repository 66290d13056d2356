import { useBrowser } from './browser';

const TITLE = '루모라 - 오디오의 신세계';

describe('web build', () => {
  const browser = useBrowser();

  it('shows the app with its document title', async () => {
    const page = await browser.open('/');
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.title()).toBe(TITLE);
  });
});
