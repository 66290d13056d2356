/*
 * Checks that calls made on a vendor client that is still loading are held and then replayed in
 * order, and that work held back for the first screen is released by a report or by a delay. The
 * client tests keep the loading promise in their own hands, so they decide when, or whether, the
 * client arrives. First-screen state outlives a single test, so that group resets it afterwards.
 */
import {
  afterFirstScreen,
  reportFirstScreenShown,
  resetFirstScreenForTests,
} from '../../utils/first_screen';
import { deferredClient } from '../deferred_client';

interface Client {
  log(name: string): void;
  user(id: string): void;
}

function recordingClient(calls: string[], failOn?: string): Client {
  return {
    log: (name) => {
      if (name === failOn) throw new Error('vendor fault');
      calls.push(`log ${name}`);
    },
    user: (id) => calls.push(`user ${id}`),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferred vendor client', () => {
  it('delivers the calls made before the client loaded in order, then calls straight through', async () => {
    const calls: string[] = [];
    // The Promise constructor runs its callback at once, so this is set before the first call
    // below; the exclamation mark tells the compiler so.
    let arrive!: (client: Client) => void;
    const client = deferredClient<Client>(
      ['log', 'user'],
      new Promise((resolve) => (arrive = resolve)),
    );
    client.log('app_open');
    client.user('u1');
    client.log('like');
    await settle();
    expect(calls).toEqual([]);
    arrive(recordingClient(calls, 'like'));
    await settle();
    client.log('follow');
    // A queued call the vendor throws on leaves the rest to go.
    expect(calls).toEqual(['log app_open', 'user u1', 'log follow']);
  });

  it('drops the calls when the client never loads', async () => {
    const client = deferredClient<Client>(['log', 'user'], Promise.reject(new Error('offline')));
    client.log('app_open');
    await settle();
    expect(() => client.log('like')).not.toThrow();
  });
});

describe('first screen', () => {
  afterEach(() => {
    jest.useRealTimers();
    resetFirstScreenForTests();
  });

  it('lets waiting work go once the first screen is shown, or after the fallback delay', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    void afterFirstScreen(1000).then(() => order.push('fallback'));
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    expect(order).toEqual([]);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(order).toEqual(['fallback']);

    void afterFirstScreen(1000).then(() => order.push('shown'));
    reportFirstScreenShown();
    await Promise.resolve();
    expect(order).toEqual(['fallback', 'shown']);
    // The fake clock is not moved again, so this ends only if a wait begun after the report
    // resolves without its delay.
    await afterFirstScreen(1000);
  });
});
