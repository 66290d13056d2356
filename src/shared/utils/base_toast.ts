// Toasts: a short message over every screen, 2 s long. The host view (mounted once at the
// root) draws the current toast; a new toast replaces the one showing.

export enum ToastType {
  info = 'info',
  warn = 'warn',
}

/** The warning of a write or a fetch that did not go through: the user may try again. */
export const TRY_AGAIN_TEXT = '잠시 후 다시 시도해주세요.';

export const TOAST_DURATION_MS = 2000;
export const TOAST_FADE_MS = 300;
/** Where a toast goes when no host has told the screen height yet. */
export const TOAST_FALLBACK_TOP = 750;

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly toastType: ToastType;
  /** Distance from the top of the screen. */
  readonly top: number;
  /** Set once the toast has started to fade out. */
  readonly leaving: boolean;
}

let current: Toast | undefined;
let nextId = 1;
let screenHeight: number | undefined;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function publish(next: Toast | undefined) {
  current = next;
  for (const listener of listeners) listener();
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getCurrentToast(): Toast | undefined {
  return current;
}

/** The host reports the screen height it lays toasts out in; undefined when it goes away. */
export function setToastScreenHeight(height: number | undefined): void {
  screenHeight = height;
}

/** Below the top by `bottom` when given, else five sixths down the screen. */
export function toastTop(bottom: number | undefined, height: number | undefined): number {
  if (bottom !== undefined) return bottom;
  return height === undefined ? TOAST_FALLBACK_TOP : (height * 5) / 6;
}

export function showToast(
  text: string,
  { bottom, toastType = ToastType.info }: { bottom?: number; toastType?: ToastType } = {},
): void {
  for (const timer of timers) clearTimeout(timer);
  const toast: Toast = {
    id: nextId++,
    text,
    toastType,
    top: toastTop(bottom, screenHeight),
    leaving: false,
  };
  publish(toast);
  timers = [
    setTimeout(() => {
      if (current?.id === toast.id) publish({ ...toast, leaving: true });
    }, TOAST_DURATION_MS),
    setTimeout(() => {
      if (current?.id === toast.id) publish(undefined);
    }, TOAST_DURATION_MS + TOAST_FADE_MS),
  ];
}

/** Removes the toast at once (tests, sign-out). */
export function dismissToast(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
  publish(undefined);
}
