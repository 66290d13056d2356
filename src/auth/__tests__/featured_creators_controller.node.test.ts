// The featured creators of sign-up, over the local backend and its settings store.
import { Code } from '@connectrpc/connect';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { accountSession, newSubject } from './account_session';
import { Flavor, FlavorConfig, resetFlavorForTests } from '../../flavor_config';
import { AuthProvider } from '../../shared/auth/auth_provider';
import { setDevelopmentSignInSubject } from '../../shared/platform/sign_in/development_sign_in';
import { ConfigRepository } from '../../shared/repositories/config_repository';
import { FollowService } from '../../shared/services/follow_service';
import { useLocalBackend } from '../../shared/testing/backend_harness';
import {
  canStart,
  FeaturedCreatorsController,
  type FeaturedCreatorsState,
} from '../controllers/featured_creators_controller';

describe('the featured creators of sign-up', () => {
  const env = useLocalBackend();
  // Each session made by featured() registers its controller and follow service here, so afterEach
  // can dispose of them even when an assertion threw halfway.
  const controllers: FeaturedCreatorsController[] = [];
  const services: FollowService[] = [];

  beforeEach(() => {
    resetFlavorForTests();
    // ConfigRepository is built without arguments below, so the flavor's settingsUrl is what leads
    // it to the local settings store.
    FlavorConfig.setFlavor(Flavor.prod, { settingsUrl: env.backend.settingsUrl });
  });
  afterEach(() => {
    // splice(0) empties the array while handing back its contents, so nothing is disposed twice.
    // Controllers go first because they were given the follow services.
    for (const c of controllers.splice(0)) c.dispose();
    for (const s of services.splice(0)) s.dispose();
    // accountSession sets the sign-in subject for the whole module; clearing it keeps one test's
    // account out of the next.
    setDevelopmentSignInSubject(undefined);
  });
  afterAll(resetFlavorForTests);

  /** The ids a settings-store file lists, read as any client would. */
  async function listed(file: 'a' | 'b'): Promise<string[]> {
    // Expected ids come straight from the store, not through ConfigRepository, so the code under
    // test can't vouch for itself.
    const response = await fetch(`${env.backend.settingsUrl}/featured-creators-${file}.json`);
    return ((await response.json()) as { featuredCreators: string[] }).featuredCreators;
  }

  /** A freshly signed-up user, its follow list and the controller of its featured step. */
  async function featured({ followedBefore = [] as string[] } = {}) {
    // A new subject gives each call its own account, with no follows left over from an earlier
    // test.
    const session = await accountSession(env.backend, newSubject('featured'));
    await session.auth.signIn(AuthProvider.kakao);
    await session.auth.signUp();
    // These follows go through the repository before the FollowService exists, so the service can
    // learn of them only from the backend.
    for (const id of followedBefore)
      await session.client.repositories.profile.followUser(id, true, null);
    const user = (await session.auth.fetchCurrentUser())!;
    const follows = new FollowService(session.auth, session.client.repositories.profile);
    services.push(follows);
    const controller = new FeaturedCreatorsController(
      new ConfigRepository(),
      session.client.repositories.profile,
      follows,
    );
    controllers.push(controller);
    return { controller, follows, user };
  }

  // Outside the data state this gives the kind itself, so a failed load appears in an assertion as
  // 'error' instead of passing for an empty list.
  const creatorIds = (state: FeaturedCreatorsState) =>
    state.kind === 'data' ? state.creators.map((c) => c.user.userId) : state.kind;
  // Gives an empty list outside the data state, and every() is true for an empty list; check the
  // ids first, as the tests do.
  const following = (state: FeaturedCreatorsState) =>
    state.kind === 'data' ? state.creators.map((c) => c.isFollowing) : [];

  // The last character decides: 8 and f in either case lead to file b, while 0, 7, a letter past f
  // and a missing id lead to file a. So 'abcF' reads b, but 'abcg' reads a.
  it.each([
    ['ends in 8', 'abc8', 'b'],
    ['ends in f', 'abcf', 'b'],
    ['ends in F', 'abcF', 'b'],
    ['ends in 7', 'abc7', 'a'],
    ['ends in 0', 'abc0', 'a'],
    ['ends in g', 'abcg', 'a'],
    ['is missing', null, 'a'],
  ] as const)(
    'loads the file chosen by the user id (id %s: file %s), in its order',
    async (_case, id, file) => {
      // The id handed to fetchCreators is not the signed-in user's own, so the choice of file
      // rests on the argument alone.
      const { controller } = await featured();
      expect(controller.state.kind).toBe('loading');
      expect(canStart(controller.state)).toBe(false);
      await controller.fetchCreators(id);
      expect(creatorIds(controller.state)).toEqual(await listed(file));
      expect(following(controller.state).every((f) => !f)).toBe(true);
    },
  );

  it('leaves out a creator that cannot be loaded; when none can be, the load failed and the user may still finish', async () => {
    const { controller } = await featured();
    const ids = await listed('a');
    // With times: 1 a single lookup fails and the others go through. Only the length is compared,
    // so it doesn't matter which creator was dropped.
    env.backend.faults.fail('AuthService/GetUserInfo', Code.NotFound, 'gone', { times: 1 });
    await controller.fetchCreators(null);
    expect(creatorIds(controller.state)).toHaveLength(ids.length - 1);

    // Without times the fault holds for each lookup until clear(), so no creator is left and the
    // load ends as an error instead of an empty list.
    env.backend.faults.fail('AuthService/GetUserInfo', Code.Unavailable, 'down');
    await controller.fetchCreators(null);
    expect(controller.state.kind).toBe('error');
    expect(canStart(controller.state)).toBe(true);

    // Retry once the backend answers again.
    env.backend.faults.clear();
    await controller.fetchCreators(null);
    expect(creatorIds(controller.state)).toEqual(ids);
  });

  it.each([
    ['is missing', { status: 404 }],
    ['is not JSON', { body: 'oops' }],
  ])('fails the load when the file %s; the user may still finish', async (_case, answer) => {
    const { controller } = await featured();
    // A null id selects file a, so the fault must be set on that file to be met.
    env.backend.faults.settingsFile('featured-creators-a.json', answer);
    await controller.fetchCreators(null);
    expect(controller.state.kind).toBe('error');
    expect(canStart(controller.state)).toBe(true);
  });

  // An empty file is a successful load with nobody to follow, so finishing can't depend on a
  // follow here, unlike a filled list with none followed.
  it('lets the user finish at once when the file lists nobody', async () => {
    const { controller } = await featured();
    env.backend.faults.settingsFile('featured-creators-a.json', {
      body: '{"featuredCreators":[]}',
    });
    await controller.fetchCreators(null);
    expect(controller.state).toEqual({ kind: 'data', creators: [] });
    expect(canStart(controller.state)).toBe(true);
  });

  it('follows from "sign_in_follow": the button flips at once, stays after the backend took it, and flips back when refused', async () => {
    const { controller, follows, user } = await featured();
    await controller.fetchCreators(user.userId);
    // The cast holds only after a successful load; destructuring the string 'error' would quietly
    // yield 'e' and 'r'.
    const [first, second] = creatorIds(controller.state) as string[];

    // Not awaited yet, so the next two checks see the flip before the backend has answered.
    const followed = controller.followUser(first, true);
    expect(following(controller.state)[0]).toBe(true);
    expect(canStart(controller.state)).toBe(true);
    expect(await followed).toBe(true);
    const [call] = env.backend.calls.list('AuthService/FollowUser');
    expect(call.request).toMatchObject({
      targetUserId: first,
      setFollow: true,
      followAt: 'sign_in_follow',
    });
    expect(follows.isFollowing(first)).toBe(true);

    env.backend.faults.fail('AuthService/FollowUser', Code.Unavailable, 'down');
    // A refusal resolves to false instead of throwing. The states go from [true, true] to [true,
    // false]: only the refused creator flips back, and the earlier follow stays.
    const refused = controller.followUser(second, true);
    expect(following(controller.state).slice(0, 2)).toEqual([true, true]);
    expect(await refused).toBe(false);
    expect(following(controller.state).slice(0, 2)).toEqual([true, false]);

    // Unfollowing the only one followed disables "시작하기" again.
    env.backend.faults.clear();
    // The second follow was refused, so dropping the first leaves nobody followed.
    await controller.followUser(first, false);
    expect(canStart(controller.state)).toBe(false);
  });

  it('shows a creator as followed when the follow list already holds them', async () => {
    const ids = await listed('a');
    const first = ids[0];
    const { controller, follows } = await featured({ followedBefore: [first] });
    // The follow list loads on its own time. Waiting until it holds the creator makes sure
    // fetchCreators meets a filled list; the timeout turns a list that never arrives into a
    // failure after 5 seconds.
    await firstValueFrom(
      follows.userIdsStream.pipe(
        filter((ids) => ids.includes(first)),
        timeout(5000),
      ),
    );
    await controller.fetchCreators(null);
    expect(following(controller.state)).toEqual(ids.map((id) => id === first));
  });

  it('keeps the newer of two loads when the older answers last', async () => {
    const { controller } = await featured();
    // The slow answer is also cut to one creator, so a stale result would be plain to see.
    // listed('a') is awaited while the arguments are built, before the fault applies, and so reads
    // the full file without the delay.
    env.backend.faults.settingsFile('featured-creators-a.json', {
      delayMs: 300,
      body: JSON.stringify({ featuredCreators: (await listed('a')).slice(0, 1) }),
    });
    // null asks for the delayed file a, and 'xyz9' ends in 9 and asks for b, so the second call
    // finishes first.
    const older = controller.fetchCreators(null);
    await controller.fetchCreators('xyz9');
    // The older load must have ended before the check, or its late answer could still overwrite
    // the state unseen.
    await older;
    expect(creatorIds(controller.state)).toEqual(await listed('b'));
  });
});
