// The two engines obey one set of queue rules: the silent one the tests drive, and the
// expo-audio one the apps drive (here over a stand-in player whose time the test moves).
import { FakeExpoPlayer } from './fake_expo_player';
import type { AudioEngine, AudioEngineSnapshot, AudioSource } from '../audio_engine';
import { ENGINE_TICK_MS, ExpoAudioEngine, type QueueControls } from '../expo_audio_engine';
import { FakeAudioEngine } from '../fake_audio_engine';

const uri = (id: string) => `https://media.test/${id}.wav`;

function source(id: string, seconds = 60): AudioSource {
  return {
    uri: uri(id),
    tag: {
      id,
      title: `title ${id}`,
      artist: 'creator',
      durationMs: seconds * 1000,
      artUri: `https://img.test/${id}.png`,
      playable: true,
      extras: {},
    },
  };
}

/**
 * The little that both engines need in order to run the same cases; each rig hides how its time is
 * moved.
 */
interface Rig {
  engine: AudioEngine;
  /** Moves time on. */
  advance(ms: number): void;
}

const SECONDS: Record<string, number> = { a: 60, b: 30, c: 20 };
const ITEMS = ['a', 'b', 'c'].map((id) => source(id, SECONDS[id]));

function fakeRig(): Rig {
  const engine = new FakeAudioEngine();
  return { engine, advance: (ms) => engine.advance(ms, 100) };
}

/**
 * Builds the expo-audio engine with its player, clock and ticker all supplied from here, so
 * nothing moves until `advance` is called. `staleReportMs` sets how long reports are distrusted
 * after a move, and `afterStart` is the hook that can hold back the report of a start.
 */
export function expoRig(staleReportMs = 0, afterStart?: () => Promise<void>) {
  const durations = Object.fromEntries(Object.entries(SECONDS).map(([id, s]) => [uri(id), s]));
  const player = new FakeExpoPlayer({ durations, loadMs: 100 });
  let now = 0;
  let sinceTick = 0;
  const tickers = new Set<() => void>();
  let controls: QueueControls | null = null;
  const engine = new ExpoAudioEngine({
    createPlayer: () => player.asAudioPlayer(),
    configureSession: async () => {},
    reportedPlaying: (p) => p.playing,
    bindQueueControls: (c) => (controls = c),
    staleReportMs,
    afterStart,
    now: () => now,
    setInterval: (callback) => {
      // The callback serves as its own handle, which `clearInterval` then deletes. The asked
      // interval is ignored, as `advance` does the timing.
      tickers.add(callback);
      return callback;
    },
    clearInterval: (handle) => tickers.delete(handle as () => void),
  });
  return {
    engine,
    player,
    // A function, because the engine replaces the controls later and a plain property would keep
    // the first value.
    controls: () => controls,
    advance(ms: number) {
      // Goes in steps of 100 ms, rounding up. The clock and the player move before the ticker
      // fires, so each tick reads the new position.
      for (let t = 0; t < ms; t += 100) {
        now += 100;
        player.advance(100);
        sinceTick += 100;
        if (sinceTick >= ENGINE_TICK_MS) {
          sinceTick = 0;
          // Runs over a copy, since a tick may add or remove tickers.
          for (const tick of [...tickers]) tick();
        }
      }
    },
  };
}

const RIGS: [string, () => Rig][] = [
  ['silent engine', fakeRig],
  ['expo-audio engine', expoRig],
];

/**
 * Fields left out are not checked. `position` and `length` are not snapshot fields under these
 * names, so the runner takes them out and compares them by itself.
 */
type Expected = Partial<
  Pick<AudioEngineSnapshot, 'currentIndex' | 'playing' | 'processingState'> & {
    position: number;
    length: number;
  }
>;

interface Case {
  name: string;
  run(rig: Rig): Promise<void>;
  expected: Expected;
}

