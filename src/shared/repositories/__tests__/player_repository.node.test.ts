// Autoplay and resume data in the preferences: the record exists only whole, a failed write
// shows in the answer and the playlist text is written again on the next save.
import { create } from '@bufbuild/protobuf';

import { PlaylistDtoSchema } from '../../models/generated/common/proto_common_playlist_pb';
import { fromTagJson } from '../../models/tag_json';
import { CachedPreferences, MemoryPreferencesBackend } from '../../platform/preferences';
import { samplePlaylist } from '../../testing/sample_messages';
import { PLAYER_PREFERENCE_KEYS, PlayerRepository } from '../player_repository';

/**
 * A memory backend that can refuse one write for a chosen key, while other keys and later writes
 * go through as usual.
 */
class FlakyBackend extends MemoryPreferencesBackend {
  failNext = new Set<string>();
  override async write(key: string, value: string) {
    // Set.delete returns true only if the key was present, so this one call both tests and disarms
    // the fault: the first write throws, a retry of the same key succeeds.
    if (this.failNext.delete(key)) throw new Error('disk full');
    return super.write(key, value);
  }
}

/**
 * Hands out the backend too, so tests can read the raw stored text below the preferences cache.
 */
async function repository() {
  const backend = new FlakyBackend();
  const preferences = await CachedPreferences.load(backend);
  return { backend, preferences, repo: new PlayerRepository(preferences) };
}

it('stores the record as three keys and reads it back whole', async () => {
  const { repo, backend } = await repository();
  const playlist = samplePlaylist(3);
  await expect(
    repo.setRestorationData({ playlist, episodeId: 'ep-1', position: 61_234.9 }),
  ).resolves.toBe(true);
  // Stored text starts with a type mark, "i:" for an integer. The fraction is cut off, not
  // rounded: 61234.9 becomes 61234, where rounding would give 61235.
  expect(backend.stored.get(PLAYER_PREFERENCE_KEYS.lastProgress)).toBe('i:61234');
  // Drops the two-character type mark, leaving the JSON that can be parsed.
  const text = backend.stored.get(PLAYER_PREFERENCE_KEYS.lastPlaylist)!.slice(2);
  expect(fromTagJson(PlaylistDtoSchema, text).episodes).toHaveLength(3);
  const data = repo.getProgressData()!;
  expect(data).toMatchObject({ episodeId: 'ep-1', position: 61_234 });
  await expect(repo.clearProgressData()).resolves.toBe(true);
  expect([...backend.stored.keys()]).toEqual([]);
  expect(repo.getProgressData()).toBeNull();
});

it('answers false for a failed write and writes the playlist again next time', async () => {
  const { repo, backend } = await repository();
  const playlist = create(PlaylistDtoSchema, { id: 'p' });
  backend.failNext.add(PLAYER_PREFERENCE_KEYS.lastPlaylist);
  await expect(repo.setRestorationData({ playlist, episodeId: 'e', position: 1 })).resolves.toBe(
    false,
  );
  expect(backend.stored.has(PLAYER_PREFERENCE_KEYS.lastPlaylist)).toBe(false);
  // The same playlist object is passed again. A save that skips text it has already written must
  // not count the failed attempt, or the record would stay without its playlist.
  await expect(repo.setRestorationData({ playlist, episodeId: 'e', position: 2 })).resolves.toBe(
    true,
  );
  expect(backend.stored.has(PLAYER_PREFERENCE_KEYS.lastPlaylist)).toBe(true);
});

it('writes the record at the next idle moment, only the newest, none after a clear', async () => {
  const backend = new FlakyBackend();
  const preferences = await CachedPreferences.load(backend);
  // Stands in for the idle scheduler: tasks wait here until the test runs them by hand, and the
  // returned function cancels one.
  const idle: (() => void)[] = [];
  const repo = new PlayerRepository(preferences, (task) => {
    idle.push(task);
    return () => {
      const at = idle.indexOf(task);
      // The guard matters because splice(-1, 1) would remove the last task, which may belong to a
      // newer save.
      if (at >= 0) idle.splice(at, 1);
    };
  });
  const stored = () => preferences.getString(PLAYER_PREFERENCE_KEYS.lastPlaylist);
  const [a, b] = [samplePlaylist(2), samplePlaylist(3)];
  const first = repo.setRestorationData({ playlist: a, episodeId: 'ep-1', position: 1_000 });
  const second = repo.setRestorationData({ playlist: b, episodeId: 'ep-2', position: 2_000 });
  // The saves (a tap's task) wrote nothing; one write waits, for the newest record.
  expect([...backend.stored.keys()]).toEqual([]);
  expect(preferences.getInt(PLAYER_PREFERENCE_KEYS.lastProgress)).toBeNull();
  expect(idle).toHaveLength(1);
  // The position is answered from the waiting record before anything is stored. The newer save has
  // replaced the older one, so ep-1 has no position left.
  expect(repo.getSavedPosition('ep-2')).toBe(2_000);
  expect(repo.getSavedPosition('ep-1')).toBeNull();
  // Running a task does not take it off the list; only its cancel function does. The later checks
  // for an empty list therefore depend on the repository cancelling.
  idle[0]();
  // The replaced save settles as well, with the result of the one write, so nobody awaiting it is
  // left hanging.
  await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  expect(fromTagJson(PlaylistDtoSchema, stored()!).episodes).toHaveLength(3);
  expect(preferences.getString(PLAYER_PREFERENCE_KEYS.lastEpisodeId)).toBe('ep-2');
  expect(preferences.getInt(PLAYER_PREFERENCE_KEYS.lastProgress)).toBe(2_000);
  // Reading the record (or leaving the app) does not wait for the idle moment.
  void repo.setRestorationData({ playlist: a, episodeId: 'ep-1', position: 3_000 });
  // This read writes the waiting record out first and cancels its idle task, so the list is empty
  // right after.
  expect(repo.getProgressData()).toMatchObject({ episodeId: 'ep-1', position: 3_000 });
  expect(repo.getProgressData()!.playlist.episodes).toHaveLength(2);
  expect(idle).toHaveLength(0);
  // Cleared while a write waits: nothing comes back.
  void repo.setRestorationData({ playlist: b, episodeId: 'ep-2', position: 4_000 });
  await repo.clearProgressData();
  expect(idle).toHaveLength(0);
  // A flush after the clear must find no record waiting, or it would bring the cleared playlist
  // back.
  repo.flush();
  expect(stored()).toBeNull();
});

it('keeps autoplay on until it is switched off', async () => {
  const { repo, backend } = await repository();
  // Nothing is stored yet, so this is the default; an absent value must not read as false.
  expect(repo.getToggleAutoplay()).toBe(true);
  await expect(repo.setToggleAutoplay(false)).resolves.toBe(true);
  expect(repo.getToggleAutoplay()).toBe(false);
  expect(backend.stored.get(PLAYER_PREFERENCE_KEYS.isAutoplayOn)).toBe('b:false');
});
