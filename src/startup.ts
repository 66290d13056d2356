// Process start-up: a fixed sequence, each step awaited unless marked, that prepares every
// outside service, the locator and the signed-in user before the first screen. A failed step
// stops the sequence (the root shows the error view); a retry re-runs what failed and goes on,
// so the app never sits on a blank screen.
import { authServiceProvider, playerServiceProvider, providerContainer } from './app_providers';
import { DefaultFirebaseOptions } from './firebase_options';
import { Tokens, locator, setupSingletons, type LocatorEnvironment } from './locator';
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

/**
 * Steps started together with an earlier step rather than after it, and awaited at their own
 * place: the token renewal waits only for the entries it needs, so it goes out beside the
 * guest id and the settings instead of after them (one backend round trip less before the
 * first screen).
 */
const STARTED_WITH: Partial<Record<StartupStep, StartupStep>> = {
  restoreSignedInUser: 'waitForSingletons',
};

/**
 * Where a retry starts when a step fails: readiness is the outcome of the registration, so a
 * failed wait registers the entries again (a second wait would only see the same failure).
 */
const RETRY_FROM: Partial<Record<StartupStep, StartupStep>> = {
  waitForSingletons: 'setupSingletons',
};

/**
 * The steps that wait on the backend (the guest id, the constants, the token renewal and the
 * current user) may take this long; past it the step fails, so a backend that accepts and
 * never answers ends in the error view with its retry, not in a blank screen. Shorter than the
 * calls' own deadline, so start-up gives up first.
 */
export const STARTUP_BACKEND_TIME_LIMIT_MS = 10_000;

/**
 * How long past the rest of start-up (every locator entry ready) the shell may wait for the
 * first screen's calls to be sent. The shell's first render holds the main thread for a while;
 * calls sent before it have their round trip beside it instead of after it.
 */
export const FIRST_SCREEN_CALLS_SLACK_MS = 100;

/**
 * How long past the end of start-up the shell waits for the first screen's answers. When they
 * come by then, the shell and its first screen are drawn together, in one commit and one
 * layout, instead of the shell, a frame, then the screen; when not, the shell shows meanwhile.
 */
export const FIRST_SCREEN_ANSWERS_WAIT_MS = 60;

/** Resolves once `promise` has settled (either way), or after `ms`, whichever is first. */
export function untilSettledOrAfter(
  promise: Promise<unknown> | undefined,
  ms: number,
): Promise<void> {
  if (!promise) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([promise.then(noop, noop), limit]).finally(() => clearTimeout(timer));
}

const noop = () => {};

export const BACKEND_STEPS: readonly StartupStep[] = ['waitForSingletons', 'restoreSignedInUser'];

export class StartupTimeoutError extends Error {
  override name = 'StartupTimeoutError';
  constructor(readonly step: StartupStep) {
    super(`start-up step ${step} took too long`);
  }
}

export type StartupSteps = Record<StartupStep, () => unknown>;

export interface StartupOptions {
  onStep?: (step: StartupStep) => void;
  timeLimitMs?: number;
}

export class Startup {
  private readonly done = new Set<StartupStep>();
  /** Steps started early (STARTED_WITH), by their result. */
  private readonly early = new Map<StartupStep, Promise<unknown>>();
  private running: Promise<void> | undefined;
  /** The newest run, kept once it has ended. */
  private latest: Promise<void> | undefined;

  constructor(
    private readonly steps: StartupSteps,
    private readonly options: StartupOptions = {},
  ) {}

  get completed(): boolean {
    return this.done.size === STARTUP_STEPS.length;
  }

  /** Runs the remaining steps in order; rejects with the first failure. One run at a time. */
  run(): Promise<void> {
    if (!this.running) {
      const run = this.runRemaining().finally(() => (this.running = undefined));
      this.running = run;
      this.latest = run;
    }
    return this.running;
  }

  /**
   * The run under way, or how the newest one ended: a screen that comes after a run was
   * started early learns its outcome without running a failed step again. Starts a run when
   * none has been started.
   */
  outcome(): Promise<void> {
    return this.running ?? this.latest ?? this.run();
  }

  private async runRemaining(): Promise<void> {
    for (const step of STARTUP_STEPS) {
      if (this.done.has(step)) continue;
      this.startEarly(step);
      this.options.onStep?.(step);
      try {
        await this.runStep(step);
      } catch (error) {
        this.forgetFrom(RETRY_FROM[step] ?? step);
        throw error;
      }
      this.done.add(step);
    }
  }

  /** Starts the steps that go out together with `step`. */
  private startEarly(step: StartupStep): void {
    for (const later of STARTUP_STEPS) {
      if (STARTED_WITH[later] !== step || this.done.has(later) || this.early.has(later)) continue;
      this.options.onStep?.(later);
      const result = Promise.resolve().then(() => this.steps[later]());
      // Its failure is reported at its own place, or dropped with a retry from before it.
      result.catch(() => {});
      this.early.set(later, result);
    }
  }

  private async runStep(step: StartupStep): Promise<void> {
    const early = this.early.get(step);
    this.early.delete(step);
    const result = early ?? this.steps[step]();
    if (NOT_AWAITED.has(step)) {
      Promise.resolve(result).catch(() => {});
      return;
    }
    if (!BACKEND_STEPS.includes(step)) {
      await result;
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new StartupTimeoutError(step)),
        this.options.timeLimitMs ?? STARTUP_BACKEND_TIME_LIMIT_MS,
      );
    });
    try {
      await Promise.race([result, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private forgetFrom(step: StartupStep): void {
    for (const later of STARTUP_STEPS.slice(STARTUP_STEPS.indexOf(step))) {
      this.done.delete(later);
      this.early.delete(later);
    }
  }
}

export interface StartupEnvironment {
  /** The one preferences store, shared by address choice and the locator. */
  preferences: () => Promise<Preferences>;
  locator: LocatorEnvironment;
  setupPushNotifications: () => Promise<void>;
  /**
   * Starts the first screen's calls once the signed-in user is known; may resolve once they are
   * sent (awaited up to FIRST_SCREEN_CALLS_SLACK_MS past the locator's readiness, never failing
   * the step).
   */
  startFirstScreenLoad?: () => Promise<void> | void;
}

/**
 * Waits for the first screen's calls to be sent (a failure taken as sent), or for the locator's
 * entries to be ready and `slackMs` more, whichever comes first.
 */
async function untilCallsSent(sent: Promise<void> | void, slackMs: number): Promise<void> {
  if (!sent) return;
  const settled = sent.then(noop, noop);
  await Promise.race([settled, locator.allReady().then(noop, noop)]);
  await untilSettledOrAfter(settled, slackMs);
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
    // Started beside the wait for the locator (STARTED_WITH): it waits for its own entries.
    restoreSignedInUser: async () => {
      await locator.whenReady(
        Tokens.Preferences,
        Tokens.AuthRepository,
        Tokens.AccessTokenRepository,
        Tokens.ApiClientFactory,
      );
      await providerContainer.read(authServiceProvider).init();
      await untilCallsSent(env.startFirstScreenLoad?.(), FIRST_SCREEN_CALLS_SLACK_MS);
    },
    initializeAudioHandler: () => providerContainer.read(playerServiceProvider).init(),
    startMediaService: () => startMediaService(providerContainer.read(playerServiceProvider)),
  };
}
