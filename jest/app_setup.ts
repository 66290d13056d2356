// The app project runs the phone build's modules. Outside facilities whose SDKs need the
// native binary are replaced at our adapter boundary by their development implementations.
jest.mock('@/shared/platform/sign_in_providers', () => {
  const { createDevelopmentSignInProviders } = jest.requireActual(
    '@/shared/platform/sign_in/development_sign_in',
  );
  return { createSignInProviders: createDevelopmentSignInProviders };
});

// The hosted services' SDKs (crash reporting, attribution, engagement, push) need the native
// binary: their adapters are replaced by the silent clients the tools use. Each adapter's phone
// side has its own test over a mocked SDK.
jest.mock('@/shared/platform/crash_reporter', () =>
  jest.requireActual('@/shared/platform/crash_reporter.ts'),
);
jest.mock('@/shared/platform/attribution_client', () =>
  jest.requireActual('@/shared/platform/attribution_client.ts'),
);
jest.mock('@/shared/platform/engagement_client', () =>
  jest.requireActual('@/shared/platform/engagement_client.ts'),
);
jest.mock('@/shared/platform/push_messaging', () =>
  jest.requireActual('@/shared/platform/push_messaging.ts'),
);
// expo-audio needs its native module: the app's audio engine is a silent one that holds the
// queue and advances when told.
jest.mock('@/shared/platform/audio_engine', () => ({
  ...jest.requireActual('@/shared/platform/audio_engine.ts'),
  createAudioEngine: () =>
    new (jest.requireActual('@/shared/platform/fake_audio_engine').FakeAudioEngine)(),
}));

// Native animation and gesture libraries run their JavaScript mocks under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest
  .requireActual<typeof import('react-native-reanimated')>('react-native-reanimated')
  .setUpTests();
jest.requireActual('react-native-gesture-handler/jestSetup');

// The device's notification permission: screens get a fake; the phone side has its own test
// over a mocked expo-notifications.
jest.mock('@/shared/platform/notification_permission', () =>
  jest.requireActual('@/shared/platform/notification_permission.ts'),
);

// The phones' random source is expo-crypto's native module; under Jest the platform's own
// Web Crypto (the web build's source) stands in for it.
jest.mock('@/shared/platform/random', () => jest.requireActual('@/shared/platform/random.ts'));
