// Process start-up: a fixed sequence, each step awaited unless marked, that prepares every
// outside service, the locator and the signed-in user before the first screen. A failed step
// stops the sequence; a retry resumes at that step, so the app never sits on a blank screen.
import { authServiceProvider, playerServiceProvider, providerContainer } from './app_providers';
import { DefaultFirebaseOptions } from './firebase_options';
import { locator, setupSingletons, type LocatorEnvironment } from './locator';
import { AuthConstants } from './shared/auth/auth_constants';
import { ApiClientFactory } from './shared/clients/api_client_factory';
import { crashReporter, routeToolkitErrors } from './shared/platform/crash_reporter';
import { deviceInfo } from './shared/platform/device_info';
import { initializeKakao } from './shared/platform/kakao_client';
import { startMediaService } from './shared/platform/media_session';
import { lockPortrait } from './shared/platform/orientation';
import type { Preferences } from './shared/platform/preferences';
import { setDebugPrint, silentDebugPrint } from './shared/utils/logger/debug_print';

export const STARTUP_STEPS = [
  'silenceDebugPrint',
  'bindToolkit',
  'lockPortrait',
  'initializeFirebase',
  'enableCrashReporting',
  'chooseApiAddress',
  'setupSingletons',
  'setupPushNotifications',
  'waitForSingletons',
  'initializeKakao',
  'registerRelativeTimeTexts',
  'restoreSignedInUser',
  'initializeAudioHandler',
  'startMediaService',
] as const;

export type StartupStep = (typeof STARTUP_STEPS)[number];

/** Steps that are started and not waited for. */
const NOT_AWAITED = new Set<StartupStep>(['lockPortrait']);

export type StartupSteps = Record<StartupStep, () => unknown>;

export class Startup {
  private readonly done = new Set<StartupStep>();

  constructor(
    private readonly steps: StartupSteps,
    private readonly onStep: (step: StartupStep) => void = () => {},
  ) {}

  get completed(): boolean {
    return this.done.size === STARTUP_STEPS.length;
  }

  /** Runs the remaining steps in order; rejects with the first failure. */
  async run(): Promise<void> {
    for (const step of STARTUP_STEPS) {
      if (this.done.has(step)) continue;
      this.onStep(step);
      const result = this.steps[step]();
      if (NOT_AWAITED.has(step)) {
        Promise.resolve(result).catch(() => {});
      } else {
        await result;
      }
      this.done.add(step);
    }
  }
}

export interface StartupEnvironment {
  /** The one preferences store, shared by address choice and the locator. */
  preferences: () => Promise<Preferences>;
  locator: LocatorEnvironment;
  setupPushNotifications: () => Promise<void>;
}

/** The real steps. */
export function appStartupSteps(env: StartupEnvironment): StartupSteps {
  return {
    silenceDebugPrint: () => {
      setDebugPrint(silentDebugPrint);
    },
    // React Native binds itself to the platform before the bundle runs.
    bindToolkit: () => {},
    lockPortrait: () => lockPortrait(),
    initializeFirebase: () =>
      crashReporter.initialize(DefaultFirebaseOptions.currentPlatform(deviceInfo.os)),
    enableCrashReporting: async () => {
      await crashReporter.setCollectionEnabled(true);
      routeToolkitErrors(crashReporter);
    },
    chooseApiAddress: async () =>
      ApiClientFactory.initialize({ preferences: await env.preferences(), device: deviceInfo }),
    setupSingletons: () => {
      locator.reset();
      setupSingletons(env.locator, locator);
    },
    setupPushNotifications: () => env.setupPushNotifications(),
    waitForSingletons: () => locator.allReady(),
    initializeKakao: () =>
      initializeKakao({
        nativeAppKey: AuthConstants.kakaoNativeAppKey,
        javaScriptKey: AuthConstants.kakaoClientId,
      }),
    // The Korean relative-time texts are the formatter's only texts; nothing to register.
    registerRelativeTimeTexts: () => {},
    restoreSignedInUser: () => providerContainer.read(authServiceProvider).init(),
    initializeAudioHandler: () => providerContainer.read(playerServiceProvider).init(),
    startMediaService: () => startMediaService(providerContainer.read(playerServiceProvider)),
  };
}
