// An answer whose message bytes do not decode as any protobuf message (a length-delimited
// field that claims far more bytes than follow), framed for gRPC, gRPC-web or Connect.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2';

export const GARBAGE = Buffer.from([0x0a, 0xff, 0xff, 0xff, 0xff, 0x07, 0x01]);

export function frame(flags: number, payload: Buffer): Buffer {
  const header = Buffer.alloc(5);
  header[0] = flags;
  header.writeUInt32BE(payload.length, 1);
  return Buffer.concat([header, payload]);
}

/** A whole gRPC-web body: the undecodable message, then a trailer saying all went well. */
export const GRPC_WEB_GARBAGE = Buffer.concat([
  frame(0x00, GARBAGE),
  frame(0x80, Buffer.from('grpc-status: 0\r\n', 'ascii')),
]);

export function writeGarbage(
  req: IncomingMessage | Http2ServerRequest,
  res: ServerResponse | Http2ServerResponse,
): void {
  const type = String(req.headers['content-type'] ?? '');
  req.resume();
  req.on('end', () => {
    if (type.startsWith('application/grpc-web')) {
      res.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
      res.end(GRPC_WEB_GARBAGE);
    } else if (type.startsWith('application/grpc')) {
      res.writeHead(200, { 'content-type': 'application/grpc+proto' });
      (res as Http2ServerResponse).addTrailers({ 'grpc-status': '0' });
      res.end(frame(0x00, GARBAGE));
    } else {
      res.writeHead(200, { 'content-type': 'application/proto' });
      res.end(GARBAGE);
    }
  });
}
