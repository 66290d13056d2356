/**
 * Closes the servers and backend kept on `globalThis` together, emptying both slots first; unset
 * slots are fine.
 */
export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__E2E_SERVERS__ ?? [];
  const backend = globalThis.__E2E_BACKEND__;
  globalThis.__E2E_SERVERS__ = [];
  globalThis.__E2E_BACKEND__ = undefined;
  await Promise.all([...servers.map((server) => server.close()), backend?.stop()]);
}
