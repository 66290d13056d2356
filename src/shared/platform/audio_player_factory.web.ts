// The library's player factory alone, for the engine to require when it makes its first player
// (see audio_engine.web.ts).
export { createAudioPlayer } from 'expo-audio';
