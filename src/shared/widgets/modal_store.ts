// The open sheets and dialogs, in the order they were presented.
import type { ReactNode } from 'react';

import type { Color } from '@/themes/tessaly_colors';

export type ModalPresentation = 'sheet' | 'dialog';

export interface ModalOptions {
  presentation: ModalPresentation;
  /** A tap on the scrim closes it (and, unless `closesOnBack` says otherwise, the back action). */
  isDismissible?: boolean;
  /** The system back action closes it; by default when `isDismissible`. */
  closesOnBack?: boolean;
  /** Sheets only: a drag downwards closes it. */
  enableDrag?: boolean;
  backgroundColor?: Color;
  render: () => ReactNode;
}

export interface ModalEntry extends ModalOptions {
  id: number;
  close: (result?: unknown) => void;
}

let entries: readonly ModalEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ModalEntry[]) {
  entries = next;
  for (const listener of listeners) listener();
}

export function subscribeModals(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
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
    publish([...entries, { ...options, id, close }]);
  });
}

/** Closes every open sheet and dialog (sign-out, tests). */
export function closeAllModals(): void {
  for (const entry of [...entries].reverse()) entry.close();
}

export function getModalEntries(): readonly ModalEntry[] {
  return entries;
}

/** The system back action: closes the one on top when it allows that. */
export function closeTopModalOnBack(): void {
  const top = entries[entries.length - 1];
  if (top && (top.closesOnBack ?? top.isDismissible ?? true)) top.close();
}

/** Closes the sheet or dialog on top, as a router pop would. */
export function closeTopModal(result?: unknown): void {
  entries[entries.length - 1]?.close(result);
}
