import { InMemoryStore } from '../in_memory_store';
import { issueId } from '../issue_id';

describe('InMemoryStore', () => {
  it('gives a late listener the current value first, then later writes', () => {
    const store = new InMemoryStore<string | null>(null);
    store.value = 'a';
    store.value = 'b';
    const seen: (string | null)[] = [];
    const subscription = store.stream.subscribe((value) => seen.push(value));
    store.value = 'c';
    expect(seen).toEqual(['b', 'c']);
    expect(store.value).toBe('c');
    subscription.unsubscribe();
  });

  it('emits the same value twice', () => {
    const store = new InMemoryStore(1);
    const seen: number[] = [];
    store.stream.subscribe((value) => seen.push(value));
    store.value = 1;
    expect(seen).toEqual([1, 1]);
  });

  it('ends listeners on close and refuses later writes', () => {
    const store = new InMemoryStore(0);
    let completed = false;
    store.stream.subscribe({ complete: () => (completed = true) });
    store.close();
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
    expect(first[7 + 12]).toBe('4');
    expect('89ab').toContain(first[7 + 16]);
  });
});
