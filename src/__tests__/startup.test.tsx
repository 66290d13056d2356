/*
 * Tests the start-up sequence at three levels: Startup over fake logged steps, Startup over the
 * real steps with an offline locator, and StartupGate showing its children or an error view from a
 * Startup's outcome. Flags read at call time let one Startup fail first and succeed on a retry.
 * Overlapping runs share one execution, a failed run keeps its outcome until run is called again,
 * and waits on the backend have a limit. The tests with the real locator use process-wide state,
 * which they reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Flavor, FlavorConfig, resetFlavorForTests } from '../flavor_config';
import { Tokens, locator } from '../locator';
import { ApiClientFactory } from '../shared/clients/api_client_factory';
import { DEFAULT_CALL_DEADLINE_MS } from '../shared/clients/grpc_web_transport_factory';
import { createMemoryPreferences } from '../shared/platform/preferences';
import { MemoryAccessTokenRepository } from '../shared/repositories/access_token_repository';
import { offlineLocatorEnvironment } from '../shared/testing/locator_environment';
import {
  appStartupSteps,
  untilSettledOrAfter,
  STARTUP_BACKEND_TIME_LIMIT_MS,
  STARTUP_STEPS,
  Startup,
  StartupTimeoutError,
  type StartupStep,
  type StartupSteps,
} from '../startup';
import { StartupGate } from '../startup_gate';

/**
 * Builds the full set from STARTUP_STEPS, so a step added to that list gets a default here without
 * an edit. A default logs its start and its end around a one-millisecond wait; an override takes
 * over the logging too, or leaves no trace.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  const steps = Object.fromEntries(
    STARTUP_STEPS.map((step) => [
      step,
      overrides[step] ??
        (async () => {
          log.push(`start ${step}`);
          await new Promise((resolve) => setTimeout(resolve, 1));
          log.push(`end ${step}`);
        }),
    ]),
  ) as StartupSteps;
  return { steps, log };
}

/**
 * Steps whose Kakao step is logged, counts its tries, and fails while `kakao.fail` is set.
 */
function withKakao(fail: boolean) {
  // The step reads kakao.fail on each call, so a test can switch the outcome between runs of the
  // same Startup.
  const kakao = { fail, tries: 0 };
  const { steps, log } = recordingSteps({
    initializeKakao: async () => {
      kakao.tries++;
      log.push('start initializeKakao');
      if (kakao.fail) throw new Error('kakao could not start');
    },
  });
  return { steps, log, kakao };
}

