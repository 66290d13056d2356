// The shared trending playlist over the local backend: fetched once, again only on reload.
import { Code } from '@connectrpc/connect';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { clientOf, testDevice, useLocalBackend } from '../../testing/backend_harness';
import { TrendingEpisodeService, type TrendingEpisodeState } from '../trending_episode_service';

describe('the trending playlist over the local backend', () => {
  const env = useLocalBackend();
  // Used both to inject faults and to count calls, so the two refer to the same backend method.
  const method = 'ContentsHomeViewService/GetHomeTrendingEpisodes';

  async function service() {
    const client = clientOf(env.backend, 'grpc', testDevice, await env.backend.signIn('listener1'));
    return new TrendingEpisodeService(client.repositories.home);
  }

  // Resolves with the first state that is data or error. The stream hands a new subscriber its
  // current state, so this also works when the fetch has already finished.
  const settled = (trending: TrendingEpisodeService) =>
    firstValueFrom(
      trending.stateStream.pipe(
        filter((state) => state.kind !== 'loading'),
        timeout(5000),
      ),
    );

  it('starts loading, fetches once, and a later listener gets the playlist at once', async () => {
    const trending = await service();
    expect(trending.state.kind).toBe('loading');
    const state = await settled(trending);
    // If the state were an error, the expression would be false, which is not a number, and the
    // matcher would fail; the kind check also narrows the type.
    expect(state.kind === 'data' && state.trendingEpisodePlaylist.episodes.length).toBeGreaterThan(
      0,
    );
    const late: TrendingEpisodeState[] = [];
    // Unsubscribing in the same statement leaves room for just the state delivered during
    // subscribe(), which must be the playlist already held.
    trending.stateStream.subscribe((s) => late.push(s)).unsubscribe();
    expect(late).toEqual([state]);
    expect(env.backend.calls.list(method)).toHaveLength(1);
  });

  it('a failed fetch is an error until a reload, which goes through loading again', async () => {
    // The limit of one failure lets the reload below succeed without clearing the fault.
    env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 });
    const trending = await service();
    expect((await settled(trending)).kind).toBe('error');

    const seen: string[] = [];
    const subscription = trending.stateStream.subscribe((s) => seen.push(s.kind));
    await trending.reload();
    subscription.unsubscribe();
    // The first entry is the state held at the time of subscribing; the reload adds the other two.
    expect(seen).toEqual(['error', 'loading', 'data']);
    expect(env.backend.calls.list(method)).toHaveLength(2);
  });

  it('when reloads overlap, the newest one answers', async () => {
    const trending = await service();
    await settled(trending);
    env.backend.faults.delay(method, 300);
    const older = trending.reload();
    // Lets the older request reach the backend and take on its 300 ms delay before the delay is
    // set to 0 for the newer one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    env.backend.faults.delay(method, 0);
    // The newer fetch fails on purpose: the older one brings a playlist, so a late overwrite would
    // show as a change from error to data.
    env.backend.faults.fail(method, Code.Unavailable, 'down', { times: 1 });
    await trending.reload();
    expect(trending.state.kind).toBe('error');
    // The older fetch answers with the playlist later; the newer answer stands.
    await older;
    expect(trending.state.kind).toBe('error');
    // The three calls are the first fetch and the two reloads, so the older one was overtaken but
    // had been sent.
    expect(env.backend.calls.list(method)).toHaveLength(3);
  });
});
