// The web build: an open sheet, dialog or player is a modal dialog. Focus moves into it and
// Tab cycles inside it; everything around it is inert (no focus, no clicks, hidden from screen
// readers); Escape closes the top one; on closing, focus goes back to the control that opened it.

interface Hold {
  element: HTMLElement;
  onEscape: () => void;
  opener: HTMLElement | null;
}

/** Open holds, the top one last. */
const holds: Hold[] = [];
/** The elements this module made inert, to be given back exactly. */
let madeInert: HTMLElement[] = [];
let watchdog: ReturnType<typeof setInterval> | undefined;
let labelIds = 0;

/** How often focus lost to the page (a control re-drawn under it) is brought back in. */
const WATCH_MS = 100;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

const top = (): Hold | undefined => holds[holds.length - 1];

function focusInto(hold: Hold) {
  (focusables(hold.element)[0] ?? hold.element).focus({ preventScroll: true });
}

/** A dialog without a name of its own is named by its first heading. */
function nameDialog(element: HTMLElement) {
  const dialog = element.matches('[role="dialog"]')
    ? element
    : element.querySelector<HTMLElement>('[role="dialog"]');
  if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) {
    return;
  }
  const heading = dialog.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  heading.id ||= `modal-heading-${++labelIds}`;
  dialog.setAttribute('aria-labelledby', heading.id);
}

/** Gives back every mark, then makes inert what lies beside the path from the top hold up. */
function applyInert() {
  for (const el of madeInert) {
    el.inert = false;
    el.removeAttribute('aria-hidden');
  }
  madeInert = [];
  const hold = top();
  if (!hold) return;
  for (let node = hold.element; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.inert || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      sibling.setAttribute('aria-hidden', 'true');
      madeInert.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
}

function onKeyDown(event: KeyboardEvent) {
  const hold = top();
  if (!hold) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    hold.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(hold.element);
  const active = document.activeElement;
  const within = active instanceof Node && hold.element.contains(active);
  if (inside.length === 0) {
    event.preventDefault();
    hold.element.focus();
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!within || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** Focus that fell to the page (its control re-drawn or gone) goes back into the top hold. */
function watch() {
  const hold = top();
  if (!hold) return;
  nameDialog(hold.element);
  const active = document.activeElement;
  if (!active || active === document.body) focusInto(hold);
}

export function holdModalFocus(view: unknown, onEscape: () => void): () => void {
  if (typeof document === 'undefined' || !(view instanceof HTMLElement)) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const hold: Hold = { element: view, onEscape, opener };
  if (holds.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    watchdog = setInterval(watch, WATCH_MS);
  }
  holds.push(hold);
  if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
  applyInert();
  setTimeout(() => {
    if (top() !== hold) return;
    const active = document.activeElement;
    if (!(active instanceof Node && view.contains(active))) focusInto(hold);
  }, 0);
  return () => {
    const index = holds.indexOf(hold);
    if (index < 0) return;
    holds.splice(index, 1);
    if (holds.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      clearInterval(watchdog);
    }
    applyInert();
    // Back to the opener, unless focus has already gone on elsewhere (a page pushed over).
    const active = document.activeElement;
    const lost = !active || active === document.body || view.contains(active);
    if (lost && opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
    }
  };
}
