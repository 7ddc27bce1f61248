export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __E2E_SERVER__?: { close(cb: () => void): void } }).__E2E_SERVER__;
  if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
}