describe('start-up', () => {
  it('runs every step in order, each awaited except the portrait lock; the user restoration goes out with the wait for the locator', async () => {
    let releaseLock: () => void = () => {};
    const { steps, log } = recordingSteps({
      lockPortrait: () =>
        new Promise<void>((resolve) => {
          log.push('start lockPortrait');
          releaseLock = resolve;
        }),
    });
    await new Startup(steps).run();
    const starts = log.filter((line) => line.startsWith('start ')).map((line) => line.slice(6));
    const early: StartupStep = 'restoreSignedInUser';
    // The restoration is taken out before comparing because it overlaps the wait for the locator;
    // the remaining steps must still start in the order of the list.
    const inOrder = STARTUP_STEPS.filter((s) => s !== early);
    expect(starts.filter((s) => s !== early)).toEqual(inOrder);
    // The restoration starts before the wait for the locator ends, and is awaited at its place.
    expect(log.indexOf(`start ${early}`)).toBeLessThan(log.indexOf('end waitForSingletons'));
    expect(log.indexOf(`end ${early}`)).toBeLessThan(log.indexOf('start initializeAudioHandler'));
    // Every other awaited step ends before the next one starts.
    for (const step of inOrder.filter((s) => s !== 'lockPortrait')) {
      const end = log.indexOf(`end ${step}`);
      // Neighbours come from the filtered list, so no step is paired with the restoration. The
      // last step has no neighbour and is skipped.
      const next = inOrder[inOrder.indexOf(step) + 1];
      if (next) expect(end).toBeLessThan(log.indexOf(`start ${next}`));
    }
    releaseLock();
  });

  it('chooses the address before the locator and restores the user after it is ready', () => {
    const at = (step: StartupStep) => STARTUP_STEPS.indexOf(step);
    expect(at('chooseApiAddress')).toBeLessThan(at('setupSingletons'));
    expect(at('setupSingletons')).toBeLessThan(at('setupPushNotifications'));
    expect(at('waitForSingletons')).toBeLessThan(at('restoreSignedInUser'));
    expect(at('restoreSignedInUser')).toBeLessThan(at('initializeAudioHandler'));
    expect(at('initializeAudioHandler')).toBeLessThan(at('startMediaService'));
    expect(STARTUP_STEPS[0]).toBe('silenceDebugPrint');
  });

  it('stops at a failed step, and a retry resumes there without repeating the steps before', async () => {
    const { steps, log, kakao } = withKakao(true);
    const startup = new Startup(steps);
    await expect(startup.run()).rejects.toThrow('kakao could not start');
    expect(startup.completed).toBe(false);
    expect(log).not.toContain('start registerRelativeTimeTexts');
    kakao.fail = false;
    log.length = 0;
    await startup.run();
    expect(log[0]).toBe('start initializeKakao');
    expect(log).toContain('end startMediaService');
    expect(startup.completed).toBe(true);
  });

  it('registers the services again when waiting for them failed', async () => {
    let fail = true;
    const { steps, log } = recordingSteps({
      waitForSingletons: async () => {
        log.push('start waitForSingletons');
        if (fail) throw new Error('the token store could not load');
      },
    });
    const startup = new Startup(steps);
    await expect(startup.run()).rejects.toThrow('the token store could not load');
    fail = false;
    log.length = 0;
    await startup.run();
    const starts = log.filter((line) => line.startsWith('start '));
    // Waiting is where the failure shows, but its cause lies in an entry registered earlier. The
    // retry therefore goes back to setupSingletons, unlike after a Kakao failure, where it resumes
    // at the failed step itself.
    expect(starts.slice(0, 3)).toEqual([
      'start setupSingletons',
      'start setupPushNotifications',
      'start waitForSingletons',
    ]);
    expect(startup.completed).toBe(true);
  });

  it.each(['waitForSingletons', 'restoreSignedInUser'] as const)(
    'gives up on %s when the backend never answers, and a retry runs it again',
    async (step) => {
      let answer = false;
      const { steps, log } = recordingSteps({
        [step]: () => {
          log.push(`start ${step}`);
          // While answer is false the promise never settles, so the 50 ms limit is the only thing
          // that can end the run.
          return answer ? Promise.resolve() : new Promise(() => {});
        },
      });
      const startup = new Startup(steps, { timeLimitMs: 50 });
      const failure = await startup.run().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StartupTimeoutError);
      expect((failure as StartupTimeoutError).step).toBe(step);
      expect(startup.completed).toBe(false);
      answer = true;
      log.length = 0;
      await startup.run();
      expect(log).toContain(`start ${step}`);
      expect(startup.completed).toBe(true);
    },
  );

  it('runs once at a time', async () => {
    const { steps, log } = recordingSteps();
    const startup = new Startup(steps);
    // The second call comes while the first run is still under way; a single logged start shows
    // that it joined that run.
    await Promise.all([startup.run(), startup.run()]);
    expect(log.filter((line) => line === 'start setupSingletons')).toHaveLength(1);
  });

  it("answers a run's outcome to whoever asks later, without running a failed step again", async () => {
    const { steps, kakao } = withKakao(true);
    const startup = new Startup(steps);
    const early = startup.run();
    // outcome() hands back the very promise of the run under way, and after the failure it still
    // rejects with the same error. The count of one try below shows that asking did not start a
    // new run.
    expect(startup.outcome()).toBe(early);
    await expect(early).rejects.toThrow('kakao could not start');
    await expect(startup.outcome()).rejects.toThrow('kakao could not start');
    expect(kakao.tries).toBe(1);
  });
});