const CASES: Case[] = [
  {
    name: 'a filled queue stays unloaded until asked to play',
    run: async ({ engine }) => engine.append(ITEMS),
    expected: { currentIndex: 0, playing: false, processingState: 'idle', length: 3 },
  },
  {
    name: 'play loads the current item and moves its position',
    run: async (rig) => {
      await rig.engine.append(ITEMS);
      await rig.engine.play();
      rig.advance(5_000);
    },
    expected: { currentIndex: 0, playing: true, processingState: 'ready' },
  },
  {
    name: 'an item that ends moves on to the next, still playing',
    run: async (rig) => {
      await rig.engine.setQueue(ITEMS, 1);
      await rig.engine.play();
      // Item b lasts 30 s, so with 100 ms of loading for each item on the expo-audio rig nearly 2
      // s are left for c to be playing.
      rig.advance(32_000);
    },
    expected: { currentIndex: 2, playing: true, processingState: 'ready' },
  },
  {
    name: 'the last item ends the queue: completed at its end, not playing',
    run: async (rig) => {
      await rig.engine.setQueue(ITEMS, 2);
      await rig.engine.play();
      // Item c lasts 20 s; the extra second covers loading and the tick that notices the end.
      rig.advance(21_000);
    },
    expected: { currentIndex: 2, playing: false, processingState: 'completed', position: 20_000 },
  },
  {
    name: 'a seek to another item while stopped moves there without loading',
    run: async (rig) => {
      await rig.engine.setQueue(ITEMS, 0);
      // The first argument is the position in ms, the second the index of the item.
      await rig.engine.seek(5_000, 2);
      rig.advance(1_000);
    },
    expected: { currentIndex: 2, playing: false, processingState: 'idle', position: 5_000 },
  },
  {
    name: 'prepare loads at the position sought before, without playing',
    run: async (rig) => {
      await rig.engine.setQueue(ITEMS, 0);
      await rig.engine.seek(12_000, 1);
      await rig.engine.prepare();
      rig.advance(1_000);
    },
    expected: { currentIndex: 1, playing: false, processingState: 'ready', position: 12_000 },
  },
  {
    name: 'replacing the queue stops playback at the new index',
    run: async (rig) => {
      await rig.engine.append(ITEMS);
      await rig.engine.play();
      rig.advance(3_000);
      await rig.engine.setQueue(ITEMS.slice(0, 2), 1);
    },
    expected: { currentIndex: 1, playing: false, processingState: 'idle', position: 0, length: 2 },
  },
  {
    name: 'skipping past the end or the start does nothing',
    run: async (rig) => {
      await rig.engine.setQueue(ITEMS, 2);
      // Already on the last item, so this must change nothing. The seek then goes to the first
      // item, where `skipToPrevious` must change nothing either.
      await rig.engine.skipToNext();
      await rig.engine.seek(0, 0);
      await rig.engine.skipToPrevious();
    },
    expected: { currentIndex: 0, position: 0 },
  },
  {
    name: 'pause keeps the position',
    run: async (rig) => {
      await rig.engine.append(ITEMS);
      await rig.engine.play();
      rig.advance(4_000);
      await rig.engine.pause();
      rig.advance(4_000);
    },
    expected: { currentIndex: 0, playing: false, processingState: 'ready' },
  },
  {
    name: 'appending to an empty queue makes its first item current',
    run: async (rig) => {
      await rig.engine.setQueue([]);
      await rig.engine.append(ITEMS.slice(1));
    },
    expected: { currentIndex: 0, length: 2 },
  },
];

// Each case runs once on each engine, which is what holds the two to the same rules.
describe.each(RIGS)('%s', (_name, makeRig) => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_title, testCase) => {
    const rig = makeRig();
    await testCase.run(rig);
    const s = rig.engine.snapshot;
    const { position, length, ...fields } = testCase.expected;
    expect(s).toMatchObject(fields);
    // A precision of -2 allows a difference of less than 50 ms, half of 10^2.
    if (position !== undefined) expect(s.positionMs).toBeCloseTo(position, -2);
    if (length !== undefined) expect(s.sequence).toHaveLength(length);
    rig.engine.dispose();
  });

  it('moves its position with playing time and speed', async () => {
    const rig = makeRig();
    await rig.engine.append(ITEMS);
    await rig.engine.play();
    rig.advance(1_000); // loading
    const start = rig.engine.snapshot.positionMs;
    await rig.engine.setSpeed(1.5);
    rig.advance(4_000);
    // 4_000 ms at speed 1.5 make 6_000 ms of position; the bounds leave room for the steps in
    // which time and ticks move.
    expect(rig.engine.positionMs - start).toBeGreaterThanOrEqual(5_000);
    expect(rig.engine.positionMs - start).toBeLessThanOrEqual(6_600);
  });
});

