// Listening positions: the Watching client stream (episode id first, then positions) and
// the single-call SetWatchPosition both update that user's progress on the episode.
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf } from './clients';
import {
  ContentsHomeViewService,
  EpisodeService,
  MobileGatewayService,
} from '../../src/shared/models/backend_services';
import {
  WatchingStreamRequestSchema,
  type WatchingStreamRequest,
} from '../../src/shared/models/generated/mobile/proto_mobile_gateway_pb';
import { startLocalBackend, type LocalBackend } from '../index';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

/**
 * This returns the whole episode, the fourth in the trending list, and the same one is meant for
 * each test. Tests therefore sign in under different subjects where earlier progress would disturb
 * them.
 */
const episodeIdOf = async () => {
  const trending = await clientFor(backend, ContentsHomeViewService).getHomeTrendingEpisodes({});
  return trending.episodes[3];
};

/**
 * The short pause after each message spaces the messages out, so the server sees a stream that
 * arrives over time and not one burst.
 */
async function* stream(...messages: WatchingStreamRequest['payload'][]) {
  for (const payload of messages) {
    yield create(WatchingStreamRequestSchema, { payload });
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

test('a Watching stream updates the episode’s progress for that user only, and its history', async () => {
  const episode = await episodeIdOf();
  const [mine, theirs] = await Promise.all([
    backend.signIn('stream.me'),
    backend.signIn('stream.other'),
  ]);
  await clientFor(backend, MobileGatewayService, mine).watching(
    stream(
      { case: 'episodeId', value: episode.episodeId },
      { case: 'position', value: 5_000 },
      { case: 'position', value: 10_000 },
      { case: 'position', value: 15_250 },
    ),
  );
  const seen = await clientFor(backend, EpisodeService, mine).getEpisode({
    episodeId: episode.episodeId,
  });
  // Progress is the last position sent, 15,250, not a sum of the three. It is a 64-bit field and
  // so a bigint, whereas watchingPosition below gives a plain number.
  expect(seen.progressMs).toBe(15_250n);
  expect(seen.progressMsV2).toBe(15_250n);
  const other = await clientFor(backend, EpisodeService, theirs).getEpisode({
    episodeId: episode.episodeId,
  });
  expect(other.progressMs).toBe(0n);
  const history = await clientFor(backend, ContentsHomeViewService, mine).getHistoryEpisodes({});
  // The account is new, so the history must hold this one episode once, although three positions
  // were sent for it.
  expect(history.episodes.map((e) => e.episodeId)).toEqual([episode.episodeId]);
  expect(
    (
      await clientFor(backend, MobileGatewayService, mine).watchingPosition({
        episodeId: episode.episodeId,
      })
    ).position,
  ).toBe(15_250);
});

test('SetWatchPosition updates progress likewise, capped at the episode’s length', async () => {
  const episode = await episodeIdOf();
  const token = await backend.signIn('web.listener');
  const gateway = clientFor(backend, MobileGatewayService, token, 'grpc-web');
  await gateway.setWatchPosition({ episodeId: episode.episodeId, position: 42_000 });
  const seen = await clientFor(backend, EpisodeService, token, 'grpc-web').getEpisode({
    episodeId: episode.episodeId,
  });
  expect(seen.progressMs).toBe(42_000n);
  // Two billion milliseconds is about 23 days, far longer than the episode, so the stored progress
  // has to stop at the episode's duration.
  await gateway.setWatchPosition({ episodeId: episode.episodeId, position: 2_000_000_000 });
  const capped = await clientFor(backend, EpisodeService, token).getEpisode({
    episodeId: episode.episodeId,
  });
  expect(capped.progressMsV2).toBe(episode.durationMs);
});

// The word "first" stands for a message with a real episode id. That id is unknown while this
// table is built, so the test body fills it in.
test.each([
  ['without an account', undefined, [{ case: 'episodeId', value: 'x' }], Code.Unauthenticated],
  ['starting with a position', 'token', [{ case: 'position', value: 1 }], Code.InvalidArgument],
  ['naming an unknown episode', 'token', [{ case: 'episodeId', value: 'nope' }], Code.NotFound],
  [
    'sending a negative position',
    'token',
    ['first', { case: 'position', value: -5 }],
    Code.InvalidArgument,
  ],
] as const)('a stream %s is refused', async (_what, auth, messages, code) => {
  const token = auth ? await backend.signIn('stream.bad') : undefined;
  const episode = await episodeIdOf();
  const payloads = messages.map((m) =>
    m === 'first' ? ({ case: 'episodeId', value: episode.episodeId } as const) : m,
  );
  expect(
    await codeOf(clientFor(backend, MobileGatewayService, token).watching(stream(...payloads))),
  ).toBe(code);
});

test('SetWatchPosition needs an account and a known episode', async () => {
  const gateway = clientFor(backend, MobileGatewayService);
  // The episode "x" does not exist either, yet the answer is Unauthenticated: the account is
  // checked before the episode.
  expect(await codeOf(gateway.setWatchPosition({ episodeId: 'x', position: 1 }))).toBe(
    Code.Unauthenticated,
  );
  const signedIn = clientFor(backend, MobileGatewayService, await backend.signIn('web.listener'));
  expect(await codeOf(signedIn.setWatchPosition({ episodeId: 'nope', position: 1 }))).toBe(
    Code.NotFound,
  );
});

test('positions count as they arrive, while the stream is still open', async () => {
  const episode = await episodeIdOf();
  const token = await backend.signIn('stream.live');
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when this statement ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  async function* open() {
    yield create(WatchingStreamRequestSchema, {
      payload: { case: 'episodeId', value: episode.episodeId },
    });
    yield create(WatchingStreamRequestSchema, { payload: { case: 'position', value: 7_000 } });
    // Waiting here keeps the request stream open after the position was sent, until release is
    // called.
    await held;
  }
  // The call must not be awaited yet: it finishes only after the generator ends, and that needs
  // the release further down.
  const call = clientFor(backend, MobileGatewayService, token).watching(open());
  const episodes = clientFor(backend, EpisodeService, token);
  let progress = 0n;
  // Polling stops at the first progress other than zero and gives up after 50 tries of 20 ms,
  // about a second plus the calls themselves.
  for (let i = 0; i < 50 && progress === 0n; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    progress = (await episodes.getEpisode({ episodeId: episode.episodeId })).progressMs;
  }
  // A server that stored positions only at the end of the stream would still report 0 here,
  // because the stream is being held open.
  expect(progress).toBe(7_000n);
  // Now the generator can end, and awaiting the call confirms that the stream also closes without
  // an error.
  release();
  await call;
});
