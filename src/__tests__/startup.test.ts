/*
 * Drives Startup with fake steps that write to a log, then compares the order of starts and ends
 * in that log with STARTUP_STEPS. Further tests check positions in the list directly and follow
 * one Startup through a failed run and a second one.
 */
import { STARTUP_STEPS, Startup, type StartupStep, type StartupSteps } from '../startup';

/**
 * An override replaces the default step whole, so it appears in the log only if it writes its own
 * line. The default waits a millisecond between its two lines, which leaves room for a following
 * step to start too early and be caught.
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

describe('start-up', () => {
  it('runs every step in order, each awaited except the portrait lock', async () => {
    // The lock's promise stays pending until releaseLock is called after the run, so run() could
    // not finish here if it awaited that step.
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
    expect(starts).toEqual([...STARTUP_STEPS]);
    // Every awaited step ends before the next one starts.
    for (const step of STARTUP_STEPS.filter((s) => s !== 'lockPortrait')) {
      const end = log.indexOf(`end ${step}`);
      const next = STARTUP_STEPS[STARTUP_STEPS.indexOf(step) + 1];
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
    let fail = true;
    const { steps, log } = recordingSteps({
      waitForSingletons: async () => {
        log.push('start waitForSingletons');
        if (fail) throw new Error('preferences could not load');
      },
    });
    const startup = new Startup(steps);
    await expect(startup.run()).rejects.toThrow('preferences could not load');
    expect(startup.completed).toBe(false);
    expect(log).not.toContain('start initializeKakao');
    fail = false;
    // Setting the length to zero empties the same array that the steps push to; a new array would
    // not receive their lines.
    log.length = 0;
    await startup.run();
    expect(log[0]).toBe('start waitForSingletons');
    expect(log).toContain('end startMediaService');
    expect(startup.completed).toBe(true);
  });
});