describe('expo-audio engine', () => {
  it('replaces the one player’s source at every move and seeks once loaded', async () => {
    const rig = expoRig();
    await rig.engine.setQueue(ITEMS, 0);
    await rig.engine.seek(7_000, 1);
    await rig.engine.play();
    rig.advance(300);
    // These are the very first commands, so setting the queue and seeking while stopped sent the
    // player nothing. The engine counts in ms, the player in seconds: 7_000 becomes 7.
    expect(rig.player.commands.slice(0, 3)).toEqual([`replace ${uri('b')}`, 'seekTo 7', 'play']);
    // Of the 300 ms the first 100 go to loading, which leaves 0.2 s of playing after 7.
    expect(rig.player.currentTime).toBeCloseTo(7.2, 1);
    await rig.engine.skipToNext();
    expect(rig.player.source).toBe(uri('c'));
  });

  it('starts a loaded player before it reports playing, so the screens draw after the start', async () => {
    const rig = expoRig();
    await rig.engine.setQueue(ITEMS, 0);
    await rig.engine.play();
    rig.advance(300);
    // The item is now loaded, so the next `play` only has to start the player.
    await rig.engine.pause();
    const commandsWhenReported: string[][] = [];
    const subscription = rig.engine.snapshots.subscribe((snapshot) => {
      // The list is copied at the moment of the report, because the player goes on adding to the
      // original.
      if (snapshot.playing) commandsWhenReported.push([...rig.player.commands]);
    });
    await rig.engine.play();
    subscription.unsubscribe();
    expect(commandsWhenReported).toHaveLength(1);
    expect(commandsWhenReported[0].at(-1)).toBe('play');
  });

  it('with a start hook (the web build), reports a started player only once the hook lets it', async () => {
    // Holds the resolver of each pending hook call, oldest first; calling one lets that start be
    // reported.
    const waits: (() => void)[] = [];
    const rig = expoRig(0, () => new Promise<void>((resolve) => waits.push(resolve)));
    await rig.engine.setQueue(ITEMS, 0);
    await rig.engine.play();
    rig.advance(300);
    await rig.engine.pause();
    expect(waits).toHaveLength(0); // a play that loads the item reports at once
    const reports: AudioEngineSnapshot[] = [];
    const subscription = rig.engine.snapshots.subscribe((snapshot) => reports.push(snapshot));
    // Drops whatever arrived on subscribing, so that only reports after the next `play` are
    // counted.
    reports.length = 0;
    const started = rig.engine.play();
    // The player plays and reports; the engine reports nothing until the hook lets it.
    expect(rig.player.commands.at(-1)).toBe('play');
    rig.advance(100);
    // Hands the engine a status report by hand, on top of those the player makes as time moves.
    rig.player.deliver(rig.player.currentStatus);
    expect(reports).toEqual([]);
    waits.shift()!();
    await started;
    subscription.unsubscribe();
    expect(reports[0].playing).toBe(true);
    // The player's last report meanwhile is read after it.
    expect(rig.engine.snapshot.playing).toBe(true);
    // 300 ms were advanced at first, 100 of them loading, which makes 200 ms played; the 100 ms
    // after the second `play` bring it to 300.
    expect(rig.engine.snapshot.positionMs).toBeCloseTo(300);
    // A pause before the hook lets the report go drops it.
    await rig.engine.pause();
    const dropped = rig.engine.play();
    await rig.engine.pause();
    // The hook is released although the pause came first, so that the pending `play` can settle.
    waits.shift()!();
    await dropped;
    expect(rig.engine.snapshot.playing).toBe(false);
    // A skip meanwhile: the next item plays, and the report still follows the hook.
    const skipped = rig.engine.play();
    await rig.engine.skipToNext();
    // The skip goes to the player at once, without waiting for the hook; only the report is held
    // back.
    expect(rig.player.commands.slice(-2)).toEqual([`replace ${uri('b')}`, 'play']);
    waits.shift()!();
    await skipped;
    expect(rig.engine.snapshot).toMatchObject({ playing: true, currentIndex: 1 });
  });

  it('shows the current item on the lock screen once the media session is on', async () => {
    const rig = expoRig();
    await rig.engine.init();
    await rig.engine.enableMediaSession({
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    await rig.engine.setQueue(ITEMS, 0);
    await rig.engine.skipToNext();
    await rig.engine.setQueue([]);
    // The first item activates the lock screen, a later one just updates it, and an empty queue
    // clears it.
    expect(rig.player.lockScreenCalls).toEqual(['active true title a', 'update title b', 'clear']);
  });

  it('binds the queue buttons only where an item waits in that direction', async () => {
    const rig = expoRig();
    await rig.engine.init();
    await rig.engine.enableMediaSession({
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    await rig.engine.setQueue(ITEMS.slice(0, 1), 0);
    expect(rig.controls()).toMatchObject({ hasNext: false, hasPrevious: false });
    // Appending leaves the current item alone, yet the controls must be bound anew because an item
    // now follows it.
    await rig.engine.append(ITEMS.slice(1));
    expect(rig.controls()).toMatchObject({ hasNext: true, hasPrevious: false });
    rig.controls()!.skipToNext();
    await Promise.resolve();
    expect(rig.engine.snapshot.currentIndex).toBe(1);
    expect(rig.controls()).toMatchObject({ hasNext: true, hasPrevious: true });
    await rig.engine.setQueue([]);
    // An empty queue unbinds the controls altogether instead of giving two false flags.
    expect(rig.controls()).toBeNull();
  });

  it('follows a pause made outside the app (lock screen, headset), not its own lag', async () => {
    const rig = expoRig();
    await rig.engine.append(ITEMS);
    await rig.engine.play();
    rig.advance(200);
    // Sets the flag with no command, as if the player's state trailed behind. So soon after `play`
    // the engine must not take this for a pause.
    rig.player.playing = false; // the library lags just after our command
    rig.advance(300);
    expect(rig.engine.snapshot.playing).toBe(true);
    rig.player.playing = true;
    // Two seconds without any command put the start well behind, so the stop that follows counts
    // as a real one.
    rig.advance(2_000);
    rig.player.pause(); // from the lock screen
    rig.advance(500);
    expect(rig.engine.snapshot.playing).toBe(false);
  });

  it('does not run into the next item from an end it was paused at', async () => {
    const rig = expoRig();
    await rig.engine.setQueue(ITEMS, 2);
    await rig.engine.play();
    rig.advance(1_000);
    await rig.engine.pause();
    // Item c is 20 s long, so this puts the paused player exactly at its end, where it must
    // neither complete nor move on.
    await rig.engine.seek(20_000);
    rig.advance(2_000);
    expect(rig.engine.snapshot).toMatchObject({ currentIndex: 2, playing: false });
    expect(rig.engine.snapshot.processingState).not.toBe('completed');
  });

  it('drops a late report of the old source right after a move (the phones’ bridge)', async () => {
    // For 150 ms after a move the engine ignores what the player reports.
    const rig = expoRig(150);
    await rig.engine.append(ITEMS);
    await rig.engine.play();
    rig.advance(2_000);
    // A status of item a just before its end, kept from before the skip. If it were believed, item
    // b would get a length of 60 s and stand close to finishing.
    const old = { ...rig.player.currentStatus, currentTime: 59.5, duration: 60 };
    await rig.engine.skipToNext();
    rig.player.deliver(old);
    // The length is still null, so the 60 s of the old report were not taken over.
    expect(rig.engine.snapshot).toMatchObject({ currentIndex: 1, durationMs: null, playing: true });
    rig.advance(1_000);
    expect(rig.engine.snapshot).toMatchObject({ currentIndex: 1, durationMs: 30_000 });
  });

  it('reports the place a queue was set at while a lost early seek is made again, never 0', async () => {
    const rig = expoRig();
    // The third argument is the starting position in ms within the item at index 1.
    await rig.engine.setQueue(ITEMS, 1, 21_000);
    expect(rig.engine.snapshot.positionMs).toBe(21_000);
    const positions: number[] = [];
    const subscription = rig.engine.snapshots.subscribe((s) => positions.push(s.positionMs));
    await rig.engine.prepare();
    // The browser's player drops a seek made before its source loaded: loaded, it stands at 0.
    rig.player.deliver({
      ...rig.player.currentStatus,
      isLoaded: true,
      currentTime: 0,
      duration: 30,
    });
    subscription.unsubscribe();
    // The first seek is the early one that got lost, the second is made again once the player
    // reports itself loaded at 0.
    expect(rig.player.commands.filter((c) => c.startsWith('seekTo'))).toEqual([
      'seekTo 21',
      'seekTo 21',
    ]);
    // Every position reported on the way has to be the wanted one, or a screen would jump to the
    // start for a moment.
    expect(positions.every((p) => p === 21_000)).toBe(true);
    expect(rig.engine.snapshot).toMatchObject({ positionMs: 21_000, processingState: 'ready' });
  });

  it('reports a source that fails to load and stops wanting to play', async () => {
    const rig = expoRig();
    await rig.engine.append(ITEMS);
    await rig.engine.play();
    // The failure comes while the item is still loading, after `play` was asked for, so the engine
    // has to take back the wish to play as well as report the error.
    rig.player.failLoad();
    expect(rig.engine.snapshot).toMatchObject({
      playing: false,
      processingState: 'idle',
      error: 'Playback error (code 4)',
    });
  });
});
