// The push-notification switches over the local backend.
import { Code } from '@connectrpc/connect';

import { signedInClient, useLocalBackend } from '../../shared/testing/backend_harness';
import { PushNotificationController } from '../controllers/push_notification_controller';
import { PushNotificationSettings } from '../models/push_notification_settings';

// Drives the real PushNotificationController against the local backend, with no screen. `loaded`
// gives a test a controller for a new account whose first load is over, `shown` reads its state
// and `sent` lists the save requests the backend received. Faults and delays injected into the
// backend create the refusals and late answers. The tests mainly compare what is shown before an
// answer with what is shown and sent after it.
describe('the push-notification settings', () => {
  const env = useLocalBackend();
  // Controllers that the teardown still has to dispose. A test that creates one itself adds it
  // here, unless it disposes it on its own.
  const controllers: PushNotificationController[] = [];
  afterEach(() => {
    // `splice(0)` hands over the whole list and empties it in one step, so no controller is
    // disposed again after a later test.
    for (const c of controllers.splice(0)) c.dispose();
  });

  // Counts up within the run, so two accounts made in the same millisecond still get different
  // names.
  let accounts = 0;
  /** A controller for a fresh account (all switches on but promotion), loaded. */
  async function loaded() {
    const client = await signedInClient(env.backend, `push-${Date.now()}-${accounts++}`);
    const controller = new PushNotificationController(client.repositories.pushNotification);
    controllers.push(controller);
    await settled(controller);
    // Removes the calls of signing in and loading, which leaves the backend's record to what the
    // test does next.
    env.backend.calls.clear();
    return controller;
  }

  /** Resolves once the controller has left `loading`. */
  function settled(controller: PushNotificationController): Promise<void> {
    return new Promise((resolve) => {
      // The load may already be over by the time this is called. Subscribing then could wait for a
      // change that never comes.
      if (controller.state.kind !== 'loading') return resolve();
      const stop = controller.subscribe(() => {
        if (controller.state.kind === 'loading') return;
        stop();
        resolve();
      });
    });
  }

  // Outside the data state it returns the state's name, so a failed comparison shows 'loading' or
  // 'error' instead of throwing.
  const shown = (controller: PushNotificationController) =>
    controller.state.kind === 'data' ? controller.state.settings.toJson() : controller.state.kind;
  const sent = () =>
    env.backend.calls
      .list('MobileGatewayService/SetNotificationPermission')
      .map((call) => call.request);

  it('loads the stored switches; a failed load is the error state, and a retry loads them', async () => {
    const client = await signedInClient(env.backend, 'push-load');
    // Has to be set before the controller is created, because the constructor starts the first
    // load. With `times: 1` only that load fails, and the explicit `load()` below gets through.
    env.backend.faults.fail(
      'MobileGatewayService/GetNotificationPermission',
      Code.Unavailable,
      'x',
      {
        times: 1,
      },
    );
    const controller = new PushNotificationController(client.repositories.pushNotification);
    controllers.push(controller);
    expect(controller.state.kind).toBe('loading');
    await settled(controller);
    expect(controller.state.kind).toBe('error');
    await controller.load();
    expect(shown(controller)).toMatchObject({
      myEpisode: true,
      comment: true,
      followed: true,
      followedCreatorEpisode: true,
      promotion: false,
    });
  });

  it('shows a changed switch at once and saves it with the other four as they are', async () => {
    const controller = await loaded();
    // The promise is kept and not awaited yet, so the following check sees the state before the
    // backend has answered.
    const saved = controller.change('followed', false);
    expect(shown(controller)).toMatchObject({ followed: false, comment: true });
    expect(await saved).toBe(true);
    expect(sent()).toEqual([
      expect.objectContaining({
        myEpisode: true,
        comment: true,
        followed: false,
        followedCreatorEpisode: true,
        promotion: false,
      }),
    ]);
    expect(shown(controller)).toMatchObject({ followed: false });
  });

  it('takes a refused change back and keeps one the backend took meanwhile', async () => {
    const controller = await loaded();
    env.backend.faults.fail('MobileGatewayService/SetNotificationPermission', Code.Internal, 'x', {
      times: 1,
    });
    // Both changes start before either is answered. The single fault hits the first save, so
    // `comment` is refused and `myEpisode` is taken.
    const refused = controller.change('comment', false);
    const taken = controller.change('myEpisode', false);
    expect(shown(controller)).toMatchObject({ comment: false, myEpisode: false });
    expect(await refused).toBe(false);
    expect(await taken).toBe(true);
    expect(shown(controller)).toMatchObject({ comment: true, myEpisode: false });
    // The second save went out after the first was answered, without the refused change.
    expect(sent()).toEqual([
      expect.objectContaining({ comment: false, myEpisode: false }),
      expect.objectContaining({ comment: true, myEpisode: false }),
    ]);
  });

  it('a refused change that a later change of the same switch replaced is not reported; the later one answers', async () => {
    const controller = await loaded();
    env.backend.faults.fail('MobileGatewayService/SetNotificationPermission', Code.Internal, 'x', {
      times: 1,
    });
    // The two changes cancel out, so both requests carry `comment: true`. The first is refused,
    // yet its promise gives true, because by then the later change stands for the switch.
    const replaced = controller.change('comment', false);
    const latest = controller.change('comment', true);
    expect(await replaced).toBe(true);
    expect(await latest).toBe(true);
    expect(shown(controller)).toMatchObject({ comment: true });
    expect(sent()).toEqual([
      expect.objectContaining({ comment: true }),
      expect.objectContaining({ comment: true }),
    ]);
  });

  it('takes a change back when the answer cannot be read', async () => {
    const controller = await loaded();
    // The call is answered, but with content the client cannot decode. `change` reports that as
    // false, just as it does a refusal.
    env.backend.faults.garbage('MobileGatewayService/SetNotificationPermission', { times: 1 });
    expect(await controller.change('promotion', true)).toBe(false);
    expect(shown(controller)).toMatchObject({ promotion: false });
  });

  it('dates the promotion choice as the backend answers it', async () => {
    const controller = await loaded();
    const before = shown(controller) as { promotionUpdatedAt: string | null };
    await controller.change('promotion', true);
    const after = shown(controller) as { promotion: boolean; promotionUpdatedAt: string | null };
    expect(after.promotion).toBe(true);
    // Only the shape is checked, since the moment itself comes from the backend.
    expect(after.promotionUpdatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(after.promotionUpdatedAt).not.toBe(before.promotionUpdatedAt ?? '');
  });

  it('changes nothing before the answer when saving all switches at once', async () => {
    const controller = await loaded();
    // Holds the answer back for 200 ms, so the check below surely runs before it. Unlike `change`,
    // `setSettings` shows the new values only once they are confirmed.
    env.backend.faults.delay('MobileGatewayService/SetNotificationPermission', 200);
    const saving = controller.setSettings(
      new PushNotificationSettings(false, false, false, false, true, null),
    );
    expect(shown(controller)).toMatchObject({ myEpisode: true, promotion: false });
    // The result can be null, hence the `?.`; a null would make the comparison fail.
    expect((await saving)?.promotion).toBe(true);
    expect(shown(controller)).toMatchObject({ myEpisode: false, promotion: true });
  });

  it('changes no state after it is disposed, even when a load answers later', async () => {
    const client = await signedInClient(env.backend, 'push-disposed');
    env.backend.faults.delay('MobileGatewayService/GetNotificationPermission', 200);
    const controller = new PushNotificationController(client.repositories.pushNotification);
    const states: string[] = [];
    controller.subscribe(() => states.push(controller.state.kind));
    // Disposed while the delayed load is still on its way. This controller is not in the shared
    // list, as the test ends its life itself.
    controller.dispose();
    // Waits 400 ms, twice the injected delay, so the late answer has had time to arrive before the
    // state is checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(controller.state.kind).toBe('loading');
    expect(states).toEqual([]);
  });
});
