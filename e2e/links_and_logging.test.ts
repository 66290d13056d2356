/*
 * Opens addresses in the web build and checks which screen and which final address they lead to,
 * then checks what a visit posts to the event-log collector. The link cases first wait for
 * something only the target screen shows and read the address after that, so a redirect has time
 * to finish. The logging case fills a shared array from a response listener and polls it, since
 * deliveries arrive on their own schedule.
 */
import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { eventually } from './page_events';
import { accountClient } from './profile_accounts';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * One answered POST: the collector's HTTP status and the parsed batch it was sent.
 */
interface Delivery {
  status: number;
  events: Record<string, unknown>[];
}

/** Every POST to the event-log collector, with what the collector answered. */
function watchCollector(page: Page): Delivery[] {
  // The array is returned while still empty and the listener goes on pushing to it, so callers
  // have to poll it instead of reading it once.
  const deliveries: Delivery[] = [];
  page.on('response', (response) => {
    const request = response.request();
    // The match is on the end of the whole URL, so a query string after the path would make a
    // request go uncounted.
    if (request.method() !== 'POST' || !request.url().endsWith('/clickstream/logs')) return;
    deliveries.push({ status: response.status(), events: JSON.parse(request.postData() ?? '[]') });
  });
  return deliveries;
}

describe('links and event logging on the web build', () => {
  const browser = useBrowser();

  it('opens the player for a share link of an episode', async () => {
    const page = await browser.open('/play?id=episode-007');
    // No such episode here: the player says so.
    await heading(page, '이야기가 존재하지 않아요').waitFor({ timeout: 15_000 });
    // The incoming id comes out as initialEpisodeId with accessFrom added. The whole query is
    // compared, so one extra parameter would fail the test.
    const address = new URL(page.url());
    expect(address.pathname).toBe('/player');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      initialEpisodeId: 'episode-007',
      accessFrom: 'url',
    });
  });

  it('opens a creator profile on the home tab for a link by display id', async () => {
    const page = await browser.open('/@listener1');
    await page
      .getByTestId('profile_card')
      .getByText('@listener1', { exact: true })
      .waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).searchParams.get('userDisplayId')).toBe('listener1');
    expect(new URL(page.url()).pathname).toBe('/home/profile');
  });

  it('opens a creator profile for the profile share link, which carries the user id', async () => {
    // The ids are read from the account itself, so the link holds whatever user id the backend
    // gave it.
    const { user } = await accountClient('creator1');
    const page = await browser.open(`/profile?id=${user.userDisplayId}&userId=${user.userId}`);
    await page
      .getByTestId('profile_card')
      .getByText(`@${user.userDisplayId}`, { exact: true })
      .waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).searchParams.get('userId')).toBe(user.userId);
  });

  it('opens an app address directly, without a second navigation', async () => {
    const page = await browser.open('/exhibition?exhibitionId=exhibition-1');
    await heading(page, '여름밤 공포 특집').first().waitFor({ timeout: 15_000 });
    // One press of Back has to reach the home tab; a doubled navigation would leave the exhibition
    // heading there.
    await page.getByRole('button', { name: '뒤로' }).first().click();
    await page.getByTestId('home_tab.list').waitFor();
    expect(await heading(page, '여름밤 공포 특집').count()).toBe(0);
  });

  it('delivers the visit, page views and taps to the collector', async () => {
    const context = await browser.openContext();
    const page = await context.newPage();
    // The listener goes on before goto, otherwise the visit event could be delivered unseen.
    const deliveries = watchCollector(page);
    await page.goto(browser.url('/'));
    await page.getByTestId('home_tab.list').waitFor({ timeout: 15_000 });
    // Looks only at the first event of each batch. An empty batch has no events[0], hence the
    // optional chaining, and undefined means not delivered yet.
    const find = (type: string, match: (e: Record<string, unknown>) => boolean = () => true) =>
      deliveries.find((d) => d.events[0]?.log_type === type && match(d.events[0]));
    const visit = await eventually(() => find('user_visit'));
    expect(visit.status).toBe(200);
    // JSON.parse keeps the order of these keys, so this checks their order as well as their
    // presence; keys after the sixth are free.
    expect(Object.keys(visit.events[0]).slice(0, 6)).toEqual([
      'env',
      'log_type',
      'user_id',
      'date',
      'event_at',
      'os',
    ]);
    expect(visit.events[0]).toMatchObject({ env: 'dev', os: 'web' });
    expect(
      (await eventually(() => find('page_view', (e) => e.page === 'HomeTabRoute'))).status,
    ).toBe(200);

    await page.getByRole('tab', { name: '발견', exact: true }).click();
    await heading(page, '발견').waitFor();
    expect(
      (await eventually(() => find('page_view', (e) => e.page === 'DiscoverTabRoute'))).status,
    ).toBe(200);
    const tap = await eventually(() => find('button_tap'));
    expect(tap.status).toBe(200);
    expect(tap.events[0]).toMatchObject({ button_name: 'tab_discover' });
  });
});
