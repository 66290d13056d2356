// Reads a request body up to a size limit.
import type { IncomingMessage } from 'node:http';
import type { Http2ServerRequest } from 'node:http2';

export class BodyTooLarge extends Error {}

/**
 * Resolves with an empty buffer when there is no body; a body of exactly limit bytes still passes.
 */
export function readBody(
  req: IncomingMessage | Http2ServerRequest,
  limit: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body larger than ${limit} bytes`));
        // Stops collecting but lets the rest drain unread. The end event may still call resolve,
        // which does nothing once the promise is rejected.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
