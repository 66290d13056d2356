// The follow feed over the local backend: the seen call before every page, paging by token,
// faults, loads that a newer one supersedes and reloads on a block.
import { Code } from '@connectrpc/connect';

import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  signedInSession,
  stateWhere,
  statesOf,
  type SignedInSession,
} from '@/shared/testing/signed_in_session';

import { FollowTabController } from '../follow_tab_controller';
import type { FollowTabState } from '../follow_tab_state';

const LIST = 'ContentsFollowViewService/ListFollowingContents';
const SEEN = 'NotificationService/ClearNewFollowedCreatorEpisodeNotifications';
const NEWS = 'NotificationService/IsNewFollowedCreatorEpisodeExists';

type Data = Extract<FollowTabState, { kind: 'data' }>;
/**
 * Waits for the first state that is either data or error, so a test that expects data must still
 * check `kind`; the casts to `Data` check nothing at run time.
 */
const settled = (c: FollowTabController) => stateWhere(c, (s) => s.kind !== 'loading');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the follow feed over the local backend', () => {
  const env = useLocalBackend();
  const sessions: SignedInSession[] = [];
  const controllers: FollowTabController[] = [];

  // `splice(0)` empties each array as it hands over the contents, so nothing is disposed twice in
  // a later test. Controllers go first because they still use their session's repositories and
  // block service.
  afterEach(() => {
    for (const c of controllers.splice(0)) c.dispose();
    for (const s of sessions.splice(0)) s.dispose();
  });

  // The session is registered before the wait, so it is disposed even if loading the blocks fails.
  // Waiting means a controller built afterwards starts with the block list already loaded.
  async function session(subject: string) {
    const s = await signedInSession(env.backend, subject);
    sessions.push(s);
    await s.blocksLoaded;
    return s;
  }

  /** listener1 follows eight creators with recent episodes. */
  async function feed(subject = 'listener1', given?: SignedInSession) {
    // Passing a session lets a test make its own calls as the same user the feed belongs to.
    const s = given ?? (await session(subject));
    // Drops the calls made so far, such as those of signing in. It has to come before the
    // controller is built, because building it already starts the first page; no test asks for
    // that page itself.
    env.backend.calls.clear();
    const { follow, notification } = s.client.repositories;
    const controller = new FollowTabController(follow, notification, s.blocks);
    controllers.push(controller);
    return { controller, s };
  }

  /** The feed's calls in the order they arrived, as "seen" and "list:<token>". */
  const feedCalls = () =>
    env.backend.calls
      .list()
      .filter((c) => c.method.endsWith('/ListFollowingContents') || c.method.endsWith(SEEN))
      .map((c) =>
        c.method.endsWith(SEEN)
          ? 'seen'
          : `list:${(c.request as unknown as { limit: number; nextToken: string }).limit}:${
              (c.request as unknown as { nextToken: string }).nextToken
            }`,
      );

  it('tells the backend the news was seen before each page, so the new-episode check turns false', async () => {
    const s = await session('listener1');
    // Asks the backend directly rather than through the controller, so the answer shows what the
    // seen call changed on the server.
    const news = () => s.client.repositories.notification.isNewFollowedCreatorEpisodeExists();
    expect(await news()).toBe(true);
    const { controller } = await feed('listener1', s);
    const first = (await settled(controller)) as Data;
    expect(first.kind).toBe('data');
    expect(first.playlist.episodes).toHaveLength(20);
    expect(first.listAtMax).toBe(false);
    expect(await news()).toBe(false);

    await controller.loadEpisodes(false);
    const second = controller.state as Data;
    expect(second.playlist.episodes.slice(0, 20)).toEqual(first.playlist.episodes);
    expect(second.playlist.episodes).toHaveLength(40);
    // Each list entry holds the limit and then the token, so the first page, which has no token
    // yet, reads `list:20:`. The second page must carry the token the first one returned, with a
    // seen call of its own before it.
    expect(feedCalls()).toEqual([
      'seen',
      'list:20:',
      'seen',
      `list:20:${first.playlist.nextToken}`,
    ]);
    // `feed` cleared the log after the first check, so the one call left is the second check
    // above. A higher count would mean the controller runs the check itself.
    expect(env.backend.calls.list(NEWS)).toHaveLength(1);
  });

  it('pages until a page comes without a token, then asks for nothing more', async () => {
    const { controller } = await feed();
    await settled(controller);
    // The bound of 20 keeps the loop from running forever if the feed never reports its end; the
    // test then fails on the `listAtMax` assertion instead of hanging.
    for (let i = 0; i < 20 && !(controller.state as Data).listAtMax; i++) {
      await controller.loadEpisodes(false);
    }
    const last = controller.state as Data;
    expect(last.listAtMax).toBe(true);
    const ids = last.playlist.episodes.map((e) => e.episodeId);
    // A page fetched twice or overlapping its neighbour would repeat ids and make the set smaller
    // than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const calls = feedCalls().length;
    await controller.loadEpisodes(false);
    // The count includes seen calls, so a finished feed must send neither kind.
    expect(feedCalls()).toHaveLength(calls);
  });

  it('a user who follows nobody gets an empty, complete feed', async () => {
    const { controller } = await feed('follows-nobody');
    expect(await settled(controller)).toMatchObject({
      kind: 'data',
      playlist: { episodes: [], nextToken: '' },
      listAtMax: true,
    });
  });

  // The faults are wrapped in functions so that they are armed inside the running test and not
  // while this table is being built.
  it.each([
    [
      'an error status',
      () => env.backend.faults.fail(LIST, Code.Unavailable, 'down', { times: 1 }),
    ],
    ['an answer that does not decode', () => env.backend.faults.garbage(LIST, { times: 1 })],
  ])('a first page failing with %s is the error view; a retry loads it', async (_l, inject) => {
    // Must precede `feed`, whose new controller requests the first page at once. The fault applies
    // to one call, so the retry below succeeds.
    inject();
    const { controller } = await feed();
    expect(await settled(controller)).toEqual({ kind: 'error' });
    await controller.loadEpisodes(true);
    expect((controller.state as Data).playlist.episodes).toHaveLength(20);
  });

  it('a failed seen call is ignored: the list still loads', async () => {
    env.backend.faults.fail(SEEN, Code.Internal, 'down', { times: 1 });
    const { controller } = await feed();
    expect((await settled(controller)).kind).toBe('data');
  });

  it('a slow page shows loading until it arrives', async () => {
    env.backend.faults.delay(LIST, 1500, { times: 1 });
    const { controller } = await feed();
    // Checks 1000 ms into a 1500 ms delay, late enough to show that loading persists and early
    // enough that the page cannot have arrived.
    await wait(1000);
    expect(controller.state.kind).toBe('loading');
    expect((await settled(controller)).kind).toBe('data');
  });

  it('a failed later page keeps the list, and the next try asks for that same page', async () => {
    const { controller } = await feed();
    const first = (await settled(controller)) as Data;
    env.backend.faults.fail(LIST, Code.Unavailable, 'down', { times: 1 });
    await controller.loadEpisodes(false);
    // `toBe` compares identity: after the failure the state is still the very same object, not an
    // equal copy or an error.
    expect(controller.state).toBe(first);
    await controller.loadEpisodes(false);
    expect((controller.state as Data).playlist.episodes).toHaveLength(40);
    // The token must not move on after a failure, or the failed page's episodes would be skipped.
    expect(feedCalls().slice(-2)).toEqual(['seen', `list:20:${first.playlist.nextToken}`]);
  });

  it('asks for one further page at a time, and a refresh drops a page still on its way', async () => {
    const { controller } = await feed();
    await settled(controller);
    env.backend.faults.delay(LIST, 500, { times: 1 });
    const more = controller.loadEpisodes(false);
    const again = controller.loadEpisodes(false);
    // Gives the first further page time to reach the backend and use up the one delay, so that the
    // refresh is answered quickly and overtakes it.
    await wait(100);
    const refreshed = controller.loadEpisodes(true);
    await Promise.all([more, again, refreshed]);
    const state = controller.state as Data;
    // A late page that was still appended would make this 40. The three list calls are the first
    // page, `more` and the refresh; a fourth would mean `again` was sent as well.
    expect(state.playlist.episodes).toHaveLength(20);
    expect(feedCalls().filter((c) => c.startsWith('list:'))).toHaveLength(3);
  });

  it('a block reloads from the first page without the blocked creator', async () => {
    const { controller, s } = await feed();
    const before = (await settled(controller)) as Data;
    const creatorId = before.playlist.episodes[0].creatorId;
    const kinds: string[] = [];
    const watching = statesOf(controller).subscribe((state) => kinds.push(state.kind));
    await s.blocks.blockUser(creatorId);
    // Excluding `before` matters because the old data may still be the current state when this
    // wait begins.
    const after = (await stateWhere(
      controller,
      (state) => state.kind === 'data' && state !== before,
    )) as Data;
    watching.unsubscribe();
    // The first entry is the state already held when the subscription began, so the reload itself
    // is the loading and data that follow.
    expect(kinds.slice(0, 3)).toEqual(['data', 'loading', 'data']);
    expect(after.playlist.episodes.some((e) => e.creatorId === creatorId)).toBe(false);
    expect(feedCalls().slice(-2)).toEqual(['seen', 'list:20:']);
  });
});
