// The phones' audio engine: expo-audio with a background audio session (the config plugin in
// app.json adds UIBackgroundModes audio and Android's media playback service) and the lock
// screen's rewind, play-pause and fast-forward controls. The next item is preloaded.
import { clearPreloadedSource, createAudioPlayer, preload, setAudioModeAsync } from 'expo-audio';

import type { AudioEngine } from './audio_engine';
import { ENGINE_TICK_MS, ExpoAudioEngine } from './expo_audio_engine';

/** Reports of the old source can cross the bridge this long after a replace. */
const STALE_REPORT_MS = 150;
/** Seconds of the next item buffered ahead of its turn. */
const PRELOAD_SECONDS = 10;

export function createAudioEngine(): AudioEngine {
  return new ExpoAudioEngine({
    createPlayer: () => createAudioPlayer(null, { updateInterval: ENGINE_TICK_MS }),
    // Lock-screen controls need exclusive audio focus; the session outlives the screen.
    configureSession: () =>
      setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      }),
    // The native flag is reliable only while the item is loaded and not waiting for data.
    reportedPlaying: (_player, status) =>
      status.isLoaded && !status.isBuffering ? status.playing : undefined,
    staleReportMs: STALE_REPORT_MS,
    preload: (uri) => void preload(uri, { preferredForwardBufferDuration: PRELOAD_SECONDS }),
    releasePreload: (uri) => void clearPreloadedSource(uri),
  });
}
