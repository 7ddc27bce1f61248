// What the splash waits for before it leaves: the screens' chunk and the first screens' font,
// both started by main as early as they can be. Never longer than the splash's own 2 seconds
// when they are in.
let gate: Promise<unknown> = Promise.resolve();

export function setFirstScreensGate(p: Promise<unknown>): void {
  // A failure must not hold the splash: the lazy screen then tries again, or says it could not.
  gate = p.catch(() => undefined);
}

export function firstScreensReady(): Promise<unknown> {
  return gate;
}

// The splash on screen: main holds the screens' chunk and the feed's reads back until then, so
// the splash's own files come first.
let shown: () => void = () => undefined;
const splashShownPromise = new Promise<void>((resolve) => {
  shown = resolve;
});

export function notifySplashShown(): void {
  shown();
}

export function splashShown(): Promise<void> {
  return splashShownPromise;
}

// The first screen after the splash on screen and painted: what can wait for it (push intake on
// the web) is fetched after Home's first card, not before it.
let painted: () => void = () => undefined;
const paintedPromise = new Promise<void>((resolve) => {
  painted = resolve;
});

export function notifyFirstScreenPainted(): void {
  painted();
}

export function firstScreenPainted(): Promise<void> {
  return paintedPromise;
}
