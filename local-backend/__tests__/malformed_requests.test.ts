// Requests that are not what the contract says: every malformed one answers INVALID_ARGUMENT
// (never INTERNAL), a message above the read limit RESOURCE_EXHAUSTED (also when it only
// grows that large once decompressed), on both transports, and the frame check takes time
// linear in the body.
import http2 from 'node:http2';
import { gzipSync } from 'node:zlib';

import { create, toBinary } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { clientFor, codeOf, grpcFrame } from './clients';
import { AuthService } from '../../src/shared/models/backend_services';
import {
  GetUserInfoRequestSchema,
  SetDescriptionRequestSchema,
} from '../../src/shared/models/generated/mobile/proto_mobile_auth_pb';
import { startLocalBackend, type LocalBackend } from '../index';
import { checkFrames, READ_LIMIT_BYTES } from '../request_validation';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

const PATH = '/mobile.AuthService/GetUserInfo';
/** A length-delimited field that claims more bytes than follow. */
const GARBAGE = new Uint8Array([0x0a, 0xff, 0xff, 0x7f]);
const message = (userId: string) =>
  toBinary(GetUserInfoRequestSchema, create(GetUserInfoRequestSchema, { userId }));
const concat = (...parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts));
/**
 * Flag 0x80 marks a gRPC-web trailer frame, which belongs in responses; here it is used in a
 * request body.
 */
const trailerFrame = grpcFrame(0x80, Buffer.from('x-client: trailer\r\n'));
/** 200 MB of zeros as a field: a 200 KB gzip that a naive server inflates and parses. */
let bombBytes: Buffer | undefined;
/**
 * The result is kept because filling and compressing 200 MB at level 9 is slow and several rows
 * use it. The varint 80 80 80 60 is 0x60 << 21 = 201,326,592, which fits in the 209,715,200 bytes
 * allocated, so the field is not cut short and size is the reason to refuse it.
 */
const bomb = () => {
  if (bombBytes) return bombBytes;
  const huge = Buffer.alloc(200 * 1024 * 1024);
  huge[0] = 0x0a; // field 1, length-delimited
  Buffer.from([0x80, 0x80, 0x80, 0x60]).copy(huge, 1); // a length a little under 200 MB
  return (bombBytes = gzipSync(huge, { level: 9 }));
};

