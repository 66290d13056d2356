// The recent keywords over the local backend: per signed-in account, newest first, reloaded on
// every account change, and never another account's list after a change.
import { Code } from '@connectrpc/connect';
import { filter, firstValueFrom, timeout } from 'rxjs';

import type { AuthService } from '@/shared/auth/auth_service';
import { authSession, useLocalBackend, type Client } from '@/shared/testing/backend_harness';

import { callToJson } from '../../../../local-backend/call_log';
import {
  recentKeywords,
  SearchHistoryService,
  type SearchHistoryState,
} from '../search_history_service';

/**
 * The tests drive a real history service against a local backend and check both sides: the state
 * the service publishes and the calls the backend logged. These method names select entries in
 * that log and also pick which call a fault delays, fails or garbles. Each test opens its own
 * session, waits for the first load to settle, then acts, so a later check does not mistake the
 * initial load for the result.
 */
const GET = 'SearchService/GetSearchHistory';
const ADD = 'SearchService/AddSearchHistory';
const DELETE = 'SearchService/DeleteSearchHistoryItem';
const CLEAR = 'SearchService/ClearSearchHistoryItem';

// The seed's recent keywords of listener1, newest first.
const LISTENER1_HISTORY = ['로맨스', '#수면', '달빛서재', '힐링', '공포'];

// Each input maps a keyword to its time, and the keys come back sorted by value, largest first: b,
// c, a for first, second, third gives second, first, third. As text "9" is above "10", so a
// precedes b.
describe('recentKeywords', () => {
  it.each([
    [{}, []],
    [{ old: '2024-01-01T00:00:00Z', new: '2024-03-01T00:00:00Z' }, ['new', 'old']],
    // Compared as text, not as numbers or dates.
    [{ a: '9', b: '10' }, ['a', 'b']],
    [{ first: 'b', second: 'c', third: 'a' }, ['second', 'first', 'third']],
  ])('%j lists %j', (history, keywords) => {
    expect(recentKeywords(history)).toEqual(keywords);
  });
});

