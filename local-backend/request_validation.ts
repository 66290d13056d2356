// Requests whose bytes do not decode as the method's request message are the caller's
// fault: answer INVALID_ARGUMENT (connect itself reports most parse failures as INTERNAL),
// and RESOURCE_EXHAUSTED for a message above the read limit, also once decompressed.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { Code, ConnectError, type ConnectRouter } from '@connectrpc/connect';
import type { UniversalServerRequest } from '@connectrpc/connect/protocol';

/** The largest request message taken, compressed or not: far above any real one. */
export const READ_LIMIT_BYTES = 4 * 1024 * 1024;

/** gRPC, gRPC-web and Connect streams frame each message: flags, length, bytes. */
const FRAMED = /^application\/(grpc(-web)?(\+proto)?|connect\+proto)(;|$)/;
/** A Connect unary call carries the bare message. */
const BARE = /^application\/proto(;|$)/;

const COMPRESSED = 0x01;

type Decompress = (bytes: Uint8Array) => Uint8Array;

const DECOMPRESSORS: ReadonlyMap<string, Decompress> = new Map<string, Decompress>([
  ['gzip', (bytes) => gunzipSync(bytes, { maxOutputLength: READ_LIMIT_BYTES })],
  ['br', (bytes) => brotliDecompressSync(bytes, { maxOutputLength: READ_LIMIT_BYTES })],
]);

const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);
const tooLarge = () =>
  new ConnectError(`message larger than ${READ_LIMIT_BYTES} bytes`, Code.ResourceExhausted);

/** Wraps every handler of the router so that a malformed message is refused first. */
export function refuseMalformedRequests(router: ConnectRouter): void {
  router.handlers.forEach((handler, index) => {
    const input = handler.method.input;
    const checked = async (req: UniversalServerRequest) => {
      const type = req.header.get('content-type') ?? '';
      const body = req.body;
      if (body === null || typeof body !== 'object' || !(Symbol.asyncIterator in body))
        return handler(req);
      const chunks = body as AsyncIterable<Uint8Array>;
      if (FRAMED.test(type)) {
        const encoding =
          req.header.get('grpc-encoding') ?? req.header.get('connect-content-encoding');
        return handler({ ...req, body: checkFrames(chunks, input, encoding) });
      }
      if (BARE.test(type))
        return handler({
          ...req,
          body: checkBare(chunks, input, req.header.get('content-encoding')),
        });
      return handler(req);
    };
    router.handlers[index] = Object.assign(checked, handler);
  });
}

/** Decodes one message (decompressed when `encoding` says so), or throws the caller's fault. */
function checkMessage(input: DescMessage, bytes: Uint8Array, encoding: string | null): void {
  let plain = bytes;
  if (encoding !== null && encoding !== 'identity') {
    const decompress = DECOMPRESSORS.get(encoding);
    if (!decompress) return; // connect answers an encoding it does not take
    try {
      plain = decompress(bytes);
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') throw tooLarge();
      throw invalid('malformed request: decompression failed');
    }
  }
  try {
    fromBinary(input, plain);
  } catch (error) {
    throw invalid(`malformed request: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Reads a bare message whole (it is one message), checks it, then passes it on. */
async function* checkBare(
  body: AsyncIterable<Uint8Array>,
  input: DescMessage,
  encoding: string | null,
): AsyncIterable<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of body) {
    size += chunk.length;
    if (size > READ_LIMIT_BYTES) throw tooLarge();
    chunks.push(chunk);
  }
  const bytes = Buffer.concat(chunks);
  checkMessage(input, bytes, encoding);
  yield bytes;
}

/**
 * Passes the body on chunk by chunk, checking each frame once the chunk that completes it
 * has arrived. Each byte is copied once, so the check takes time linear in the body.
 */
export async function* checkFrames(
  body: AsyncIterable<Uint8Array>,
  input: DescMessage,
  encoding: string | null = null,
): AsyncIterable<Uint8Array> {
  const header = new Uint8Array(5);
  let headerFill = 0;
  let payload: Uint8Array | undefined;
  let payloadFill = 0;
  const finish = () => {
    const flags = header[0];
    if (flags === 0) checkMessage(input, payload!, null);
    else if (flags === COMPRESSED) {
      if (encoding === null || encoding === 'identity')
        throw invalid('malformed request: a compressed message without an encoding');
      checkMessage(input, payload!, encoding);
    } else {
      throw invalid(`malformed request: unexpected frame flags 0x${flags.toString(16)}`);
    }
    headerFill = 0;
    payload = undefined;
  };
  for await (const chunk of body) {
    let at = 0;
    while (at < chunk.length) {
      if (payload === undefined) {
        const take = Math.min(5 - headerFill, chunk.length - at);
        header.set(chunk.subarray(at, at + take), headerFill);
        headerFill += take;
        at += take;
        if (headerFill < 5) break;
        const length = new DataView(header.buffer).getUint32(1);
        if (length > READ_LIMIT_BYTES) throw tooLarge();
        payload = new Uint8Array(length);
        payloadFill = 0;
        if (length === 0) {
          finish();
          continue;
        }
      }
      const take = Math.min(payload.length - payloadFill, chunk.length - at);
      payload.set(chunk.subarray(at, at + take), payloadFill);
      payloadFill += take;
      at += take;
      if (payloadFill === payload.length) finish();
    }
    yield chunk;
  }
  if (headerFill > 0) throw invalid('malformed request: the body ends inside a frame');
}
