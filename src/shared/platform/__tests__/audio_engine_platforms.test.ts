// The phone and web sides of the audio engine over expo-audio mocked at the package: the audio
// session, the one player, preloading, the lock screen, and the browser's track actions.
import type { AudioSource } from '../audio_engine';
import type { FakeExpoPlayer } from './fake_expo_player';
import { withFakeFrames } from '../../testing/fake_frames';

/**
 * Jest lifts `jest.mock` above these lines and lets its factory name outer variables only if they
 * start with "mock". The arrays are touched when the mocked functions run, by which time they
 * exist.
 */
const mockCalls: unknown[][] = [];
const mockPlayers: FakeExpoPlayer[] = [];

jest.mock('expo-audio', () => {
  const { FakeExpoPlayer: Player } = jest.requireActual('./fake_expo_player');
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      mockCalls.push([name, ...args]);
    };
  return {
    createAudioPlayer: (...args: unknown[]) => {
      mockCalls.push(['createAudioPlayer', ...args]);
      // Loading takes 100 ms of the player's own time, which is why the tests below call
      // `advance(100)` to get an item loaded.
      const player = new Player({ loadMs: 100 });
      mockPlayers.push(player);
      return player;
    },
    setAudioModeAsync: record('setAudioModeAsync'),
    preload: record('preload'),
    clearPreloadedSource: record('clearPreloadedSource'),
  };
});

const source = (id: string): AudioSource => ({
  uri: `https://media.test/${id}.wav`,
  tag: {
    id,
    title: `이야기 ${id}`,
    artist: '크리에이터',
    durationMs: 60_000,
    artUri: `https://img.test/${id}.png`,
    playable: true,
    extras: {},
  },
});
const SOURCES = ['a', 'b', 'c'].map(source);
const SESSION = { fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 };

beforeEach(() => {
  // The arrays are emptied in place, because the mock keeps hold of these same two.
  mockCalls.length = 0;
  mockPlayers.length = 0;
});

