// The web build's audio engine: expo-audio's HTMLAudioElement player and the browser's Media
// Session. The library binds the "nexttrack" and "previoustrack" actions to 10 s seeks each
// time it (re)activates the session; they are bound again here, after it, to our queue's
// skips, and only where an item waits in that direction. The engine's own ticker reads the
// position; the library's time reports, each of which also sets the session's position (which
// the browser carries on by itself between a play, pause or seek), come only now and then.
import type { AudioEngine } from './audio_engine';
import { ExpoAudioEngine, type QueueControls } from './expo_audio_engine';
import { afterNextFrame } from './frame_task';

/** How often the library reports the time while it plays (its play, pause and seek reports stay). */
export const WEB_LIBRARY_REPORT_MS = 5_000;

function setAction(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    navigator.mediaSession.setActionHandler(action, handler);
  } catch {
    // A browser without this action.
  }
}

export function bindMediaSessionQueueControls(controls: QueueControls | null): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  setAction('nexttrack', controls?.hasNext ? () => controls.skipToNext() : null);
  setAction('previoustrack', controls?.hasPrevious ? () => controls.skipToPrevious() : null);
}

// Required when the first player is made: the library brings the toolkit's views with it, and
// start-up, which makes this engine, runs before their code is evaluated.
function loadPlayerFactory(): typeof import('./audio_player_factory.web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./audio_player_factory.web');
}

export function createAudioEngine(): AudioEngine {
  return new ExpoAudioEngine({
    createPlayer: () =>
      loadPlayerFactory().createAudioPlayer(null, { updateInterval: WEB_LIBRARY_REPORT_MS }),
    configureSession: async () => {},
    // The library's own flag follows play and pause, also from the browser's media keys.
    reportedPlaying: (player) => player.playing,
    bindQueueControls: bindMediaSessionQueueControls,
    // The screens and records a play's report sets going wait until the audio has started.
    afterStart: afterNextFrame,
  });
}
