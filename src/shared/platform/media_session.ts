// The background media service: lock-screen and notification controls for the one audio
// handler. The configuration is start-up's; expo-audio's own notification service shows it
// (its channel and icon are the library's, its skips 10 s like ours).
export interface MediaServiceConfig {
  resumeOnClick: boolean;
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
}

export const MEDIA_SERVICE_CONFIG: MediaServiceConfig = {
  resumeOnClick: true,
  androidNotificationChannelId: 'com.tessaly.app.audio',
  androidNotificationChannelName: 'LUMORA',
  androidNotificationIcon: 'drawable/ic_stat_ic_notification',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
};

/** What the service drives: the app's audio handler. */
export interface MediaServiceHandler {
  registerMediaService(options: {
    fastForwardIntervalMs: number;
    rewindIntervalMs: number;
  }): Promise<void>;
}

let started: { handler: MediaServiceHandler; config: MediaServiceConfig } | undefined;

export async function startMediaService(
  handler: MediaServiceHandler,
  config: MediaServiceConfig = MEDIA_SERVICE_CONFIG,
): Promise<void> {
  await handler.registerMediaService({
    fastForwardIntervalMs: config.fastForwardIntervalMs,
    rewindIntervalMs: config.rewindIntervalMs,
  });
  started = { handler, config };
}

export function mediaServiceState() {
  return started;
}
