// Keeps the keyboard and assistive technology inside an open sheet, dialog or player. Phones
// get this from the views' own props (`accessibilityViewIsModal`, the system back and escape
// gestures), so this file does nothing; modal_focus.web.ts works on the page's elements.

/**
 * Moves focus into `view` (a view's host instance), keeps Tab inside it, hides the rest of the
 * page from screen readers, and calls `onEscape` for the Escape key while it is the top one.
 * The returned function undoes all that and gives focus back to where it was.
 */
export function holdModalFocus(_view: unknown, _onEscape: () => void): () => void {
  return () => {};
}
