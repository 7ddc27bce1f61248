import path from 'node:path';

const root = path.resolve(__dirname, '..');
// E2E_EXPORT_DIR lets several runs on one machine keep their exports apart.
export const exportDir = process.env.E2E_EXPORT_DIR ?? path.join(root, 'dist-e2e');

// A fresh web export on the embedded back end, served on a free port for every journey.
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_REUSE_EXPORT !== '1') {
    const { exportWeb } = await import('../scripts/export_web.mjs');
    await exportWeb(exportDir, { backend: 'embedded' });
  }
  const { serve } = await import('../scripts/serve.mjs');
  const { server, port } = await serve(exportDir, 0);
  (globalThis as { __E2E_SERVER__?: unknown }).__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
}
