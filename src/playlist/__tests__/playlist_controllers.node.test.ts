// The playlist controllers over the local backend: the playlist page's paging, creation,
// deletion, and editing that starts from every episode and saves the whole list in one update.
import { Code } from '@connectrpc/connect';

import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import type { PlaylistDto } from '@/shared/models/generated/common/proto_common_playlist_pb';
import { signedInClient, useLocalBackend, type Client } from '@/shared/testing/backend_harness';
import { stateWhere } from '@/shared/testing/signed_in_session';

import { callToJson } from '../../../local-backend/call_log';
import { PlaylistAddController } from '../controller/playlist_add_controller';
import { PlaylistHomeController } from '../controller/playlist_home_controller';
import { PlaylistModifyController } from '../controller/playlist_modify_controller';

/**
 * These keys serve two purposes: the call log is read by them, and the fault injector breaks calls
 * by them, so a test breaks and counts the same call.
 */
const GET = 'PlaylistService/GetUserCreatedPlaylistById';
const PAGE = 'PlaylistService/ListPlaylistEpisodes';
const CREATE = 'PlaylistService/CreateUserCreatedPlaylist';
const UPDATE = 'PlaylistService/UpdateUserCreatedPlaylist';
const DELETE = 'PlaylistService/DeleteUserCreatedPlaylist';
const USER = 'AuthService/GetUserInfo';

