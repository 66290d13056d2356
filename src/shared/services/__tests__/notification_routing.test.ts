/*
 * Follows a notification from the device to the screen it opens. A push carries a protobuf message
 * as base64 text; the service decodes it and passes it to a tap handler, and notificationOnTap
 * turns it into router operations or calls on the current screen. The messaging adapters are
 * replaced by fakes that keep the listeners they are given, so the set-up methods must run before
 * a test can deliver a push or a tap by hand. Printed lines are captured for each test.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';

import type { RouteValue } from '@/routers/route_values';
import {
  AdminMessageDtoSchema,
  NotificationSchema,
  NotificationTypeEnum,
  type AdminMessageDto,
} from '@/shared/models/generated/common/proto_common_notification_pb';
import { NOTIFICATION_TYPES } from '@/shared/models/notification_type';
import { sampleUser } from '@/shared/testing/sample_messages';
import { setDebugPrint } from '@/shared/utils/logger/debug_print';

import { recordingNavigation, type NavigationCall } from './fakes/recording_navigation';
import { AuthService } from '../../auth/auth_service';
import { createMemoryPreferences } from '../../platform/preferences';
import type {
  LocalNotification,
  LocalNotificationResponse,
  LocalNotifications,
  PushMessaging,
  RemoteMessage,
} from '../../platform/push_messaging';
import { MemoryAccessTokenRepository } from '../../repositories/access_token_repository';
import type { AuthRepository } from '../../repositories/auth_repository';
import {
  markAppNavigationReady,
  resetAppNavigationForTests,
  setAppNavigation,
} from '../app_services';
import { deeplinkPlaylist } from '../deeplink_playlist';
import {
  decodeNotificationPayload,
  notificationOnTap,
  profileByUserIdRoute,
} from '../notification_routing';
import {
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  PushNotificationService,
} from '../push_notification_service';

/**
 * Both the episode and the user id are filled in whatever the type, so the table below shows which
 * one each kind goes by.
 */
const notificationOf = (type: NotificationTypeEnum) =>
  create(NotificationSchema, {
    id: 'n1',
    notificationType: type,
    sourceEpisodeId: 'ep-7',
    sourceUserId: 'user.follower',
    nickname: '듣는사람',
  });

/**
 * Mirrors what decodeNotificationPayload undoes: message to wire bytes, then to base64 text, as
 * carried under "notification" in the push data.
 */
const payloadOf = (type: NotificationTypeEnum) =>
  base64Encode(toBinary(NotificationSchema, notificationOf(type)));

const adminMessage = create(AdminMessageDtoSchema, { title: '안내', description: '내용' });

let lines: string[];
let restore: ReturnType<typeof setDebugPrint>;
// Each test starts with an empty list of lines, and afterEach hands back the value setDebugPrint
// returned here, so the capture does not outlast the test.
beforeEach(() => {
  lines = [];
  restore = setDebugPrint((line) => lines.push(line));
});
afterEach(() => setDebugPrint(restore));

