// The phone (and web) side of each hosted-service adapter, over its vendor SDK mocked at the
// package: what the app asks of the SDK, with the identifiers from config/.
import { create } from '@bufbuild/protobuf';

import firebaseConfig from '../../../../config/firebase.json';
import servicesConfig from '../../../../config/services.json';
import { Flavor, FlavorConfig, resetFlavorForTests } from '../../../flavor_config';
import type { AuthServiceClient } from '../../clients/service_clients';
import { UserSchema } from '../../models/generated/common/proto_common_user_pb';
import { AuthRepository } from '../../repositories/auth_repository';
import { adjustEventToken, MobileAdjustRepository } from '../../services/adjust_repository';
import { BrazeApp } from '../../services/braze';
import { PushNotificationService } from '../../services/push_notification_service';
import { reportFirstScreenShown, resetFirstScreenForTests } from '../../utils/first_screen';
import { setDebugPrint } from '../../utils/logger/debug_print';
import type { AttributionClient } from '../attribution_client';
import type { CrashReporter } from '../crash_reporter';
import type { EngagementClient } from '../engagement_client';
import type { LocalNotifications, PushMessaging } from '../push_messaging';
import type { GoogleSignInProvider } from '../sign_in/google_sign_in';
import type { KakaoSignInProvider } from '../sign_in/kakao_sign_in';
import type { SignInProviders } from '../sign_in_providers';

/**
 * One log for all the recording SDK mocks, each entry being the call's name followed by its
 * arguments, so the order of calls can be compared as well. The "mock" prefix is needed: Jest
 * lifts jest.mock above the other code and lets its factories refer only to outside variables
 * named that way.
 */
const mockCalls: unknown[][] = [];
/**
 * Loading a web client passes through several promises, so one turn of the event loop may not be
 * enough; five turns let the chain finish.
 */
const flushPromises = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const mockRecord =
  (name: string, answer?: (...args: unknown[]) => unknown) =>
  (...args: unknown[]) => {
    mockCalls.push([name, ...args]);
    return answer?.(...args);
  };

jest.mock('@react-native-firebase/crashlytics', () => ({
  // A plain string serves as the handle, which lets the expectations show that it is passed as the
  // first argument.
  getCrashlytics: () => 'crashlytics',
  log: mockRecord('log'),
  recordError: mockRecord('recordError'),
  setCrashlyticsCollectionEnabled: mockRecord('setCrashlyticsCollectionEnabled', async () => null),
}));

jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static EnvironmentSandbox = 'sandbox';
    static EnvironmentProduction = 'production';
    static LogLevelSuppress = 'suppress';
    deferred?: (link: { deeplink: string }) => void;
    constructor(...args: unknown[]) {
      mockRecord('AdjustConfig')(...args);
    }
    setLogLevel = mockRecord('setLogLevel');
    disableSkanAttribution = mockRecord('disableSkanAttribution');
    disableDeferredDeeplinkOpening = mockRecord('disableDeferredDeeplinkOpening');
    /**
     * Kept on the config and not logged: initSdk below calls it, which is how a test sees that it
     * was set.
     */
    setDeferredDeeplinkCallback = (callback: (link: { deeplink: string }) => void) => {
      this.deferred = callback;
    };
  }
  // Collects its parameters on itself, and trackEvent logs that object, so an event without
  // parameters shows up as an empty object.
  class AdjustEvent {
    readonly parameters: Record<string, string> = {};
    readonly token: string;
    constructor(eventToken: string) {
      this.token = eventToken;
    }
    addCallbackParameter(key: string, value: string) {
      this.parameters[key] = value;
    }
  }
  return {
    AdjustConfig,
    AdjustEvent,
    Adjust: {
      initSdk: (config: AdjustConfig) => {
        // Logs the name alone, as the constructor has already logged the token and environment.
        // The deferred link is delivered at once, so a callback set on the config only after
        // initSdk would miss it.
        mockCalls.push(['initSdk']);
        config.deferred?.({ deeplink: 'https://lumora.kr/play?id=ep-1' });
      },
      trackEvent: (event: AdjustEvent) =>
        mockCalls.push(['trackEvent', event.token, event.parameters]),
      addGlobalCallbackParameter: mockRecord('addGlobalCallbackParameter'),
      removeGlobalCallbackParameter: mockRecord('removeGlobalCallbackParameter'),
      requestAppTrackingAuthorization: mockRecord('requestAppTrackingAuthorization'),
    },
  };
});

