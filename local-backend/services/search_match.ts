// Search matching over titles, nicks and hashtags: case-insensitive substring matches,
// where a query starting with "#" matches hashtags only.

export function normalize(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

export function matches(query: string, texts: string[], hashtags: string[]): boolean {
  return score(query, texts, hashtags) > 0;
}

/** How well a record matches: title-like texts weigh by position, hashtags less. */
export function score(query: string, texts: string[], hashtags: string[]): number {
  const q = normalize(query.trim());
  if (q === '') return 0;
  const tag = q.startsWith('#') ? q.slice(1) : q;
  let total = 0;
  if (!q.startsWith('#')) {
    texts.forEach((text, i) => {
      if (normalize(text).includes(q)) total += 10 - Math.min(i * 3, 9);
    });
  }
  if (tag !== '' && hashtags.some((h) => normalize(h).replace(/^#/, '').includes(tag))) total += 4;
  return total;
}
