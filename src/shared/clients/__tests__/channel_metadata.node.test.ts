/*
 * Checks which headers reach the backend, by making calls through the repositories and reading the
 * backend's log of received calls. Cases that must hold on every transport run once for each of
 * TRANSPORT_NAMES; the others pick the one they depend on, since streaming positions works on the
 * default client here but not over gRPC-Web. The log grows within a case, so index 0 is the first
 * call of a method and index 1 the second. Header names are read in lower case.
 */
import { Section } from '../../models/generated/common/proto_common_view_component_pb';
import { WATCHING_DEADLINE_MS } from '../../repositories/home_repository';
import {
  clientOf,
  signedInClient,
  testDevice,
  TRANSPORT_NAMES,
  useLocalBackend,
} from '../../testing/backend_harness';

describe('call metadata on the shared channel', () => {
  const env = useLocalBackend();

  it.each(TRANSPORT_NAMES)(
    '%s: a guest call carries Os and AppVersion but no Authorization',
    async (transport) => {
      const { repositories } = clientOf(env.backend, transport);
      await repositories.notification.isNewNotificationExists();
      const [call] = env.backend.calls.list('NotificationService/IsNewNotificationExists');
      expect(call.headers.os).toBe('android');
      expect(call.headers.appversion).toBe('aos-1.2.3');
      expect(call.headers.authorization).toBeUndefined();
    },
  );

  it.each(TRANSPORT_NAMES)(
    '%s: a token stored later reaches clients built before',
    async (transport) => {
      const client = clientOf(env.backend, transport);
      // Taken while no token is stored. The calls below pass only if the token is read for each
      // call, not when the client is built.
      const user = client.repositories.auth; // built before the token exists
      const token = await env.backend.signIn('listener1');
      await client.tokens.set(token);
      expect((await user.getCurrentUser())?.userNick).toBeTruthy();
      const [call] = env.backend.calls.list('AuthService/GetCurrentUser');
      expect(call.headers.authorization).toBe(`Bearer ${token}`);
      // The same client must drop the header again after a reset, or a signed-out user would go on
      // sending the old token.
      await client.tokens.reset();
      await user.getCurrentUser();
      expect(
        env.backend.calls.list('AuthService/GetCurrentUser')[1].headers.authorization,
      ).toBeUndefined();
    },
  );

  it('sends "isLoggedIn" next to the other metadata on the home-section call only', async () => {
    const client = await signedInClient(env.backend, 'listener1', 'grpc-web');
    const sections = await client.repositories.home.getHomeSectionIds(true);
    expect(sections?.length).toBeGreaterThan(0);
    // A numeric TypeScript enum also maps values back to names, so an undefined lookup means an id
    // this build does not know.
    expect(sections?.every((section) => Section[section] !== undefined)).toBe(true);
    const [call] = env.backend.calls.list('ContentsHomeViewService/GetHomeSectionIdsV2');
    expect(call.headers.isloggedin).toBe('true');
    expect(call.headers.authorization).toMatch(/^Bearer /);
    expect(call.headers.os).toBe('android');

    // A guest on another transport sends the header too, with the text "false"; it is not left
    // out.
    await clientOf(env.backend, 'grpc').repositories.home.getHomeSectionIds(false);
    expect(
      env.backend.calls.list('ContentsHomeViewService/GetHomeSectionIdsV2')[1].headers.isloggedin,
    ).toBe('false');
    // Another call of the same home repository must not carry isLoggedIn: it belongs to one call,
    // not to the client.
    await client.repositories.home.getTrendingEpisodeSection();
    expect(
      env.backend.calls.list('ContentsHomeViewService/GetHomeTrendingEpisodes')[0].headers
        .isloggedin,
    ).toBeUndefined();
  });

  it('streams listening positions with Authorization only, under a one-hour deadline', async () => {
    const client = await signedInClient(env.backend);
    const episodeId = (await client.repositories.home.listHistoryEpisodes())!.episodes[0].episodeId;
    // The episode id goes first and the position, 61 seconds in milliseconds, second: a position
    // message names no episode itself. The stream ends when the generator returns.
    async function* positions() {
      yield { payload: { case: 'episodeId' as const, value: episodeId } };
      yield { payload: { case: 'position' as const, value: 61_000 } };
    }
    expect(client.repositories.home.canStreamWatching).toBe(true);
    await client.repositories.home.watchEpisode(positions());
    const [call] = env.backend.calls.list('MobileGatewayService/Watching');
    expect(call.headers.authorization).toMatch(/^Bearer /);
    // Os and AppVersion are expected on ordinary calls but not on this one, so a change that puts
    // them on every call fails here.
    expect(call.headers.os).toBeUndefined();
    expect(call.headers.appversion).toBeUndefined();
    // gRPC carries the deadline as a timeout header; allow for the time spent sending.
    const timeout = /^(\d+)m$/.exec(call.headers['grpc-timeout'] ?? '');
    // The header holds the time left when the call was sent, so it may be slightly below the full
    // deadline but never above it; 5000 ms is the allowance.
    expect(Number(timeout?.[1])).toBeGreaterThan(WATCHING_DEADLINE_MS - 5000);
    expect(Number(timeout?.[1])).toBeLessThanOrEqual(WATCHING_DEADLINE_MS);
    const { episode } = await client.repositories.episode.fetchEpisode(episodeId);
    // Reading the episode back shows that the backend stored the streamed position, not just that
    // the call ended. progressMs is a 64-bit field, hence the BigInt.
    expect(episode?.progressMs).toBe(BigInt(61_000));
  });

  it('reports a position in one call where the channel cannot stream', async () => {
    const client = await signedInClient(env.backend, 'listener1', 'grpc-web');
    // Callers look at this flag to choose between watchEpisode and watchEpisodeWeb.
    expect(client.repositories.home.canStreamWatching).toBe(false);
    const episodeId = (await client.repositories.home.listHistoryEpisodes())!.episodes[0].episodeId;
    await client.repositories.home.watchEpisodeWeb(episodeId, 42_000);
    const { episode } = await client.repositories.episode.fetchEpisode(episodeId);
    expect(episode?.progressMs).toBe(BigInt(42_000));
    // An empty debug log shows that no failure was swallowed on the way, since repositories may
    // log an error and return a failure value.
    expect(env.debugLines).toEqual([]);
  });

  it.each([
    [{ ...testDevice, os: 'web' as const }, 'web'],
    [{ ...testDevice, os: 'ios' as const }, 'ios'],
    [{ ...testDevice, os: 'other' as const }, ''],
  ])('names the platform %#', async (device, os) => {
    await clientOf(env.backend, 'grpc', device).repositories.notification.isNewNotificationExists();
    // A missing header and an empty one both count as "", which is what the device with os "other"
    // expects.
    expect(
      env.backend.calls.list('NotificationService/IsNewNotificationExists')[0].headers.os ?? '',
    ).toBe(os);
  });

  it('gives two distinct clients on one channel from two reads of a getter', () => {
    const { factory } = clientOf(env.backend);
    const a = factory.episodeServiceClient;
    const b = factory.episodeServiceClient;
    // Each read of the getter makes a new client object, so a caller must keep its own reference
    // if identity matters, for example to spy on a method.
    expect(a).not.toBe(b);
    expect(factory.popularityServiceClient.transport).toBe(factory.transport);
    // toEqual compares contents, so the client may hold its own copy of the interceptor list,
    // while the transport above must be the very same object.
    expect(factory.popularityServiceClient.interceptors).toEqual(factory.interceptors);
    expect(factory.interceptors).toHaveLength(2);
  });
});
