// The Firestore emulator for tests and `npm run dev:firebase`. firebase-tools refuses Java
// below 21, so the emulator is started here: the Cloud SDK's launcher (which runs on Java 17),
// `FIRESTORE_EMULATOR_BIN`, or a jar firebase-tools downloaded, on a free port, in its own
// process group (the launcher forks Java), stopped as a group.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const SDK_LAUNCHER = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** How to start the emulator on this machine, or null when it has none. */
export function findFirestoreEmulator(env = process.env) {
  const bin = env.FIRESTORE_EMULATOR_BIN;
  if (bin) return existsSync(bin) ? { cmd: bin, args: ['start'] } : null;
  if (existsSync(SDK_LAUNCHER)) return { cmd: SDK_LAUNCHER, args: ['start'] };
  // firebase-tools' own download (machines with Java 21 that ran `firebase emulators:start`).
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  const jar = existsSync(cache)
    ? readdirSync(cache)
        .filter((f) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(f))
        .sort()
        .pop()
    : undefined;
  return jar ? { cmd: 'java', args: ['-jar', path.join(cache, jar)] } : null;
}

export const NO_EMULATOR =
  'no Firestore emulator on this machine (Debian package google-cloud-cli-firestore-emulator, or FIRESTORE_EMULATOR_BIN)';

async function answers(host) {
  try {
    const r = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    return r.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator and resolves once it answers: `{host, stop}`. Rejects when it is there
 * but does not come up within `timeoutMs` (with the end of its output).
 */
export async function startFirestoreEmulator({ timeoutMs = 60_000, env = process.env } = {}) {
  const found = findFirestoreEmulator(env);
  if (!found) throw Object.assign(new Error(NO_EMULATOR), { code: 'NO_EMULATOR' });
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const child = spawn(found.cmd, [...found.args, '--host=127.0.0.1', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let out = '';
  const keep = (d) => (out = (out + d).slice(-4000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = child.exitCode !== null;
  const exit = new Promise((r) => child.once('exit', () => r((exited = true))));
  child.once('error', (e) => keep(String(e)));
  const stop = async () => {
    if (exited || !child.pid) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    let timer;
    await Promise.race([exit, new Promise((r) => (timer = setTimeout(r, 5000)))]);
    clearTimeout(timer);
    if (!exited) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
  };
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !exited) {
    if (await answers(host)) {
      child.stdout.removeAllListeners('data');
      child.stderr.removeAllListeners('data');
      child.stdout.resume();
      child.stderr.resume();
      return { host, port, pid: child.pid, stop };
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error(`The Firestore emulator did not start:\n${out}`);
}
