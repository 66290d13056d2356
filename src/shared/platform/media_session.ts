// The background media service: lock-screen and notification controls for the one audio
// handler. The configuration is fixed here; the audio engine applies it when playback starts.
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

let started: { handler: unknown; config: MediaServiceConfig } | undefined;

export async function startMediaService(
  handler: unknown,
  config: MediaServiceConfig = MEDIA_SERVICE_CONFIG,
) {
  started = { handler, config };
}

export function mediaServiceState() {
  return started;
}
