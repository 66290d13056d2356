// The open sheets and dialogs, in the order they were presented. Each is shown over the page
// that was on top of the root stack when it opened (its anchor), the way a route pushed on
// the root navigator is: a page pushed on the root afterwards covers it, and it shows again
// when that page closes. Without a navigator (tests, before the first frame) there is no
// anchor and the root host shows it.
import type { ReactNode } from 'react';

import type { Color } from '@/themes/tessaly_colors';

/** A sheet from the bottom, a centred dialog, or a full-screen page that fades in. */
export type ModalPresentation = 'sheet' | 'dialog' | 'page';

export interface ModalOptions {
  presentation: ModalPresentation;
  /** A tap on the scrim closes it (and, unless `closesOnBack` says otherwise, the back action). */
  isDismissible?: boolean;
  /** The system back action closes it; by default when `isDismissible`. */
  closesOnBack?: boolean;
  /** Sheets and pages: a drag downwards closes it. */
  enableDrag?: boolean;
  /** Pages only: how long it takes to fade in. */
  fadeInMs?: number;
  backgroundColor?: Color;
  /** The dialog's spoken name; by default its first heading names it (web). */
  accessibilityLabel?: string;
  render: () => ReactNode;
}

export interface ModalEntry extends ModalOptions {
  id: number;
  /** The key of the root route it is shown over; absent: the root host shows it. */
  anchor?: string;
  close: (result?: unknown) => void;
}

/** A root route that can show sheets over its page. */
export interface ModalAnchorSource {
  /** The route keys of the root stack, bottom to top, and the index of the top one. */
  rootRoutes(): { keys: readonly string[]; index: number } | undefined;
}

let entries: readonly ModalEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const anchors = new Map<string, ModalAnchorSource>();

function publish(next: readonly ModalEntry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

export function subscribeModals(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The root route on top now, when a navigator has shown one. */
export function topAnchor(): string | undefined {
  const sources = [...anchors.values()];
  const routes = sources[sources.length - 1]?.rootRoutes();
  return routes?.keys[routes.index];
}

/**
 * Registers a root route's page as a place sheets can be shown over. Unregistering closes
 * what was shown over it unless the same route registers again at once (a remount).
 */
export function registerModalAnchor(key: string, source: ModalAnchorSource): () => void {
  anchors.delete(key);
  anchors.set(key, source);
  return () => {
    if (anchors.get(key) !== source) return;
    anchors.delete(key);
    setTimeout(() => {
      if (anchors.has(key)) return;
      for (const entry of [...entries].reverse()) if (entry.anchor === key) entry.close();
    }, 0);
  };
}

/** Opens a sheet or dialog; the promise settles with its result when it closes. */
export function presentModal<T = unknown>(options: ModalOptions): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!entries.some((entry) => entry.id === id)) return;
      publish(entries.filter((entry) => entry.id !== id));
      resolve(result as T | undefined);
    };
    publish([...entries, { ...options, id, anchor: topAnchor(), close }]);
  });
}

/** Closes every open sheet and dialog (sign-out, tests). */
export function closeAllModals(): void {
  for (const entry of [...entries].reverse()) entry.close();
}

export function getModalEntries(): readonly ModalEntry[] {
  return entries;
}

/** The system back action on an entry: closes it when it allows that; spent either way. */
export function closeOnBack(entry: ModalEntry): void {
  if (entry.closesOnBack ?? entry.isDismissible ?? true) entry.close();
}

/** Closes the sheet or dialog on top, as a router pop would. */
export function closeTopModal(result?: unknown): void {
  entries[entries.length - 1]?.close(result);
}
