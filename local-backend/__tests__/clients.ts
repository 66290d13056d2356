// Clients of the local backend over both transports the app uses.
import type { DescService } from '@bufbuild/protobuf';
import {
  ConnectError,
  createClient,
  type Client,
  type Code,
  type Interceptor,
  type Transport,
} from '@connectrpc/connect';
import { createGrpcTransport } from '@connectrpc/connect-node';
import { createGrpcWebTransport } from '@connectrpc/connect-web';

import type { LocalBackend } from '../index';

/**
 * Builds typed clients for a running local backend, choosing the transport by name and adding a
 * bearer token when one is given. The two transports use different addresses of the backend, so
 * the name decides both the protocol and the URL. The helpers below turn a call's outcome into a
 * status code and frame a message for requests sent by hand.
 */
export type TransportName = 'grpc' | 'grpc-web';

export const TRANSPORTS: TransportName[] = ['grpc', 'grpc-web'];

export function transportFor(
  backend: LocalBackend,
  name: TransportName,
  token?: string,
): Transport {
  const bearer: Interceptor = (next) => async (req) => {
    req.header.set('Authorization', `Bearer ${token}`);
    return next(req);
  };
  // Without a token no Authorization header goes out at all, rather than one reading "Bearer
  // undefined".
  const interceptors = token ? [bearer] : [];
  return name === 'grpc'
    ? createGrpcTransport({ baseUrl: backend.grpcUrl, interceptors })
    : createGrpcWebTransport({ baseUrl: backend.httpUrl, interceptors });
}

export function clientFor<S extends DescService>(
  backend: LocalBackend,
  service: S,
  token?: string,
  transport: TransportName = 'grpc',
): Client<S> {
  return createClient(service, transportFor(backend, transport, token));
}

/** The status code a call fails with, or "ok". */
export async function codeOf(call: Promise<unknown>): Promise<Code | 'ok'> {
  try {
    await call;
    return 'ok';
  } catch (error) {
    // from also wraps errors that are not ConnectErrors, so a failure of another kind still yields
    // a code.
    return ConnectError.from(error).code;
  }
}

/** Frames one message the way gRPC and gRPC-web carry it. */
export function grpcFrame(flags: number, payload: Uint8Array): Uint8Array<ArrayBuffer> {
  // Five bytes go before the payload: one for flags and four for the length. A three-byte payload
  // with flags 0 becomes 0, 0, 0, 0, 3 and then its bytes.
  const out = new Uint8Array(new ArrayBuffer(5 + payload.length));
  out[0] = flags;
  // setUint32 writes big-endian by default, as the framing requires.
  new DataView(out.buffer).setUint32(1, payload.length);
  out.set(payload, 5);
  return out;
}
