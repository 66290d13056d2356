// HTTP Range headers of the single "bytes=" form (RFC 9110 14.1.2).

export type RangeAnswer =
  | { kind: 'whole' }
  | { kind: 'part'; start: number; end: number } // end included
  | { kind: 'unsatisfiable' };

export function parseRange(header: string | undefined, total: number): RangeAnswer {
  if (!header) return { kind: 'whole' };
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges or other units: answering with the whole body is allowed.
  if (!match || (match[1] === '' && match[2] === '')) return { kind: 'whole' };
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, total - suffix), end: total - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? total - 1 : Math.min(Number(match[2]), total - 1);
  if (start >= total || end < start) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}
