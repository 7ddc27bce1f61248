// Starts firebase-tools emulators offline for a test file and stops them, whole process group.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface Emulators {
  /** Port of each emulator asked for, by name. */
  ports: Record<string, number>;
  /** Null when they answered; otherwise why the tests skip. */
  unavailable: string | null;
  stop(): Promise<void>;
}

interface StartOptions {
  only: string[];
  project: string;
  ready: (ports: Record<string, number>) => Promise<boolean>;
  tries: number;
  /** More of firebase.json (e.g. the functions' source, relative to the scratch folder). */
  extra?: (workDir: string) => Record<string, unknown>;
}

/**
 * Runs `firebase emulators:start --only <names>` in a scratch folder with free ports, until
 * `ready(ports)` says yes (polled every 100 ms, at most `tries` times). An emulator that exits
 * before it answers (most often a port another process took between the pick and the bind) is
 * started again on fresh ports, twice at most; what it printed last is kept for the reason.
 */
export async function startEmulators(opts: StartOptions): Promise<Emulators> {
  let last: Emulators | null = null;
  for (let attempt = 0; attempt < 3; attempt++) {
    const run = await startOnce(opts);
    if (run.emulators.unavailable === null || !run.exitedEarly) return run.emulators;
    last = run.emulators;
    await last.stop();
  }
  return last as Emulators;
}

async function startOnce(opts: StartOptions): Promise<{ emulators: Emulators; exitedEarly: boolean }> {
  const ports: Record<string, number> = {};
  for (const name of [...opts.only, 'hub', 'logging']) ports[name] = await freePort();
  const workDir = mkdtempSync(path.join(tmpdir(), 'nerio-emu-'));
  const emulators = Object.fromEntries(
    Object.entries(ports).map(([name, port]) => [name, { host: '127.0.0.1', port }]),
  );
  writeFileSync(
    path.join(workDir, 'firebase.json'),
    JSON.stringify({ ...opts.extra?.(workDir), emulators: { ...emulators, ui: { enabled: false } } }),
  );
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', opts.only.join(','), '--project', opts.project],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  // The output's last few lines, read as it comes so the pipes never fill.
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-2000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let up = false;
  for (let i = 0; i < opts.tries && !up && child.exitCode === null; i++) {
    up = await opts.ready(ports).catch(() => false);
    if (!up) await sleep(100);
  }
  const exitedEarly = !up && child.exitCode !== null;
  const why = `the ${opts.only.join(' and ')} emulator did not start${
    exitedEarly
      ? ` (it exited with ${child.exitCode}: ${output.trim().split('\n').slice(-3).join(' / ')})`
      : ''
  }`;
  return {
    exitedEarly,
    emulators: {
      ports,
      unavailable: up ? null : why,
      async stop() {
        if (child.pid && child.exitCode === null) {
          const exited = new Promise((r) => child.once('exit', r));
          process.kill(-child.pid, 'SIGINT');
          let timer: ReturnType<typeof setTimeout> | undefined;
          await Promise.race([exited, new Promise((r) => (timer = setTimeout(r, 10_000)))]);
          clearTimeout(timer);
          if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
        }
        child.stdout?.destroy();
        child.stderr?.destroy();
        rmSync(workDir, { recursive: true, force: true });
      },
    },
  };
}
