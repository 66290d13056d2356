// Crash reporting, in the app's terms. This file serves the web build and tests, which have no
// hosted reporter: errors are kept in memory and nothing leaves the device.
// crash_reporter.native.ts reports to Crashlytics on the phones.
export interface CrashReporter {
  initialize(options: object | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, context: string): void;
}

export class LocalCrashReporter implements CrashReporter {
  readonly recorded: { error: unknown; context: string }[] = [];
  enabled = false;

  async initialize(_options: object | null): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  recordError(error: unknown, context: string): void {
    if (this.enabled) this.recorded.push({ error, context });
  }
}

export const crashReporter: CrashReporter = new LocalCrashReporter();

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** Sends every error the UI toolkit reports to the crash reporter. */
export function routeToolkitErrors(reporter: CrashReporter): void {
  const utils = (
    globalThis as {
      ErrorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };
    }
  ).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    reporter.recordError(error, 'toolkit');
    previous(error, isFatal);
  });
}