describe('a tapped notification leads', () => {
  const player: NavigationCall[] = [
    {
      op: 'gotoPlayer',
      episodeId: 'ep-7',
      playlist: deeplinkPlaylist('ep-7'),
      accessFrom: 'notification',
    },
  ];
  // Built by the same function the routing module exports, so the rows check where the route is
  // pushed, not what it contains.
  const profile = profileByUserIdRoute('user.follower');

  // [kind, from a push: router operations, from the list: router operations and screen calls]
  const rows: [keyof typeof NotificationTypeEnum, NavigationCall[], NavigationCall[], string[]][] =
    [
      ['NOTIFICATION_LIKE_COMMENT', player, player, []],
      ['NOTIFICATION_LIKE_REPLY', player, player, []],
      ['NOTIFICATION_LIKE_EPISODE', player, player, []],
      ['NOTIFICATION_COMMENT_EPISODE', player, player, []],
      ['NOTIFICATION_REPLY_COMMENT', player, player, []],
      [
        'NOTIFICATION_FOLLOW_ME',
        [{ op: 'switchToHomeTab' }, { op: 'pushOnTab', tab: 'HomeTabRouter', value: profile }],
        [],
        ['navigate ProfileRouter'],
      ],
      ['NOTIFICATION_NEW_EPISODE_FOLLOWING', player, player, []],
      ['NOTIFICATION_WARN_EPISODE', [], [], []],
      ['NOTIFICATION_BLOCK_EPISODE', [], [], []],
      ['NOTIFICATION_BLOCK_COMMENT', [], [], []],
      ['NOTIFICATION_ADMIN_MESSAGE', [], [], ['getAdminMsg', 'show 안내', 'onReadNotification']],
    ];

  // Names are compared in order, so a kind added to NOTIFICATION_TYPES fails here until it has its
  // own row.
  it('covers all eleven kinds', () => {
    expect(rows.map(([name]) => name)).toEqual(NOTIFICATION_TYPES.map((t) => t.name));
  });

  it.each(rows)('%s', async (name, fromPush, fromList, screenCalls) => {
    const type = NotificationTypeEnum[name];

    const pushNavigation = recordingNavigation();
    const pushAdmin = jest.fn(async () => adminMessage);
    // No context is passed, which is how a tap from a push differs from one in the list: there is
    // no screen to navigate from or to show a sheet on.
    await notificationOnTap(notificationOf(type), { getAdminMsg: pushAdmin }, pushNavigation);
    expect(pushNavigation.calls).toEqual(fromPush);
    // Without a screen there is no sheet to show, so the message is not even fetched.
    expect(pushAdmin).not.toHaveBeenCalled();

    const listNavigation = recordingNavigation();
    const calls: string[] = [];
    const navigated: RouteValue[] = [];
    // With a context, a follow goes through the screen's own navigate, so the router recording
    // stays empty for it. Episode kinds still use gotoPlayer on the app navigation.
    await notificationOnTap(
      notificationOf(type),
      {
        context: {
          navigate: (value) => {
            navigated.push(value);
            calls.push(`navigate ${value.name}`);
          },
          showAdminMessage: async (message: AdminMessageDto) => calls.push(`show ${message.title}`),
        },
        getAdminMsg: async () => {
          calls.push('getAdminMsg');
          return adminMessage;
        },
        // The expected order puts this after "show", so a message counts as read once it has been
        // shown, not when it is fetched.
        onReadNotification: () => calls.push('onReadNotification'),
      },
      listNavigation,
    );
    expect(listNavigation.calls).toEqual(fromList);
    expect(calls).toEqual(screenCalls);
    // The calls list holds just the route name, so the full route with its user id is compared
    // here.
    if (name === 'NOTIFICATION_FOLLOW_ME') expect(navigated).toEqual([profile]);
  });

  // The middle column holds the fields given to create. An empty object leaves the type at its
  // zero value, and the episode id of a single space shows that blank text counts as missing.
  it.each<[string, Parameters<typeof create<typeof NotificationSchema>>[1], string]>([
    ['a blank payload (reads as a comment like)', {}, 'has no episode id'],
    [
      'an episode kind without an episode',
      {
        notificationType: NotificationTypeEnum.NOTIFICATION_NEW_EPISODE_FOLLOWING,
        sourceEpisodeId: ' ',
      },
      'has no episode id',
    ],
    [
      'a follow without its follower',
      { notificationType: NotificationTypeEnum.NOTIFICATION_FOLLOW_ME, sourceEpisodeId: 'ep-7' },
      'has no user id',
    ],
  ])('%s opens nothing and is logged', async (_what, fields, line) => {
    const notification = create(NotificationSchema, { id: 'n9', ...fields });
    const fromPush = recordingNavigation();
    await notificationOnTap(notification, {}, fromPush);
    const fromList = recordingNavigation();
    const navigated: RouteValue[] = [];
    await notificationOnTap(
      notification,
      { context: { navigate: (v) => navigated.push(v), showAdminMessage: async () => {} } },
      fromList,
    );
    // Router operations from both taps and screen navigation are joined, so one check covers both
    // ways in.
    expect([...fromPush.calls, ...fromList.calls, ...navigated]).toEqual([]);
    expect(lines).toContain(`notification n9 ${line}: nothing to open`);
  });

  it('an operator message that cannot be fetched shows nothing and is not marked read', async () => {
    const calls: string[] = [];
    await notificationOnTap(
      notificationOf(NotificationTypeEnum.NOTIFICATION_ADMIN_MESSAGE),
      {
        context: {
          navigate: () => calls.push('navigate'),
          showAdminMessage: async () => calls.push('show'),
        },
        // A null result ends the tap early: neither the sheet nor the read callback may follow, or
        // the user would lose a message they have not seen.
        getAdminMsg: async () => null,
        onReadNotification: () => calls.push('read'),
      },
      recordingNavigation(),
    );
    expect(calls).toEqual([]);
  });
});

