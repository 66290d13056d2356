// Web and e-mail addresses in free text (episode descriptions), split out so a view can draw
// them as links. Links are shown as written; what a tap opens is always an http, https or
// mailto address, so text cannot make the app open another scheme.

export type TextSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// Address characters are ASCII only: Korean text written right after an address ends it.
const URL_CHARS = "[A-Za-z0-9\\-._~:/?#\\[\\]@!$&'()*+,;=%]";
const WEB = `(?:https?://|www\\.)${URL_CHARS}+`;
const EMAIL = '[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,}';
const CANDIDATES = new RegExp(`(${WEB})|(${EMAIL})`, 'gi');

const TRAILING_PUNCTUATION = new Set(['.', ',', ':', ';', '!', '?', "'", '"']);
const CLOSERS: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };

const count = (text: string, char: string) => text.split(char).length - 1;

/** Drops sentence punctuation and unbalanced closing brackets from the end of an address. */
function trimTrailing(candidate: string): string {
  let text = candidate;
  for (;;) {
    const last = text[text.length - 1];
    if (last === undefined) return text;
    const opener = CLOSERS[last];
    if (TRAILING_PUNCTUATION.has(last) || (opener && count(text, last) > count(text, opener))) {
      text = text.slice(0, -1);
    } else {
      return text;
    }
  }
}

/** An address must not start inside a word, a domain or another address. */
function startsAtBoundary(text: string, index: number): boolean {
  const before = text[index - 1];
  return before === undefined || !/[A-Za-z0-9@._%+-]/.test(before);
}

function webUrl(shown: string): string | null {
  const url = /^www\./i.test(shown) ? `https://${shown}` : shown;
  try {
    const parsed = new URL(url);
    return parsed.hostname.includes('.') ? url : null;
  } catch {
    return null;
  }
}

/** The text cut into plain runs and links, in order; joined, the texts give the text back. */
export function detectLinks(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(CANDIDATES)) {
    const index = match.index ?? 0;
    if (index < plainFrom || !startsAtBoundary(text, index)) continue;
    const isWeb = match[1] !== undefined;
    const shown = isWeb ? trimTrailing(match[0]) : match[0];
    const url = isWeb ? webUrl(shown) : `mailto:${shown}`;
    if (!url) continue;
    if (index > plainFrom) spans.push({ kind: 'text', text: text.slice(plainFrom, index) });
    spans.push({ kind: 'link', text: shown, url });
    plainFrom = index + shown.length;
  }
  if (plainFrom < text.length) spans.push({ kind: 'text', text: text.slice(plainFrom) });
  return spans;
}
