// The listening history over the local backend: the first page only, as the backend sends it.
import { Code } from '@connectrpc/connect';

import { clientOf, testDevice, useLocalBackend } from '../../../shared/testing/backend_harness';
import { HistoryPageController, type HistoryPageState } from '../history_page_controller';

/**
 * Builds a history controller on a signed-in client, waits for its state to leave loading, and
 * compares the result with the requests the backend recorded. Building the controller starts the
 * first load, so a fault meant for that load has to be injected before. The later tests call load
 * again and watch how states follow one another when loads fail or overlap.
 */
const METHOD = 'ContentsHomeViewService/ListHistoryEpisodes';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves with the first state that is not loading, at once if the controller is already there.
 * It has no time limit of its own.
 */
function settled(controller: HistoryPageController): Promise<HistoryPageState> {
  return new Promise((resolve) => {
    const check = () => {
      if (controller.state.kind === 'loading') return;
      unsubscribe();
      resolve(controller.state);
    };
    // Subscribed before the direct check below, because check calls unsubscribe and reading that
    // constant before it is set would throw.
    const unsubscribe = controller.subscribe(check);
    check();
  });
}

describe('the listening history over the local backend', () => {
  const env = useLocalBackend();
  const controllers: HistoryPageController[] = [];
  // splice(0) empties the array while handing over its items, so no controller is disposed again
  // after the next test.
  afterEach(() => controllers.splice(0).forEach((c) => c.dispose()));

  async function page(subject = 'listener1') {
    const client = clientOf(env.backend, 'grpc', testDevice, await env.backend.signIn(subject));
    const controller = new HistoryPageController(client.repositories.home);
    controllers.push(controller);
    return controller;
  }

  it('shows the first page as received and never asks for a second one', async () => {
    const controller = await page();
    expect(controller.state.kind).toBe('loading');
    const state = await settled(controller);
    if (state.kind !== 'data') throw new Error(state.kind);
    // listener1 has heard more than a page: the backend offers a next page that is never asked.
    expect(state.playlist.nextToken).not.toBe('');
    expect(state.playlist.episodes).toHaveLength(20);
    expect(state.playlist.episodes.every((e) => e.progressMsV2 >= BigInt(0))).toBe(true);
    // Leaves time for a stray second request to arrive. The match below also compares the array's
    // length, so one expected entry means exactly one call.
    await wait(100);
    expect(env.backend.calls.list(METHOD).map((c) => c.request)).toMatchObject([{ nextToken: '' }]);
  });

  it('an empty history is an empty list', async () => {
    const state = await settled(await page('history-newcomer'));
    // In any other state the expression is false, which does not equal an empty list, so an error
    // cannot pass for an empty history.
    expect(state.kind === 'data' && state.playlist.episodes).toEqual([]);
  });

  it.each([
    ['fails', () => env.backend.faults.fail(METHOD, Code.Unavailable, 'down', { times: 1 })],
    ['does not decode', () => env.backend.faults.garbage(METHOD, { times: 1 })],
  ])('when the call %s the page is an error; the retry loads it', async (_case, inject) => {
    inject();
    const controller = await page();
    expect(await settled(controller)).toEqual({ kind: 'error' });
    const seen: string[] = [];
    // Subscribed after the error has settled, so the list holds just the states of the retry.
    controller.subscribe(() => seen.push(controller.state.kind));
    await controller.load();
    expect(seen).toEqual(['loading', 'data']);
  });

  it('a refresh goes through loading, and a slow older load never replaces the newer list', async () => {
    const controller = await page();
    await settled(controller);
    env.backend.faults.delay(METHOD, 400, { times: 1 });
    const slow = controller.load();
    expect(controller.state.kind).toBe('loading');
    // Lets the slow call reach the backend and use up the delay, so that the failure set next hits
    // the newer call.
    await wait(50);
    env.backend.faults.fail(METHOD, Code.Unavailable, 'down', { times: 1 });
    await controller.load();
    expect(controller.state.kind).toBe('error');
    // The slow load is number 2 and the failed one number 3. When number 2 answers, the counter no
    // longer matches, so its good list is dropped and the error stays.
    await slow;
    expect(controller.state.kind).toBe('error');
  });
});
