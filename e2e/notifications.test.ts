// The notification list on the web build: the bell of the home tab opens it, its rows are read
// on the backend once shown while the ones that were new still stand out, and a tap leads to
// the episode, the sender's profile or the operator's message.
import type { Page } from 'playwright-core';

import { signInAs } from './account_helpers';
import { loadingShown, saveScreenshot, useBrowser } from './browser';
import { eventually, watchCollector } from './page_events';
import { expectPlayer, playOnPlayer, watchAudio } from './player_audio';
import { accountClient } from './profile_accounts';
import {
  NOTIFICATION_JOURNEY_KINDS,
  NOTIFICATION_READER_SUBJECT,
} from '../local-backend/seed/seed_playlist_journeys';
import { NotificationTypeEnum as Kind } from '../src/shared/models/generated/common/proto_common_notification_pb';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Matches by test id prefix and counts visible rows only, so a list kept mounted but hidden is
 * left out.
 */
const rows = (page: Page) => page.locator('[data-testid^="notification.n-journey"]:visible');
/**
 * Takes a zero-based index while the test ids count from 01: index 0 is n-journey-01 and index 11
 * is n-journey-12.
 */
const row = (page: Page, index: number) =>
  page.getByTestId(`notification.n-journey-${String(index + 1).padStart(2, '0')}`);
/**
 * Gives a kind's place in the seeded order, used both for the row on the page and for the entry in
 * the fetched list. A kind missing from the seed gives -1, which would look for row 00.
 */
const indexOf = (kind: Kind) => NOTIFICATION_JOURNEY_KINDS.indexOf(kind);

