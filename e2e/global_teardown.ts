export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__E2E_SERVERS__ ?? [];
  globalThis.__E2E_SERVERS__ = [];
  await Promise.all(servers.map((server) => server.close()));
}
