// The handler's controls, the media items and the media session's state (rows H, M of
// PLAYBACK_DECISIONS.md), over the silent engine.
import { create, equals } from '@bufbuild/protobuf';

import { EpisodeSchema, type Episode } from '../../models/generated/common/proto_common_episode_pb';
import type { AudioSource } from '../../platform/audio_engine';
import { EMPTY_SNAPSHOT } from '../../platform/audio_engine_snapshot';
import { FakeAudioEngine } from '../../platform/fake_audio_engine';
import { sampleEpisode } from '../../testing/sample_messages';
import { CoreAudioHandler } from '../core_audio_handler';
import {
  convertAudioSourceToMediaItem,
  convertEpisodeToMediaItem,
  convertMediaItemToAudioSource,
  convertMediaItemToEpisode,
} from '../media_item';
import { combineInfoToPlaybackState, INITIAL_PLAYBACK_STATE } from '../playback_state';
import {
  INITIAL_PLAYER_INFO,
  playerInfoFromJson,
  playerInfoToJson,
  type PlayerInfo,
} from '../player_info';

/**
 * Tests skipping and seeking, the conversion between episodes and media items, the state given to
 * the media session, and the JSON form of the player info. The control tests drive a real
 * CoreAudioHandler over a fake engine and read the outcome from the engine's snapshot and command
 * list. The remaining groups call plain conversion functions. Episodes built here have predictable
 * addresses and a length of 60 s unless told otherwise.
 */
function episode(id: string, seconds = 60): Episode {
  return create(EpisodeSchema, {
    episodeId: id,
    title: `이야기 ${id}`,
    creatorName: '크리에이터',
    mp3Url: `https://media.test/${id}.wav`,
    smallThumbnailUrl: `https://img.test/${id}.png`,
    durationMs: BigInt(seconds * 1000),
  });
}

/**
 * Gives the tests a way to fill the queue directly, by passing the episodes and the start index on
 * to the inherited replaceQueue.
 */
class Handler extends CoreAudioHandler {
  load(episodes: Episode[], index = 0) {
    return this.replaceQueue(episodes, index);
  }
}

/**
 * Builds a handler that stands at the given second of the first item. The order matters: the queue
 * is loaded, then prepared, then moved. The closing seek is itself recorded by the engine, which
 * tests counting commands must allow for.
 */
async function handlerAt(seconds: number, durationSeconds: number | null = 60, items = 1) {
  const engine = new FakeAudioEngine({
    // The length the engine reports is set apart from the episodes' own durationMs; null means
    // that the engine does not know it.
    durationOf: () => (durationSeconds === null ? null : durationSeconds * 1000),
  });
  const handler = new Handler(engine);
  await handler.load(Array.from({ length: items }, (_, i) => episode(`ep${i}`)));
  await handler.prepare();
  await handler.seek(seconds * 1000);
  return { engine, handler };
}

describe('rewind and fast-forward', () => {
  // Both jumps are 10 s, held between 0 and the length: 4 - 10 becomes 0, 25 - 10 gives 15 s, 55 +
  // 10 = 65 becomes 60 s, and 20 + 10 gives 30 s.
  it.each([
    ['H1 rewind at 4 s', 4, 'rewind', 0],
    ['H2 rewind at 25 s', 25, 'rewind', 15_000],
    ['H3 fast-forward at 55 s of 60 s', 55, 'fastForward', 60_000],
    ['H4 fast-forward at 20 s of 60 s', 20, 'fastForward', 30_000],
  ] as const)('[%s] seeks to the clamped target', async (_name, at, action, expected) => {
    const { engine, handler } = await handlerAt(at);
    await handler[action]();
    expect(engine.snapshot.positionMs).toBe(expected);
    // Two seeks in total: one from handlerAt and exactly one from the action, so a jump must not
    // be split into several seeks.
    expect(engine.commands.filter((c) => c.startsWith('seek'))).toHaveLength(2);
  });

  it('[H5] fast-forward before the length is known jumps 10 s', async () => {
    // With no length from the engine there is no upper bound to apply, so 3 s + 10 s gives 13 s.
    const { engine, handler } = await handlerAt(3, null);
    await handler.fastForward();
    expect(engine.snapshot.positionMs).toBe(13_000);
  });
});

