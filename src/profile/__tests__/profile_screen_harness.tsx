// The profile screens on the real route table, over in-memory repositories: the controllers
// and services are the real ones, the backend is a few maps a test fills and can make fail.
import { clone, create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { authServiceProvider } from '@/app_providers';
import { Tokens, locator } from '@/locator';
import { PROFILE_PAGES } from '@/profile/profile_pages';
import { AppRouter } from '@/routers/app_router';
import type { RouteValue } from '@/routers/route_values';
import type { AuthService } from '@/shared/auth/auth_service';
import { ProviderContainer } from '@/shared/controller/provider_container';
import { ProviderScope } from '@/shared/controller/provider_hooks';
import {
  EpisodeSchema,
  type Episode,
} from '@/shared/models/generated/common/proto_common_episode_pb';
import {
  PlaylistDtoSchema,
  UserCreatedPlaylistSummaryDtoSchema,
  type PlaylistDto,
  type UserCreatedPlaylistSummaryDto,
} from '@/shared/models/generated/common/proto_common_playlist_pb';
import { UserSchema, type User } from '@/shared/models/generated/common/proto_common_user_pb';
import { ListUserCreatedPlaylistsByUserIdResponseSchema } from '@/shared/models/generated/mobile/playlist-service_pb';
import {
  FollowCountResponseSchema,
  UserSummarySchema,
} from '@/shared/models/generated/mobile/proto_mobile_auth_pb';
import type { ImagePicker, PickedImage } from '@/shared/platform/image_picker';
import type { BlockRepository } from '@/shared/repositories/block_repository';
import type { PlaylistRepository } from '@/shared/repositories/playlist_repository';
import type { ProfileRepository } from '@/shared/repositories/profile_repository';
import { RecordingAdjustRepository } from '@/shared/services/adjust_repository';
import { CameraService, cameraServiceProvider } from '@/shared/services/camera_service';
import { ConstantsService } from '@/shared/services/constants_service';
import { InMemoryStore } from '@/shared/services/in_memory_store';
import {
  SCROLL_TO_TOP_CONTROLLER_NAMES,
  ScrollToTopController,
} from '@/shared/services/scroll_to_top_controller';
import { echoPages, routedNavigator } from '@/shared/testing/router_harness';
import { TEST_REPORT_TYPES } from '@/shared/testing/screen_harness';
import {
  installUiKitFakes,
  loadIconFonts,
  resetUiKitHosts,
  type UiKitRecorder,
} from '@/shared/testing/ui_kit_fakes';
import { setDebugPrint } from '@/shared/utils/logger/debug_print';
import { ModalHost } from '@/shared/widgets/modal_host';
import { ToastHost } from '@/shared/widgets/toast_host';

/**
 * The given fields are spread last and so win over the defaults. user('u1') has the display id
 * 'u1id', and user('u1', { userNick: 'x' }) changes the nick alone.
 */
export function user(userId: string, fields: MessageInitShape<typeof UserSchema> = {}): User {
  return create(UserSchema, {
    userId,
    userDisplayId: `${userId}id`,
    userNick: `${userId} 닉`,
    description: '',
    externalLink: '',
    profilePicture: '',
    ...fields,
  });
}

export function episode(id: string, creatorId: string): Episode {
  return create(EpisodeSchema, { episodeId: id, creatorId, title: `${id} 제목` });
}

/** A call the test holds: it answers when the test says so. */
export interface Held<T> {
  /**
   * Releases the waiting call. The value itself is dropped: FakeBackend works out its answer from
   * the maps once the wait is over.
   */
  resolve(value: T): void;
  /**
   * Makes the repository call throw, unlike a name in failing, which makes it answer null.
   */
  reject(error: unknown): void;
}

/** The backend of these screens, in memory. */
export class FakeBackend {
  readonly users = new Map<string, User>();
  readonly episodes = new Map<string, Episode[]>();
  /**
   * Keyed by the follower, with the ids that user follows. Followers are not stored; followersOf
   * works them out from here.
   */
  readonly follows = new Map<string, string[]>();
  readonly playlists = new Map<string, UserCreatedPlaylistSummaryDto[]>();
  blocked: string[] = [];
  /**
   * Method names in the order the calls arrived, including those that are held or fail.
   */
  readonly calls: string[] = [];
  /** Methods that fail (answer none) from now on. */
  readonly failing = new Set<string>();
  /** Methods whose next call waits for the test. */
  readonly holding = new Map<string, Held<unknown>[]>();
  /** What setUserDisplayId throws instead of answering, once. */
  displayIdError: unknown;

  /**
   * Adding an id again replaces the user and also their episodes, which become empty when none are
   * passed.
   */
  addUser(value: User, episodes: Episode[] = []): User {
    this.users.set(value.userId, value);
    this.episodes.set(value.userId, episodes);
    return value;
  }

  /**
   * The path shared by the repository methods: log the call, wait if it is held, then either fail
   * with null or compute the value. Since value runs last, a failing call changes nothing in the
   * maps, and a held one sees them as they are when it is released.
   */
  private async answer<T>(method: string, value: () => T | null): Promise<T | null> {
    this.calls.push(method);
    const held = this.holding.get(method);
    if (held) {
      // Removed before waiting, so only this call is held and a second one to the same method goes
      // straight through.
      this.holding.delete(method);
      await new Promise((resolve, reject) => held.push({ resolve, reject }));
    }
    // Tested after the wait, so a test can hold a call, add its method to failing, and release it
    // as a failure.
    if (this.failing.has(method)) return null;
    return value();
  }

  /** Holds the next call of `method`; returns what answers it. */
  hold(method: string): Held<unknown>[] {
    // The list is empty until the call arrives, so its first entry can be read only after that.
    // Holding the same method again before then puts a new list in place, and this one stays
    // empty.
    const held: Held<unknown>[] = [];
    this.holding.set(method, held);
    return held;
  }

  /**
   * Answers null when nobody is signed in or the signed-in user was never added, which callers
   * cannot tell from a failure.
   */
  private edit(field: keyof User, value: string): User | null {
    const me = this.signedInUserId ? this.users.get(this.signedInUserId) : undefined;
    if (!me) return null;
    // Works on a copy: a User handed out earlier keeps its old fields, and the change shows only
    // to those who take the new object.
    const next = clone(UserSchema, me);
    (next as unknown as Record<string, unknown>)[field] = value;
    this.users.set(me.userId, next);
    return next;
  }

  /**
   * Whoever acts in edit, isFollowing and followUser. mountScreens sets it, overwriting what a
   * test put here before.
   */
  signedInUserId: string | undefined;

  followersOf(userId: string): string[] {
    // Turns the map round: with a following [x] and b following [x, y], x has the followers a and
    // b, in the order they entered the map.
    return [...this.follows].filter(([, ids]) => ids.includes(userId)).map(([id]) => id);
  }

  readonly profileRepository = {
    getUser: (userId: string) => this.answer('getUser', () => this.users.get(userId) ?? null),
    getUserByDisplayId: (displayId: string) =>
      this.answer(
        'getUserByDisplayId',
        () => [...this.users.values()].find((u) => u.userDisplayId === displayId) ?? null,
      ),
    getFollowCount: (userId: string) =>
      this.answer('getFollowCount', () =>
        create(FollowCountResponseSchema, {
          followerCount: BigInt(this.followersOf(userId).length),
          followingCount: BigInt(this.follows.get(userId)?.length ?? 0),
        }),
      ),
    // The token is simply the next offset as text. With 250 episodes the pages start at 0, '100'
    // and '200', and the last carries an empty token; exactly 100 episodes also end after one
    // page. An unknown creator gets an empty page, not null.
    fetchEpisodesByCreatorId: (creatorId: string, nextToken: string | null) =>
      this.answer('fetchEpisodesByCreatorId', (): PlaylistDto => {
        const all = this.episodes.get(creatorId) ?? [];
        const from = nextToken ? Number(nextToken) : 0;
        const page = all.slice(from, from + 100);
        const next = from + 100 < all.length ? String(from + 100) : '';
        return create(PlaylistDtoSchema, { episodes: page, nextToken: next });
      }),
    getFollowerList: (userId: string) =>
      this.answer('getFollowerList', () =>
        this.followersOf(userId).map((id) =>
          create(UserSummarySchema, { userId: id, nick: this.users.get(id)?.userNick ?? '' }),
        ),
      ),
    getFollowingList: (userId: string) =>
      this.answer('getFollowingList', () =>
        (this.follows.get(userId) ?? []).map((id) => create(UserSummarySchema, { userId: id })),
      ),
    isFollowing: (targetUserId: string) =>
      this.answer('isFollowing', () =>
        (this.follows.get(this.signedInUserId!) ?? []).includes(targetUserId),
      ),
    followUser: (targetUserId: string, setFollow: boolean) =>
      this.answer('followUser', () => {
        const me = this.signedInUserId!;
        // Taking the target out first keeps the list free of duplicates when the same user is
        // followed twice; the repeated follow moves to the end.
        const list = (this.follows.get(me) ?? []).filter((id) => id !== targetUserId);
        this.follows.set(me, setFollow ? [...list, targetUserId] : list);
        // Answers the new state, so a successful unfollow gives false while a failed call gives
        // null.
        return setFollow;
      }),
    setUserNick: (nick: string) => this.answer('setUserNick', () => this.edit('userNick', nick)),
    setDescription: (text: string) =>
      this.answer('setDescription', () => this.edit('description', text)),
    setExternalLink: (link: string) =>
      this.answer('setExternalLink', () => this.edit('externalLink', link)),
    // A planned error is cleared before it is thrown, so the next attempt goes through. It skips
    // answer, and with it holding and failing, so the call is logged by hand.
    setUserDisplayId: async (id: string) => {
      const error = this.displayIdError;
      this.displayIdError = undefined;
      if (error !== undefined) {
        this.calls.push('setUserDisplayId');
        throw error;
      }
      return this.answer('setUserDisplayId', () => this.edit('userDisplayId', id));
    },
    setProfile: (path: string, bytes: Uint8Array) =>
      this.answer('setProfile', () => {
        // Adds a second entry next to the plain method name, so a test can check what was
        // uploaded: 3 bytes from a.png log 'setProfile a.png 3'.
        this.calls.push(`setProfile ${path} ${bytes.length}`);
        return this.edit('profilePicture', 'https://img.example/uploaded.png');
      }),
    deleteUserProfilePicture: async () =>
      (await this.answer('deleteUserProfilePicture', () => this.edit('profilePicture', '')))
        ? true
        : false,
  };

  readonly playlistRepository = {
    // Pages of 20 from zero: pageId 1 covers indexes 20 to 39. A page past the end, or an unknown
    // user, gives an empty list rather than null.
    getPlaylistSummaries: (userId: string, pageId: number) =>
      this.answer('getPlaylistSummaries', () =>
        create(ListUserCreatedPlaylistsByUserIdResponseSchema, {
          playlistSummaries: (this.playlists.get(userId) ?? []).slice(
            pageId * 20,
            pageId * 20 + 20,
          ),
        }),
      ),
  };

  readonly blockRepository = {
    getBlockedUserList: () => this.answer('getBlockedUserList', () => [...this.blocked]),
    // The comparison with true turns the null of a failing call into false.
    blockUser: async (userId: string) =>
      (await this.answer('blockUser', () => {
        this.blocked.push(userId);
        return true;
      })) === true,
    unBlockUser: async (userId: string) =>
      (await this.answer('unBlockUser', () => {
        // The filter drops every copy of the id, so one unblock undoes repeated blocks.
        this.blocked = this.blocked.filter((id) => id !== userId);
        return true;
      })) === true,
  };
}

export function playlistSummary(id: string, title: string): UserCreatedPlaylistSummaryDto {
  return create(UserCreatedPlaylistSummaryDtoSchema, { playlistId: id, title });
}

/** A signed-in user store that screens and services read like the app's. */
export function fakeAuth(signedIn: User | null) {
  const store = new InMemoryStore<User | null>(signedIn);
  return {
    store,
    // A getter, so each read sees what the store holds now. FakeBackend.edit changes only the
    // backend's map; this store keeps the old user until something sets a new one.
    get user() {
      return store.value;
    },
  } as unknown as AuthService & { store: InMemoryStore<User | null> };
}

export interface Screens {
  backend: FakeBackend;
  router: AppRouter;
  auth: ReturnType<typeof fakeAuth>;
  adjust: RecordingAdjustRepository;
  /**
   * Answers for the image picker, taken from the front one per pick; tests push to it after
   * mounting.
   */
  picks: (PickedImage | null | Error)[];
  container: ProviderContainer;
}

/** Mounts the route table with the profile pages (the others echo their name). */
export async function mountScreens(
  backend: FakeBackend,
  { signedIn, at }: { signedIn?: User; at?: RouteValue } = {},
): Promise<Screens> {
  // The locator is shared between tests, so it is emptied before the new fakes are registered.
  locator.reset();
  const router = new AppRouter({ includeDeveloperPage: false });
  const adjust = new RecordingAdjustRepository();
  locator.registerSingleton(Tokens.AppRouter, router);
  locator.registerSingleton(Tokens.AdjustRepository, adjust);
  for (const name of SCROLL_TO_TOP_CONTROLLER_NAMES)
    locator.registerSingleton(Tokens.ScrollToTopController, new ScrollToTopController(), name);
  locator.registerSingleton(
    Tokens.ProfileRepository,
    backend.profileRepository as unknown as ProfileRepository,
  );
  locator.registerSingleton(
    Tokens.PlaylistRepository,
    backend.playlistRepository as unknown as PlaylistRepository,
  );
  locator.registerSingleton(
    Tokens.BlockRepository,
    backend.blockRepository as unknown as BlockRepository,
  );
  // Awaited before rendering, so the service is registered when the first screen looks for it. The
  // cast admits an object with just these two fetches.
  const constants = await ConstantsService.init({
    fetchCategories: async () => [],
    fetchReportTypes: async () => [...TEST_REPORT_TYPES],
  } as never);
  locator.registerSingleton(Tokens.ConstantsService, constants);
  // Keeps the backend and the auth store on the same user. The user must also be added to the
  // backend, or the edits answer null.
  backend.signedInUserId = signedIn?.userId;
  const auth = fakeAuth(signedIn ?? null);
  const picks: (PickedImage | null | Error)[] = [];
  const picker: ImagePicker = {
    pickImage: async () => {
      // An empty queue answers null, as a queued null does; a queued Error is thrown instead of
      // returned.
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const container = new ProviderContainer([
    [authServiceProvider, auth],
    [
      cameraServiceProvider,
      new CameraService(backend.profileRepository as unknown as ProfileRepository, picker),
    ],
  ]);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProviderScope container={container}>
        {routedNavigator(router, { ...echoPages(router), ...PROFILE_PAGES })}
        <ModalHost />
        <ToastHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // One round before the push lets the navigator finish mounting, so the route is pushed onto a
  // mounted tree.
  await settle(1);
  // The result of push is not waited for; the settle after it lets the new page's loads land.
  if (at) await act(async () => void router.push(at));
  await settle();
  return { backend, router, auth, adjust, picks, container };
}

/** Lets every pending answer, timer and state change land (the tests run on fake timers). */
export async function settle(rounds = 5): Promise<void> {
  // Each round moves the clock 100 ms, so the default covers 500 ms and a longer timer needs more
  // rounds. A separate act per round applies state changes before the next, which can then run the
  // timers they started.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      // Promise chains advance one step per turn, so several turns are given for answers that pass
      // through more than one await.
      for (let j = 0; j < 5; j++) await Promise.resolve();
    });
  }
}

/** Fake timers, the kit's fakes and quiet debug lines for a file of screen tests. */
export function setUpScreenTests(): { recorder: () => UiKitRecorder; debugLines: string[] } {
  let recorder: UiKitRecorder | undefined;
  const debugLines: string[] = [];
  let restore: ReturnType<typeof setDebugPrint> | undefined;
  beforeAll(() => loadIconFonts());
  beforeEach(() => {
    // Comes first, so that timers started by the fakes or the screens are already on the fake
    // clock.
    jest.useFakeTimers();
    recorder = installUiKitFakes({ signedIn: true });
    // Emptied in place, because the caller holds this same array from the single call to
    // setUpScreenTests.
    debugLines.length = 0;
    restore = setDebugPrint((line) => debugLines.push(line));
  });
  afterEach(() => {
    act(() => resetUiKitHosts());
    // Has to run before the real timers return, while the leftovers can still be fired on the fake
    // clock.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    if (restore) setDebugPrint(restore);
  });
  // The recorder is handed out through a function because beforeEach makes a new one per test;
  // calling it before the first beforeEach gives undefined.
  return { recorder: () => recorder!, debugLines };
}
