// Particles written with both forms ("이(가)", "를(을)") become the form that fits the
// Hangul syllable before them: 은/이/을/과 after a final consonant, 는/가/를/와 otherwise.

const PAIRS: readonly (readonly [consonant: string, vowel: string])[] = [
  ['은', '는'],
  ['이', '가'],
  ['을', '를'],
  ['과', '와'],
];

const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;

function hasFinalConsonant(syllable: string): boolean {
  return (syllable.charCodeAt(0) - HANGUL_FIRST) % 28 !== 0;
}

// One form with the other in parentheses, in either order: 이(가) or 가(이).
const alternatives = PAIRS.flatMap(([c, v]) => [`${c}\\(${v}\\)`, `${v}\\(${c}\\)`]);

// A Hangul syllable, at most one quote or blank, then a written-out particle choice.
const PATTERN = new RegExp(`([\\uAC00-\\uD7A3])(['"‘’“” ]?)(${alternatives.join('|')})`, 'g');

function fittingForm(choice: string, syllable: string): string {
  const letters = choice.replace(/[()]/g, '');
  const pair = PAIRS.find(([c, v]) => letters === c + v || letters === v + c);
  if (!pair) return choice;
  return hasFinalConsonant(syllable) ? pair[0] : pair[1];
}

export function correctPostpositions(text: string): string {
  return text.replace(PATTERN, (_match, syllable: string, gap: string, choice: string) => {
    const code = syllable.charCodeAt(0);
    if (code < HANGUL_FIRST || code > HANGUL_LAST) return _match;
    return syllable + gap + fittingForm(choice, syllable);
  });
}
