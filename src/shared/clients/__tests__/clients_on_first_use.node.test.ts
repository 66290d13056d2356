// Clients are built when first used: the repositories take theirs at start-up, and a service's
// generated code is read only once it is called. A client built that way works as any other.
import { BACKEND_SERVICE_BY_NAME } from '../../models/backend_services';
import { clientOf, TRANSPORT_NAMES, useLocalBackend } from '../../testing/backend_harness';

describe('clients built on first use', () => {
  const env = useLocalBackend();
  // The getter spies sit on a module-wide object. Left in place, their counts would carry over
  // into the next case and break the "not called" and "called once" checks.
  afterEach(() => jest.restoreAllMocks());

  it('every repository built reads no service until a call', () => {
    // Spies on the property's getter, not on a method: reading
    // BACKEND_SERVICE_BY_NAME.SearchService is what counts as a call, and the real getter still
    // runs.
    const read = jest.spyOn(BACKEND_SERVICE_BY_NAME, 'SearchService', 'get');
    const { repositories } = clientOf(env.backend);
    expect(repositories.search).toBeDefined();
    expect(read).not.toHaveBeenCalled();
  });

  it.each(TRANSPORT_NAMES)(
    '%s: the first call reads its service and reaches the backend',
    async (transport) => {
      const read = jest.spyOn(BACKEND_SERVICE_BY_NAME, 'ContentsHomeViewService', 'get');
      const { factory } = clientOf(env.backend, transport);
      const client = factory.homeGatewayServiceClient;
      // Holding the client must not read the service yet; the read may come with the first look at
      // a method, just below.
      expect(read).not.toHaveBeenCalled();
      expect(typeof client.getHomeSectionIdsV2).toBe('function');
      expect('getHomeSectionIdsV2' in client).toBe(true);
      await client.getHomeSectionIdsV2({});
      await client.getHomeSectionIdsV2({});
      // Two method lookups and two calls share a single read, so the service is kept after the
      // first use.
      expect(read).toHaveBeenCalledTimes(1);
      expect(env.backend.calls.list('ContentsHomeViewService/GetHomeSectionIdsV2')).toHaveLength(2);
    },
  );

  // Tests elsewhere can replace a client's method only if the late-built client behaves like a
  // plain object: a method set on it must win over the generated one, and its method names must be
  // listed by Object.keys.
  it("a spy set on a client's method takes its calls", async () => {
    const { factory } = clientOf(env.backend);
    const client = factory.homeGatewayServiceClient;
    const spy = jest.spyOn(client, 'getHomeSectionIdsV2');
    await client.getHomeSectionIdsV2({});
    expect(spy).toHaveBeenCalledTimes(1);
    expect(Object.keys(client)).toContain('getHomeSectionIdsV2');
  });
});
