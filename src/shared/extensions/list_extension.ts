// Immutable list helpers used to patch one item of a list held in screen state.

/** The one element that passes, or undefined when none or more than one does. */
export function safeSingleWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  let found: T | undefined;
  let count = 0;
  for (const item of list) {
    if (!test(item)) continue;
    count += 1;
    if (count > 1) return undefined;
    found = item;
  }
  return found;
}

/** The same list when nothing passes; else a new list with the first passing element replaced. */
export function replaceWith<T>(
  list: readonly T[],
  element: T,
  test: (item: T) => boolean,
): readonly T[] {
  const index = list.findIndex(test);
  if (index < 0) return list;
  const copy = list.slice();
  copy[index] = element;
  return copy;
}
