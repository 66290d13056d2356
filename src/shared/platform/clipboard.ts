// The clipboard. This file serves the web build (the browser's clipboard) and Node tests
// (nothing to copy to); clipboard.native.ts serves the phones.
export async function copyText(text: string): Promise<void> {
  const clipboard = (globalThis as { navigator?: { clipboard?: Clipboard } }).navigator?.clipboard;
  if (clipboard) await clipboard.writeText(text);
}

interface Clipboard {
  writeText(text: string): Promise<void>;
}