jest.mock('@braze/react-native-sdk', () => ({
  __esModule: true,
  default: {
    initialize: mockRecord('initialize'),
    changeUser: mockRecord('changeUser'),
    logCustomEvent: mockRecord('logCustomEvent'),
  },
}));

// The "web" prefix keeps these calls apart from the phone SDKs' calls of the same name, since both
// go into one log.
jest.mock('@adjustcom/adjust-web-sdk', () => ({
  __esModule: true,
  default: {
    initSdk: mockRecord('web initSdk'),
    trackEvent: mockRecord('web trackEvent', async () => {}),
    addGlobalCallbackParameters: mockRecord('web addGlobalCallbackParameters'),
    removeGlobalCallbackParameter: mockRecord('web removeGlobalCallbackParameter'),
  },
}));

jest.mock('@braze/web-sdk', () => ({
  initialize: mockRecord('web initialize', () => true),
  openSession: mockRecord('web openSession'),
  changeUser: mockRecord('web changeUser'),
  logCustomEvent: mockRecord('web logCustomEvent', () => true),
}));

/**
 * Holds the listeners for opened pushes so that a test can play a tap. beforeEach does not empty
 * it, so index 0 is the first listener registered in the whole run, and an earlier test that
 * registers one would shift it.
 */
const mockOpened: ((message: unknown) => void)[] = [];
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  getToken: mockRecord('getToken', async () => 'fcm-registration-token'),
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  getInitialNotification: async () => null,
  onNotificationOpenedApp: (_messaging: unknown, listener: (message: unknown) => void) => {
    mockOpened.push(listener);
    return () => {};
  },
  requestPermission: mockRecord('requestPermission', async () => 1),
  setBackgroundMessageHandler: mockRecord('setBackgroundMessageHandler'),
}));

// These functions do not record, so the local notification side leaves nothing in mockCalls.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => {},
  addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
  getLastNotificationResponseAsync: async () => null,
  setNotificationChannelAsync: async () => null,
  scheduleNotificationAsync: async () => 'id',
  AndroidImportance: { MAX: 5 },
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: mockRecord('configure'),
    signIn: mockRecord('signIn', async () => ({ type: 'success', data: { idToken: 'google-id' } })),
  },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

jest.mock('@react-native-seoul/kakao-login', () => ({
  login: mockRecord('kakaoTalkLogin', async () => {
    // Thrown in an async function, so the caller sees a rejected promise, as when the user closes
    // KakaoTalk during the login.
    throw new Error('KakaoTalk was closed');
  }),
  loginWithKakaoAccount: mockRecord('kakaoAccountLogin', async () => ({ idToken: 'kakao-id' })),
  logout: async () => 'ok',
}));

/**
 * Each entry loads its adapter by the file name with its platform ending, so phone and web
 * versions can run in the same test file. The loading sits inside functions because the SDK mocks
 * call mockRecord while they are being built, and it must be defined by then.
 */