describe('a tap that launched the app', () => {
  // The installed navigation and its ready mark are shared module state. Without the reset, a
  // later test would start with a navigation that is already ready.
  afterEach(resetAppNavigationForTests);

  it('waits for the navigation, then opens its screen once', async () => {
    const local = fakeLocal();
    const { messaging, listeners } = fakeMessaging();
    const frames: (() => void)[] = [];
    // Neither onTap nor navigationReady is given, so the service's own defaults run here, unlike
    // in pushService below, which replaces both.
    const service = new PushNotificationService({
      messaging,
      local,
      currentUser: () => null,
      registry: () => ({ registerToken: async () => {}, unregisterToken: async () => {} }),
      afterFirstFrame: (work) => frames.push(work),
    });
    // The id matters: the launch response and the tap below share 'local-1' and the same payload,
    // and must count as a single tap.
    const launch = { id: 'local-1', payload: followPayload() };
    local.launch = launch;
    await service.setupPushNotifications();
    // Routing of the launch notification is put off until the first frame, so the collected
    // callbacks have to be run by hand.
    frames.forEach((frame) => frame());
    // The same tap also reaches the tap listener, as the notification library may deliver it.
    local.tap(launch.payload, launch.id);
    // The remote side gets the same treatment: this one message is returned as the initial message
    // and then sent to the opened listener as well.
    messaging.initial = {
      messageId: 'm-1',
      data: { notification: payloadOf(NotificationTypeEnum.NOTIFICATION_LIKE_EPISODE) },
      notification: { title: 't' },
    };
    await service.setupInteractedMessage();
    listeners.opened[0](messaging.initial);
    await flush();

    // The root installs the navigation; the tab shell comes up after.
    const navigation = recordingNavigation();
    setAppNavigation(navigation);
    // The navigation is installed but not yet marked ready, so both taps must still be waiting
    // after this.
    await flush();
    expect(navigation.calls).toEqual([]);
    markAppNavigationReady();
    await flush();
    // Four deliveries lead to two openings. The follow takes two operations and comes first, then
    // the player, in the order the taps arrived.
    expect(navigation.calls).toEqual([
      { op: 'switchToHomeTab' },
      { op: 'pushOnTab', tab: 'HomeTabRouter', value: profileByUserIdRoute('user.follower') },
      {
        op: 'gotoPlayer',
        episodeId: 'ep-7',
        playlist: deeplinkPlaylist('ep-7'),
        accessFrom: 'notification',
      },
    ]);
  });
});

describe('push payloads', () => {
  it('decode from base64 of the wire form', () => {
    const decoded = decodeNotificationPayload(
      payloadOf(NotificationTypeEnum.NOTIFICATION_FOLLOW_ME),
    );
    expect(decoded?.sourceUserId).toBe('user.follower');
    expect(decoded?.notificationType).toBe(NotificationTypeEnum.NOTIFICATION_FOLLOW_ME);
  });

  // The two rows fail at different stages: '%%%' is not base64 at all, while three 0xff bytes
  // decode from base64 but form a varint that never ends, so the protobuf reader rejects them.
  it.each([
    ['not base64', '%%%'],
    ['not a message', base64Encode(new Uint8Array([0xff, 0xff, 0xff]))],
  ])('%s: printed and ignored', (_name, payload) => {
    expect(decodeNotificationPayload(payload)).toBeNull();
    expect(lines.some((line) => line.startsWith('failed to decode the notification payload'))).toBe(
      true,
    );
  });

  // A push without a payload is an ordinary case, so unlike a broken one it leaves no line in the
  // log.
  it('none: none, silently', () => {
    expect(decodeNotificationPayload(undefined)).toBeNull();
    expect(lines).toEqual([]);
  });
});

// ---- the push service over fakes of the messaging adapter ----

