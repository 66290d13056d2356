// The follow tab on the web build: a listener's followed creators' episodes, the tab's dot that
// clears once the feed was seen, the invitation for someone who follows nobody, and faults.
import { Code } from '@connectrpc/connect';
import type { Page } from 'playwright-core';

import { signInAs, signInFromMyTab } from './account_helpers';
import { failOnPage } from './backend_control';
import { saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { CREATORS } from '../local-backend/seed/korean_words';
import {
  FOLLOW_VIEWER_SUBJECT,
  FOLLOWS_NOBODY_SUBJECT,
} from '../local-backend/seed/seed_follow_journeys';

const M = {
  list: 'ContentsFollowViewService/ListFollowingContents',
  seen: 'NotificationService/ClearNewFollowedCreatorEpisodeNotifications',
};
/** The creators the follow viewer follows (seed_follow_journeys.ts). */
const FOLLOWED_NICKS = CREATORS.slice(1, 4).map(([nick]) => nick);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const dot = (page: Page) => page.getByTestId('new-episode-dot');
/** The cards on view: the tabs not shown (the home tab's lists too) are hidden from assistive tech. */
const cards = (page: Page) =>
  page.locator('[data-testid^="episode_card."]:visible:not([aria-hidden="true"] *)');

describe('the follow tab', () => {
  const browser = useBrowser();

  /** The app signed in as `subject` through the sheet (the development sign-in reads it). */
  async function openAs(subject: string, events?: (page: Page) => void) {
    // The order matters: the caller's watcher and the chosen subject have to be in place before
    // `goto`, while the sign-in needs the loaded app.
    const page = await (await browser.openContext()).newPage();
    events?.(page);
    await signInAs(page, subject);
    await page.goto(browser.url('/'));
    await tab(page, '팔로우').waitFor({ timeout: 20_000 });
    await signInFromMyTab(page);
    return page;
  }

  it('shows the followed creators’ episodes, and the dot goes away once they were seen', async () => {
    // `openAs` runs the callback while it sets the page up, and the callback replaces this empty
    // array with the collector's own. Code below has to read the variable, not a copy taken before
    // `openAs` returned.
    let events: Record<string, unknown>[] = [];
    const page = await openAs(FOLLOW_VIEWER_SUBJECT, (p) => (events = watchCollector(p)));
    // The dot has to be seen before the tab is opened; otherwise its absence later would not show
    // that opening the feed cleared it.
    await dot(page).waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'follow-dot');

    await tab(page, '팔로우').click();
    await heading(page, '내가 팔로우하는 이야기').waitFor();
    await cards(page).first().waitFor();
    // The texts are read in one step inside the page, so a list that renders again cannot change
    // between one card and the next.
    const names = await cards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.textContent ?? ''),
    );
    // This also guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(names.length).toBeGreaterThan(3);
    for (const text of names) expect(FOLLOWED_NICKS.some((nick) => text.includes(nick))).toBe(true);
    await saveScreenshot(page, 'follow-feed');

    // The next poll (every 5 s) finds nothing new.
    await dot(page).waitFor({ state: 'detached', timeout: 15_000 });
    // The suffixes leave out the home tab's calls and keep the feed's list and clear calls.
    // Comparing the whole array then checks two things: the clear call was recorded before the
    // list call, and neither was made twice.
    const calls = (await browser.backend.calls()).filter(
      (c) =>
        c.method.endsWith('/ListFollowingContents') ||
        c.method.endsWith('FollowedCreatorEpisodeNotifications'),
    );
    expect(calls.map((c) => c.method.split('/').pop())).toEqual([
      'ClearNewFollowedCreatorEpisodeNotifications',
      'ListFollowingContents',
    ]);
    expect(calls[1].request).toMatchObject({ limit: 20 });
    await saveScreenshot(page, 'follow-feed-seen');

    // Scrolled down, a tap on the active tab brings the list back to its start.
    const firstTop = async () => (await cards(page).first().boundingBox())?.y ?? -1;
    // The y is measured from the top of the viewport, so it falls as the list scrolls down. This
    // value is the resting place the list must return to.
    const top = await firstTop();
    // Other tabs can keep a list with the same test id mounted, and `boundingBox` needs a single
    // match, so lists inside hidden tabs are left out.
    const box = (await page
      .locator('[data-testid="episode_detailed_card_list"]:not([aria-hidden="true"] *)')
      .boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    // With a resting top of 120, the first card must get above -380 before the test goes on.
    // Without this wait the return to the start could be checked before the list had moved at all.
    await eventually(async () => ((await firstTop()) < top - 500 ? true : undefined));
    await tab(page, '팔로우').click();
    await eventually(async () => ((await firstTop()) === top ? true : undefined));

    const first = cards(page).first();
    const episodeId = (await first.getAttribute('data-testid'))!.replace('episode_card.', '');
    await first.click();
    await page.waitForURL(/\/player/);
    const params = new URL(page.url()).searchParams;
    // The id taken from the card's test id ties the player's address to the card that was tapped,
    // and is used again to find the tap event.
    expect(params.get('initialEpisodeId')).toBe(episodeId);
    expect(params.get('accessFrom')).toBe('follow');
    const tap = await eventually(() =>
      events.find((e) => e.log_type === 'user_tap' && e.target_id === episodeId),
    );
    // `toMatchObject` compares arrays by length too, so `sector: []` demands an empty sector
    // instead of accepting any.
    expect(tap).toMatchObject({ page: 'follow', sector: [], target_type: 'episode' });
  });

  it('invites someone who follows nobody to discover', async () => {
    const page = await openAs(FOLLOWS_NOBODY_SUBJECT);
    await tab(page, '팔로우').click();
    // A string without `exact` matches part of a text, so the start of the sentence is enough.
    await page.getByText('팔로우한 크리에이터의 이야기가').waitFor();
    await saveScreenshot(page, 'follow-invitation');
    await page.getByRole('button', { name: '이야기 발견하기' }).click();
    await heading(page, '발견').waitFor();
    expect(new URL(page.url()).pathname).toBe('/discover');
  });

  it('a failed feed is the error view, and the retry loads it', async () => {
    const page = await openAs(FOLLOW_VIEWER_SUBJECT);
    // The single failure is set after the sign-in and before the tab is opened, so that it meets
    // the feed's first call and leaves the retry alone.
    await failOnPage(page, M.list, Code.Unavailable, { times: 1 });
    await tab(page, '팔로우').click();
    await page.getByText('화면을 불러오지 못했어요.').waitFor();
    await saveScreenshot(page, 'follow-error');
    await page.getByRole('button', { name: '재시도' }).click();
    await cards(page).first().waitFor();
    // One clear call belongs to the failed opening and another to the retry, so at least two are
    // expected.
    expect((await browser.backend.calls(M.seen)).length).toBeGreaterThanOrEqual(2);
  });
});
