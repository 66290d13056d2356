// The notification list over the local backend: pages reported as read before they show,
// and the failures of each call.
import { Code } from '@connectrpc/connect';

import { signedInClient, useLocalBackend, type Client } from '@/shared/testing/backend_harness';
import { stateWhere } from '@/shared/testing/signed_in_session';

import { callToJson } from '../../../local-backend/call_log';
import { NotificationTabController } from '../controllers/notification_tab_controller';
import type { NotificationTabState } from '../controllers/notification_tab_state';

const LIST = 'NotificationService/ListNotifications';
const READ = 'NotificationService/CheckReadNotifications';

describe('the notification list over the local backend', () => {
  const env = useLocalBackend();
  const controllers: NotificationTabController[] = [];
  afterEach(() => {
    // splice(0) empties the array while handing out its items, so each controller is disposed once
    // and none carries over to the next test.
    for (const controller of controllers.splice(0)) controller.dispose();
  });

  const requests = (method: string) =>
    env.backend.calls.list(method).map((call) => callToJson(call).request);
  // Joins the ids of all reports in call order, which lets them be compared directly with the
  // order of the rows.
  const readIds = () =>
    requests(READ).flatMap((r) => (r as { notificationIds: string[] }).notificationIds);
  const shown = (state: NotificationTabState) =>
    state.kind === 'data' ? state.pagedNotifications.notifications : [];

  /** A controller, and for every state it publishes the ids reported as read by then. */
  function open(client: Client) {
    const readWhenShown: { state: NotificationTabState; read: string[] }[] = [];
    const controller = new NotificationTabController(client.repositories.notification);
    controllers.push(controller);
    // The ids are read inside the listener, at the moment of publishing; collecting them later
    // would hide a report sent too late. The constructor has already started the first load by
    // now, so its loading state is not recorded.
    controller.subscribe(() => readWhenShown.push({ state: controller.state, read: readIds() }));
    return { controller, readWhenShown };
  }

  const settled = (controller: NotificationTabController) =>
    stateWhere(controller, (state) => state.kind !== 'loading');

  it('reports every page as read before showing it, keeps the flags it came with, and pages to the end', async () => {
    const client = await signedInClient(env.backend, 'creator1');
    const { controller, readWhenShown } = open(client);
    const first = await settled(controller);
    // The first page is asked for with no token, which leaves the request empty.
    expect(requests(LIST)).toEqual([{}]);
    const firstPage = shown(first);
    expect(firstPage).toHaveLength(20);
    expect(first).toMatchObject({ listAtMax: false });
    // Some rows were unread when the page came, and still say so.
    expect(firstPage.some((n) => !n.isChecked)).toBe(true);

    await controller.fetchNotifications(false);
    const all = shown(controller.state);
    expect(all.length).toBeGreaterThan(20);
    // The second page is appended; the rows already shown keep their place and their flags.
    expect(all.slice(0, 20)).toEqual(firstPage);
    expect(controller.state).toMatchObject({ listAtMax: true });
    expect(requests(LIST)[1]).toEqual({
      nextToken: first.kind === 'data' ? first.pagedNotifications.nextToken : '',
    });

    // Each shown list had been reported as read, page by page, before it was published.
    const published = readWhenShown.filter((entry) => entry.state.kind === 'data');
    // One data state per page. For the first, the reported ids are its 20 rows; for the second,
    // they are the rows of both pages. A report sent after publishing would leave the list one
    // page short.
    expect(published).toHaveLength(2);
    for (const { state, read } of published) {
      expect(read).toEqual(shown(state).map((n) => n.id));
    }
    // The next visit finds them read.
    await controller.fetchNotifications(true);
    await settled(controller);
    expect(shown(controller.state).every((n) => n.isChecked)).toBe(true);
    await controller.fetchNotifications(false);
    // Two pages before the refresh and two after make four. The list is then at its end, so the
    // next call returns without a request and the count stays.
    expect(requests(LIST)).toHaveLength(4);
    await controller.fetchNotifications(false);
    expect(requests(LIST)).toHaveLength(4);
  });

  it('a failed first page is the error state and a retry loads it; a failed later page keeps the list', async () => {
    const client = await signedInClient(env.backend, 'listener1');
    // Set before the controller exists, because its constructor starts the first load.
    env.backend.faults.fail(LIST, Code.Unavailable, 'down', { times: 1 });
    const { controller } = open(client);
    expect((await settled(controller)).kind).toBe('error');
    await controller.fetchNotifications(true);
    const first = controller.state;
    expect(shown(first)).toHaveLength(20);

    env.backend.faults.garbage(LIST, { times: 1 });
    await controller.fetchNotifications(false);
    // Compares identity, not content: an unreadable later page must not publish any state, not
    // even an equal one.
    expect(controller.state).toBe(first);
    await controller.fetchNotifications(false);
    expect(shown(controller.state).length).toBeGreaterThan(20);
  });

  it('a failed read report still shows the page', async () => {
    const client = await signedInClient(env.backend, 'listener1');
    // Has no limit on times, so every report in this test fails.
    env.backend.faults.fail(READ, Code.Internal, 'no');
    const { controller } = open(client);
    expect(shown(await settled(controller))).toHaveLength(20);
    expect(requests(READ)).toHaveLength(1);
  });

  it('a refresh makes an earlier page that is still on its way moot', async () => {
    const client = await signedInClient(env.backend, 'listener1');
    const { controller } = open(client);
    await settled(controller);
    // Slows only the next list call, the later page; the refresh after it is answered without the
    // delay.
    env.backend.faults.delay(LIST, 300, { times: 1 });
    // Not awaited, so it is still under way when the refresh starts. It holds ticket 1 from the
    // constructor's load, the refresh raises the counter to 2, and the late page is dropped.
    const later = controller.fetchNotifications(false);
    await controller.fetchNotifications(true);
    await later;
    // Were the late page appended, there would be more than 20 rows.
    expect(shown(controller.state)).toHaveLength(20);
  });
});