describe('queue moves', () => {
  it('[H6] a relative skip before anything was loaded does nothing', async () => {
    const engine = new FakeAudioEngine();
    await new Handler(engine).skipToRelativeQueueItem(1);
    // toBe compares identity: the engine must still hold the very same empty snapshot, not an
    // equal new one.
    expect(engine.snapshot).toBe(EMPTY_SNAPSHOT);
  });

  it('[H7] a relative skip counts from the current item', async () => {
    const { engine, handler } = await handlerAt(12, 60, 3);
    // Moving to item 2 first makes the two readings differ: -1 from the current item gives 1,
    // whereas counting from the start would give -1. The 12 s reached in the first item must not
    // carry over, so the position is 0.
    await handler.skipToQueueItem(2);
    await handler.skipToRelativeQueueItem(-1);
    expect(engine.snapshot).toMatchObject({ currentIndex: 1, positionMs: 0 });
  });

  it('[H8] next at the last item and previous at the first do nothing', async () => {
    const { engine, handler } = await handlerAt(5, 60, 2);
    await handler.skipToPrevious();
    // The position is checked too, because restarting the first item would keep index 0 but lose
    // the 5 s.
    expect(engine.snapshot).toMatchObject({ currentIndex: 0, positionMs: 5_000 });
    await handler.skipToNext();
    // Item 1 is now the last. Moving to 7 s makes a restart visible, since it would set the
    // position back to 0.
    await handler.seek(7_000);
    await handler.skipToNext();
    expect(engine.snapshot).toMatchObject({ currentIndex: 1, positionMs: 7_000 });
  });
});

describe('media items', () => {
  it('carry the whole episode under "episode" as tag-number JSON, and nothing else', () => {
    const item = convertEpisodeToMediaItem(sampleEpisode());
    expect(Object.keys(item.extras)).toEqual(['episode']);
    const json = JSON.parse(item.extras.episode);
    expect(json['1']).toBe('ep-1'); // episodeId, by its tag number
    // The episode stores its length as a bigint, while the media item must carry a plain number of
    // milliseconds.
    expect(item).toMatchObject({
      id: 'ep-1',
      title: sampleEpisode().title,
      artist: '달빛 이야기꾼',
      durationMs: 183_000,
      artUri: 's',
      playable: true,
    });
  });

  it('read back into an equal episode, also from the text alone', () => {
    const original = sampleEpisode();
    const item = convertEpisodeToMediaItem(original);
    // The spread makes a new object, so an episode remembered by the identity of the item could
    // not be found; it has to be rebuilt from the JSON text.
    const fromText = convertMediaItemToEpisode({ ...item });
    // Messages are compared field by field through their schema; the next check makes sure that
    // the result is a separate object.
    expect(equals(EpisodeSchema, fromText, original)).toBe(true);
    expect(fromText).not.toBe(original);
  });

  it('without a thumbnail or a length give an empty artwork and a zero length', () => {
    const item = convertEpisodeToMediaItem(
      create(EpisodeSchema, { episodeId: 'e', smallThumbnailUrl: '', durationMs: BigInt(0) }),
    );
    expect(item).toMatchObject({ artUri: '', durationMs: 0 });
  });

  it('play the episode’s own audio address, the item being the source’s tag', () => {
    const item = convertEpisodeToMediaItem(episode('x'));
    const source: AudioSource = convertMediaItemToAudioSource(item);
    expect(source.uri).toBe('https://media.test/x.wav');
    // The source must hand back the same item object it was made from, not a copy rebuilt from its
    // fields.
    expect(convertAudioSourceToMediaItem(source)).toBe(item);
  });

  it('an item without the extra is refused', () => {
    // The spread comes first, so the empty extras replace the real ones and the rest of the item
    // stays valid.
    const item = { ...convertEpisodeToMediaItem(episode('x')), extras: {} };
    expect(() => convertMediaItemToEpisode(item)).toThrow(TypeError);
  });
});

