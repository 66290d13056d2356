/*
 * Exercises TabsPageController and the PollingService it registers its check with, on fake time
 * with a tick of 5000 ms. The signed-in user lives in a store: a user in it puts the check on the
 * clock, null takes it off, and each tick asks the notification repository whether the red dot
 * should show. Store listeners are told after a write, so the tests yield once before they look at
 * the registered checks.
 */
import { create } from '@bufbuild/protobuf';

import type { AuthService } from '../shared/auth/auth_service';
import { UserSchema } from '../shared/models/generated/common/proto_common_user_pb';
import type { NotificationRepository } from '../shared/repositories/notification_repository';
import { InMemoryStore } from '../shared/services/in_memory_store';
import { PollingService } from '../shared/services/polling_service';
import { TabsPageController } from '../tabs_page_controller';

function setup() {
  const store = new InMemoryStore<ReturnType<typeof create<typeof UserSchema>> | null>(null);
  const auth = {
    store,
    // A getter, so user follows the store on each read; a plain property would keep the null it
    // had at setup.
    get user() {
      return store.value;
    },
  } as unknown as AuthService;
  let answer = true;
  const notifications = {
    isNewFollowedCreatorEpisodeExists: jest.fn(async () => answer),
  } as unknown as NotificationRepository;
  const polling = new PollingService();
  const controller = new TabsPageController(auth, notifications, polling);
  return {
    store,
    polling,
    controller,
    notifications,
    setAnswer: (value: boolean) => (answer = value),
  };
}

describe('the tab shell controller', () => {
  // Fake timers go in before setup() creates the clock; an interval set on real timers would not
  // move with advanceTimersByTimeAsync.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the red dot exactly while the last answer was true, only for a signed-in user', async () => {
    const { store, polling, controller, notifications, setAnswer } = setup();
    await jest.advanceTimersByTimeAsync(5000);
    expect(notifications.isNewFollowedCreatorEpisodeExists).not.toHaveBeenCalled();
    store.value = create(UserSchema, { userId: 'u1' });
    store.value = create(UserSchema, { userId: 'u1' }); // a repeated sign-in keeps one entry
    await Promise.resolve(); // the store tells its listeners after the write
    expect(polling.registered).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(controller.state.hasNewFollowedEpisode).toBe(true);
    setAnswer(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(controller.state.hasNewFollowedEpisode).toBe(false);
    store.value = null;
    await Promise.resolve();
    expect(polling.registered).toHaveLength(0);
    controller.dispose();
    polling.dispose();
  });

  it('takes back only its own check when disposed; the clock keeps serving the home tab', async () => {
    const { store, polling, controller } = setup();
    store.value = create(UserSchema, { userId: 'u1' });
    await Promise.resolve();
    const homeCheck = jest.fn();
    polling.addAll([homeCheck]);
    controller.dispose();
    expect(polling.registered).toEqual([homeCheck]);
    expect(polling.running).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(homeCheck).toHaveBeenCalledTimes(1);
    polling.dispose();
  });
});

describe('the polling clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls each check once per tick, in order, and one that fails does not stop the others', async () => {
    const polling = new PollingService();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const failing = () => {
      throw new Error('x');
    };
    const rejecting = async () => {
      throw new Error('y');
    };
    const b = () => calls.push('b');
    // The second a is a duplicate and is dropped, so one tick gives 'a', 'b'. failing throws at
    // once while rejecting returns a rejected promise, two kinds of failure the clock has to get
    // past to reach b.
    polling.addAll([a, failing, rejecting, a, b]);
    // 4999 ms and then 1 ms pin the first tick at 5000 ms and show that adding a check does not
    // call it at once.
    await jest.advanceTimersByTimeAsync(4999);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['a', 'b']);
    polling.clear();
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['a', 'b']);
    // clear is not final: a check added afterwards is called at the next tick.
    polling.add(b);
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['a', 'b', 'b']);
    polling.dispose();
    polling.add(a);
    // dispose is final: the check added after it stays silent for 10000 ms, the length of two
    // ticks.
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