describe('phones', () => {
  // The full file name picks the phone build directly, whatever platform the test runner resolves
  // to.
  const { createAudioEngine } = jest.requireActual('../audio_engine.native.ts');

  it('play in the background with exclusive focus, on one player reporting twice a second', async () => {
    const engine = createAudioEngine();
    await engine.init();
    // The whole list is compared, so the order counts and any further call fails the test: the
    // session is set up before the player, which starts without a source.
    expect(mockCalls).toEqual([
      [
        'setAudioModeAsync',
        { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' },
      ],
      ['createAudioPlayer', null, { updateInterval: 500 }],
    ]);
    engine.dispose();
  });

  it('show the current item on the lock screen with the skip controls', async () => {
    const engine = createAudioEngine();
    await engine.init();
    await engine.enableMediaSession(SESSION);
    await engine.setQueue(SOURCES, 1);
    // One call in all: the session was turned on while the queue was still empty, and item b, at
    // index 1, is the first to be shown.
    expect(mockPlayers[0].lockScreenCalls).toEqual(['active true 이야기 b']);
    expect(mockPlayers[0].lockScreen).toEqual({
      title: '이야기 b',
      artist: '크리에이터',
      artworkUrl: 'https://img.test/b.png',
    });
    engine.dispose();
  });

  it('preload the next item once the current one is loaded, and let go of it after', async () => {
    // Has to come before the engine is created, so that its ticker runs on the fake clock.
    jest.useFakeTimers();
    const engine = createAudioEngine();
    await engine.init();
    await engine.setQueue(SOURCES, 0);
    await engine.play();
    mockPlayers[0].advance(100); // loaded; the report this soon after the replace is dropped
    jest.advanceTimersByTime(500); // the engine reads the player again
    expect(mockCalls).toContainEqual([
      'preload',
      'https://media.test/b.wav',
      { preferredForwardBufferDuration: 10 },
    ]);
    await engine.skipToNext();
    // Loads b. Only then is its preloaded copy let go and c, the item after it, preloaded in turn.
    mockPlayers[0].advance(100);
    jest.advanceTimersByTime(500);
    expect(mockCalls).toContainEqual(['clearPreloadedSource', 'https://media.test/b.wav']);
    expect(mockCalls).toContainEqual([
      'preload',
      'https://media.test/c.wav',
      { preferredForwardBufferDuration: 10 },
    ]);
    engine.dispose();
    jest.useRealTimers();
  });
});

describe('web', () => {
  // Holds the last handler set for each action; null means that the action was unbound.
  const handlers: Record<string, unknown> = {};
  const global = globalThis as unknown as { navigator?: unknown };
  const original = global.navigator;
  beforeAll(() => {
    global.navigator = {
      mediaSession: {
        setActionHandler: (action: string, handler: unknown) => (handlers[action] = handler),
      },
    };
  });
  afterAll(() => {
    global.navigator = original;
  });

  const { createAudioEngine } = jest.requireActual('../audio_engine.web.ts');

  it('binds next and previous track to the queue, only where an item waits there', async () => {
    const engine = createAudioEngine();
    await engine.init();
    // The engine's ticker reads the position; the library's own time reports come rarely.
    expect(mockCalls).toEqual([['createAudioPlayer', null, { updateInterval: 5_000 }]]);
    await engine.enableMediaSession(SESSION);
    // Two items with the first one current: there is a next item but no previous one.
    await engine.setQueue(SOURCES.slice(0, 2), 0);
    expect(typeof handlers.nexttrack).toBe('function');
    expect(handlers.previoustrack).toBeNull();
    (handlers.nexttrack as () => void)();
    // The handler returns nothing to wait for, so one turn of the promise queue lets the skip go
    // through.
    await Promise.resolve();
    expect(engine.snapshot.currentIndex).toBe(1);
    expect(handlers.nexttrack).toBeNull();
    expect(typeof handlers.previoustrack).toBe('function');
    await engine.setQueue([]);
    expect(handlers).toMatchObject({ nexttrack: null, previoustrack: null });
    engine.dispose();
  });

  describe('a play of a loaded item', () => {
    const frames = withFakeFrames();

    // Loads the item by playing it and then pauses, so that the next `play` starts an already
    // loaded player. That is the case in which the report waits for a frame.
    async function pausedEngine(visibilityState: string) {
      frames.show(visibilityState);
      const engine = createAudioEngine();
      await engine.init();
      await engine.setQueue(SOURCES, 0);
      await engine.play();
      mockPlayers[0].advance(100);
      await engine.pause();
      return engine;
    }

    /** Lets the promise callbacks run, and `ms` of timers. */
    async function pass(ms = 0) {
      await jest.advanceTimersByTimeAsync(ms);
    }

    it('is reported after the frame', async () => {
      const engine = await pausedEngine('visible');
      // Not awaited here, because the promise settles only after the frame drawn further down.
      const played = engine.play();
      await pass();
      // The player already runs while the snapshot still says stopped: the sound starts first and
      // the report follows the drawing.
      expect(mockPlayers[0].playing).toBe(true);
      expect(engine.snapshot.playing).toBe(false);
      frames.draw();
      await pass();
      await played;
      expect(engine.snapshot.playing).toBe(true);
      engine.dispose();
    });

    // No frame is drawn in either row. A hidden page needs no time at all, while a visible one
    // reports after at most 100 ms of waiting.
    it.each([
      ['in a hidden page at once', 'hidden', 0],
      ['in a visible page that draws no frame after a moment', 'visible', 100],
    ])('is reported %s', async (_name, visibilityState, ms) => {
      const engine = await pausedEngine(visibilityState);
      const played = engine.play();
      await pass(ms);
      await played;
      expect(engine.snapshot.playing).toBe(true);
      engine.dispose();
    });
  });
});
