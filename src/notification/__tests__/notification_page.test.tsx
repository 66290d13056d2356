// The notification page as a user meets it, on the real route tree and over the local backend:
// the rows of every kind, read before they show, and where a tap on each leads.
import { Code } from '@connectrpc/connect';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PageMap } from '@/routers/app_navigator';
import { routeValue } from '@/routers/route_values';
import type { Notification } from '@/shared/models/generated/common/proto_common_notification_pb';
import { notificationTypeOf } from '@/shared/models/notification_type';
import { signedInClient, useLocalBackend } from '@/shared/testing/backend_harness';
import {
  mountScreens,
  settle,
  unmountScreens,
  type MountedScreens,
} from '@/shared/testing/screen_harness';
import { loadIconFonts } from '@/shared/testing/ui_kit_fakes';
import { timeAgoString } from '@/shared/utils/time_ago';

import { callToJson } from '../../../local-backend/call_log';
import { NotificationPage } from '../view/notification_page';
import { oneLinePreview } from '../widgets/notification_item';

// Jest hoists this call above the imports, so whatever the page pulls in gets these stubs, which
// return undefined, instead of the messaging code.
jest.mock('@/shared/platform/push_messaging', () => ({
  createPushMessaging: jest.fn(),
  createLocalNotifications: jest.fn(),
}));

/**
 * The only page handed to the harness; where a tap leads is judged by the router's path, not by
 * the content of the target screen.
 */
const PAGES: PageMap = { NotificationPageRoute: NotificationPage };
const LIST = 'NotificationService/ListNotifications';
const READ = 'NotificationService/CheckReadNotifications';
const ADMIN = 'NotificationService/GetAdminMessage';

