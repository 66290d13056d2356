// The home tab controller over the local backend: sections in the backend's order with the
// failed ones left out, the bell and operator messages polled while signed in, and reloads on
// sign-in, sign-out and blocks, the newest load winning.
import { Code } from '@connectrpc/connect';

import { HOME_VIEWER_SUBJECT } from '../../../../local-backend/seed/seed_journeys';
import {
  GUEST_SECTIONS,
  SIGNED_IN_SECTIONS,
} from '../../../../local-backend/services/contents_home_view_service';
import { AuthService } from '../../../shared/auth/auth_service';
import type { User } from '../../../shared/models/generated/common/proto_common_user_pb';
import { Section } from '../../../shared/models/generated/common/proto_common_view_component_pb';
import { createMemoryPreferences } from '../../../shared/platform/preferences';
import type { HomeRepository } from '../../../shared/repositories/home_repository';
import { BlockService } from '../../../shared/services/block_service';
import { PollingService } from '../../../shared/services/polling_service';
import {
  clientOf,
  signedInClient,
  testDevice,
  useLocalBackend,
  type Client,
} from '../../../shared/testing/backend_harness';
import {
  BillboardSection,
  CategoryButtonsSection,
  CuratedEpisodeSection,
  EditorIntroSection,
  EmptySection,
  FollowingEpisodeSection,
  HistoryEpisodeSection,
  HotCreatorSection,
  LumoraIntroSection,
  MainBannerSection,
  TrendingEpisodeSection,
  type HomeSection,
} from '../../models/home_section';
import { HomeTabController, type HomeTabState } from '../home_tab_controller';

/**
 * Runs the home tab controller with working auth, block and polling services and compares the
 * states it publishes with the calls the backend recorded. A harness builds these parts for one
 * subject, and a test then waits for the state to settle, injects faults by method name, changes
 * the account or runs the polled checks by hand. Section ids are mapped to section classes, so
 * tabs are compared by the kinds and order of their sections. Building the controller starts its
 * first load, so faults meant for that load must be set before the harness is made.
 */
const KIND_OF_ID: Record<number, new (...args: never[]) => HomeSection> = {
  [Section.HOME_FOLLOWING]: FollowingEpisodeSection,
  [Section.HOME_TRENDING]: TrendingEpisodeSection,
  [Section.HOME_HISTORY]: HistoryEpisodeSection,
  [Section.HOME_HOT_CREATORS]: HotCreatorSection,
  [Section.HOME_EDITOR_INTRO]: EditorIntroSection,
  [Section.HOME_LUMORA_INTRO]: LumoraIntroSection,
  [Section.HOME_CURATED_EPISODE]: CuratedEpisodeSection,
  [Section.HOME_BILLBOARD]: BillboardSection,
  [Section.HOME_MAIN_BANNER]: MainBannerSection,
  [Section.HOME_CATEGORIES]: CategoryButtonsSection,
};

/**
 * The same names serve to inject faults and to look up recorded calls, so a test that breaks a
 * method and one that counts it speak of the same call.
 */
const M = {
  ids: 'ContentsHomeViewService/GetHomeSectionIdsV2',
  curated: 'ContentsHomeViewService/GetHomeEditorsPickLists',
  history: 'ContentsHomeViewService/GetHistoryEpisodes',
  trending: 'ContentsHomeViewService/GetHomeTrendingEpisodes',
  hotCreators: 'ContentsHomeViewService/GetHomeHotCreatorsV2',
  banners: 'ContentsHomeViewService/GetMainBannersV2',
  newNotification: 'NotificationService/IsNewNotificationExists',
  adminMessages: 'NotificationService/GetNewAdminMessage',
  read: 'NotificationService/CheckReadNotifications',
};

/**
 * Gives the section classes in order, or the state's kind when there is no data. A case table can
 * therefore expect the plain word "error", and a failed load shows up by name in the mismatch.
 */
const kindsOf = (state: HomeTabState) =>
  state.kind === 'data' ? state.sections.map((s) => s.constructor) : state.kind;