describe('SearchHistoryService over the local backend', () => {
  const env = useLocalBackend();
  const services: SearchHistoryService[] = [];
  afterEach(() => {
    // splice(0) hands over the services and empties the shared array in one step, so the next test
    // does not dispose them again.
    for (const service of services.splice(0)) service.dispose();
  });

  interface Session {
    client: Client;
    auth: AuthService;
    history: SearchHistoryService;
  }

  // A null subject gives a signed-out session. The service is registered for disposal here, so
  // tests need no cleanup of their own.
  async function session(subject: string | null): Promise<Session> {
    const { client, auth } = await authSession(env.backend, subject);
    const history = new SearchHistoryService(client.repositories.search, auth);
    services.push(history);
    return { client, auth, history };
  }

  // The token is stored first because getCurrentUser has to be answered for the new account.
  // Assigning the store value comes last, as that is the change the history service follows.
  async function signIn(s: Session, subject: string) {
    await s.client.tokens.set(await env.backend.signIn(subject));
    s.auth.store.value = await s.client.repositories.auth.getCurrentUser();
  }

  function signOut(s: Session) {
    s.auth.store.value = null;
  }

  // Resolves with the first state that is not loading, and rejects after 5 seconds without one
  // instead of hanging the test.
  const settled = (history: SearchHistoryService) =>
    firstValueFrom(
      history.stateStream.pipe(
        filter((state) => state.kind !== 'loading'),
        timeout(5000),
      ),
    );

  const requests = (method: string) =>
    env.backend.calls.list(method).map((call) => callToJson(call).request);

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('signed out: an empty list without a call, and a search adds nothing', async () => {
    const { history } = await session(null);
    expect(await settled(history)).toEqual({ kind: 'data', searchHistory: [] });
    await history.addSearchHistory('밤');
    expect(history.state).toEqual({ kind: 'data', searchHistory: [] });
    expect(env.backend.calls.list()).toEqual([]);
  });

  it("loads the signed-in user's keywords newest first, and follows sign-in and sign-out", async () => {
    const s = await session(null);
    await settled(s.history);
    // The first 'data' in this record is the current state, replayed on subscribing. Sign-in then
    // adds 'loading' and 'data', and sign-out adds one more 'data' with no loading before it.
    const seen: SearchHistoryState['kind'][] = [];
    s.history.stateStream.subscribe((state) => seen.push(state.kind));

    await signIn(s, 'listener1');
    await wait(0);
    expect(s.history.state.kind).toBe('loading');
    expect(await settled(s.history)).toEqual({ kind: 'data', searchHistory: LISTENER1_HISTORY });
    expect(env.backend.calls.list(GET)).toHaveLength(1);
    expect(env.backend.calls.list(GET)[0].userId).toBe(s.auth.user!.userId);

    signOut(s);
    await wait(0);
    expect(s.history.state).toEqual({ kind: 'data', searchHistory: [] });
    expect(env.backend.calls.list(GET)).toHaveLength(1);
    expect(seen).toEqual(['data', 'loading', 'data', 'data']);
  });

  it("a slow answer for the account before never shows after sign-out or after the next account's", async () => {
    const s = await session(null);
    await settled(s.history);
    // The 50 ms wait lets the delayed fetch start before the account changes; the 700 ms wait
    // outlasts its 500 ms delay, so the late answer has arrived by the time the state is checked.
    env.backend.faults.delay(GET, 500, { times: 1 });
    await signIn(s, 'listener1');
    await wait(50);
    signOut(s);
    await wait(700);
    expect(s.history.state).toEqual({ kind: 'data', searchHistory: [] });

    env.backend.faults.delay(GET, 500, { times: 1 });
    await signIn(s, 'listener1');
    await wait(50);
    // The single delay is already used up by listener1's fetch, so this account's answer comes
    // first and the older one arrives after it.
    await signIn(s, 'history-next-account');
    await wait(700);
    expect(s.history.state).toEqual({ kind: 'data', searchHistory: [] });
  });

  it('a keyword searched again moves to the front once the backend has its new time', async () => {
    const { history } = await session('history-order');
    await settled(history);
    for (const keyword of ['밤', '숲', '밤']) {
      await history.addSearchHistory(keyword);
      // The order rests on the stored times, so the pause keeps two adds from sharing a
      // millisecond. Three adds leave two entries, because the repeated keyword replaces its
      // earlier one.
      await wait(5);
    }
    expect(requests(ADD)).toEqual([{ keyword: '밤' }, { keyword: '숲' }, { keyword: '밤' }]);
    expect(history.state).toEqual({ kind: 'data', searchHistory: ['밤', '숲'] });
  });

  it('deletes one keyword and then all of them with the lists the backend answers', async () => {
    const { history } = await session('history-delete');
    await settled(history);
    for (const keyword of ['하나', '둘', '셋']) await history.addSearchHistory(keyword);

    await history.removeSearchHistory('둘');
    expect(requests(DELETE)).toEqual([{ keyword: '둘' }]);
    expect(history.state).toEqual({ kind: 'data', searchHistory: ['셋', '하나'] });

    await history.removeAllSearchHistory();
    expect(env.backend.calls.list(CLEAR)).toHaveLength(1);
    expect(history.state).toEqual({ kind: 'data', searchHistory: [] });
    // Fetching again shows that the backend's own list is empty, not just the state held by the
    // service.
    await history.reloadSearchHistory();
    expect(history.state).toEqual({ kind: 'data', searchHistory: [] });
  });

  it.each([
    ['the fetch', GET, (h: SearchHistoryService) => h.reloadSearchHistory()],
    ['an add', ADD, (h: SearchHistoryService) => h.addSearchHistory('밤')],
    ['a delete', DELETE, (h: SearchHistoryService) => h.removeSearchHistory('로맨스')],
    ['the clear', CLEAR, (h: SearchHistoryService) => h.removeAllSearchHistory()],
  ])(
    '%s failing or answering garbage is an error until the next reload',
    async (_name, method, call) => {
      const { history } = await session('listener1');
      await settled(history);
      // The faults are wrapped in functions so that each is set only on its turn. With times: 1 it
      // is spent by the call under test, which lets the following reload succeed even when the
      // fetch itself was the one failing.
      for (const fault of [
        () => env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 }),
        () => env.backend.faults.garbage(method, { times: 1 }),
      ]) {
        fault();
        // The call is expected to resolve despite the fault: the failure shows up in the state,
        // not as a rejection.
        await call(history);
        expect(history.state).toEqual({ kind: 'error' });
        await history.reloadSearchHistory();
        // The full seed list also shows that the faulted add, delete or clear left the stored
        // keywords unchanged.
        expect(history.state).toEqual({ kind: 'data', searchHistory: LISTENER1_HISTORY });
      }
    },
  );

  it('of a reload and a delete that overlap, the later one answers', async () => {
    const { history } = await session('history-overlap');
    await settled(history);
    await history.addSearchHistory('밤');
    await history.addSearchHistory('숲');
    env.backend.faults.delay(GET, 400, { times: 1 });
    const reloading = history.reloadSearchHistory();
    await wait(50);
    await history.removeSearchHistory('밤');
    // Waiting for the older reload before checking gives its late answer the chance to overwrite
    // the delete's list, which must not happen.
    await reloading;
    expect(history.state).toEqual({ kind: 'data', searchHistory: ['숲'] });
  });
});
