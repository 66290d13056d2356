/*
 * Feeds `EventLogger` a fake player and checks when listening counts as a first minute or as a
 * completion. Positions go into the player's streams, the logger works out how much was really
 * played, and both analytics recorders write to one shared list so that order across them can be
 * compared. The tests tell playback from seeking by the size of each position step. The last two
 * groups check the attribution and engagement wrappers on their own, against hand-made clients
 * that note each call.
 */
import { clone } from '@bufbuild/protobuf';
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
import type { AttributionClient, AttributionConfig } from '@/shared/platform/attribution_client';
import type { EngagementClient } from '@/shared/platform/engagement_client';
import { sampleEpisode } from '@/shared/testing/sample_messages';

import {
  adjustEventToken,
  MobileAdjustRepository,
  RecordingAdjustRepository,
} from '../adjust_repository';
import { BrazeApp, RecordingBraze, type BrazeProperties } from '../braze';
import { EventLogger } from '../event_logger';

/** A player whose clock the test moves. */
class FakePlayer {
  readonly playerInfo = new BehaviorSubject<PlayerInfo>(INITIAL_PLAYER_INFO);
  readonly episode = new BehaviorSubject<Episode | null>(null);
  /**
   * Repeats of an equal state are dropped, so the logger hears about changes only.
   */
  readonly playerInfoStream = this.playerInfo.pipe(distinctUntilChanged(playerInfoEquals));

  get currentEpisode(): Episode | null {
    return this.episode.value;
  }

  /**
   * The episode goes out before its position, so the logger can restart its counters before the
   * first position of the new episode arrives. Times are in milliseconds, which makes the default
   * duration five minutes.
   */
  load(episode: Episode | null, position = 0, duration: number | null = 300_000) {
    this.episode.next(episode);
    this.at(position, duration);
  }

  /**
   * Leaving out the duration keeps the current one. An explicit null is passed on as an unknown
   * duration, since a default applies to `undefined` alone.
   */
  at(position: number, duration = this.playerInfo.value.duration) {
    this.playerInfo.next({ ...this.playerInfo.value, position, duration, isPlaying: true });
  }

  setSpeed(speed: number) {
    this.playerInfo.next({ ...this.playerInfo.value, speed });
  }

  /** Playback as the engine reports it: every 500 ms of the clock, at the given speed. */
  playAt(speed: number, ms: number) {
    // The step is in episode time: at 2x each half second of the clock moves the position by 1,000
    // ms. If `ms` is not a multiple of the step, the remainder is not played.
    const step = 500 * speed;
    const end = this.playerInfo.value.position + ms;
    for (let p = this.playerInfo.value.position + step; p <= end; p += step) this.at(p);
  }

  /** Ordinary playback in 250 ms steps. */
  play(ms: number) {
    const end = this.playerInfo.value.position + ms;
    for (let p = this.playerInfo.value.position + 250; p <= end; p += 250) this.at(p);
  }

  /**
   * One single jump, with no positions reported in between; that is all that sets a seek apart
   * from playback here.
   */
  seekBy(ms: number) {
    this.at(this.playerInfo.value.position + ms);
  }
}

function setup() {
  const player = new FakePlayer();
  const sent: string[] = [];
  const adjust = new (class extends RecordingAdjustRepository {
    /**
     * Notes the event in the shared list, then calls `super` so that the recorder still keeps the
     * parameters some tests read from `calls` and `events`.
     */
    override trackEvent(token: string, parameters?: Record<string, string>) {
      sent.push(`adjust ${token}`);
      super.trackEvent(token, parameters);
    }
  })();
  const braze = new (class extends RecordingBraze {
    override logCustomEvent(name: string, properties?: BrazeProperties) {
      sent.push(`braze ${name}`);
      super.logCustomEvent(name, properties);
    }
  })();
  const logger = new EventLogger(() => player, adjust, braze);
  // Runs before any test loads an episode, so the logger follows the player from the start.
  logger.init();
  const milestones = () => [...sent];
  return { player, adjust, braze, logger, milestones };
}

/**
 * The order matters, since the tests compare whole lists: both attribution events go out before
 * the engagement ones.
 */
const FIRST_MINUTE = [
  `adjust ${adjustEventToken('firstMinuteA')}`,
  `adjust ${adjustEventToken('firstMinuteB')}`,
  'braze first_cv',
  'braze cv',
];
const COMPLETE = [`adjust ${adjustEventToken('listenComplete')}`, 'braze cv_complete'];