const adapters = {
  crash: () =>
    jest.requireActual<{ crashReporter: CrashReporter }>('../crash_reporter.native').crashReporter,
  attribution: () =>
    jest
      .requireActual<{ createAttributionClient(): AttributionClient }>(
        '../attribution_client.native',
      )
      .createAttributionClient(),
  engagement: () =>
    jest
      .requireActual<{ createEngagementClient(): EngagementClient }>('../engagement_client.native')
      .createEngagementClient(),
  // The web sides load their SDK's chunk with import(), which Jest cannot run: the same module
  // comes in through require here.
  webAttribution: () =>
    jest
      .requireActual<{
        createAttributionClient(load: () => Promise<AttributionClient>): AttributionClient;
      }>('../attribution_client.web')
      .createAttributionClient(async () =>
        jest
          .requireActual<{ createAdjustWebClient(): AttributionClient }>('../adjust_web_client')
          .createAdjustWebClient(),
      ),
  webEngagement: () =>
    jest
      .requireActual<{
        createEngagementClient(load: () => Promise<EngagementClient>): EngagementClient;
      }>('../engagement_client.web')
      .createEngagementClient(async () =>
        jest
          .requireActual<{ createBrazeWebClient(): EngagementClient }>('../braze_web_client')
          .createBrazeWebClient(),
      ),
  push: () =>
    jest.requireActual<{
      createPushMessaging(): PushMessaging;
      createLocalNotifications(): LocalNotifications;
    }>('../push_messaging.native'),
  google: () =>
    jest
      .requireActual<{ createGoogleSignIn(): GoogleSignInProvider }>(
        '../sign_in/google_sign_in.native',
      )
      .createGoogleSignIn(),
  // Three cases: true and false are the answers of the availability check, and null stands for a
  // build that lacks the check altogether.
  kakao: (installed: boolean | null) =>
    jest
      .requireActual<{
        createKakaoSignIn(availability: unknown): KakaoSignInProvider;
      }>('../sign_in/kakao_sign_in.native')
      .createKakaoSignIn(
        installed === null ? null : { isKakaoTalkLoginAvailable: async () => installed },
      ),
};

const callsOf = (name: string) => mockCalls.filter(([called]) => called === name);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[];
let restore: ReturnType<typeof setDebugPrint>;
beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array; a new one would not receive
  // their calls.
  mockCalls.length = 0;
  lines = [];
  // setDebugPrint hands back the printer it replaces, which afterEach puts back. In between, log
  // lines go to the list, where the Kakao tests read them.
  restore = setDebugPrint((line) => lines.push(line));
});
afterEach(() => setDebugPrint(restore));

describe('crash reporting on the phones', () => {
  it('turns Crashlytics collection on and records errors with where they came from', async () => {
    const reporter = adapters.crash();
    await reporter.setCollectionEnabled(true);
    reporter.recordError(new TypeError('boom'), 'toolkit');
    // A thrown value need not be an Error. The adapter has to wrap this string in one, which is
    // why it reads back as 'Error: not an error object' below.
    reporter.recordError('not an error object', 'toolkit');
    expect(callsOf('setCrashlyticsCollectionEnabled')).toEqual([
      ['setCrashlyticsCollectionEnabled', 'crashlytics', true],
    ]);
    const recorded = callsOf('recordError');
    // An entry is the call's name, the handle, the error and the source, so the first two are
    // skipped.
    expect(recorded.map(([, , error, name]) => [String(error), name])).toEqual([
      ['TypeError: boom', 'toolkit'],
      ['Error: not an error object', 'toolkit'],
    ]);
  });
});

describe('attribution on the phones', () => {
  // The flavour is global state; left set, it would decide the Adjust environment for the tests
  // that follow.
  afterEach(resetFlavorForTests);

  it('starts Adjust with the configured token and the flavour environment, then tracks', () => {
    FlavorConfig.setFlavor(Flavor.prod);
    const links: string[] = [];
    const adjust = new MobileAdjustRepository({
      client: adapters.attribution(),
      onDeferredDeepLink: (link) => links.push(link),
    });
    adjust.start('guest-1');
    adjust.setUserId('user.1');
    adjust.setUserId(null);
    // The whole log is compared, so order counts: the guest id is added before initSdk, and the
    // first event is tracked after it. The mock never calls the function given to
    // requestAppTrackingAuthorization, so starting must not wait for the answer. A call to
    // disableSkanAttribution or disableDeferredDeeplinkOpening would be logged too and fail here.
    expect(mockCalls).toEqual([
      ['requestAppTrackingAuthorization', expect.any(Function)],
      ['addGlobalCallbackParameter', 'Guest_id', 'guest-1'],
      ['AdjustConfig', servicesConfig.adjust.appToken, 'production'],
      ['setLogLevel', 'suppress'],
      ['initSdk'],
      ['trackEvent', adjustEventToken('appStart'), {}],
      ['addGlobalCallbackParameter', 'User_id', 'user.1'],
      ['removeGlobalCallbackParameter', 'User_id'],
    ]);
    expect(links).toEqual(['https://lumora.kr/play?id=ep-1']);
  });

  it('uses the sandbox in the development flavour, and sends event parameters', () => {
    FlavorConfig.setFlavor(Flavor.dev);
    const adjust = new MobileAdjustRepository({ client: adapters.attribution() });
    adjust.start('guest-2');
    adjust.trackEvent('abc123', { Creator_name: '달빛' });
    expect(callsOf('AdjustConfig')).toEqual([
      ['AdjustConfig', servicesConfig.adjust.appToken, 'sandbox'],
    ]);
    // start has already tracked the appStart event, so the last entry is the one this test sent.
    expect(callsOf('trackEvent').at(-1)).toEqual([
      'trackEvent',
      'abc123',
      { Creator_name: '달빛' },
    ]);
  });
});