describe('media session state', () => {
  const sequence = ['a', 'b', 'c'].map((id) =>
    convertMediaItemToAudioSource(convertEpisodeToMediaItem(episode(id))),
  );
  // Takes the first `length` sources as the queue, so index must be below length. Everything not
  // set here comes from the empty snapshot.
  const stateAt = (length: number, index: number, playing = false) =>
    combineInfoToPlaybackState(INITIAL_PLAYBACK_STATE, {
      ...EMPTY_SNAPSHOT,
      sequence: sequence.slice(0, length),
      currentIndex: index,
      playing,
      processingState: 'ready',
      positionMs: 1_500,
    });

  // Seeking is offered in each case. Skipping to the next item needs one after the current, and
  // skipping back needs one before it, so a single item offers neither.
  it.each([
    ['M1 one item', 1, 0, ['seek']],
    ['M2 last of three', 3, 2, ['seek', 'skipToPrevious']],
    ['M3 first of three', 3, 0, ['seek', 'skipToNext']],
    ['M4 middle of three', 3, 1, ['seek', 'skipToNext', 'skipToPrevious']],
  ] as const)(
    '[%s] offers the queue actions that make sense there',
    (_name, length, index, actions) => {
      const state = stateAt(length, index);
      // Both sides are copied and sorted, so only which actions are offered counts, not their
      // order.
      expect([...state.systemActions].sort()).toEqual([...actions].sort());
      // The compact view keeps all three controls wherever the item stands in the queue.
      expect(state.androidCompactActionIndices).toEqual([0, 1, 2]);
      expect(state.queueIndex).toBe(index);
    },
  );

  it('[M5] shows pause while playing and play while paused, between the two skips', () => {
    // Uses a queue of one item: the 10 s jumps on either side of play or pause are there even when
    // no other item can be skipped to.
    const labels = (playing: boolean) => stateAt(1, 0, playing).controls.map((c) => c.label);
    expect(labels(true)).toEqual(['Rewind', 'Pause', 'Fast Forward']);
    expect(labels(false)).toEqual(['Rewind', 'Play', 'Fast Forward']);
    expect(stateAt(1, 0, true).controls.map((c) => c.androidIcon)).toEqual([
      'drawable/rewind_10',
      'drawable/media_session_pause',
      'drawable/fastforward_10',
    ]);
    expect(stateAt(1, 0)).toMatchObject({
      processingState: 'ready',
      updatePosition: 1_500,
      speed: 1,
    });
  });
});

describe('player info', () => {
  it('writes its times as whole microseconds, an unknown length as null', () => {
    // Times are held in milliseconds. The fractional position shows how the conversion rounds:
    // 61,234.9876 ms is 61,234,987.6 µs, which is cut to 61,234,987 rather than rounded up to
    // 61,234,988.
    const info: PlayerInfo = {
      queueIndex: 2,
      position: 61_234.9876,
      bufferedPosition: 70_000,
      duration: null,
      isPlaying: true,
      speed: 1.5,
    };
    expect(playerInfoToJson(info)).toEqual({
      queueIndex: 2,
      position: 61_234_987,
      bufferedPosition: 70_000_000,
      duration: null,
      isPlaying: true,
      speed: 1.5,
    });
    // The way back divides by 1,000 again, so 90,000 ms survives the round trip. The position is
    // not among the compared fields, as its cut fraction cannot be restored.
    expect(playerInfoFromJson(playerInfoToJson({ ...info, duration: 90_000 }))).toMatchObject({
      duration: 90_000,
      bufferedPosition: 70_000,
    });
    // An unknown length stays null in the JSON and is not written as 0, which keeps it apart from
    // a known length of zero.
    expect(playerInfoToJson(INITIAL_PLAYER_INFO)).toEqual({
      queueIndex: 0,
      position: 0,
      bufferedPosition: 0,
      duration: null,
      isPlaying: false,
      speed: 1,
    });
  });
});
