import type { Interceptor, Transport } from '@connectrpc/connect';

/** Builds the one channel to the backend. */
export interface TransportFactory {
  create(baseUrl: string, interceptors: Interceptor[]): Transport;
  /** Whether the channel can carry a client-streaming call (HTTP/2 gRPC can; gRPC-web cannot). */
  readonly supportsClientStreaming: boolean;
}