describe('engagement on the phones', () => {
  it('starts Braze with this platform key once, on first use, and leaves the user at sign-out', () => {
    // Takes the function that makes the client, not a client, so nothing is initialized until the
    // first call; the empty list below checks that.
    const braze = new BrazeApp(adapters.engagement);
    expect(callsOf('initialize')).toEqual([]);
    braze.logCustomEvent('app_open');
    braze.changeUser('user.1');
    braze.changeUser(null);
    braze.logCustomEvent('like', { contents_id: 'ep-1' });
    // changeUser(null) leaves no entry: the list goes from 'user.1' straight to 'like'. Three
    // calls reach the SDK after a single initialize.
    expect(mockCalls).toEqual([
      ['initialize', servicesConfig.braze.apiKeys.ios, servicesConfig.braze.endpoint],
      ['logCustomEvent', 'app_open', undefined],
      ['changeUser', 'user.1'],
      ['logCustomEvent', 'like', { contents_id: 'ep-1' }],
    ]);
  });
});

describe('attribution and engagement on the web build', () => {
  afterEach(() => {
    resetFlavorForTests();
    resetFirstScreenForTests();
  });

  it("use the vendors' web SDKs with the same identifiers, loaded after the first screen with the calls made before, in order", async () => {
    FlavorConfig.setFlavor(Flavor.prod);
    const adjust = new MobileAdjustRepository({ client: adapters.webAttribution() });
    adjust.start('guest-1');
    adjust.setUserId(null);
    const braze = new BrazeApp(adapters.webEngagement);
    braze.changeUser('user.1');
    braze.logCustomEvent('app_open');
    await flushPromises();
    // Even with the promises given time to run, neither SDK has been touched, because the first
    // screen has not been reported.
    expect(mockCalls).toEqual([]);

    reportFirstScreenShown();
    await flushPromises();
    // Made after both clients have loaded, so it goes straight through and must come after the two
    // Braze calls that were waiting.
    braze.logCustomEvent('like', { contents_id: 'ep-1' });
    const adjustCalls = [
      ['web addGlobalCallbackParameters', [{ key: 'Guest_id', value: 'guest-1' }]],
      [
        'web initSdk',
        { appToken: servicesConfig.adjust.appToken, environment: 'production', logLevel: 'none' },
      ],
      ['web trackEvent', { eventToken: adjustEventToken('appStart'), callbackParams: [] }],
      ['web removeGlobalCallbackParameter', 'User_id'],
    ];
    // The two SDKs load independently, so their calls may interleave and only the order within
    // each is checked. The pattern picks the Adjust names: 'web initSdk' matches 'Sdk', while 'web
    // initialize' matches nothing.
    expect(mockCalls.filter((c) => (c[0] as string).match(/Sdk|Global|trackEvent/))).toEqual(
      adjustCalls,
    );
    // Takes what is left by excluding the Adjust names, so an unexpected call under another name
    // also ends up here and fails the comparison.
    expect(mockCalls.filter((c) => !adjustCalls.some((a) => a[0] === c[0]))).toEqual([
      [
        'web initialize',
        servicesConfig.braze.apiKeys.web,
        { baseUrl: servicesConfig.braze.endpoint },
      ],
      ['web openSession'],
      ['web changeUser', 'user.1'],
      ['web logCustomEvent', 'app_open', undefined],
      ['web logCustomEvent', 'like', { contents_id: 'ep-1' }],
    ]);
  });
});

