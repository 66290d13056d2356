// The search start page's state over the local backend: the recent keywords and the trending
// episodes together, loading or failing as one.
import { Code } from '@connectrpc/connect';

import { SearchHistoryService } from '@/search/services/search_history_service';
import { TrendingEpisodeService } from '@/shared/services/trending_episode_service';
import {
  authSession,
  clientOf,
  testDevice,
  useLocalBackend,
} from '@/shared/testing/backend_harness';

import {
  searchHomeStateOf,
  SearchHomeController,
  type SearchHomeState,
} from '../search_home_controller';

/**
 * These names key both the fault injection and the call log of the local backend, so they have to
 * match its "Service/Method" form.
 */
const TRENDING = 'ContentsHomeViewService/GetHomeTrendingEpisodes';
const HISTORY = 'SearchService/GetSearchHistory';

// An error outranks loading and loading outranks data. With trending failed and history still
// loading, the page is already an error and does not wait for the second answer.
describe('searchHomeStateOf', () => {
  // The cast is enough here because the table compares just `kind`; the playlist's contents are
  // never read.
  const playlist = {} as never;
  const trendingData = { kind: 'data', trendingEpisodePlaylist: playlist } as const;
  const historyData = { kind: 'data', searchHistory: ['밤'] } as const;
  it.each([
    [trendingData, historyData, 'data'],
    [{ kind: 'error' } as const, historyData, 'error'],
    [trendingData, { kind: 'error' } as const, 'error'],
    [{ kind: 'error' } as const, { kind: 'loading' } as const, 'error'],
    [{ kind: 'loading' } as const, historyData, 'loading'],
    [trendingData, { kind: 'loading' } as const, 'loading'],
  ])('%j with %j is %s', (trending, history, kind) => {
    expect(searchHomeStateOf(trending, history).kind).toBe(kind);
  });
});

describe('SearchHomeController over the local backend', () => {
  const env = useLocalBackend();
  const disposers: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the array while handing over its entries, so a controller from an
    // earlier test is not disposed a second time.
    for (const dispose of disposers.splice(0)) dispose();
  });

  async function open(subject: string | null) {
    const { client, auth } = await authSession(env.backend, subject);
    const trending = new TrendingEpisodeService(client.repositories.home);
    const history = new SearchHistoryService(client.repositories.search, auth);
    const controller = new SearchHomeController(trending, history);
    // The controller goes first because it was built on the history service, which must outlive
    // it.
    disposers.push(() => {
      controller.dispose();
      history.dispose();
    });
    return controller;
  }

  function settled(controller: SearchHomeController): Promise<SearchHomeState> {
    return new Promise((resolve) => {
      const check = () => {
        if (controller.state.kind === 'loading') return;
        stop();
        resolve(controller.state);
      };
      const stop = controller.subscribe(check);
      // The direct call covers a controller that has already left loading, where no further change
      // might come to trigger the subscription. It runs after `stop` is assigned, since `check`
      // uses it.
      check();
    });
  }

  it('shows the trending episodes with the recent keywords once both are in', async () => {
    const controller = await open('listener1');
    expect(controller.state.kind).toBe('loading');
    const state = await settled(controller);
    if (state.kind !== 'data') throw new Error(state.kind);
    expect(state.searchHistory[0]).toBe('로맨스');
    expect(state.trendingEpisodePlaylist.episodes.length).toBeGreaterThan(0);
  });

  it('a guest gets the trending episodes and no keywords', async () => {
    const state = await settled(await open(null));
    expect(state).toMatchObject({ kind: 'data', searchHistory: [] });
  });

  it.each([
    ['the trending fetch', TRENDING],
    ['the history fetch', HISTORY],
  ])('%s failing fails the whole page; the retry fetches both again', async (_name, method) => {
    // Set before `open`, because no load is requested explicitly: building the services and the
    // controller starts the first fetches. With `times: 1` the fault is used up there and the
    // retry gets through.
    env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 });
    const controller = await open('listener1');
    expect((await settled(controller)).kind).toBe('error');
    // Emptied so that the counts below belong to the reload alone: one call of both methods,
    // including the one that had not failed.
    env.backend.calls.clear();

    controller.reload();
    expect(controller.state.kind).toBe('loading');
    expect((await settled(controller)).kind).toBe('data');
    expect(env.backend.calls.list(TRENDING)).toHaveLength(1);
    expect(env.backend.calls.list(HISTORY)).toHaveLength(1);
  });

  it('deletes keywords through the history service', async () => {
    const controller = await open('home-delete');
    await settled(controller);
    // A new account's first searches.
    const client = clientOf(
      env.backend,
      'grpc',
      testDevice,
      await env.backend.signIn('home-delete'),
    );
    // Added past the controller, after its list was loaded. The '숲' it shows after the deletion
    // therefore has to come from the backend, not from filtering the list it held.
    await client.repositories.search.addSearchHistory('밤');
    await client.repositories.search.addSearchHistory('숲');
    await controller.removeSearchHistory('밤');
    expect(controller.state).toMatchObject({ kind: 'data', searchHistory: ['숲'] });
    await controller.removeAllSearchHistory();
    expect(controller.state).toMatchObject({ kind: 'data', searchHistory: [] });
  });
});