describe('listening milestones', () => {
  it('a first minute of playback sends the two attribution events and two engagement events once', () => {
    const { player, adjust, braze, milestones } = setup();
    const episode = sampleEpisode('ep-1');
    player.load(episode);
    // 239 steps of 250 ms make 59,750, so the single step that follows lands exactly on 60,000 and
    // must trigger the events.
    player.play(59_750);
    expect(milestones()).toEqual([]);
    player.play(250);
    expect(milestones()).toEqual(FIRST_MINUTE);
    expect(adjust.calls[0].parameters).toEqual({
      Category_name: episode.category,
      Title_name: episode.title,
      Creator_name: episode.creatorName,
    });
    expect(braze.events[0].properties).toEqual({
      category_name: episode.category,
      contents_id: 'ep-1',
      creator_id: episode.creatorId,
    });
    // Two more minutes bring the position to 180,000 of 300,000, enough for another first minute
    // if the count restarted but still short of a completion.
    player.play(120_000);
    expect(milestones()).toEqual(FIRST_MINUTE);
  });

  it('a seek forward past the minute does not count; 0.5 s more of playback does', () => {
    const { player, milestones } = setup();
    player.load(sampleEpisode());
    player.play(59_500);
    // The position jumps to 69,500 while the played time stays at 59,500. Two more steps of 250
    // are needed to reach 60,000.
    player.seekBy(10_000);
    expect(milestones()).toEqual([]);
    player.play(250);
    expect(milestones()).toEqual([]);
    player.play(250);
    expect(milestones()).toEqual(FIRST_MINUTE);
  });

  it('jumps backwards and steps of a second or more do not count', () => {
    const { player, milestones } = setup();
    player.load(sampleEpisode(), 100_000);
    // The forward jumps add up to 100,000 ms, so the minute would be reached if they counted. The
    // net move is 500 per round, which ends at 150,000 and stays clear of a completion.
    for (let i = 0; i < 100; i++) {
      player.seekBy(1_000);
      player.seekBy(-500);
    }
    expect(milestones()).toEqual([]);
  });

  it.each([0.5, 1, 1.5, 2])(
    'a minute of playback at %sx, reported every half second, counts',
    (speed) => {
      const { player, milestones } = setup();
      player.load(sampleEpisode());
      player.setSpeed(speed);
      // Stops one report short of the minute. At 1.5x a step is 750, so 79 steps give 59,250 and
      // the next call adds the last one. The minute is measured in episode time: at 2x it takes 30
      // seconds of the clock.
      player.playAt(speed, 60_000 - 500 * speed);
      expect(milestones()).toEqual([]);
      player.playAt(speed, 500 * speed);
      expect(milestones()).toEqual(FIRST_MINUTE);
    },
  );

  it('at 2x, 10 s jumps still do not count', () => {
    const { player, milestones } = setup();
    player.load(sampleEpisode());
    player.setSpeed(2);
    // A step of 1,000 ms is playback at 2x, though at normal speed it counts as a jump, so the
    // limit has to grow with the speed. These 10,000 ms jumps must stay above it; together they
    // would make 100,000.
    for (let i = 0; i < 10; i++) player.seekBy(10_000);
    player.playAt(2, 1_000);
    expect(milestones()).toEqual([]);
  });

  it('the same episode fetched again (new counts) keeps its counters', () => {
    const { player, milestones } = setup();
    const episode = sampleEpisode('ep-1');
    player.load(episode);
    player.play(60_000);
    // A clone is a different object with the same id, so counters tied to object identity would
    // restart here and the second minute would send the events again.
    const refetched = clone(EpisodeSchema, episode);
    refetched.likeCount = BigInt(13);
    refetched.isLiked = true;
    player.episode.next(refetched);
    player.play(60_000);
    expect(milestones()).toEqual(FIRST_MINUTE);
  });

  it('another episode restarts the counters', () => {
    const { player, milestones } = setup();
    player.load(sampleEpisode('ep-1'));
    player.play(60_000);
    player.load(sampleEpisode('ep-2'), 0);
    player.play(59_750);
    expect(milestones()).toEqual(FIRST_MINUTE);
    player.play(250);
    expect(milestones()).toEqual([...FIRST_MINUTE, ...FIRST_MINUTE]);
  });

  it('without a duration there is no completion until the duration is known', () => {
    const { player, milestones } = setup();
    player.load(sampleEpisode(), 0, null);
    // The position is already near the end, but with a null duration there is nothing to compare
    // it with. The next report, 100 ms later, brings the duration and completes at once.
    player.seekBy(299_500);
    expect(milestones()).toEqual([]);
    player.at(299_600, 300_000);
    expect(milestones()).toEqual(COMPLETE);
  });

  it('a seek to the last second completes at once, once, without a first minute', () => {
    const { player, milestones } = setup();
    player.load(sampleEpisode(), 0, 300_000);
    // 299,000 of 300,000 leaves exactly one second, which already counts as the end. The later
    // jump back to 289,750 and forward again crosses that mark a second time and must send
    // nothing.
    player.seekBy(299_000);
    expect(milestones()).toEqual(COMPLETE);
    player.play(750);
    player.seekBy(-10_000);
    player.seekBy(10_000);
    expect(milestones()).toEqual(COMPLETE);
  });

  it('a zero duration never completes', () => {
    const { player, milestones } = setup();
    // Any position is at or past the end of a zero-length episode, so a plain comparison would
    // complete at the first report.
    player.load(sampleEpisode(), 0, 0);
    player.play(1_000);
    expect(milestones()).toEqual([]);
  });

  it('with no current episode nothing is counted; after dispose nothing is sent', () => {
    const { player, logger, milestones } = setup();
    player.load(null);
    player.play(70_000);
    expect(milestones()).toEqual([]);
    player.load(sampleEpisode(), 0);
    // The episode is loaded before the dispose, so the silence afterwards comes from the dispose
    // and not from a lack of something to count.
    logger.dispose();
    player.play(70_000);
    expect(milestones()).toEqual([]);
  });
});

