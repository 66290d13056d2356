// Paging tokens. The first page of a list takes a snapshot of the ids it will walk, so that
// later pages never repeat or skip an item even while the data changes underneath.
import { randomBytes } from 'node:crypto';

import { Code, ConnectError } from '@connectrpc/connect';

export type CursorKind = 'episodes' | 'creators' | 'notifications';

interface Snapshot {
  kind: CursorKind;
  ids: string[];
  pageSize: number;
  /** Whatever else the list's pages carry (a search's hit count). */
  extra: Record<string, number | string>;
}

export interface Page {
  ids: string[];
  nextToken: string;
  total: number;
  extra: Record<string, number | string>;
}

const SNAPSHOT_LIMIT = 5000;

export class CursorStore {
  private readonly snapshots = new Map<string, Snapshot>();

  /** The first page of a list; later pages follow its nextToken. */
  first(kind: CursorKind, ids: string[], pageSize: number, extra: Snapshot['extra'] = {}): Page {
    if (ids.length <= pageSize) return { ids, nextToken: '', total: ids.length, extra };
    const id = randomBytes(9).toString('base64url');
    if (this.snapshots.size >= SNAPSHOT_LIMIT)
      this.snapshots.delete(this.snapshots.keys().next().value as string);
    this.snapshots.set(id, { kind, ids, pageSize, extra });
    return {
      ids: ids.slice(0, pageSize),
      nextToken: `${id}.${pageSize}`,
      total: ids.length,
      extra,
    };
  }

  /** The page a token names; a page size of 0 keeps the first page's size. */
  next(kind: CursorKind, token: string, pageSize = 0): Page {
    const match = /^([A-Za-z0-9_-]{12})\.(\d{1,7})$/.exec(token);
    const snapshot = match ? this.snapshots.get(match[1]) : undefined;
    if (!match || !snapshot || snapshot.kind !== kind) {
      throw new ConnectError('unknown or expired page token', Code.InvalidArgument);
    }
    const offset = Number(match[2]);
    const size = pageSize > 0 ? pageSize : snapshot.pageSize;
    const ids = snapshot.ids.slice(offset, offset + size);
    const end = offset + size;
    const nextToken = end < snapshot.ids.length ? `${match[1]}.${end}` : '';
    return { ids, nextToken, total: snapshot.ids.length, extra: snapshot.extra };
  }
}
