// Crash reporting on the phones: Firebase Crashlytics. The default Firebase app is configured
// natively from the services files that app.config.ts builds from the same options.
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter';

export type { CrashReporter } from './crash_reporter';

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

export const crashReporter: CrashReporter = {
  // The native SDK starts the default app before the bundle runs.
  initialize: async () => {},
  setCollectionEnabled: async (enabled) => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError: (error, context) => {
    const crashlytics = getCrashlytics();
    log(crashlytics, context);
    recordError(crashlytics, asError(error), context);
  },
};

/**
 * Crashlytics installs its own handler of the errors the toolkit reports when it starts
 * (recording them as JavaScript crashes, then calling the previous handler); a second one of
 * ours would report each error twice.
 */
export function routeToolkitErrors(_reporter: CrashReporter): void {
  getCrashlytics();
}