/** The gRPC status of a gRPC-web call with this body. */
async function overGrpcWeb(body: Uint8Array, headers: Record<string, string> = {}) {
  // The caller's headers are spread last, so a row can add grpc-encoding or replace a default.
  const response = await fetch(`${backend.httpUrl}${PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/grpc-web+proto', 'x-grpc-web': '1', ...headers },
    body: body as BodyInit,
  });
  const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
  // An error without a message can carry its status in the headers; otherwise it is in the trailer
  // frame at the end of the body. If neither has it, Number(undefined) gives NaN, which equals no
  // expected code.
  return Number(response.headers.get('grpc-status') ?? /grpc-status:\s*(\d+)/.exec(text)?.[1]);
}

/** The gRPC status of a gRPC call over HTTP/2 with this body. */
function overGrpc(body: Uint8Array, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    // Speaks raw HTTP/2 because a generated client would frame and encode the message properly.
    // Each call has its own session, so a connection broken by one row does not affect the next.
    const session = http2.connect(backend.grpcUrl);
    session.on('error', reject);
    const req = session.request({
      ':method': 'POST',
      ':path': PATH,
      'content-type': 'application/grpc',
      te: 'trailers',
      ...headers,
    });
    let status: string | undefined;
    req.on('response', (h) => (status = h['grpc-status'] as string | undefined));
    // A response without messages may put grpc-status in its first headers. ??= keeps that value
    // and takes the trailer's only when the headers had none.
    req.on('trailers', (t) => (status ??= t['grpc-status'] as string | undefined));
    // The data must be consumed even though it is not used: without this listener the stream stays
    // paused, 'end' does not fire and the promise stays pending.
    req.on('data', () => undefined);
    req.on('end', () => {
      session.close();
      resolve(Number(status));
    });
    req.on('error', reject);
    // Sends the body and closes the sending side, so the server can tell a truncated frame from
    // one whose remainder is still on its way.
    req.end(body);
  });
}

const TRANSPORTS = { grpc: overGrpc, 'grpc-web': overGrpcWeb };

// The eleven rows below run once per transport, 22 tests in all, so both must give the same code
// for the same bytes.
describe.each(Object.entries(TRANSPORTS))('over %s', (_name, send) => {
  // Bodies are functions, so the large ones are built when their row runs. The truncated row keeps
  // 8 bytes: the 5-byte frame prefix and 3 bytes of the payload. The two rows expecting NotFound
  // are controls: that code shows the message was decoded and the user looked up, so the refusals
  // above them are not blanket ones.
  test.each<[string, Code, () => Uint8Array, Record<string, string>]>([
    ['a message that does not decode', Code.InvalidArgument, () => grpcFrame(0, GARBAGE), {}],
    [
      'a compressed message that does not decode',
      Code.InvalidArgument,
      () => grpcFrame(1, gzipSync(GARBAGE)),
      { 'grpc-encoding': 'gzip' },
    ],
    [
      'a compressed message that is no gzip',
      Code.InvalidArgument,
      () => grpcFrame(1, GARBAGE),
      { 'grpc-encoding': 'gzip' },
    ],
    [
      'the compressed flag without an encoding',
      Code.InvalidArgument,
      () => grpcFrame(1, message('x')),
      {},
    ],
    ['flag byte 0xFF', Code.InvalidArgument, () => grpcFrame(0xff, message('x')), {}],
    [
      'a trailer frame from the client',
      Code.InvalidArgument,
      () => concat(grpcFrame(0, message('x')), trailerFrame),
      {},
    ],
    [
      'a body that ends inside a frame',
      Code.InvalidArgument,
      () => grpcFrame(0, message('someone')).subarray(0, 8),
      {},
    ],
    [
      'a message above the read limit',
      Code.ResourceExhausted,
      () => grpcFrame(0, new Uint8Array(READ_LIMIT_BYTES + 1)),
      {},
    ],
    [
      'a gzip bomb',
      Code.ResourceExhausted,
      () => grpcFrame(1, bomb()),
      { 'grpc-encoding': 'gzip' },
    ],
    ['a well-formed request', Code.NotFound, () => grpcFrame(0, message('nobody')), {}],
    [
      'a well-formed compressed request',
      Code.NotFound,
      () => grpcFrame(1, gzipSync(message('nobody'))),
      { 'grpc-encoding': 'gzip' },
    ],
  ])('%s answers code %s', async (_what, code, body, headers) => {
    // The clock starts before body() is called, so building the request counts towards the 10 s
    // too.
    const started = Date.now();
    expect(await send(body(), headers)).toBe(code);
    expect(Date.now() - started).toBeLessThan(10_000);
    // The server goes on.
    expect(await codeOf(clientFor(backend, AuthService).getUserInfo({ userId: 'nobody' }))).toBe(
      Code.NotFound,
    );
  });
});

// A unary Connect call sends the bare message without a frame prefix and names its compression in
// content-encoding, so these bodies skip grpcFrame. Unlike the table above, the bodies are values:
// bomb() runs while the tests are being collected, and the gRPC rows then find it cached.
test.each<[string, number, string, Uint8Array, Record<string, string>]>([
  ['binary garbage', 400, 'invalid_argument', GARBAGE, {}],
  ['gzip garbage', 400, 'invalid_argument', gzipSync(GARBAGE), { 'content-encoding': 'gzip' }],
  [
    'JSON garbage',
    400,
    'invalid_argument',
    Buffer.from('{nope'),
    { 'content-type': 'application/json' },
  ],
  ['a gzip bomb', 429, 'resource_exhausted', bomb(), { 'content-encoding': 'gzip' }],
  ['a well-formed message', 404, 'not_found', message('nobody'), {}],
])('a Connect call with %s answers HTTP %s (%s)', async (_what, status, code, body, headers) => {
  const response = await fetch(`${backend.httpUrl}${PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/proto', ...headers },
    body: body as BodyInit,
  });
  expect(response.status).toBe(status);
  // Connect reports a unary error as JSON whatever the request's content type was, so the protobuf
  // rows can be parsed the same way.
  expect(((await response.json()) as { code: string }).code).toBe(code);
});

// Calls checkFrames directly, so no network regroups the chunks. Copying 1, 2, 3 and so on up to n
// pending bytes adds up to about n²/2, which for n = 262,144 is some 34 billion bytes.
test('the frame check takes time linear in the body, whatever its chunks', async () => {
  // 256 KB in one-byte chunks: copying what is pending on every chunk would move 32 GB.
  const payload = toBinary(
    SetDescriptionRequestSchema,
    create(SetDescriptionRequestSchema, { description: 'a'.repeat(256 * 1024) }),
  );
  const framed = grpcFrame(0, payload);
  // subarray gives views on the same memory, so the generator adds no copying of its own to the
  // measured time.
  async function* oneByteChunks() {
    for (let i = 0; i < framed.length; i++) yield framed.subarray(i, i + 1);
  }
  const started = Date.now();
  let passed = 0;
  for await (const chunk of checkFrames(oneByteChunks(), SetDescriptionRequestSchema))
    passed += chunk.length;
  // Equal totals show that no byte was held back at the end or passed on twice.
  expect(passed).toBe(framed.length);
  expect(Date.now() - started).toBeLessThan(6_000);
});

test('frames split anywhere, empty frames and several frames in one chunk all pass', async () => {
  const frames = concat(
    grpcFrame(0, message('a')),
    grpcFrame(0, new Uint8Array(0)),
    grpcFrame(0, message('bc')),
  );
  // Both ends are included: cut 0 makes the first chunk empty and cut = length the second. In
  // between, the cut falls inside the 5-byte prefixes, inside payloads and exactly between frames.
  for (let cut = 0; cut <= frames.length; cut++) {
    async function* twoChunks() {
      yield frames.subarray(0, cut);
      yield frames.subarray(cut);
    }
    const out: Uint8Array[] = [];
    for await (const chunk of checkFrames(twoChunks(), GetUserInfoRequestSchema)) out.push(chunk);
    // Compares the joined bytes, not the chunks, so checkFrames is free to regroup what it passes
    // on.
    expect(Buffer.concat(out)).toEqual(Buffer.from(frames));
  }
});