describe('the notification list in the browser', () => {
  const browser = useBrowser();

  it('lists the notifications, reads them on the backend, plays an episode’s, opens a follower’s profile and the operator’s message', async () => {
    const { repositories } = await accountClient(NOTIFICATION_READER_SUBJECT);
    // Reads the list through a separate client, so the backend's state can be compared before and
    // after the page is opened.
    const list = async () =>
      (await repositories.notification.fetchNotifications(null))!.notifications;
    const before = await list();
    // Needs the seeded state: the first four (indexes 0 to 3) unread, the rest read. Opening the
    // list marks them read, so this has to run before anything else shows this account's list.
    expect(before.map((n) => n.isChecked)).toEqual(
      NOTIFICATION_JOURNEY_KINDS.map((_, i) => i >= 4),
    );

    const page = await (await browser.openContext()).newPage();
    // Both watchers are attached before the first navigation so that they cover the page from its
    // start.
    const events = watchCollector(page);
    await signInAs(page, NOTIFICATION_READER_SUBJECT);
    await watchAudio(page);
    await page.goto(browser.url('/'));
    await tab(page, 'MY').click();
    await page.getByRole('button', { name: '카카오로 계속하기' }).click();
    await page.getByTestId('profile_nick').waitFor({ timeout: 20_000 });
    await tab(page, '홈').click();
    // This name carries the new-notification suffix, so finding the button also shows that the
    // bell knows about the unread ones.
    await page.getByRole('button', { name: '알림, 새 알림 있음' }).click();
    await page.getByRole('heading', { name: '알림', exact: true }).waitFor();
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(NOTIFICATION_JOURNEY_KINDS.length);
    await saveScreenshot(page, 'notification-01-list');

    // Read on the backend, all in one report of the page, before it showed.
    const reads = await browser.backend.calls('NotificationService/CheckReadNotifications');
    expect(reads).toHaveLength(1);
    // The report names each listed notification in list order, including those already read, not
    // just the four new ones.
    expect(reads[0].request).toEqual({ notificationIds: before.map((n) => n.id) });
    const after = await list();
    expect(after.every((n) => n.isChecked)).toBe(true);
    // The ones that were new still stand out on this visit, and their names say so.
    const unread = await rows(page).evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('aria-label')?.endsWith(', 읽지 않음')),
    );
    // The backend already says read, yet the labels still follow the state from before the visit:
    // true for the first four, false for the rest. A row without a label would give undefined and
    // fail too.
    expect(unread).toEqual(NOTIFICATION_JOURNEY_KINDS.map((_, i) => i < 4));

    // An episode notification plays its episode.
    const liked = before[indexOf(Kind.NOTIFICATION_LIKE_EPISODE)];
    // The position counts from the row's top left corner, so the row has to be wider than 300 px
    // and taller than 30 px.
    await row(page, indexOf(Kind.NOTIFICATION_LIKE_EPISODE)).click({ position: { x: 300, y: 30 } });
    await expectPlayer(page, 'notification', liked.sourceEpisodeId);
    await saveScreenshot(page, 'notification-02-player');
    await playOnPlayer(page, liked.sourceEpisodeId);
    await saveScreenshot(page, 'notification-02b-playing');
    // Each tap leaves the list, so the test goes back and waits for the rows before it taps the
    // next one.
    await page.goBack();
    await rows(page).first().waitFor();

    // A follow notification opens the follower's profile in the home tab.
    const follow = before[indexOf(Kind.NOTIFICATION_FOLLOW_ME)];
    await row(page, indexOf(Kind.NOTIFICATION_FOLLOW_ME)).click({ position: { x: 300, y: 30 } });
    // The click can return before the route changes, so the address is awaited before its query is
    // read.
    await page.waitForURL(/\/home\/profile\?/);
    expect(new URL(page.url()).searchParams.get('userId')).toBe(follow.sourceUserId);
    await saveScreenshot(page, 'notification-03-profile');
    await page.goBack();
    await rows(page).first().waitFor();

    // The operator's message opens in its sheet.
    await row(page, indexOf(Kind.NOTIFICATION_ADMIN_MESSAGE)).click({
      position: { x: 300, y: 30 },
    });
    const sheet = page.getByTestId('admin_message_modal.header');
    await sheet.waitFor();
    await expect(sheet.textContent()).resolves.toContain('여름밤 공포 특집 이벤트');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'notification-04-admin-message');
    await page.getByText('닫기', { exact: true }).click();
    // Waits until the sheet is gone from the DOM, not merely hidden.
    await sheet.waitFor({ state: 'detached' });

    // Polled because the tap event reaches the collector some time after the click that caused it.
    const tap = await eventually(() =>
      events.find((e) => e.log_type === 'button_tap' && e.button_name === 'notification'),
    );
    expect(tap).toMatchObject({ page_name: 'notificationPageRoute' });
  });

  it('a slow list shows the loading view, a failed one the error view, and retry loads it', async () => {
    const page = await (await browser.openContext()).newPage();
    await signInAs(page, NOTIFICATION_READER_SUBJECT);
    await page.goto(browser.url('/'));
    await tab(page, 'MY').click();
    await page.getByRole('button', { name: '카카오로 계속하기' }).click();
    await page.getByTestId('profile_nick').waitFor({ timeout: 20_000 });
    // Both are armed for one call, after sign-in and before the bell is pressed. The first load is
    // held for 2,500 ms, long enough to see the loading view, and then ends as unavailable.
    await browser.backend.delay('NotificationService/ListNotifications', 2500, { times: 1 });
    await browser.backend.fail('NotificationService/ListNotifications', 'unavailable', {
      times: 1,
    });
    await tab(page, '홈').click();
    // The pattern accepts the bell with or without the new-notification suffix, as the account's
    // rows may have been read by now.
    await page.getByRole('button', { name: /^알림/ }).click();
    await loadingShown(page);
    await saveScreenshot(page, 'notification-05-loading');
    await page.getByText('화면을 불러오지 못했어요.').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'notification-06-error');
    // The first retry gets an answer that cannot be used, which has to lead to the same error view
    // as a refused call.
    await browser.backend.garbage('NotificationService/ListNotifications', { times: 1 });
    await page.getByRole('button', { name: '재시도' }).click();
    await page.getByText('화면을 불러오지 못했어요.').waitFor();
    // Nothing is armed for this load any more, so the second retry gets the real list.
    await page.getByRole('button', { name: '재시도' }).click();
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(NOTIFICATION_JOURNEY_KINDS.length);
  });
});
