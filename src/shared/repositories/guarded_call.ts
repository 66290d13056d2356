// The failure convention of every repository, written once: one remote call, every failure
// caught, one debug line (the error, then the method with its arguments), an empty result.
import { isMessage } from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import { debugPrint } from '../utils/logger/debug_print';

export type DebugArgs = Record<string, unknown>;

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (isMessage(value)) {
    // Messages are named, not dumped: a playlist can hold a thousand episodes.
    const id = ['id', 'episodeId', 'userId', 'commentId']
      .map((key) => (value as Record<string, unknown>)[key])
      .find((v) => v !== undefined && v !== '');
    return `${value.$typeName}(${id === undefined ? '' : describeValue(id)})`;
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function debugLabel(name: string, args: DebugArgs = {}): string {
  const pairs = Object.entries(args).map(([key, value]) => `${key}: ${describeValue(value)}`);
  return `${name}(${pairs.join(', ')})`;
}

/** Programming faults, which an exceptions-only method lets through to its caller. */
export function isProgrammingError(error: unknown): boolean {
  if (error instanceof ConnectError) return false;
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

export interface GuardOptions {
  /** Catch only exceptions; programming errors reach the caller. */
  exceptionsOnly?: boolean;
  /** A fixed debug line in place of the standard one (for calls that handle secrets). */
  line?: (error: unknown) => string;
  /** Print nothing. */
  silent?: boolean;
}

export async function guarded<T, F>(
  name: string,
  args: DebugArgs | undefined,
  failure: F,
  body: () => Promise<T>,
  options: GuardOptions = {},
): Promise<T | F> {
  try {
    return await body();
  } catch (error) {
    if (options.exceptionsOnly && isProgrammingError(error)) throw error;
    if (!options.silent) {
      debugPrint(
        options.line
          ? options.line(error)
          : `${String(error)}: ${debugLabel(name, args)} error message`,
      );
    }
    return failure;
  }
}

/** Decimal comment-id text to the 64-bit integer of the messages; throws on anything else. */
export function parseCommentId(text: string): bigint {
  if (!/^-?[0-9]+$/.test(text)) throw new SyntaxError(`not a comment id: ${text}`);
  const id = BigInt(text);
  if (id < -(BigInt(1) << BigInt(63)) || id >= BigInt(1) << BigInt(63)) {
    throw new RangeError(`comment id out of range: ${text}`);
  }
  return id;
}

/** Failures after which the backend may still have acted: the answer was lost, cut or late. */
const UNCERTAIN_CODES = new Set<Code>([
  Code.Canceled,
  Code.Unknown,
  Code.DeadlineExceeded,
  Code.Aborted,
  Code.Internal,
  Code.Unavailable,
  Code.DataLoss,
]);

/**
 * Whether a write that failed so may have landed all the same. A refusal (a status the
 * backend gives before acting: invalid, denied, not found, unauthenticated...) did not.
 */
export function mayHaveLanded(error: unknown): boolean {
  // Anything else was thrown before the call went out (a bad id, say).
  return error instanceof ConnectError && UNCERTAIN_CODES.has(error.code);
}