describe('waiting for something a short while', () => {
  const LIMIT_MS = 200;
  // Each case supplies a function so that its promise is made inside the test; a rejected promise
  // made while the table is built would sit there without a handler.
  it.each([
    ['an answer in time', () => new Promise<void>((resolve) => setTimeout(resolve, 5)), false],
    ['a failure in time', () => Promise.reject(new Error('no sections')), false],
    ['nothing to wait for', () => undefined, false],
    ['no answer', () => new Promise<void>(() => {}), true],
  ])('ends on %s', async (_, promise, atTheLimit) => {
    const started = Date.now();
    // Awaited bare: a rejection that passed through would fail the test, so a failure has to count
    // as settled, just like a value or undefined.
    await untilSettledOrAfter(promise(), LIMIT_MS);
    const took = Date.now() - started;
    // The margins absorb timer jitter. With a limit of 200 ms, a wait that reaches the limit must
    // take at least 195 ms, and one that ends early must take less than 150 ms.
    if (atTheLimit) expect(took).toBeGreaterThanOrEqual(LIMIT_MS - 5);
    else expect(took).toBeLessThan(LIMIT_MS - 50);
  });
});

describe('start-up with the real locator', () => {
  beforeEach(() => FlavorConfig.setFlavor(Flavor.dev));
  // Flavour, client factory and locator outlive a test. Without the flavour reset, for one, the
  // next beforeEach would throw on its second setFlavor.
  afterEach(() => {
    resetFlavorForTests();
    ApiClientFactory.resetForTests();
    locator.reset();
  });

  it('starts on the second try when the token store fails once', async () => {
    let tries = 0;
    const steps: StartupSteps = {
      ...appStartupSteps({
        preferences: () => createMemoryPreferences(),
        locator: offlineLocatorEnvironment({
          createAccessTokens: async () => {
            // The count rises each time the factory is called, so the 2 expected at the end proves
            // that the retry registered the entry again instead of awaiting the old rejected
            // promise.
            if (++tries === 1) throw new Error('the keystore is locked');
            return new MemoryAccessTokenRepository();
          },
        }),
        setupPushNotifications: async () => {},
      }),
      // Only the registration and its readiness matter here.
      lockPortrait: () => {},
      initializeFirebase: () => {},
      enableCrashReporting: () => {},
      initializeKakao: () => {},
      restoreSignedInUser: () => {},
      initializeAudioHandler: () => {},
      startMediaService: () => {},
    };
    const startup = new Startup(steps);
    await expect(startup.run()).rejects.toThrow('the keystore is locked');
    await startup.run();
    expect(startup.completed).toBe(true);
    expect(tries).toBe(2);
    expect(locator.get(Tokens.AccessTokenRepository).get()).toBeNull();
    expect(locator.get(Tokens.PellarLogger).guestId).toBe('guest-1');
  });

  describe("the first screen's load", () => {
    /** The real steps around a first screen load that logs and resolves when `sent` does. */
    function withFirstScreenLoad(sent: Promise<void>, log: string[]): StartupSteps {
      const real = appStartupSteps({
        preferences: () => createMemoryPreferences(),
        locator: offlineLocatorEnvironment(),
        setupPushNotifications: async () => {},
        startFirstScreenLoad: () => {
          log.push('first screen load');
          // void discards the number that push returns, which keeps the promise's type at void. If
          // sent rejects, the callback is skipped and the rejection passes on to the caller.
          return sent.then(() => void log.push('calls sent'));
        },
      });
      // Properties after the spread win, so the stubs keep Firebase, Kakao and the media steps out
      // while the registration and the wait for the locator stay real.
      return {
        ...real,
        lockPortrait: () => {},
        initializeFirebase: () => {},
        enableCrashReporting: () => {},
        initializeKakao: () => {},
        restoreSignedInUser: async () => {
          log.push('restore');
          await real.restoreSignedInUser();
        },
        initializeAudioHandler: () => log.push('audio handler'),
        startMediaService: () => {},
      };
    }

    it('starts once the signed-in user is restored; the steps after it wait until its calls are sent', async () => {
      const log: string[] = [];
      let send = () => {};
      const startup = new Startup(
        withFirstScreenLoad(new Promise<void>((resolve) => (send = resolve)), log),
      ).run();
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Twenty milliseconds on, the run has got as far as the load and stands there; the missing
      // 'audio handler' is what proves the wait.
      expect(log).toEqual(['restore', 'first screen load']);
      send();
      await startup;
      expect(log).toEqual(['restore', 'first screen load', 'calls sent', 'audio handler']);
    });

    it.each([
      ['never sent', () => new Promise<void>(() => {})],
      ['failed', () => Promise.reject(new Error('no section ids'))],
    ])('goes on without failing when its calls are %s', async (_, sent) => {
      const log: string[] = [];
      const startup = new Startup(withFirstScreenLoad(sent(), log));
      await startup.run();
      expect(startup.completed).toBe(true);
      // 'calls sent' is absent in both cases, since its callback runs on fulfilment only. 'audio
      // handler' still follows, so neither a pending nor a rejected load ends start-up.
      expect(log).toEqual(['restore', 'first screen load', 'audio handler']);
    });
  });

  it('gives up on a stalled start-up before any call reaches its own deadline', () => {
    // With the order reversed, a stalled call could fail at its own deadline first, and start-up
    // would end with that error rather than a StartupTimeoutError.
    expect(STARTUP_BACKEND_TIME_LIMIT_MS).toBeLessThan(DEFAULT_CALL_DEADLINE_MS);
  });
});