describe('push messaging on the phones', () => {
  it("registers the messaging service's token for the signed-in user", async () => {
    const { createPushMessaging, createLocalNotifications } = adapters.push();
    const registered: string[] = [];
    const service = new PushNotificationService({
      messaging: createPushMessaging(),
      local: createLocalNotifications(),
      currentUser: () => create(UserSchema, { userId: 'user.1' }),
      registry: () => ({
        // push returns the new length; void discards it, so the function resolves to nothing.
        registerToken: async (token) => void registered.push(token),
        unregisterToken: async () => {},
      }),
    });
    await service.refreshToken();
    expect(registered).toEqual(['fcm-registration-token']);
  });

  it('reads a tapped push and asks for alert, badge and sound only', async () => {
    const messaging = adapters.push().createPushMessaging();
    const opened: unknown[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    // Plays the tap through the captured listener. The data holds one string and one nested
    // object, and only the string entry comes through in the message below, while the notification
    // part is passed on unchanged.
    mockOpened[0]({
      messageId: 'm-1',
      data: { notification: 'CgJuMQ==', nested: { x: 1 } },
      notification: { title: '팔로우', body: '새 팔로워', android: { smallIcon: 'ic' } },
    });
    messaging.requestPermission();
    // The permission request above is not awaited, so the event loop gets one turn before the log
    // is read.
    await flush();
    expect(opened).toEqual([
      {
        messageId: 'm-1',
        data: { notification: 'CgJuMQ==' },
        notification: { title: '팔로우', body: '새 팔로워', android: { smallIcon: 'ic' } },
      },
    ]);
    // The unwanted options are sent as false and not left out, so the full object is compared; a
    // dropped or added option would fail.
    expect(callsOf('requestPermission')).toEqual([
      [
        'requestPermission',
        'messaging',
        {
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        },
      ],
    ]);
  });
});

describe('sign-in providers on the phones', () => {
  it('configures Google sign-in with the web and iOS client ids', async () => {
    // Signing in is the only call made here, so the configure entry checked next comes from the
    // adapter itself, and exactly one is expected.
    await expect(adapters.google().signIn()).resolves.toEqual({ idToken: 'google-id' });
    expect(callsOf('configure')).toEqual([
      [
        'configure',
        {
          scopes: ['openid'],
          webClientId: servicesConfig.google.webClientId,
          iosClientId: firebaseConfig.ios.iosClientId,
          offlineAccess: false,
        },
      ],
    ]);
  });

  // Runs the provider through the real AuthRepository with a fake service client. The returned
  // requests show which token would reach the server, whichever login produced it.
  const kakaoSignIn = async (kakao: KakaoSignInProvider) => {
    const requests: unknown[] = [];
    const client = {
      kakaoSignIn: async (request: unknown) => {
        requests.push(request);
        return { accessToken: 'a' };
      },
    } as unknown as AuthServiceClient;
    const repository = new AuthRepository(client, { kakao } as unknown as SignInProviders);
    await repository.kakaoSignIn();
    return requests;
  };

  // The columns are the case's name, the availability answer, the SDK logins expected in order,
  // and the lines expected in the debug log.
  it.each<[string, boolean | null, string[], string[]]>([
    ['without KakaoTalk', false, ['kakaoAccountLogin'], []],
    ['without the check in the build', null, ['kakaoAccountLogin'], []],
    [
      'with KakaoTalk that fails',
      true,
      ['kakaoTalkLogin', 'kakaoAccountLogin'],
      ['failed to sign in with kakao talk: Error: KakaoTalk was closed'],
    ],
  ])('Kakao %s signs in with the account', async (_what, installed, logins, logged) => {
    const requests = await kakaoSignIn(adapters.kakao(installed));
    // In the last row the check answers true, so KakaoTalk is tried first and rejects; the failure
    // is logged and the account login follows. The other two rows go to the account login directly
    // and log nothing.
    expect(mockCalls.map(([name]) => name)).toEqual(logins);
    expect(lines).toEqual(logged);
    // One request in all three rows: the failed KakaoTalk attempt must not send anything to the
    // server.
    expect(requests).toEqual([{ idToken: 'kakao-id' }]);
  });
});
