// The spoken name of a card, which assistive technology reads as one control.

/**
 * A card's parts in the order they are shown, kept apart by commas (the page's text runs
 * them together: "9:061조용한 기차역"). Empty parts are left out.
 */
export function cardAccessibilityLabel(
  parts: readonly (string | number | bigint | null | undefined | false)[],
): string {
  return parts
    .filter((part) => part !== null && part !== undefined && part !== false)
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}

// Ends each part's shown text, so that the page's text keeps the parts apart as the spoken
// name does (a voice command can say what is shown); it takes no room at a line's end.
export const PART_END = ' ';
