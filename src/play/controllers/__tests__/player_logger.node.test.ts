// Listening analytics (rows L of PLAYBACK_DECISIONS.md): playing time on the wall clock
// between player reports, one "user_listen_episode" per 5 s of it.
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';

import {
  INITIAL_PLAYER_INFO,
  playerInfoEquals,
  type PlayerInfo,
} from '@/shared/audio_handler/player_info';
import {
  EpisodeSchema,
  type Episode,
} from '@/shared/models/generated/common/proto_common_episode_pb';
import type { EventLogFields, EventLogType } from '@/shared/utils/logger/event_log_types';

import { PlayerLogger } from '../player_logger';

const episode = (id: string) => create(EpisodeSchema, { episodeId: id, creatorId: `c-${id}` });

function rig() {
  // Every time the logger sees comes from this variable, so expected values are exact; months
  // count from 0, which makes this 2 January.
  let clock = Date.UTC(2026, 0, 2, 3, 4, 5);
  const info = new BehaviorSubject<PlayerInfo>(INITIAL_PLAYER_INFO);
  const current = new BehaviorSubject<Episode | null>(null);
  const player = {
    // A getter, because the logger reads the current episode when an event falls due, long after
    // the player was handed over.
    get currentEpisode() {
      return current.value;
    },
    currentEpisodeStream: current.asObservable(),
    playerInfoStream: info.pipe(distinctUntilChanged(playerInfoEquals)),
  };
  const events: { type: EventLogType; fields: Record<string, unknown> }[] = [];
  const sender = {
    async log<T extends EventLogType>(type: T, fields: EventLogFields[T]) {
      events.push({ type, fields: fields as Record<string, unknown> });
    },
  };
  const logger = new PlayerLogger(
    () => sender,
    () => new Date(clock),
  );
  logger.setLogStream(player);
  // Subscribed while no episode is current, so the first one a test sets counts as new and is
  // announced.
  logger.setNewEpisodeLog(player);
  /** Reports every 500 ms for `ms`, playing or not, the position moving while playing. */
  const run = (ms: number, isPlaying = true) => {
    for (let t = 0; t < ms; t += 500) {
      // The clock moves before the report goes out: the first playing report after a stop only
      // sets the starting mark, and each later one adds 500 ms.
      clock += 500;
      const last = info.value;
      info.next({
        ...last,
        isPlaying,
        position: last.position + (isPlaying ? 500 : 0),
        duration: 120_000,
      });
    }
  };
  const listens = () => events.filter((e) => e.type === 'user_listen_episode').map((e) => e.fields);
  return {
    logger,
    info,
    current,
    events,
    run,
    listens,
    advanceClock: (ms: number) => (clock += ms),
  };
}

it('[L1] 12 s of play give two events 5 s apart, each naming the one before [L5]', () => {
  const r = rig();
  r.current.next(episode('a'));
  r.run(12_000);
  // The 24 reports start counting at the second. The 11th completes 5 s at position 5,500, logged
  // as 5 after truncation, and the 21st does so at 10,500, logged as 10. The last 1.5 s stay
  // uncounted in any event.
  expect(r.listens()).toEqual([
    {
      creator_id: 'c-a',
      episode_id: 'a',
      episode_duration: 120,
      prev_listen_at: null,
      listen_at: 5,
      start_at: '2026-01-02T03:04:05.000Z',
      access_from: 'player',
    },
    expect.objectContaining({ prev_listen_at: 5, listen_at: 10 }),
  ]);
});

it('[L2] 3 s, a pause, 3 s give one event once the 5 s are full', () => {
  const r = rig();
  r.current.next(episode('a'));
  r.run(3_000); // counted from its first report: 2.5 s
  r.run(10_000, false);
  // Playing again starts with a report that adds nothing, so these five add 2 s to the 2.5 s kept
  // over the pause: 4.5 s in all.
  r.run(2_500);
  expect(r.listens()).toHaveLength(0);
  r.run(500);
  expect(r.listens()).toHaveLength(1);
});

it('[L3] an unknown length is reported as 0', () => {
  const r = rig();
  r.current.next(episode('a'));
  r.run(500);
  // The clock stands still here, so this report adds no playing time; the ten that follow add 500
  // ms each and the last one triggers the event.
  r.info.next({ ...r.info.value, duration: null });
  for (let i = 0; i < 10; i++) {
    r.advanceClock(500);
    r.info.next({ ...r.info.value, position: r.info.value.position + 500 });
  }
  expect(r.listens()[0].episode_duration).toBe(0);
});

it('[L4] an episode that goes and comes back is announced again; the same one refetched is not', () => {
  const r = rig();
  r.current.next(episode('a'));
  // A different object with the same id: the logger compares ids only, so changed counts announce
  // nothing.
  r.current.next(create(EpisodeSchema, { ...episode('a'), playCount: BigInt(9) }));
  // No episode clears the remembered id, which is what makes the same id new again on its return.
  r.current.next(null);
  r.current.next(episode('a'));
  expect(r.events.filter((e) => e.type === 'episode_listen_start').map((e) => e.fields)).toEqual([
    { episode_id: 'a', creator_id: 'c-a' },
    { episode_id: 'a', creator_id: 'c-a' },
  ]);
});

it('keeps the access source a load set after the episode became current', () => {
  const r = rig();
  r.current.next(episode('a'));
  // Must come after the episode is set, since a change of episode puts the source back to
  // 'player'.
  r.logger.accessFrom = 'home';
  r.run(5_500);
  expect(r.listens()[0].access_from).toBe('home');
  r.current.next(episode('b'));
  // Ten reports are enough here, against eleven before, because playback never stopped and the
  // first one already counts.
  r.run(5_000);
  expect(r.listens()[1]).toMatchObject({ access_from: 'player', episode_id: 'b' });
});

it('does not announce the episode already current when it starts, and subscribes once', () => {
  const r = rig();
  const player = {
    currentEpisode: episode('x'),
    currentEpisodeStream: new BehaviorSubject<Episode | null>(episode('x')).asObservable(),
    playerInfoStream: r.info.asObservable(),
  };
  r.logger.setNewEpisodeLog(player); // a second start changes nothing
  r.current.next(episode('y'));
  expect(r.events.map((e) => e.fields.episode_id)).toEqual(['y']);
});
