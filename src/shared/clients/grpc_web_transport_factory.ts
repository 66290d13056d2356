// The app's channel: gRPC-web over fetch, the one transport that phones and browsers share.
// No fetch can stream a request body, so the listening-position stream uses its unary form.
import { createGrpcWebTransport } from '@connectrpc/connect-web';

import type { TransportFactory } from './transport_factory';

/**
 * The deadline of every call that names none of its own (only the listening-position stream
 * does: one hour). A stalled backend ends the call with DEADLINE_EXCEEDED, which the
 * repositories turn into their failure value and the screens into their error state.
 */
export const DEFAULT_CALL_DEADLINE_MS = 15_000;

export function createGrpcWebTransportFactory(
  defaultTimeoutMs: number = DEFAULT_CALL_DEADLINE_MS,
): TransportFactory {
  return {
    create: (baseUrl, interceptors) =>
      createGrpcWebTransport({ baseUrl, interceptors, defaultTimeoutMs }),
    supportsClientStreaming: false,
  };
}

export const grpcWebTransportFactory: TransportFactory = createGrpcWebTransportFactory();
