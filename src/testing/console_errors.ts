// The unit run fails on a console.error no test expected (jest.after_env.js installs the guard);
// a test that expects one names it with allowConsoleError, for the rest of that test only.
import { format } from 'util';

export interface ConsoleGuard {
  /** Lets messages matching `pattern` through quietly until the next reset. */
  allow(pattern: RegExp): void;
  /** Takes one console.error call; true when it was unexpected (and so is kept). */
  record(args: unknown[]): boolean;
  /** The unexpected messages since the last take, their first lines; clears them. */
  take(): string[];
  /** Forgets what was allowed (a new test). */
  reset(): void;
}

export function createConsoleGuard(): ConsoleGuard {
  const allowed: RegExp[] = [];
  const seen: string[] = [];
  return {
    allow: (pattern) => void allowed.push(pattern),
    record(args) {
      const text = format(...args);
      if (allowed.some((p) => p.test(text))) return false;
      seen.push(text.split('\n')[0]);
      return true;
    },
    take: () => seen.splice(0),
    reset: () => void (allowed.length = 0),
  };
}

declare global {
  var __consoleGuard: ConsoleGuard | undefined;
}

/** Lets this test print console.errors matching `pattern` without failing. */
export function allowConsoleError(pattern: RegExp): void {
  if (!globalThis.__consoleGuard) throw new Error('The console.error guard is not installed');
  globalThis.__consoleGuard.allow(pattern);
}