describe('the playlist controllers over the local backend', () => {
  const env = useLocalBackend();
  // Controllers made through `track` wait here for `afterEach`, so they are disposed even when an
  // expectation throws halfway through a test.
  const controllers: { dispose(): void }[] = [];
  let owner: Client;
  let visitor: Client;
  /** Episode ids every account may put in a playlist, in a fixed order. */
  let pool: string[];

  beforeAll(async () => {
    owner = await signedInClient(env.backend, 'creator1');
    visitor = await signedInClient(env.backend, 'listener1');
    // Episodes both accounts see (each blocks some creators).
    const seenBy = async (client: Client) => {
      const seen: string[] = [];
      let token: string | null = null;
      // The first request carries a null token. An empty next token also becomes null through
      // `||`, and that ends the loop.
      do {
        const page = await client.repositories.discover.fetchCategoryEpisodeList('ALL', token);
        seen.push(...page!.episodes.map((e) => e.episodeId));
        token = page!.nextToken || null;
      } while (token);
      return seen;
    };
    // The visitor's ids serve only as a filter, so `pool` keeps the order in which the owner was
    // served. If the owner sees a, b, c and the visitor sees c, a, the pool is a, c.
    const visible = new Set(await seenBy(visitor));
    pool = (await seenBy(owner)).filter((id) => visible.has(id));
    // The longest playlist below takes 130 ids, and `slice` would quietly return fewer from a
    // shorter pool. Checking here makes thin seed data fail at once, not as a puzzling mismatch in
    // a later test.
    expect(pool.length).toBeGreaterThan(130);
  });
  afterEach(() => {
    // `splice(0)` empties the array while handing back its contents, so a controller is not
    // disposed again after the next test.
    for (const controller of controllers.splice(0)) controller.dispose();
  });

  const track = <C extends { dispose(): void }>(controller: C): C => {
    controllers.push(controller);
    return controller;
  };
  // Gives the logged request bodies of one method as JSON. The log still holds earlier calls
  // unless something cleared it, which is why `ownPlaylist` clears it after its own setup call.
  const requests = (method: string) =>
    env.backend.calls.list(method).map((call) => callToJson(call).request);

  const isData = (state: { kind: string }) => state.kind === 'data';
  // Unlike `isData`, this also accepts the error state. Tests that expect a failure need it,
  // because waiting for data would not end there.
  const notLoading = (state: { kind: string }) => state.kind !== 'loading';

  // Takes the first `count` ids of the pool, so two playlists made here overlap from the start.
  // Call it before the requests a test means to count, since it wipes the whole call log.
  async function ownPlaylist(count: number, title = '테스트 목록'): Promise<PlaylistDto> {
    const created = await owner.repositories.playlist.createUserCreatedPlaylist({
      title,
      description: '설명',
      episodeIds: pool.slice(0, count),
      rawHashtags: '#밤 #산책',
    });
    env.backend.calls.clear();
    return created!;
  }

  const ids = (episodes: readonly Episode[]) => episodes.map((e) => e.episodeId);

  describe('the playlist page', () => {
    const home = (client: Client, playlistId: string) =>
      track(
        new PlaylistHomeController(
          playlistId,
          client.repositories.playlist,
          client.repositories.profile,
        ),
      );

    it('shows the first 20 episodes with the creator, then pages to the end; a failed page keeps the list', async () => {
      const playlist = await ownPlaylist(45);
      const controller = home(visitor, playlist.id);
      const first = await stateWhere(controller, isData);
      // `toEqual` on the whole array also proves that opening the page sent a single playlist
      // request.
      expect(requests(GET)).toEqual([
        { playlistId: playlist.id, episodePageLimit: 20, episodePageToken: '' },
      ]);
      expect(requests(USER)).toMatchObject([{ userId: playlist.creatorId }]);
      // The throw is there for the type checker: it narrows the state to the data variant, which
      // the `expect` calls cannot do.
      if (first.kind !== 'data') throw new Error();
      expect(first.creatorNick).not.toBe('');
      expect(first.playlist.episodes).toHaveLength(20);
      expect(first.playlist.hashtags.length).toBe(2);
      expect(first.listAtMax).toBe(false);

      env.backend.faults.fail(PAGE, Code.Unavailable, 'down', { times: 1 });
      await controller.loadMoreEpisodes();
      // `toBe` compares identity: after the failed page the controller must still hold the very
      // same state object, not a rebuilt one with equal contents.
      expect(controller.state).toBe(first);

      // The page starts with 20 of 45 episodes, and these two calls bring the other 25. The first
      // of them also repeats the page that just failed.
      await controller.loadMoreEpisodes();
      await controller.loadMoreEpisodes();
      const last = controller.state;
      if (last.kind !== 'data') throw new Error();
      expect(ids(last.playlist.episodes)).toEqual(pool.slice(0, 45));
      expect(last.listAtMax).toBe(true);
      // Each later page asked with the token of the page before it.
      const tokens = requests(PAGE).map((r) => (r as { nextToken: string }).nextToken);
      // Three requests were sent: the failed one, its repeat with the same token, and one with the
      // token that the repeat brought back. A failure must not move the token on, or a page of
      // episodes would be skipped.
      expect(tokens).toHaveLength(3);
      expect(tokens[0]).toBe(first.playlist.nextToken);
      expect(tokens[1]).toBe(first.playlist.nextToken);
      expect(tokens[2]).not.toBe(tokens[1]);
      // Once `listAtMax` is true, asking for more sends nothing, so the count stays at three.
      await controller.loadMoreEpisodes();
      expect(requests(PAGE)).toHaveLength(3);
    });

    // The page needs both answers. Losing just the creator's profile gives the error state too,
    // although the playlist itself arrived.
    it.each([
      ['the playlist', GET],
      ['its creator', USER],
    ])('without %s the page is the error state, and a retry loads it', async (_what, method) => {
      const playlist = await ownPlaylist(3);
      env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 });
      const controller = home(visitor, playlist.id);
      await stateWhere(controller, notLoading);
      expect(controller.state.kind).toBe('error');
      await expect(controller.reload()).resolves.toMatchObject({ id: playlist.id });
      // Three episodes fit in the first page of 20, so the list is already at its end after the
      // reload.
      expect(controller.state).toMatchObject({ kind: 'data', listAtMax: true });
    });

    it('the owner deletes the playlist; a refused delete says false', async () => {
      const playlist = await ownPlaylist(3);
      // The visitor does not own the playlist, so the delete comes back false without an injected
      // fault. `deletePlaylist` is called straight after construction, without waiting for the
      // page to load.
      await expect(home(visitor, playlist.id).deletePlaylist()).resolves.toBe(false);
      env.backend.faults.fail(DELETE, Code.Internal, 'no', { times: 1 });
      const controller = home(owner, playlist.id);
      await expect(controller.deletePlaylist()).resolves.toBe(false);
      await expect(controller.deletePlaylist()).resolves.toBe(true);
      // The log also holds the visitor's attempt and the refused one, so the check looks at the
      // last request.
      expect(requests(DELETE).at(-1)).toEqual({ playlistId: playlist.id });
      await expect(
        owner.repositories.playlist.getUserCreatedPlaylistById(playlist.id, 20),
      ).resolves.toBeNull();
    });
  });

  describe('creation', () => {
    it.each([
      ['with tags', '#밤산책 #수면', ['#밤산책', '#수면']],
      ['without tags', '', []],
    ])('creates the playlist of the picks in order, %s', async (_case, tag, hashtags) => {
      const controller = track(new PlaylistAddController(owner.repositories.playlist));
      const episodes = await owner.repositories.profile.fetchEpisodesByCreatorId(
        (await owner.repositories.auth.getCurrentUser())!.userId,
        null,
        0,
      );
      const [a, b, c] = episodes!.episodes;
      // The picks go c, then a twice, then b. One removal must clear a completely even though it
      // was added twice, which leaves c, b in the order they were picked.
      controller.addEpisode(c);
      controller.addEpisode(a);
      controller.addEpisode(a);
      controller.addEpisode(b);
      controller.removeEpisode(a);
      expect(ids(controller.state)).toEqual([c.episodeId, b.episodeId]);

      const created = await controller.createNewPlaylist({
        title: '새 목록',
        description: ' 설명 그대로 ',
        tag,
      });
      // The controller passes the text through as it is: the spaces around the description survive
      // and the tag string goes out unparsed. The separate hashtags in the stored playlist appear
      // after the backend has handled it.
      expect(requests(CREATE).at(-1)).toEqual({
        title: '새 목록',
        description: ' 설명 그대로 ',
        episodeIds: [c.episodeId, b.episodeId],
        rawHashtags: tag,
      });
      // Reading back through the visitor's client checks what the backend stored, independently of
      // the controller that wrote it.
      const stored = await visitor.repositories.playlist.getUserCreatedPlaylistById(
        created!.id,
        20,
      );
      expect(ids(stored!.episodes)).toEqual([c.episodeId, b.episodeId]);
      expect(stored!.hashtags).toEqual(hashtags);
    });

    it('a refused creation gives null and keeps the picks', async () => {
      const controller = track(new PlaylistAddController(owner.repositories.playlist));
      // The cast stands in for a full episode, as this test needs nothing but the id.
      controller.addEpisode({ episodeId: pool[0] } as Episode);
      env.backend.faults.fail(CREATE, Code.Unavailable, 'down', { times: 1 });
      await expect(
        controller.createNewPlaylist({ title: 't', description: '', tag: '' }),
      ).resolves.toBeNull();
      expect(ids(controller.state)).toEqual([pool[0]]);
    });
  });

  describe('editing', () => {
    const modify = (playlistId: string) =>
      track(new PlaylistModifyController(owner.repositories.playlist, playlistId));
    // Waits for loading to end and throws with the state's name if it ended in an error. Tests
    // call it again after an edit to read the current list.
    const loaded = async (controller: PlaylistModifyController) => {
      const state = await stateWhere(controller, notLoading);
      if (state.kind !== 'data') throw new Error(`state ${state.kind}`);
      return state;
    };
    // Reads at most 100 episodes, so for a longer playlist compare `totalEpisodeCount` as well as
    // the ids.
    const stored = async (playlistId: string) => {
      const playlist = (await owner.repositories.playlist.getUserCreatedPlaylistById(
        playlistId,
        100,
      ))!;
      return playlist;
    };

    it('loads every episode of a playlist longer than one page and saves every one', async () => {
      const playlist = await ownPlaylist(130, '긴 목록');
      const controller = modify(playlist.id);
      const state = await loaded(controller);
      // The first request asks for at most 99 of the 130 episodes, so at least 31 have to come
      // through the paging call checked next.
      expect(requests(GET)).toEqual([
        { playlistId: playlist.id, episodePageLimit: 99, episodePageToken: '' },
      ]);
      expect(requests(PAGE).length).toBeGreaterThan(0);
      expect(ids(state.modifiedEpisodes)).toEqual(pool.slice(0, 130));

      // Index 129 is the last of 130, and moving it to 0 shifts the others down by one. The update
      // must then carry all 130 ids, because the list it sends replaces the stored one.
      controller.reorderEpisode(129, 0);
      await expect(
        controller.updatePlaylist({ title: '긴 목록', description: '설명', tag: '#밤 #산책' }),
      ).resolves.toBe(true);
      const expected = [pool[129], ...pool.slice(0, 129)];
      expect(requests(UPDATE)).toEqual([
        {
          playlistId: playlist.id,
          title: '긴 목록',
          description: '설명',
          episodeIds: expected,
          rawHashtags: '#밤 #산책',
        },
      ]);
      const saved = await stored(playlist.id);
      // The read-back stops at 100 episodes, so the total is what shows that the last 30 were
      // saved too.
      expect(saved.totalEpisodeCount).toBe(130);
      expect(ids(saved.episodes)).toEqual(expected.slice(0, 100));
    });

    it('a page that fails while loading is the error state; a retry loads it whole', async () => {
      const playlist = await ownPlaylist(120);
      // With 120 episodes the first request succeeds and the fault hits the paging that follows. A
      // partial list must not become editable: saving it would drop the episodes that were not
      // loaded.
      env.backend.faults.fail(PAGE, Code.Unavailable, 'down', { times: 1 });
      const controller = modify(playlist.id);
      await stateWhere(controller, notLoading);
      expect(controller.state.kind).toBe('error');
      await controller.reload();
      expect(ids((await loaded(controller)).modifiedEpisodes)).toHaveLength(120);
    });

    // The new index counts positions before the moved item is taken out, so a move down lands one
    // place lower than the number. For 0 to 3, a is removed and goes in at 2, giving b, c, a; for
    // 1 to 2, b goes back in at 1 and nothing changes.
    it.each([
      // [old index, new index as the reorderable list reports it, resulting order]
      [0, 3, ['b', 'c', 'a']],
      [2, 0, ['c', 'a', 'b']],
      [0, 2, ['b', 'a', 'c']],
      [1, 1, ['a', 'b', 'c']],
      [1, 2, ['a', 'b', 'c']],
    ])('moving %i to %i gives %j', async (from, to, order) => {
      const playlist = await ownPlaylist(3);
      const controller = modify(playlist.id);
      await loaded(controller);
      const names = new Map(pool.slice(0, 3).map((id, i) => [id, 'abc'[i]]));
      controller.reorderEpisode(from, to);
      expect(
        (await loaded(controller)).modifiedEpisodes.map((e) => names.get(e.episodeId)),
      ).toEqual(order);
    });

    it('reorder, remove and add more go out in one update that the backend then holds', async () => {
      const playlist = await ownPlaylist(4, '원래 제목');
      const controller = modify(playlist.id);
      const [a, b, c, d] = (await loaded(controller)).modifiedEpisodes;
      // Both playlists start at the head of the pool, so positions 4 and 5 of the longer one are
      // episodes the four-item playlist does not have.
      const [e, f] = (await stored((await ownPlaylist(7)).id)).episodes.slice(4, 6);
      controller.reorderEpisode(3, 0); // d a b c
      controller.removeEpisode(b); // d a c
      controller.addEpisodes([e, f]); // d a c e f
      // The edits so far live in the controller alone; nothing is sent until `updatePlaylist`.
      expect(requests(UPDATE)).toEqual([]);
      await expect(
        controller.updatePlaylist({ title: '새 제목', description: '', tag: '' }),
      ).resolves.toBe(true);
      expect(requests(UPDATE)).toHaveLength(1);
      const saved = await stored(playlist.id);
      expect(saved.title).toBe('새 제목');
      // An empty tag string removes the two hashtags the playlist was created with; it does not
      // mean "leave unchanged".
      expect(saved.hashtags).toEqual([]);
      expect(ids(saved.episodes)).toEqual(ids([d, a, c, e, f]));
    });

    it('removing every episode sends an empty list', async () => {
      const playlist = await ownPlaylist(2);
      const controller = modify(playlist.id);
      // The loop walks the array read before the first removal, so it relies on `removeEpisode`
      // building a new list. Splicing that array in place would end the loop after one of the two
      // episodes.
      for (const episode of (await loaded(controller)).modifiedEpisodes) {
        controller.removeEpisode(episode);
      }
      await controller.updatePlaylist({ title: 't', description: '', tag: '' });
      expect(requests(UPDATE)).toMatchObject([{ playlistId: playlist.id }]);
      // An absent field and an empty array both count as an empty list here.
      expect((requests(UPDATE)[0] as { episodeIds?: string[] }).episodeIds ?? []).toEqual([]);
      expect((await stored(playlist.id)).episodes).toEqual([]);
    });

    it('a refused save says false and keeps the edits, which a second save sends', async () => {
      const playlist = await ownPlaylist(3);
      const controller = modify(playlist.id);
      const [a, b, c] = (await loaded(controller)).modifiedEpisodes;
      controller.removeEpisode(a);
      env.backend.faults.fail(UPDATE, Code.Unavailable, 'down', { times: 1 });
      const edits = { title: '바꾼 제목', description: '', tag: '' };
      await expect(controller.updatePlaylist(edits)).resolves.toBe(false);
      expect(ids((await loaded(controller)).modifiedEpisodes)).toEqual(ids([b, c]));
      // The old title shows that the refused save changed nothing in the backend, while the
      // controller still holds the edit.
      expect((await stored(playlist.id)).title).toBe('테스트 목록');
      await expect(controller.updatePlaylist(edits)).resolves.toBe(true);
      expect(ids((await stored(playlist.id)).episodes)).toEqual(ids([b, c]));
    });
  });

  describe('each write under each fault', () => {
    type Fault = 'error' | 'garbage' | 'delay';
    // Arms a single fault for the next call of the method. An error or a garbled answer makes the
    // call fail; a delay merely makes it late, so it is the one case in which the write succeeds.
    const inject = (method: string, fault: Fault) => {
      if (fault === 'error')
        env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 });
      else if (fault === 'garbage') env.backend.faults.garbage(method, { times: 1 });
      else env.backend.faults.delay(method, 1500, { times: 1 });
    };
    const faults: Fault[] = ['error', 'garbage', 'delay'];

    it.each(faults)(
      'creating, %s: success only when the backend made it, the picks kept',
      async (fault) => {
        const controller = track(new PlaylistAddController(owner.repositories.playlist));
        controller.addEpisode({ episodeId: pool[1] } as Episode);
        inject(CREATE, fault);
        const created = await controller.createNewPlaylist({
          title: '결과',
          description: '',
          tag: '',
        });
        // The expectation follows from the fault: a playlist comes back after the delay, null
        // after the other two. The picks stay in all three cases, success included.
        expect(created !== null).toBe(fault === 'delay');
        expect(ids(controller.state)).toEqual([pool[1]]);
      },
    );

    it.each(faults)(
      'saving, %s: true only when the backend took it, the edits kept',
      async (fault) => {
        const playlist = await ownPlaylist(3);
        const controller = track(
          new PlaylistModifyController(owner.repositories.playlist, playlist.id),
        );
        const state = await stateWhere(controller, notLoading);
        if (state.kind !== 'data') throw new Error();
        controller.reorderEpisode(0, 3);
        // Captured after the reorder, so the identity check at the end shows that saving leaves
        // the edited state untouched whether it succeeds or fails.
        const edited = controller.state;
        inject(UPDATE, fault);
        await expect(
          controller.updatePlaylist({ title: '바뀐', description: '', tag: '' }),
        ).resolves.toBe(fault === 'delay');
        expect(controller.state).toBe(edited);
      },
    );

    it.each(faults)('deleting, %s: true only when the backend deleted it', async (fault) => {
      const playlist = await ownPlaylist(1);
      const controller = track(
        new PlaylistHomeController(
          playlist.id,
          owner.repositories.playlist,
          owner.repositories.profile,
        ),
      );
      // Armed after `ownPlaylist`, just before the delete it is meant for. The result must be true
      // for the late answer and false for the error and the garbled one.
      inject(DELETE, fault);
      await expect(controller.deletePlaylist()).resolves.toBe(fault === 'delay');
    });
  });
});