describe('the start-up screen', () => {
  it('shows the error view when a step takes too long, and the app after a retry', async () => {
    let answer = false;
    const { steps } = recordingSteps({
      restoreSignedInUser: () => (answer ? Promise.resolve() : new Promise(() => {})),
    });
    render(
      <StartupGate startup={new Startup(steps, { timeLimitMs: 50 })}>
        <Text>the app</Text>
      </StartupGate>,
    );
    await screen.findByText('화면을 불러오지 못했어요.');
    expect(screen.queryByText('the app')).toBeNull();
    // Set before the press, because the retry calls the step again and reads the flag then.
    answer = true;
    fireEvent.press(screen.getByRole('button'));
    await screen.findByText('the app');
  });

  it('runs start-up again only when the retry is pressed', async () => {
    const { steps, kakao } = withKakao(true);
    render(
      <StartupGate startup={new Startup(steps)}>
        <Text>the app</Text>
      </StartupGate>,
    );
    await screen.findByText('화면을 불러오지 못했어요.');
    // Leaves a window in which an automatic retry would show up as a second try.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(kakao.tries).toBe(1);
    fireEvent.press(screen.getByRole('button'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(kakao.tries).toBe(2);
  });

  it('shows the app once start-up is done and what it also waits for, asked only then, has settled', async () => {
    const { steps } = recordingSteps();
    let settle: () => void = () => {};
    const sections = new Promise<void>((resolve) => (settle = resolve));
    const alsoWaitFor = jest.fn(() => sections);
    const startup = new Startup(steps);
    render(
      <StartupGate startup={startup} alsoWaitFor={alsoWaitFor}>
        <Text>the app</Text>
      </StartupGate>,
    );
    expect(alsoWaitFor).not.toHaveBeenCalled();
    // Calling run here gives the test a promise to await; a run that is already under way is
    // joined, not repeated.
    await act(() => startup.run());
    expect(alsoWaitFor).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the app')).toBeNull();
    // The async form of act lets the promise callbacks that follow settle run, so the gate has
    // rendered before the next line looks.
    await act(async () => settle());
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('takes the outcome of a start-up started before it: under way, or failed already', async () => {
    const { steps, kakao } = withKakao(false);
    const underWay = new Startup(steps);
    void underWay.run();
    const shown = render(
      <StartupGate startup={underWay}>
        <Text>the app</Text>
      </StartupGate>,
    );
    await screen.findByText('the app');
    expect(kakao.tries).toBe(1);
    shown.unmount();

    kakao.fail = true;
    // Both Startup instances use the same steps and counter, so it goes back to zero and then
    // counts the second one's tries alone.
    kakao.tries = 0;
    const failed = new Startup(steps);
    // The run is over, and its rejection handled, before the gate mounts, so the gate has to learn
    // of the failure from the stored outcome.
    await failed.run().catch(() => {});
    render(
      <StartupGate startup={failed}>
        <Text>the app</Text>
      </StartupGate>,
    );
    await screen.findByText('화면을 불러오지 못했어요.');
    // The failure is shown as it was, not tried again behind the user's back.
    expect(kakao.tries).toBe(1);
  });
});
