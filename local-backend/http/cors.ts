// CORS for the web build on the HTTP/1.1 port: the app's metadata headers and the gRPC-web
// ones are admitted, the gRPC status headers are readable.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_REQUEST_HEADERS = [
  'Authorization',
  'Os',
  'AppVersion',
  'isLoggedIn',
  'Content-Type',
  'X-Grpc-Web',
  'X-User-Agent',
  'Grpc-Timeout',
  'Connect-Protocol-Version',
  'Connect-Timeout-Ms',
  'Range',
  // Browser journeys mark their calls with it to scope faults to themselves.
  'X-Test-Scope',
];

export const CORS_EXPOSED_HEADERS = [
  'grpc-status',
  'grpc-message',
  'grpc-status-details-bin',
  'Content-Range',
  'Accept-Ranges',
  'Content-Length',
];

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', CORS_EXPOSED_HEADERS.join(', '));
}

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers': CORS_REQUEST_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}
