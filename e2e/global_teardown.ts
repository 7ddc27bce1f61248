export default async function globalTeardown(): Promise<void> {
  const servers =
    (globalThis as { __E2E_SERVERS__?: { close(cb: () => void): void }[] }).__E2E_SERVERS__ ?? [];
  await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
}
