// The app's channel: gRPC-web over fetch, the one transport that phones and browsers share.
// No fetch can stream a request body, so the listening-position stream uses its unary form.
import { createGrpcWebTransport } from '@connectrpc/connect-web';

import type { TransportFactory } from './transport_factory';

export const grpcWebTransportFactory: TransportFactory = {
  create: (baseUrl, interceptors) => createGrpcWebTransport({ baseUrl, interceptors }),
  supportsClientStreaming: false,
};
