/*
 * Pins down when InMemoryStore delivers values and what issueId produces. A subscriber gets the
 * current value inside subscribe, while later writes reach it after the writing code has returned,
 * so the store tests await delivered() before they check what was seen. The id tests replace
 * functions on the global crypto object and must put them back, because the whole file shares it.
 */
import { InMemoryStore } from '../in_memory_store';
import { issueId } from '../issue_id';

/**
 * A zero timeout is a macrotask, so promise callbacks queued before it, and those they queue in
 * turn, have run when it resolves.
 */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('InMemoryStore', () => {
  it('gives a late listener the current value first, then later writes', async () => {
    const store = new InMemoryStore<string | null>(null);
    store.value = 'a';
    store.value = 'b';
    const seen: (string | null)[] = [];
    const subscription = store.stream.subscribe((value) => seen.push(value));
    // Checked without awaiting: 'a' was overwritten before anyone subscribed, and 'b' arrives
    // during subscribe.
    expect(seen).toEqual(['b']);
    store.value = 'c';
    expect(store.value).toBe('c');
    await delivered();
    expect(seen).toEqual(['b', 'c']);
    subscription.unsubscribe();
  });

  it('emits the same value twice', async () => {
    const store = new InMemoryStore(1);
    const seen: number[] = [];
    store.stream.subscribe((value) => seen.push(value));
    store.value = 1;
    await delivered();
    expect(seen).toEqual([1, 1]);
  });

  it('tells listeners of a write after the write has returned', async () => {
    const store = new InMemoryStore(0);
    const seen: number[] = [];
    store.stream.subscribe((value) => seen.push(value));
    store.value = 1;
    // The writer moves on (a token is removed, say) before anyone reacts.
    seen.push(-1);
    await delivered();
    // The -1 marks where the writer went on. Synchronous delivery would give [0, 1, -1].
    expect(seen).toEqual([0, -1, 1]);
  });

  it('delivers in write order to every listener, also when a listener writes', async () => {
    const store = new InMemoryStore(0);
    const a: number[] = [];
    const b: number[] = [];
    store.stream.subscribe((value) => {
      a.push(value);
      // A write from inside a delivery. Passing 2 on at once would reach b before 1 did, giving b
      // [0, 2, 1].
      if (value === 1) store.value = 2;
    });
    store.stream.subscribe((value) => b.push(value));
    store.value = 1;
    await delivered();
    expect(a).toEqual([0, 1, 2]);
    expect(b).toEqual([0, 1, 2]);
    expect(store.value).toBe(2);
  });

  it('ends listeners on close, after the values written before, and refuses later writes', async () => {
    const store = new InMemoryStore(0);
    const seen: number[] = [];
    let completed = false;
    store.stream.subscribe({
      next: (value) => seen.push(value),
      complete: () => (completed = true),
    });
    // Still undelivered when close runs, so closing must not drop it.
    store.value = 1;
    store.close();
    await delivered();
    expect(seen).toEqual([0, 1]);
    expect(completed).toBe(true);
    expect(() => {
      store.value = 1;
    }).toThrow();
  });
});

describe('issueId', () => {
  it('is "search." and 32 lower-case hex digits, new every time', () => {
    const ids = new Set(Array.from({ length: 100 }, issueId));
    expect(ids.size).toBe(100);
    for (const id of ids) expect(id).toMatch(/^search\.[0-9a-f]{32}$/);
    // version 4, RFC 4122 variant
    const [first] = ids;
    // "search." takes 7 characters and the first two UUID groups 12 digits, so the version digit
    // is at index 19.
    expect(first[7 + 12]).toBe('4');
    expect('89ab').toContain(first[7 + 16]);
  });

  it("is the platform's random UUID without its dashes", () => {
    const uuid = jest
      .spyOn(globalThis.crypto, 'randomUUID')
      .mockReturnValueOnce('0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9');
    expect(issueId()).toBe('search.0f1e2d3c4b5a49788695a4b3c2d1e0f9');
    uuid.mockRestore();
  });

  it('still works on a page without randomUUID (plain http on the local network)', () => {
    const crypto = globalThis.crypto as { randomUUID?: unknown };
    const original = crypto.randomUUID;
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const bytes = jest
        .spyOn(globalThis.crypto, 'getRandomValues')
        .mockImplementationOnce((array) => {
          new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(0xff);
          return array;
        });
      // With all bits set, the version turns byte 6 from ff into 4f and the variant turns byte 8
      // into bf.
      expect(issueId()).toBe('search.ffffffffffff4fffbfffffffffffffff');
      bytes.mockRestore();
      expect(issueId()).toMatch(/^search\.[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests without
      // randomUUID.
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});
