// An exhibition over the local backend: its playlists without blocked creators' ones, the
// creators' nicknames afterwards, playlists and creators that fail to load, and block changes.
import { Code } from '@connectrpc/connect';

import { useLocalBackend } from '@/shared/testing/backend_harness';
import {
  signedInSession,
  stateWhere,
  statesOf,
  type SignedInSession,
} from '@/shared/testing/signed_in_session';

import { EXHIBITION_EPISODE_PAGE_LIMIT, ExhibitionController } from '../exhibition_controller';
import type { ExhibitionState } from '../exhibition_state';

/**
 * The call log and the injected faults both go by these service and method names.
 */
const EXHIBITION = 'ContentsHomeViewService/GetExhibition';
const PLAYLIST = 'PlaylistService/GetUserCreatedPlaylistById';
const USER = 'AuthService/GetUserInfo';

type Data = Extract<ExhibitionState, { kind: 'data' }>;
/**
 * Waits for the second step of a load, when the nicknames are in. The error state ends the wait
 * too, so a failed load shows up in the assertions and not as a wait for nicknames that never
 * come.
 */
const withNicks = (c: ExhibitionController) =>
  stateWhere(c, (s) => s.kind === 'error' || (s.kind === 'data' && s.creatorNicks.length > 0));

describe('an exhibition over the local backend', () => {
  const env = useLocalBackend();
  let subjects = 0;
  const sessions: SignedInSession[] = [];
  const controllers: ExhibitionController[] = [];

  // splice(0) empties each array while handing over its contents, so nothing is disposed of twice.
  // Controllers go first because they use the repositories and blocks of their session.
  afterEach(() => {
    for (const c of controllers.splice(0)) c.dispose();
    for (const s of sessions.splice(0)) s.dispose();
  });

  // Builds a controller that has not loaded anything yet. The session's blocks are awaited and the
  // call log is cleared before that, so the log a test reads starts without the calls made while
  // signing in.
  async function exhibition(id = 'exhibition-1') {
    const s = await signedInSession(env.backend, `exhibition-${++subjects}`);
    sessions.push(s);
    await s.blocksLoaded;
    env.backend.calls.clear();
    const { home, playlist, profile } = s.client.repositories;
    const controller = new ExhibitionController(id, home, playlist, profile, s.blocks);
    controllers.push(controller);
    return { controller, s };
  }

  const requests = (method: string) =>
    env.backend.calls.list(method).map((c) => c.request as unknown as Record<string, unknown>);

  it('loads nothing until asked, shows the playlists at once and the nicknames once all arrived', async () => {
    const { controller } = await exhibition();
    expect(controller.state).toEqual({ kind: 'loading' });
    expect(env.backend.calls.list(EXHIBITION)).toHaveLength(0);

    const states: ExhibitionState[] = [];
    // Subscribing delivers the current state at once, which is why "loading" is the first one
    // recorded.
    const watching = statesOf(controller).subscribe((s) => states.push(s));
    // The returned promise covers the nicknames as well: the third state has to be recorded before
    // the subscription ends.
    await controller.fetchExhibition();
    watching.unsubscribe();

    const [, cards, named] = states as [unknown, Data, Data];
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data', 'data']);
    expect(cards.exhibitionDTO.name).toBe('여름밤 공포 특집');
    const ids = cards.exhibitionDTO.playlistIds;
    expect(cards.playlists.map((p) => p.id)).toEqual(ids);
    expect(cards.creatorNicks).toEqual([]);
    expect(named.playlists).toEqual(cards.playlists);
    // Nicknames are matched to playlists by index, so the two lists must be equally long.
    expect(named.creatorNicks).toHaveLength(ids.length);
    expect(named.creatorNicks.every((nick) => typeof nick === 'string' && nick !== '')).toBe(true);

    expect(requests(EXHIBITION)).toEqual([
      expect.objectContaining({ exhibitionId: 'exhibition-1' }),
    ]);
    // Sorting both sides checks for exactly one request per playlist id without fixing the order
    // in which the requests arrive.
    expect(
      requests(PLAYLIST)
        .map((r) => r.playlistId)
        .sort(),
    ).toEqual([...ids].sort());
    expect(
      requests(PLAYLIST).every((r) => r.episodePageLimit === EXHIBITION_EPISODE_PAGE_LIMIT),
    ).toBe(true);
    // Compared as sets, so a creator of several playlists counts once, however many requests were
    // made for them.
    const creators = new Set(cards.playlists.map((p) => p.creatorId));
    expect(new Set(requests(USER).map((r) => r.userId))).toEqual(creators);
    expect(Object.isFrozen(named.playlists) && Object.isFrozen(named.creatorNicks)).toBe(true);
  });

  it('leaves out a playlist that fails and one whose creator is blocked', async () => {
    const { controller, s } = await exhibition();
    await controller.fetchExhibition();
    const all = (controller.state as Data).playlists;
    // One playlist is going to be lost to the failure and at least one to the block, so fewer than
    // three could leave nothing to check.
    expect(all.length).toBeGreaterThanOrEqual(3);
    const blockedCreator = all[all.length - 1].creatorId;
    await s.blocks.blockUser(blockedCreator);

    // A single playlist request fails, and the count below holds only if it belongs to a creator
    // who is not blocked. With five playlists, one of them blocked, `expected` has 4 and the state
    // shows 3.
    env.backend.faults.fail(PLAYLIST, Code.NotFound, 'gone', { times: 1 });
    await controller.fetchExhibition();
    const state = controller.state as Data;
    const expected = all.filter((p) => p.creatorId !== blockedCreator);
    expect(state.playlists.length).toBe(expected.length - 1);
    expect(state.playlists.some((p) => p.creatorId === blockedCreator)).toBe(false);
    expect(state.creatorNicks).toHaveLength(state.playlists.length);
  });

  it('a creator that fails to load leaves that nickname empty', async () => {
    const { controller } = await exhibition();
    // Only one user request fails. Its creator may have made several playlists, hence "at least
    // one" empty nickname below, while the other nicknames must still arrive.
    env.backend.faults.fail(USER, Code.Unavailable, 'down', { times: 1 });
    await controller.fetchExhibition();
    const state = (await withNicks(controller)) as Data;
    expect(state.creatorNicks.filter((nick) => nick === null).length).toBeGreaterThanOrEqual(1);
    expect(state.creatorNicks.some((nick) => nick !== null)).toBe(true);
  });

  it.each([
    [
      'an error status',
      () => env.backend.faults.fail(EXHIBITION, Code.Unavailable, 'down'),
      'exhibition-1',
    ],
    [
      'an answer that does not decode',
      () => env.backend.faults.garbage(EXHIBITION),
      'exhibition-1',
    ],
    ['an unknown id', () => undefined, 'exhibition-none'],
  ])('an exhibition that fails with %s is the error state', async (_l, inject, id) => {
    // The fault is set before the session is made and has no limit on its number of uses. It names
    // only the exhibition call, so signing in still works.
    inject();
    const { controller } = await exhibition(id);
    await controller.fetchExhibition();
    expect(controller.state).toEqual({ kind: 'error' });
  });

  it('a block hides that creator’s playlists at once and an unblock brings them back, without a reload', async () => {
    const { controller, s } = await exhibition();
    await controller.fetchExhibition();
    const before = (await withNicks(controller)) as Data;
    const creatorId = before.playlists[0].creatorId;
    // Taken after the first load, as the number that must not grow through the block and the
    // unblock.
    const calls = env.backend.calls.list(EXHIBITION).length;

    await s.blocks.blockUser(creatorId);
    const blocked = controller.state as Data;
    expect(blocked.playlists.some((p) => p.creatorId === creatorId)).toBe(false);
    // The nickname of a hidden playlist has to go with it, or the remaining ones would stand
    // beside the wrong cards.
    expect(blocked.creatorNicks).toHaveLength(blocked.playlists.length);

    // The playlists must return in their old places and with their old nicknames, so the
    // controller has to keep what it hides.
    await s.blocks.unBlockUser(creatorId);
    expect((controller.state as Data).playlists.map((p) => p.id)).toEqual(
      before.playlists.map((p) => p.id),
    );
    expect((controller.state as Data).creatorNicks).toEqual(before.creatorNicks);
    expect(env.backend.calls.list(EXHIBITION)).toHaveLength(calls);
  });

  it('a creator blocked at load and unblocked later shows that card with its nickname', async () => {
    const { controller, s } = await exhibition();
    await controller.fetchExhibition();
    const all = (await withNicks(controller)) as Data;
    const creatorId = all.playlists[0].creatorId;
    const nick = all.creatorNicks[0];
    await s.blocks.blockUser(creatorId);

    // This load runs while the creator is blocked. The unblock that follows triggers no fetch from
    // the test, so the card and its nickname have to come from what the controller already holds
    // or gets by itself.
    await controller.fetchExhibition();
    await s.blocks.unBlockUser(creatorId);
    const shown = controller.state as Data;
    expect(shown.playlists.map((p) => p.id)).toEqual(all.playlists.map((p) => p.id));
    expect(shown.creatorNicks[0]).toBe(nick);
    expect(shown.creatorNicks).toEqual(all.creatorNicks);
  });

  it('a second load supersedes the first: only its answer is shown', async () => {
    const { controller } = await exhibition();
    // The first load's answer is held back for 400 ms. The second load starts about 100 ms in and
    // fails at once, so the good answer arrives last and must be dropped.
    env.backend.faults.delay(EXHIBITION, 400, { times: 1 });
    const slow = controller.fetchExhibition();
    // Gives the first request time to reach the backend and use up the delay. Without the pause
    // the failure set next could hit that request instead.
    await new Promise((resolve) => setTimeout(resolve, 100));
    env.backend.faults.fail(EXHIBITION, Code.Unavailable, 'down', { times: 1 });
    await controller.fetchExhibition();
    expect(controller.state).toEqual({ kind: 'error' });
    // Checked again once the first load has ended, because only then could its late answer have
    // replaced the error.
    await slow;
    expect(controller.state).toEqual({ kind: 'error' });
  });
});