describe('the notification page', () => {
  const env = useLocalBackend();
  let mounted: MountedScreens | undefined;
  /** One of creator1's seeded notifications of each kind, by kind name. */
  const byKind = new Map<string, Notification>();

  // Walks every page of creator1's list once, before any test. A later notification of a kind
  // overwrites an earlier one, so the map ends up with one per kind, whichever came last.
  beforeAll(async () => {
    await loadIconFonts();
    const client = await signedInClient(env.backend, 'creator1');
    let token: string | null = null;
    do {
      const page = await client.repositories.notification.fetchNotifications(token);
      for (const n of page!.notifications)
        byKind.set(notificationTypeOf(n.notificationType)!.name, n);
      // The last page carries an empty token; turning it into null ends the loop, while null at
      // the start asks for the first page.
      token = page!.nextToken || null;
    } while (token);
  });
  // Clears the handle as well, so a test that fails before mounting does not unmount the previous
  // test's screens again.
  afterEach(async () => {
    await unmountScreens(mounted);
    mounted = undefined;
  });

  // Decodes the recorded calls of one method into their request bodies, so tests can compare both
  // how often it was called and what was sent.
  const requests = (method: string) =>
    env.backend.calls.list(method).map((call) => callToJson(call).request);

  async function openPage(subject: string | null) {
    mounted = await mountScreens(env.backend, PAGES, { subject });
    const router = mounted.router;
    // The push goes into the stack of the current tab, and its promise is left alone; the header
    // awaited below is the sign that the page is up.
    await act(async () => {
      void router.push(routeValue('NotificationPageRoute'), router.currentTabRouter!.key);
    });
    expect(await screen.findByRole('header', { name: '알림' })).toBeOnTheScreen();
    return router;
  }
  const row = (n: Notification) => screen.getByTestId(`notification.${n.id}`);

  it('lists the notifications, reported read before they show; rows that were unread stand out', async () => {
    await openPage('listener1');
    // The escaped dot matters: it matches row ids such as notification.ID but not
    // notification_list or notification_episode_thumbnail.
    const rows = await screen.findAllByTestId(/^notification\./);
    expect(rows.length).toBeGreaterThan(5);
    const [list] = env.backend.calls.list(LIST);
    const [read] = env.backend.calls.list(READ);
    // Equal times are accepted because both calls can fall on the same clock tick.
    expect(read.at).toBeGreaterThanOrEqual(list.at);
    const readIds = (requests(READ)[0] as { notificationIds: string[] }).notificationIds;
    // The report covers the whole page of 20, while the list first renders only 12 rows, so the
    // rendered ids are compared with the start of the reported ones.
    expect(readIds).toHaveLength(20);
    const shownIds = rows.map((r) => r.props.testID.slice('notification.'.length));
    expect(readIds.slice(0, shownIds.length)).toEqual(shownIds);
    // The page came with some unread rows; they stay marked although already reported, and
    // a screen reader says so.
    const marked = rows.filter((r) => r.props.accessibilityLabel.endsWith(', 읽지 않음'));
    // Both bounds are needed: above zero shows that reporting did not wipe the marks, and below
    // the row count shows that not every row is marked.
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.length).toBeLessThan(rows.length);
  });

  it('each kind shows its parts and leads to its episode, its profile or its operator message', async () => {
    const kinds = [...byKind.values()];
    expect(kinds).toHaveLength(11);
    // One row of each kind replaces the seeded list. The 11 rows fit within the 12 the list
    // renders at first, so each can be found without scrolling, and the empty token means that no
    // further page is asked for.
    env.backend.faults.answer(LIST, {
      notifications: kinds,
      nextToken: '',
    });
    const router = await openPage('creator1');
    await screen.findAllByTestId(/^notification\./);
    const kind = (name: string) => byKind.get(name)!;

    // Avatars for follows and new episodes, an episode picture only for a new episode.
    const newEpisode = row(kind('NOTIFICATION_NEW_EPISODE_FOLLOWING'));
    expect(within(newEpisode).getByTestId('notification_episode_thumbnail')).toBeOnTheScreen();
    expect(
      within(row(kind('NOTIFICATION_FOLLOW_ME'))).queryByTestId('notification_episode_thumbnail'),
    ).toBeNull();
    // Kinds outside the avatar set show their own icon in that place, here the heart.
    expect(
      within(row(kind('NOTIFICATION_LIKE_EPISODE'))).getByTestId('icon.ic_heart_on'),
    ).toBeOnTheScreen();
    const follow = kind('NOTIFICATION_FOLLOW_ME');
    expect(
      within(row(follow)).getByText('님이 회원님을 팔로우합니다.', { exact: false }),
    ).toBeOnTheScreen();
    // Each row is one control whose spoken name lists its parts with separators.
    const liked = kind('NOTIFICATION_LIKE_EPISODE');
    const name = [
      `${liked.nickname}${notificationTypeOf(liked.notificationType)!.text}`,
      oneLinePreview(liked.contentPreview),
      timeAgoString(liked.eventAt),
      ...(liked.isChecked ? [] : ['읽지 않음']),
    ].join(', ');
    // Finding the very same element proves that the row itself is the button, not something nested
    // in it; the next check makes sure the nick is not offered as a separate link.
    expect(screen.getByRole('button', { name })).toBe(row(liked));
    expect(within(row(liked)).queryByRole('link')).toBeNull();

    const tap = async (n: Notification) => {
      await act(async () => fireEvent.press(row(n)));
    };
    // These six kinds all open the player on the episode they came from.
    for (const name of [
      'NOTIFICATION_LIKE_COMMENT',
      'NOTIFICATION_LIKE_REPLY',
      'NOTIFICATION_LIKE_EPISODE',
      'NOTIFICATION_COMMENT_EPISODE',
      'NOTIFICATION_REPLY_COMMENT',
      'NOTIFICATION_NEW_EPISODE_FOLLOWING',
    ]) {
      await tap(kind(name));
      expect(router.currentPath()).toBe(
        `/player?initialEpisodeId=${kind(name).sourceEpisodeId}&accessFrom=notification`,
      );
      // The player's path lies outside /home, so it is taken off the root before the next row is
      // tapped.
      act(() => router.popRoot());
    }

    await tap(follow);
    // The profile is pushed in the home tab above the list, so going back lands on the
    // notifications again.
    expect(router.currentPath()).toBe(`/home/profile?userId=${follow.sourceUserId}`);
    act(() => router.container.goBack());
    expect(router.currentPath()).toBe('/home/notification');
    // The nick alone opens the sender's profile too.
    const like = kind('NOTIFICATION_LIKE_EPISODE');
    // A tap on this kind's row opens the player, so reaching the profile proves that the nick
    // handled the press and the row's own handler did not run.
    await act(async () => fireEvent.press(within(row(like)).getByText(like.nickname)));
    expect(router.currentPath()).toBe(`/home/profile?userId=${like.sourceUserId}`);
    act(() => router.container.goBack());

    for (const name of [
      'NOTIFICATION_WARN_EPISODE',
      'NOTIFICATION_BLOCK_EPISODE',
      'NOTIFICATION_BLOCK_COMMENT',
    ]) {
      // The moderation notices have no destination: the tap leaves the path as it was.
      await tap(kind(name));
      expect(router.currentPath()).toBe('/home/notification');
    }

    const admin = kind('NOTIFICATION_ADMIN_MESSAGE');
    // Loading the page already reported all rows as read, this one included. Without clearing,
    // that report would spoil the checks for an empty READ list below.
    env.backend.calls.clear();
    // Fails once only, so the first tap gets no message and the second one gets it.
    env.backend.faults.fail(ADMIN, Code.Unavailable, 'down', { times: 1 });
    await tap(admin);
    await waitFor(() => expect(requests(ADMIN)).toHaveLength(1));
    // Absence cannot be waited for, so the screen gets a moment in which a modal could wrongly
    // appear before the check.
    await settle(50);
    expect(screen.queryByRole('button', { name: '닫기' })).toBeNull();
    expect(requests(READ)).toEqual([]);

    await tap(admin);
    const header = await screen.findByTestId('admin_message_modal.header');
    expect(within(header).getByText(admin.contentPreview)).toBeOnTheScreen();
    // Opening the message is not enough to report it; the report goes out once the modal has been
    // closed.
    expect(requests(READ)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('닫기')));
    await settle();
    await waitFor(() => expect(requests(READ)).toEqual([{ notificationIds: [admin.id] }]));
    // Two fetches, one for the tap that failed and one for the tap that worked, yet a single read
    // report.
    expect(requests(ADMIN)).toEqual([{ notificationId: admin.id }, { notificationId: admin.id }]);
  });

  it('the system’s notices show their text alone, without a sender’s nick, even when one comes', async () => {
    const system = [
      'NOTIFICATION_WARN_EPISODE',
      'NOTIFICATION_BLOCK_EPISODE',
      'NOTIFICATION_BLOCK_COMMENT',
      'NOTIFICATION_ADMIN_MESSAGE',
    ].map((name) => ({ ...byKind.get(name)!, nickname: '시간여행자' }));
    // These copies carry a nick on purpose, so a row that leaves it out does so because of its
    // kind and not because the field was empty.
    env.backend.faults.answer(LIST, { notifications: system, nextToken: '' });
    await openPage('creator1');
    await screen.findAllByTestId(/^notification\./);
    for (const n of system) {
      const text = notificationTypeOf(n.notificationType)!.text;
      expect(within(row(n)).getByText(text)).toBeOnTheScreen();
      expect(within(row(n)).queryByText(/시간여행자/)).toBeNull();
      expect(within(row(n)).queryByRole('link')).toBeNull();
      // Anchored at the start, so a nick spoken before the text would fail the match.
      expect(row(n).props.accessibilityLabel).toMatch(new RegExp(`^${text}`));
    }
  });

  it('shows the empty view for no notifications, the error view with retry, and keeps the list when a later page fails', async () => {
    // Answers one call only; the next opening of the page must not get the empty list again.
    env.backend.faults.answer(LIST, { notifications: [], nextToken: '' }, { times: 1 });
    await openPage('listener1');
    expect(await screen.findByText('받은 알림이 없어요.')).toBeOnTheScreen();
    // The next openPage overwrites the handle, and afterEach would then unmount only the newer
    // screens.
    await unmountScreens(mounted);

    env.backend.faults.fail(LIST, Code.Unavailable, 'down', { times: 1 });
    await openPage('listener1');
    expect(await screen.findByText('화면을 불러오지 못했어요.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '재시도' })));
    const list = await screen.findByTestId('notification_list');
    const before = screen.getAllByTestId(/^notification\./).length;

    env.backend.faults.fail(LIST, Code.Unavailable, 'down', { times: 1 });
    // Scrolls exactly to the bottom: the offset of 1400 plus the visible 800 equals the content
    // height of 2200.
    const scrollToEnd = () =>
      act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { y: 1400 },
            contentSize: { height: 2200, width: 390 },
            layoutMeasurement: { height: 800, width: 390 },
          },
        });
      });
    await scrollToEnd();
    await waitFor(() => expect(requests(LIST)).toHaveLength(3));
    await settle(100);
    // The failed page must neither drop rows nor swap the list for the error view.
    expect(screen.getAllByTestId(/^notification\./).length).toBe(before);
    await scrollToEnd();
    // The count rising from three to four shows that the same scroll asks again after the failure.
    await waitFor(() => expect(requests(LIST)).toHaveLength(4));
    // A failed page returns before its read report, so only pages that arrived add to this count.
    await waitFor(() => expect(requests(READ)).toHaveLength(2));
  });

  it('shows a preview of several lines on one line', () => {
    // Both kinds of line break collapse together with the blanks after them: the newline with four
    // spaces, and the carriage return, newline and tab, each become one space. Spaces inside a
    // line stay.
    expect(oneLinePreview('첫 줄\n    둘째 줄\r\n\t셋째')).toBe('첫 줄 둘째 줄 셋째');
  });
});
