import path from 'node:path';

const root = path.resolve(__dirname, '..');
// E2E_EXPORT_DIR lets several runs on one machine keep their exports apart.
export const exportDir = process.env.E2E_EXPORT_DIR ?? path.join(root, 'dist-e2e');

// A fresh web export on the embedded back end, and one server of it for each parallel worker
// (E2E_WORKERS, set by the test script), each on a free port of its own.
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_REUSE_EXPORT !== '1') {
    const { exportWeb } = await import('../scripts/export_web.mjs');
    await exportWeb(exportDir, { backend: 'embedded' });
  }
  const { serve } = await import('../scripts/serve.mjs');
  const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? '1') || 1);
  const servers: { close(cb: () => void): void }[] = [];
  const urls: string[] = [];
  for (let i = 0; i < workers; i++) {
    const { server, port } = await serve(exportDir, 0);
    servers.push(server);
    urls.push(`http://127.0.0.1:${port}`);
  }
  (globalThis as { __E2E_SERVERS__?: unknown }).__E2E_SERVERS__ = servers;
  process.env.E2E_BASE_URLS = urls.join(',');
}
