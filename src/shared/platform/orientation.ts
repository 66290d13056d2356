// Portrait only. Browsers decide orientation themselves, so the web build does nothing.
export async function lockPortrait(): Promise<void> {}
