// Every method of the contract answers over both transports: bare requests may be refused
// (no account, missing fields), but never as unimplemented.
import { create, toBinary } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf, grpcFrame, TRANSPORTS } from './clients';
import {
  BACKEND_SERVICE_BY_NAME,
  BACKEND_SERVICE_NAMES,
  BACKEND_SERVICES,
  methodPath,
} from '../../src/shared/models/backend_services';
import { WatchingStreamRequestSchema } from '../../src/shared/models/generated/mobile/proto_mobile_gateway_pb';
import { clientOf } from '../../src/shared/testing/backend_harness';
import { startLocalBackend, type LocalBackend } from '../index';
import { IMPLEMENTED_SERVICES } from '../routes';

/**
 * Starts one backend for the file, flattens the service list into service and method pairs, and
 * calls each pair over gRPC and gRPC-web with an empty request. Any result but Unimplemented
 * passes, so a refusal by the handler counts as an answer. Two plain tests first pin the size of
 * the list and check that the server, the list and the app's client factory agree on it.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

/**
 * Built while the file loads, because test.each needs its rows before beforeAll has run. It may
 * therefore use the service descriptors but not the backend.
 */
const methods = BACKEND_SERVICES.flatMap((service) =>
  service.methods.map((method) => ({ service, method })),
);

// The literal counts make a service or method that drops out of the list fail here; the table
// below would merely run fewer rows.
test('the contract has 14 services and 88 methods', () => {
  expect(BACKEND_SERVICES).toHaveLength(14);
  expect(methods).toHaveLength(88);
});

test('the one service list is what the backend serves and the app has clients for', () => {
  // toEqual compares order as well as content, so both lists must name the services in the same
  // sequence.
  expect(IMPLEMENTED_SERVICES).toEqual(BACKEND_SERVICE_NAMES);
  expect(BACKEND_SERVICE_NAMES.map((name) => BACKEND_SERVICE_BY_NAME[name].name)).toEqual(
    BACKEND_SERVICE_NAMES,
  );
  const factory = clientOf(backend).factory;
  for (const name of BACKEND_SERVICE_NAMES) {
    const client = factory.client(name) as unknown as Record<string, unknown>;
    for (const method of BACKEND_SERVICE_BY_NAME[name].methods)
      expect(typeof client[method.localName]).toBe('function');
  }
});

describe.each(TRANSPORTS)('over %s', (transport) => {
  test.each(
    methods.map(({ service, method }) => [methodPath(service, method), service, method] as const),
  )('%s answers', async (_path, service, method) => {
    const client = clientFor(backend, service, undefined, transport) as unknown as Record<
      string,
      (input: unknown) => Promise<unknown>
    >;
    if (method.methodKind === 'client_streaming') {
      // The fetch API cannot stream a request body, so over gRPC-web the stream is sent
      // as one framed body, which is what a one-message client stream looks like.
      if (transport === 'grpc-web')
        return expect(await grpcWebWatching()).toBe(String(Code.Unauthenticated));
      // A generator that yields nothing: the request stream opens and ends without a single
      // message.
      const none = (async function* () {})();
      return expect(await codeOf(client[method.localName](none))).not.toBe(Code.Unimplemented);
    }
    // create without values leaves the fields at their defaults, which is enough to reach the
    // handler.
    expect(await codeOf(client[method.localName](create(method.input)))).not.toBe(
      Code.Unimplemented,
    );
  });
});

/**
 * Sends the one-message stream by hand and returns the gRPC status as text, so the caller compares
 * it with the code turned into a string, "16" for Unauthenticated.
 */
async function grpcWebWatching(): Promise<string> {
  const message = create(WatchingStreamRequestSchema, {
    payload: { case: 'episodeId', value: 'none' },
  });
  const response = await fetch(`${backend.httpUrl}/mobile.MobileGatewayService/Watching`, {
    method: 'POST',
    headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1' },
    body: grpcFrame(0, toBinary(WatchingStreamRequestSchema, message)),
  });
  // latin1 turns each byte into one character, so the binary frames around the trailer text cannot
  // upset the search.
  const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
  // A call refused before any message can carry its status in the headers; otherwise gRPC-web puts
  // it in a trailer frame at the end of the body. "none" means neither place had one.
  return response.headers.get('grpc-status') ?? /grpc-status:\s*(\d+)/.exec(text)?.[1] ?? 'none';
}
