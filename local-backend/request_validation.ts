// Requests whose bytes do not decode as the method's request message are the caller's
// fault: answer INVALID_ARGUMENT (connect itself reports every parse failure as INTERNAL).
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { Code, ConnectError, type ConnectRouter } from '@connectrpc/connect';
import type { UniversalServerRequest } from '@connectrpc/connect/protocol';

/** Wraps every handler of the router so that a malformed message is refused first. */
export function refuseMalformedRequests(router: ConnectRouter): void {
  router.handlers.forEach((handler, index) => {
    const input = handler.method.input;
    const checked = async (req: UniversalServerRequest) => {
      const type = req.header.get('content-type') ?? '';
      // gRPC and gRPC-web frame binary messages; other forms are left to connect.
      const framed = /^application\/grpc(-web)?(\+proto)?(;|$)/.test(type);
      const body = req.body;
      if (!framed || body === null || typeof body !== 'object' || !(Symbol.asyncIterator in body))
        return handler(req);
      return handler({ ...req, body: checkFrames(body as AsyncIterable<Uint8Array>, input) });
    };
    router.handlers[index] = Object.assign(checked, handler);
  });
}

async function* checkFrames(
  body: AsyncIterable<Uint8Array>,
  input: DescMessage,
): AsyncIterable<Uint8Array> {
  let pending = new Uint8Array(0);
  for await (const chunk of body) {
    const joined = new Uint8Array(pending.length + chunk.length);
    joined.set(pending);
    joined.set(chunk, pending.length);
    let at = 0;
    // Each complete frame is checked before the chunk that completes it passes on.
    while (joined.length - at >= 5) {
      const flags = joined[at];
      const length = new DataView(joined.buffer, joined.byteOffset + at + 1, 4).getUint32(0);
      if (joined.length - at - 5 < length) break;
      if (flags === 0) {
        try {
          fromBinary(input, joined.subarray(at + 5, at + 5 + length));
        } catch (error) {
          throw new ConnectError(
            `malformed request: ${error instanceof Error ? error.message : String(error)}`,
            Code.InvalidArgument,
          );
        }
      }
      at += 5 + length;
    }
    pending = joined.slice(at);
    yield chunk;
  }
}