const kindsOfIds = (ids: Section[]) => ids.map((id) => KIND_OF_ID[id]);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves with the first state that is not loading, at once if the controller is already there,
 * and rejects after the time limit so that a stuck load fails with its own message. The limit has
 * to stay above the longest delay a test injects before waiting.
 */
function settled(controller: HomeTabController, ms = 8000): Promise<HomeTabState> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (controller.state.kind === 'loading') return false;
      unsubscribe();
      clearTimeout(timer);
      resolve(controller.state);
      return true;
    };
    // check uses both unsubscribe and timer, so both are set before it is called directly at the
    // end; reading either constant earlier would throw.
    const unsubscribe = controller.subscribe(check);
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('the home tab did not settle'));
    }, ms);
    check();
  });
}

describe('the home tab controller over the local backend', () => {
  const env = useLocalBackend();

  // One controller together with the services it was built on, so that a test can sign in, block
  // or poll from outside and watch the controller react.
  interface Harness {
    client: Client;
    auth: AuthService;
    blocks: BlockService;
    polling: PollingService;
    controller: HomeTabController;
    /** Runs every polled check once, as a tick of the clock would. */
    poll(): Promise<void>;
  }
  const open: Harness[] = [];

  afterEach(() => {
    // splice(0) empties the list, so nothing is disposed twice. The controller goes first, while
    // the services it listens to are still alive.
    for (const h of open.splice(0)) {
      h.controller.dispose();
      h.blocks.dispose();
      h.polling.dispose();
    }
  });

  async function currentUser(client: Client): Promise<User> {
    // Needs the client to hold a signed-in token already; the assertion drops the null that the
    // call may return otherwise.
    return (await client.repositories.auth.getCurrentUser())!;
  }

  /** A controller for a subject (null: a guest); `home` may script some repository answers. */
  async function harness(
    subject: string | null,
    home: (real: HomeRepository) => HomeRepository = (real) => real,
  ): Promise<Harness> {
    // A guest is a client without a token, and the account store is then left without a user
    // below.
    const token = subject === null ? null : await env.backend.signIn(subject);
    const client = clientOf(env.backend, 'grpc', testDevice, token);
    const auth = new AuthService(
      client.repositories.auth,
      client.tokens,
      await createMemoryPreferences(),
    );
    // Published before the controller exists, so its first load is already one for the signed-in
    // account and no sign-in reload follows it.
    if (subject !== null) auth.store.value = await currentUser(client);
    const blocks = new BlockService(auth, client.repositories.block);
    // The clock never ticks by itself here: tests run the checks with `poll`.
    const polling = new PollingService(3_600_000);
    // Built last, because the constructor starts loading and needs the services ready.
    const controller = new HomeTabController(
      home(client.repositories.home),
      client.repositories.notification,
      auth,
      blocks,
      polling,
    );
    const h: Harness = {
      client,
      auth,
      blocks,
      polling,
      controller,
      poll: async () => {
        // Reads the registered checks at the moment of the call, so those added by a later sign-in
        // are included, and resolves once they have all finished.
        await Promise.all(polling.registered.map((check) => check()));
      },
    };
    open.push(h);
    return h;
  }

  /** The real repository with these answers in place of the backend's. */
  const scripted =
    (answers: Partial<Pick<HomeRepository, 'getHomeSectionIds' | 'getCurationSummaries'>>) =>
    (real: HomeRepository): HomeRepository =>
      Object.assign(Object.create(real) as HomeRepository, answers);

  async function signIn(h: Harness, subject: string) {
    // The token comes first: reading the user needs it, and publishing that user starts a reload
    // whose calls should go out with it.
    await h.client.tokens.set(await env.backend.signIn(subject));
    h.auth.store.value = await currentUser(h.client);
    await wait(0); // the store tells its listeners a tick later
  }

  async function signOut(h: Harness) {
    // The token is dropped before the user, so the reload that the empty store sets off goes out
    // as a guest's.
    await h.client.tokens.reset();
    h.auth.store.value = null;
    await wait(0);
  }

  describe('sections', () => {
    it.each([
      ['a guest', 'false', null, GUEST_SECTIONS],
      ['a signed-in listener', 'true', 'listener1', SIGNED_IN_SECTIONS],
    ])(
      'for %s: every listed section in the backend order, "isLoggedIn" %s',
      async (_who, isLoggedIn, subject, ids) => {
        const h = await harness(subject);
        const state = await settled(h.controller);
        expect(kindsOf(state)).toEqual(kindsOfIds(ids));
        const idCalls = env.backend.calls.list(M.ids);
        // Comparing the whole array of headers also proves that the first load asked for the ids
        // exactly once.
        expect(idCalls.map((c) => c.headers['isloggedin'])).toEqual([isLoggedIn]);
        if (state.kind !== 'data') throw new Error('no data');
        // All curated playlists are kept; the curated entry is the first of them.
        expect(state.curatedSections.length).toBeGreaterThan(1);
        // The position in the ids can be used for the sections too, because the kinds were just
        // found to match one for one.
        const curatedAt = ids.indexOf(Section.HOME_CURATED_EPISODE);
        expect(state.sections[curatedAt]).toBe(state.curatedSections[0]);
        expect(state.adminMessages).toEqual([]);
        expect(Object.isFrozen(state.sections) && Object.isFrozen(state.curatedSections)).toBe(
          true,
        );
        // A guest's bell is never asked about; listener1 has unread notifications.
        expect(env.backend.calls.list(M.newNotification)).toHaveLength(subject ? 1 : 0);
        expect(state.hasNewNotification).toBe(subject !== null);
      },
    );

    it.each([
      [
        'ids [8, 6, 9, 2], no curated playlist and a failing history',
        [8, 6, 9, 2],
        () => env.backend.faults.fail(M.history, Code.Internal),
        [MainBannerSection, EmptySection, CategoryButtonsSection],
      ],
      ['an empty list of ids', [], () => {}, []],
      [
        'ids with a value the app does not know',
        [Section.HOME_MAIN_BANNER, 42, Section.HOME_HISTORY],
        () => {},
        [MainBannerSection, HistoryEpisodeSection],
      ],
      [
        'a trending section that does not decode and hot creators that fail',
        [Section.HOME_TRENDING, Section.HOME_HOT_CREATORS, Section.HOME_CATEGORIES],
        () => {
          env.backend.faults.garbage(M.trending);
          env.backend.faults.fail(M.hotCreators, Code.Unavailable);
        },
        [CategoryButtonsSection],
      ],
      [
        'a banner section answering late',
        [Section.HOME_MAIN_BANNER, Section.HOME_CATEGORIES],
        () => env.backend.faults.delay(M.banners, 1500),
        [MainBannerSection, CategoryButtonsSection],
      ],
    ])('%s', async (_case, ids, inject, kinds) => {
      // Runs before the harness, whose controller calls the backend as soon as it is built.
      inject();
      // The scripted object has the real repository as its prototype, so just the ids and the
      // curated lists are made up and the other calls still reach the backend and its faults.
      const h = await harness(
        'listener1',
        scripted({ getHomeSectionIds: async () => ids, getCurationSummaries: async () => [] }),
      );
      const state = await settled(h.controller);
      // A failed or unknown section drops out, while a curated entry without playlists stays as an
      // EmptySection. In the first case four ids give three sections, and in the one with the id
      // 42 three ids give two.
      expect(kindsOf(state)).toEqual(kinds);
      if (state.kind === 'data') expect(state.curatedSections).toEqual([]);
    });

    it.each([
      ['the section ids fail', () => env.backend.faults.fail(M.ids, Code.Unavailable)],
      ['the section ids do not decode', () => env.backend.faults.garbage(M.ids)],
      ['the curated playlists fail', () => env.backend.faults.fail(M.curated, Code.Internal)],
    ])('when %s the tab is an error; a retry loads it again', async (_case, inject) => {
      inject();
      // The faults set above carry no limit on their uses, so the ids or the curated lists keep
      // failing until they are cleared.
      const h = await harness(null);
      expect(await settled(h.controller)).toEqual({ kind: 'error' });
      // Without this the retry would meet the same fault again.
      env.backend.faults.clear();
      // Not awaited yet, because the loading state has to show as soon as the retry is asked for.
      const retry = h.controller.loadTab();
      expect(h.controller.state.kind).toBe('loading');
      await retry;
      expect(kindsOf(h.controller.state)).toEqual(kindsOfIds(GUEST_SECTIONS));
    });

    it('asks about the bell with the first calls, not after the sections have answered', async () => {
      env.backend.faults.delay(M.ids, 600);
      const h = await harness('listener1');
      // The ids take 600 ms, so at 200 ms the tab is still loading. A bell call recorded by now
      // cannot have waited for them.
      await wait(200);
      expect(h.controller.state.kind).toBe('loading');
      expect(env.backend.calls.list(M.newNotification)).toHaveLength(1);
      const state = await settled(h.controller);
      expect(state.kind === 'data' && state.hasNewNotification).toBe(true);
    });

    it('a load asked for while one runs for the same account sends nothing again', async () => {
      const h = await harness('listener1');
      // The screen asks once more when it is first shown, as construction's load runs.
      await h.controller.loadTab();
      expect(env.backend.calls.list(M.ids)).toHaveLength(1);
      expect(env.backend.calls.list(M.curated)).toHaveLength(1);
      // Once settled, a pull-to-refresh loads anew.
      await h.controller.loadTab();
      // One call from the load on construction, which the first loadTab joined, and one from the
      // second loadTab.
      expect(env.backend.calls.list(M.ids)).toHaveLength(2);
    });
  });

  // The screen may mount after a load has already ended. shownFirstTime then keeps that outcome,
  // good or bad, as long as it belongs to the current account.
  describe('the screen shown for the first time', () => {
    it.each([
      ['ended', () => {}, kindsOfIds(SIGNED_IN_SECTIONS)],
      // Its error view and retry show, as when the screen's own load fails.
      ['failed', () => env.backend.faults.fail(M.ids, Code.Unavailable), 'error'],
    ])(
      'takes a load that %s before it as its own, sending nothing again',
      async (_c, inject, kinds) => {
        inject();
        const h = await harness('listener1');
        await settled(h.controller);
        // With the faults gone, a wrongly repeated load would succeed and turn the expected error
        // into data, so the failed case cannot pass by accident.
        env.backend.faults.clear();
        await h.controller.shownFirstTime();
        expect(kindsOf(h.controller.state)).toEqual(kinds);
        expect(env.backend.calls.list(M.ids)).toHaveLength(1);
      },
    );

    it('loads anew when the account changed since the load', async () => {
      const h = await harness(null);
      await settled(h.controller);
      // The user is published and the next line runs before the store's listeners are told, so
      // shownFirstTime has to notice the changed account by itself. The calls below also show that
      // the late notice adds no third load.
      h.auth.store.value = await currentUser(await signedInClient(env.backend, 'listener1'));
      await h.controller.shownFirstTime();
      expect(env.backend.calls.list(M.ids).map((c) => c.headers['isloggedin'])).toEqual([
        'false',
        'true',
      ]);
    });
  });

  describe('every section call at fault', () => {
    // The calls that fill single sections. The curated lists are not among them, because their
    // failure turns the whole tab into an error.
    const SECTION_METHODS = [
      M.banners,
      'ContentsHomeViewService/GetImageTextContentSection',
      M.hotCreators,
      M.trending,
      M.history,
      'ContentsHomeViewService/GetHomeFollowingCreatorEpisodes',
    ];

    it.each([
      ['failing', (method: string) => env.backend.faults.fail(method, Code.Unavailable)],
      ['not decoding', (method: string) => env.backend.faults.garbage(method)],
    ])('%s: each is left out, and the sections the app makes stay', async (_case, inject) => {
      SECTION_METHODS.forEach(inject);
      const h = await harness('listener1');
      // Category buttons need none of the broken calls, and the curated entry comes from the
      // curated lists, which still answer.
      expect(kindsOf(await settled(h.controller))).toEqual([
        CategoryButtonsSection,
        CuratedEpisodeSection,
      ]);
    });

    it('answering two seconds late: the tab stays loading, then shows every section', async () => {
      SECTION_METHODS.forEach((method) => env.backend.faults.delay(method, 2000));
      const h = await harness('listener1');
      // At 1500 ms the ids have long answered but the delayed sections have not, so a state other
      // than loading would mean that a partial tab was published.
      await wait(1500);
      expect(h.controller.state.kind).toBe('loading');
      expect(kindsOf(await settled(h.controller))).toEqual(kindsOfIds(SIGNED_IN_SECTIONS));
    });
  });

  describe('reloads', () => {
    it('signing in adds the two polled checks and reloads; signing out takes them back and reloads', async () => {
      const h = await harness(null);
      // Stands for a check that belongs to another part of the app; it has to survive both the
      // sign-in and the sign-out.
      const shellCheck = jest.fn();
      h.polling.add(shellCheck);
      await settled(h.controller);
      expect(h.polling.registered).toEqual([shellCheck]);

      await signIn(h, 'listener1');
      expect(h.controller.state.kind).toBe('loading');
      expect(kindsOf(await settled(h.controller))).toEqual(kindsOfIds(SIGNED_IN_SECTIONS));
      // The foreign check plus the controller's own two.
      expect(h.polling.registered).toHaveLength(3);
      // The same account published again (a profile change) reloads nothing.
      h.auth.store.value = await currentUser(h.client);
      await wait(0);
      expect(h.controller.state.kind).toBe('data');

      await signOut(h);
      expect(kindsOf(await settled(h.controller))).toEqual(kindsOfIds(GUEST_SECTIONS));
      expect(h.polling.registered).toEqual([shellCheck]);
      // Three loads for three accounts in turn; a reload caused by the republished user would
      // appear as an extra "true".
      expect(env.backend.calls.list(M.ids).map((c) => c.headers['isloggedin'])).toEqual([
        'false',
        'true',
        'false',
      ]);
    });

    it('the newest load wins: a slow load for the guest never replaces the signed-in tab', async () => {
      // Limited to one use, so the guest's call is slowed and the one after sign-in answers at
      // normal speed.
      env.backend.faults.delay(M.ids, 800, { times: 1 });
      const h = await harness(null);
      // Gives the guest's call time to reach the backend and take the delay before the second load
      // is sent.
      await wait(100);
      await signIn(h, 'listener1');
      const state = await settled(h.controller);
      expect(kindsOf(state)).toEqual(kindsOfIds(SIGNED_IN_SECTIONS));
      await wait(1200); // the guest's load has answered meanwhile
      // Compared by identity: the late answer must not publish anything, not even a state with
      // equal content.
      expect(h.controller.state).toBe(state);
      expect(env.backend.calls.list(M.ids)).toHaveLength(2);
    });

    it('blocking a creator reloads the tab, which then leaves the creator out', async () => {
      const h = await harness('home-blocker');
      const before = await settled(h.controller);
      // Finds the hot creators in a tab with data, and gives undefined while there is none.
      const hot = (s: HomeTabState) =>
        s.kind === 'data'
          ? (s.sections.find((x) => x instanceof HotCreatorSection) as HotCreatorSection)
          : undefined;
      // Taken from the tab as shown, so the creator is known to be visible before the block.
      const creatorId = hot(before)!.creators[0].creatorId;
      await wait(50); // the block list of the new account has loaded (and reloaded nothing)
      expect(env.backend.calls.list(M.ids)).toHaveLength(1);

      // The reload starts once the backend has taken the block, so it never shows the creator.
      env.backend.faults.delay('BlockService/BlockUser', 200);
      const blocking = h.blocks.blockUser(creatorId);
      await wait(100);
      // 100 ms into a block that takes 200 ms the state is still the same object, so the reload
      // has not been started early.
      expect(h.controller.state).toBe(before);
      expect(await blocking).toBe(true);
      // By the time blockUser resolves, the reload has already published its loading state.
      expect(h.controller.state.kind).toBe('loading');
      const after = await settled(h.controller);
      expect(hot(after)!.creators.map((c) => c.creatorId)).not.toContain(creatorId);
      const [blockCall] = env.backend.calls.list('BlockService/BlockUser');
      const reload = env.backend.calls.list(M.ids)[1];
      // Equal times are accepted, since both calls may fall within the same tick of the clock.
      expect(reload.at).toBeGreaterThanOrEqual(blockCall.at);

      // A block the backend refuses changes nothing there, so nothing reloads.
      env.backend.faults.fail('BlockService/BlockUser', Code.Unavailable, 'down', { times: 1 });
      expect(await h.blocks.blockUser(hot(after)!.creators[0].creatorId)).toBe(false);
      await wait(50);
      expect(h.controller.state).toBe(after);
      // Still the first load and the one reload after the accepted block.
      expect(env.backend.calls.list(M.ids)).toHaveLength(2);
    });

    it('a load that ends after dispose changes nothing', async () => {
      env.backend.faults.delay(M.ids, 300);
      const h = await harness(null);
      const seen: string[] = [];
      h.controller.subscribe(() => seen.push(h.controller.state.kind));
      h.controller.dispose();
      // Twice the delay, so the answer has surely come in before the state is looked at.
      await wait(600);
      expect(h.controller.state.kind).toBe('loading');
      expect(seen).toEqual([]);
    });
  });

  describe('polling', () => {
    it('the bell follows the backend; a failed check counts as no unread notification', async () => {
      const h = await harness('listener1');
      await settled(h.controller);
      await h.poll(); // the operator messages arrive
      // Taken after a first poll because the first load leaves the operator messages empty; from
      // here on equal answers can be told apart from changed ones.
      const state = h.controller.state;
      expect(state.kind === 'data' && state.hasNewNotification).toBe(true);
      await h.poll();
      expect(h.controller.state).toBe(state); // the same answers replace nothing

      // Fails a single check, so the poll after it shows the bell coming back without a reload.
      env.backend.faults.fail(M.newNotification, Code.Unavailable, 'down', { times: 1 });
      await h.poll();
      const quiet = h.controller.state;
      expect(quiet.kind === 'data' && quiet.hasNewNotification).toBe(false);
      await h.poll();
      expect(h.controller.state.kind === 'data' && h.controller.state.hasNewNotification).toBe(
        true,
      );
    });

    it('operator messages: equal lists keep the state, a failed fetch keeps the list, a read one goes', async () => {
      const h = await harness('listener1');
      await settled(h.controller);
      await h.poll();
      // The reference for the identity checks below: an equal list and a failed fetch must both
      // leave this very object in place.
      const withMessages = h.controller.state;
      if (withMessages.kind !== 'data') throw new Error('no data');
      expect(withMessages.adminMessages.map((m) => m.title)).toEqual(['여름밤 공포 특집 이벤트']);

      await h.poll();
      expect(h.controller.state).toBe(withMessages);
      env.backend.faults.fail(M.adminMessages, Code.Unavailable, 'down', { times: 1 });
      await h.poll();
      // Unlike the bell, which goes dark when its check fails, the messages stay as they were last
      // received.
      expect(h.controller.state).toBe(withMessages);

      const [message] = withMessages.adminMessages;
      await h.controller.readAdminMessage(message.notificationId);
      expect(env.backend.calls.list(M.read).map((c) => c.request)).toMatchObject([
        { notificationIds: [message.notificationId] },
      ]);
      // A further poll fetches the messages again, and the backend no longer lists the one marked
      // as read.
      await h.poll();
      expect(h.controller.state.kind === 'data' && h.controller.state.adminMessages).toEqual([]);
    });

    it.each([
      ['fails', () => env.backend.faults.fail(M.newNotification, Code.Internal)],
      ['does not decode', () => env.backend.faults.garbage(M.newNotification)],
    ])(
      'a first load whose bell check %s shows no dot, and the tab all the same',
      async (_c, inject) => {
        // The fault has no limit on its uses, so the bell call of the first load is sure to meet
        // it.
        inject();
        const h = await harness('listener1');
        const state = await settled(h.controller);
        expect(kindsOf(state)).toEqual(kindsOfIds(SIGNED_IN_SECTIONS));
        expect(state.kind === 'data' && state.hasNewNotification).toBe(false);
      },
    );

    it('slow or undecodable operator messages change nothing until a good answer comes', async () => {
      const h = await harness(HOME_VIEWER_SUBJECT);
      await settled(h.controller);
      // Used up by the next poll, so the later one meets just the delay.
      env.backend.faults.garbage(M.adminMessages, { times: 1 });
      await h.poll();
      const before = h.controller.state;
      expect(before.kind === 'data' && before.adminMessages).toEqual([]);
      env.backend.faults.delay(M.adminMessages, 1500, { times: 1 });
      const slow = h.poll();
      await wait(1000);
      // At 1000 ms the messages are still 500 ms away. The state must be the same object, so
      // nothing is replaced while the fetch is pending.
      expect(h.controller.state).toBe(before);
      await slow;
      expect(h.controller.state.kind === 'data' && h.controller.state.adminMessages).toHaveLength(
        1,
      );
    });

    it('a read mark the backend refuses never reaches the screen', async () => {
      const h = await harness('listener1');
      await settled(h.controller);
      env.backend.faults.fail(M.read, Code.Unavailable);
      // The promise resolves on a refusal and, below, on an answer that does not decode, so a
      // caller needs no error handling of its own.
      await expect(h.controller.readAdminMessage('n-any')).resolves.toBeUndefined();
      env.backend.faults.garbage(M.read);
      await expect(h.controller.readAdminMessage('n-any')).resolves.toBeUndefined();
    });

    it('a check that answers after sign-out never lights the bell of the guest tab', async () => {
      const h = await harness('listener1');
      await settled(h.controller);
      env.backend.faults.delay(M.newNotification, 400);
      // Relies on the bell check being registered before the one for operator messages; with the
      // order swapped, the delay would not touch the check started here.
      const [bell] = h.polling.registered;
      // Started by hand and left running, like a tick of the clock that a sign-out overtakes.
      const late = bell();
      await signOut(h);
      await settled(h.controller);
      // The late answer has to be in before the state is read, or the expectation would pass
      // without proving anything.
      await late;
      const state = h.controller.state;
      expect(state.kind === 'data' && state.hasNewNotification).toBe(false);
    });

    it('disposing takes back only its own checks; the clock keeps running for other screens', async () => {
      // A clock of 20 ms that really ticks, kept apart from the harness's own polling service so
      // that the counts below cover just this test's checks.
      const polling = new PollingService(20);
      const h = await harness('listener1');
      const other = jest.fn();
      polling.add(other);
      const controller = new HomeTabController(
        h.client.repositories.home,
        h.client.repositories.notification,
        h.auth,
        h.blocks,
        polling,
      );
      // The other check plus the two this controller adds as it is built for a signed-in account.
      expect(polling.registered).toHaveLength(3);
      // Waits for the load begun on construction, so the controller is disposed when idle and not
      // halfway through.
      await controller.loadTab();
      controller.dispose();
      expect(polling.registered).toEqual([other]);
      // A second controller (a development double mount, or the tab shown again) adds its own.
      const again = new HomeTabController(
        h.client.repositories.home,
        h.client.repositories.notification,
        h.auth,
        h.blocks,
        polling,
      );
      expect(polling.registered).toHaveLength(3);
      await again.loadTab();
      again.dispose();
      // Room for about five ticks; more than one call of the other check is enough to show that
      // the clock went on after both controllers were gone.
      await wait(100);
      expect(polling.running).toBe(true);
      expect(other.mock.calls.length).toBeGreaterThan(1);
      // This service is not part of the harness, so the shared cleanup does not reach it and its
      // timer has to be stopped here.
      polling.dispose();
    });
  });
});