function recordingAttribution() {
  const calls: string[] = [];
  let config: AttributionConfig | undefined;
  const client: AttributionClient = {
    requestTrackingAuthorization: () => calls.push('tracking authorization'),
    addSessionCallbackParameter: (k, v) => calls.push(`add ${k}=${v}`),
    removeSessionCallbackParameter: (k) => calls.push(`remove ${k}`),
    start: (c) => {
      config = c;
      calls.push(`start ${c.environment}`);
    },
    trackEvent: (token, parameters) => calls.push(`event ${token} ${JSON.stringify(parameters)}`),
    onResume: () => calls.push('resume'),
    onPause: () => calls.push('pause'),
  };
  // `config` is handed out as a function because `start` fills the variable later; returning its
  // value here would fix it at `undefined`.
  return { client, calls, config: () => config };
}

describe('attribution', () => {
  it('starts with the guest id, then tracks the app start', () => {
    const { client, calls, config } = recordingAttribution();
    const adjust = new MobileAdjustRepository({ client, appToken: 'apptoken1234' });
    adjust.start('guest-1');
    // The guest id has to be in place before the start, and the app start event can follow only
    // afterwards. The `{}` shows that an empty object is passed as parameters, since `undefined`
    // would be printed as such.
    expect(calls).toEqual([
      'tracking authorization',
      'add Guest_id=guest-1',
      'start production',
      `event ${adjustEventToken('appStart')} {}`,
    ]);
    expect(config()).toMatchObject({ appToken: 'apptoken1234', logLevel: 'suppress' });
  });

  it('follows a deferred deep link; none is ignored', () => {
    const followed: string[] = [];
    const { client, config } = recordingAttribution();
    new MobileAdjustRepository({ client, onDeferredDeepLink: (l) => followed.push(l) }).start('g');
    // The callback is available only after `start` has handed over the config. A null link stands
    // for an install without a deferred link and must not reach the follower.
    config()!.onDeferredDeepLink(null);
    config()!.onDeferredDeepLink('https://lumora.kr/play?id=ep-1');
    expect(followed).toEqual(['https://lumora.kr/play?id=ep-1']);
  });

  it('sets and removes the user id; passes the lifecycle on', () => {
    const { client, calls } = recordingAttribution();
    const adjust = new MobileAdjustRepository({ client });
    adjust.setUserId('user.1');
    adjust.setUserId(null);
    adjust.onResume();
    adjust.onPause();
    expect(calls).toEqual(['add User_id=user.1', 'remove User_id', 'resume', 'pause']);
  });
});

describe('engagement', () => {
  it('creates its client on first use and keeps the user at sign-out', () => {
    const calls: string[] = [];
    let created = 0;
    // The factory counts its runs, which shows that building `BrazeApp` creates no client and that
    // the calls below share a single one.
    const braze = new BrazeApp((): EngagementClient => {
      created++;
      return {
        logCustomEvent: (name, properties) =>
          calls.push(`${name}${properties ? ` ${JSON.stringify(properties)}` : ''}`),
        changeUser: (id) => calls.push(`user ${id}`),
      };
    });
    expect(created).toBe(0);
    braze.logCustomEvent('app_open');
    braze.changeUser('user.1');
    // Leaves no entry in `calls`: the null is not passed on to the client, so the later event
    // still belongs to `user.1`.
    braze.changeUser(null);
    braze.logCustomEvent('follow', { creator_id: 'user.2' });
    expect(created).toBe(1);
    expect(calls).toEqual(['app_open', 'user user.1', 'follow {"creator_id":"user.2"}']);
  });
});
