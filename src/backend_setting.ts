// The back-end setting (EXPO_PUBLIC_BACKEND, or the app config's "backend") read once, the same
// way by the app, the release guard (app.config.ts) and the web export: trimmed, then one of the
// two back ends, unset, or a mistake that a release refuses. No imports: the build's config
// files load it as it is.

export const BACKENDS = ['embedded', 'firebase'] as const;
export type Backend = (typeof BACKENDS)[number];

export type BackendSetting =
  | { kind: 'set'; backend: Backend }
  /** Nothing stated (absent, blank, or the config's "auto"). */
  | { kind: 'unset' }
  | { kind: 'invalid'; text: string };

export function readBackendSetting(raw: unknown): BackendSetting {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (text === '' || text === 'auto') return { kind: 'unset' };
  const lower = text.toLowerCase();
  if (lower === 'embedded' || lower === 'firebase') return { kind: 'set', backend: lower };
  return { kind: 'invalid', text };
}

/** A release's setting: its back end, or why it may not be built. */
export function releaseBackendOf(raw: unknown): { backend: Backend } | { problem: string } {
  const s = readBackendSetting(raw);
  if (s.kind === 'set') return { backend: s.backend };
  return {
    problem:
      s.kind === 'unset'
        ? 'EXPO_PUBLIC_BACKEND is not set: a release build must say which back end it runs (firebase, or embedded for a demo)'
        : `EXPO_PUBLIC_BACKEND is "${s.text}": it must be embedded or firebase`,
  };
}