function fakeMessaging() {
  // Handed out next to the fake, so a test can play the platform by calling
  // listeners.foreground[0] and the like.
  const listeners = {
    token: [] as ((token: string) => void)[],
    foreground: [] as ((message: RemoteMessage) => void)[],
    opened: [] as ((message: RemoteMessage) => void)[],
  };
  // The extra fields are knobs and counters for tests. The methods read them from this object when
  // called, so setting token or initial after the service is built still takes effect.
  const messaging: PushMessaging & {
    token: string | null;
    initial: RemoteMessage | null;
    permissionRequests: number;
    backgroundHandlers: ((message: RemoteMessage) => Promise<void>)[];
  } = {
    token: 'device-token',
    initial: null,
    permissionRequests: 0,
    backgroundHandlers: [],
    setBackgroundMessageHandler: (handler) => void messaging.backgroundHandlers.push(handler),
    getToken: async () => messaging.token,
    onTokenRefresh: (l) => {
      listeners.token.push(l);
      // Unsubscribing does nothing in this fake, so it cannot show whether the service removes its
      // messaging listeners.
      return () => {};
    },
    onForegroundMessage: (l) => {
      listeners.foreground.push(l);
      return () => {};
    },
    getInitialMessage: async () => messaging.initial,
    onMessageOpenedApp: (l) => {
      listeners.opened.push(l);
      return () => {};
    },
    requestPermission: () => {
      messaging.permissionRequests++;
    },
    setForegroundPresentation: async () => {},
  };
  return { messaging, listeners };
}

function fakeLocal() {
  // Unlike the messaging fake, this one really removes listeners, which lets the failed set-up
  // test count what is left behind.
  const onTap = new Set<(response: LocalNotificationResponse) => void>();
  const local: LocalNotifications & {
    shown: LocalNotification[];
    initialized: number;
    channels: string[];
    /**
     * How many of the next createChannel calls should throw. It counts down, so 1 makes the first
     * attempt fail and the second succeed.
     */
    channelFailures: number;
    launch: LocalNotificationResponse | null;
    tap(payload?: string, id?: string): void;
    listeners(): number;
  } = {
    shown: [],
    initialized: 0,
    channels: [],
    channelFailures: 0,
    launch: null,
    tap: (payload, id) => onTap.forEach((listener) => listener({ payload, id })),
    listeners: () => onTap.size,
    initialize: async (settings) => {
      // Counts attempts, including those of a set-up that fails later on.
      local.initialized++;
      onTap.add(settings.onTap);
      return () => onTap.delete(settings.onTap);
    },
    createChannel: async (channel) => {
      if (local.channelFailures > 0) {
        local.channelFailures--;
        throw new Error('the channel could not be created');
      }
      // Reached only when the channel was created, so a failed attempt leaves no entry.
      local.channels.push(channel.id);
    },
    show: async (notification) => {
      local.shown.push(notification);
    },
    getLaunchResponse: async () => local.launch,
  };
  return local;
}

/**
 * Builds the service with fakes around it and returns every part. Tap handling is reduced to a
 * list of strings, so tests using this check that a notification is routed, not where it leads.
 */
function pushService(signedIn = true) {
  const { messaging, listeners } = fakeMessaging();
  const local = fakeLocal();
  const tapped: string[] = [];
  const registry: string[] = [];
  const frames: (() => void)[] = [];
  // Held in an object because currentUser reads it at each call, so a test can sign the user out
  // after the service exists.
  const state = { user: signedIn ? sampleUser() : null };
  const service = new PushNotificationService({
    messaging,
    local,
    currentUser: () => state.user,
    registry: () => ({
      registerToken: async (token) => void registry.push(`register ${token}`),
      unregisterToken: async (token) => void registry.push(`unregister ${token}`),
    }),
    onTap: (n) => tapped.push(`${n.id}:${n.sourceUserId}`),
    // Kept instead of run, so a test decides when the first frame has happened.
    afterFirstFrame: (work) => frames.push(work),
    // Resolves straight away, so taps are not held back until the app navigation is ready.
    navigationReady: async () => {},
  });
  return { service, messaging, listeners, local, tapped, registry, frames, state };
}

