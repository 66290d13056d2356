// The open sheets and dialogs, in the order they were presented.
import type { ReactNode } from 'react';

import type { Color } from '@/themes/tessaly_colors';

export type ModalPresentation = 'sheet' | 'dialog';

export interface ModalOptions {
  presentation: ModalPresentation;
  /** A tap on the scrim (and the system back action) closes it. */
  isDismissible?: boolean;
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

/** Closes the sheet or dialog on top, as a router pop would. */
export function closeTopModal(result?: unknown): void {
  entries[entries.length - 1]?.close(result);
}