/**
 * Lets pending promise chains finish before the checks, since listeners are called without
 * anything to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const followPayload = () => payloadOf(NotificationTypeEnum.NOTIFICATION_FOLLOW_ME);

describe('the push service', () => {
  it('sets up once, with the high-importance channel and the background handler', async () => {
    const { service, local, messaging } = pushService();
    await service.setupPushNotifications();
    await service.setupPushNotifications();
    expect(local.initialized).toBe(1);
    expect(local.channels).toEqual(['high_importance_channel']);
    // toBe compares identity: the exported handler itself must be registered, not a wrapper around
    // it.
    expect(messaging.backgroundHandlers[0]).toBe(firebaseMessagingBackgroundHandler);
    await messaging.backgroundHandlers[0]({ messageId: 'm-9', data: { a: 'b' } });
    expect(lines).toContain('Handling a background message m-9 data={"a":"b"}');
  });

  it('routes a tap on a shown notification; an undecodable payload is ignored', async () => {
    const { service, local, tapped } = pushService();
    await service.setupPushNotifications();
    local.tap(followPayload());
    local.tap('%%%');
    local.tap(undefined);
    // One flush covers all three taps. Only the first has a payload that decodes, so one entry is
    // expected.
    await flush();
    expect(tapped).toEqual(['n1:user.follower']);
  });

  it('shows a foreground push with an Android part as a local notification', async () => {
    const { service, listeners, local } = pushService();
    await service.setupPushNotifications();
    const payload = followPayload();
    listeners.foreground[0]({
      data: { notification: payload },
      notification: { title: '팔로우', body: '새 팔로워', android: { smallIcon: 'ic' } },
    });
    await flush();
    expect(local.shown).toHaveLength(1);
    // The payload is passed on unchanged, so that a later tap on the shown notification can be
    // decoded the same way. toMatchObject leaves other fields, such as an id, unchecked.
    expect(local.shown[0]).toMatchObject({
      title: '팔로우',
      body: '새 팔로워',
      smallIcon: 'ic',
      payload,
      channel: HIGH_IMPORTANCE_CHANNEL,
    });
  });

  // Each row spoils a different condition; the last has its Android part but a payload that cannot
  // be decoded.
  it.each([
    ['no system part', { data: { notification: 'x' } }],
    ['no Android part', { data: { notification: 'x' }, notification: { title: 't' } }],
    ['no "notification" data', { data: {}, notification: { title: 't', android: {} } }],
    ['an undecodable payload', { data: { notification: '%%' }, notification: { android: {} } }],
  ])('shows nothing for a foreground push with %s', async (_name, message: RemoteMessage) => {
    const { service, local } = pushService();
    // Called directly rather than through the foreground listener, so no set-up is needed and the
    // result can be awaited.
    await service.showForegroundNotification(message);
    expect(local.shown).toEqual([]);
  });

  it('routes the push that launched the app and later openings; data-only ones are ignored', async () => {
    const { service, messaging, listeners, tapped } = pushService();
    await service.setupPushNotifications();
    messaging.initial = { data: { notification: followPayload() }, notification: { title: 't' } };
    await service.setupInteractedMessage();
    // Without a notification part this opening is skipped, while the empty object in the next call
    // is enough to be routed. With the launching push, that makes two entries out of three
    // messages.
    listeners.opened[0]({ data: { notification: followPayload() } });
    listeners.opened[0]({ data: { notification: followPayload() }, notification: {} });
    await flush();
    expect(tapped).toEqual(['n1:user.follower', 'n1:user.follower']);
  });

  it('a local notification that launched the app is routed after the first frame', async () => {
    const { service, local, tapped, frames } = pushService();
    // Must be set before the set-up, which asks for the launch response.
    local.launch = { payload: followPayload() };
    await service.setupPushNotifications();
    await flush();
    expect(tapped).toEqual([]);
    frames.forEach((frame) => frame());
    await flush();
    expect(tapped).toEqual(['n1:user.follower']);
  });

  it('registers the token for a user and unregisters it for a guest', async () => {
    const { service, registry, state, messaging, listeners } = pushService(true);
    await service.refreshToken();
    state.user = null;
    await service.refreshToken();
    messaging.token = null;
    // Without a device token there is nothing to register or unregister, so this call adds no
    // entry.
    await service.refreshToken();
    await service.setupPushNotifications();
    // The token comes from the event itself: getToken would still return null here, yet
    // "refreshed-token" is unregistered, as the user is a guest by now.
    listeners.token[0]('refreshed-token');
    await flush();
    expect(registry).toEqual([
      'register device-token',
      'unregister device-token',
      'unregister refreshed-token',
    ]);
  });

  it('unregisters the token at sign-out before the account token is cleared', async () => {
    const { service, registry } = pushService(true);
    // Plays the session's part by collecting the hooks, so the test can run them before it writes
    // "token cleared" to the same list. The order in that list is the result.
    const hooks: (() => Promise<void>)[] = [];
    service.unregisterOnSignOut({
      addSignOutHook: (hook) => {
        hooks.push(hook);
        return () => {};
      },
    });
    // The session runs its hooks, then clears its token.
    for (const hook of hooks) await hook();
    registry.push('token cleared');
    expect(registry).toEqual(['unregister device-token', 'token cleared']);
  });

  it('a blank payload tapped opens nothing', async () => {
    const local = fakeLocal();
    const navigation = recordingNavigation();
    const service = new PushNotificationService({
      messaging: fakeMessaging().messaging,
      local,
      currentUser: () => null,
      registry: () => ({ registerToken: async () => {}, unregisterToken: async () => {} }),
      // The real routing is plugged in as the tap handler, so this covers decoding and routing
      // together, up to the absence of any router operation.
      onTap: (n) => notificationOnTap(n, {}, navigation),
      navigationReady: async () => {},
    });
    await service.setupPushNotifications();
    local.tap('   ');
    await flush();
    expect(navigation.calls).toEqual([]);
  });

  it('repeats a set-up that failed part-way, without doubling what it had started', async () => {
    const { service, local, tapped } = pushService();
    // The channel fails after the tap listener has been added, which leaves a half-finished set-up
    // to be undone.
    local.channelFailures = 1;
    await expect(service.setupPushNotifications()).rejects.toThrow('could not be created');
    // The failed attempt must take its listener back. If it stayed, the retry would add another,
    // and a single tap could be routed twice.
    expect(local.listeners()).toBe(0);
    await service.setupPushNotifications();
    await service.setupPushNotifications();
    // One failed and one successful attempt. The third call finds the set-up done and does not
    // initialize again.
    expect(local.initialized).toBe(2);
    expect(local.channels).toEqual(['high_importance_channel']);
    local.tap(followPayload());
    await flush();
    expect(tapped).toEqual(['n1:user.follower']);
  });

  it('unregisters the token once at sign-out, while the account token still stands', async () => {
    // Its current value is written next to the device token in every registry line, which shows
    // whether the account token was still there at that moment.
    const tokens = new MemoryAccessTokenRepository('account-token');
    // Signing out is the one repository call this test provides for, hence the cast.
    const repository = { signOut: async () => {} } as unknown as AuthRepository;
    const auth = new AuthService(repository, tokens, await createMemoryPreferences());
    const registry: string[] = [];
    const service = new PushNotificationService({
      messaging: fakeMessaging().messaging,
      local: fakeLocal(),
      currentUser: () => auth.user,
      registry: () => ({
        registerToken: async (token) => void registry.push(`register ${token} ${tokens.get()}`),
        unregisterToken: async (token) => void registry.push(`unregister ${token} ${tokens.get()}`),
      }),
      navigationReady: async () => {},
    });
    // Here the hook goes to a real AuthService, which decides when it runs relative to clearing
    // the account token.
    service.unregisterOnSignOut(auth);
    // The root's reaction to every change of user.
    auth.store.stream.subscribe(() => void service.refreshToken());
    await flush();
    auth.store.value = sampleUser();
    await flush();
    // Both the sign-out hook and the reaction to the changed user can ask to unregister here. The
    // list must still gain a single line, made while the account token stands.
    await auth.signOut();
    await flush();
    expect(registry).toEqual([
      'unregister device-token account-token', // the guest state at start
      'register device-token account-token',
      'unregister device-token account-token',
    ]);
    // A later change to the guest state (a refreshed token) unregisters again.
    await service.refreshToken();
    // The account token is gone by now and prints as "null". Having unregistered once at sign-out
    // must not block this later request.
    expect(registry.at(-1)).toBe('unregister device-token null');
  });

  it('asks for permission without waiting', () => {
    const { service, messaging } = pushService();
    service.requestPermission();
    // Checked without an await: the request has to go out during the call itself.
    expect(messaging.permissionRequests).toBe(1);
  });
});
