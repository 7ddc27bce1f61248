// Where a link asked the app to go (the address a page was opened at, an app link), carried
// through the splash and sign-in, and the way into the signed-in part that honours it. Whether
// the device is signed in is the session's answer (src/state/session); signed-in screens are
// never shown otherwise, whatever the browser's history brings back.
import { CommonActions, StackActions, TabActions } from '@react-navigation/native';
import { linkOrigins, onLink, startLink } from '../platform/incoming_links';
import { debugLog } from './log';
import { HOME_TAB, OPEN_ROUTES, destinationOf, pathOfLink, type Destination } from './linking';
import { navigationRef, resetTo, type RouteName } from './navigator';
// eslint-disable-next-line no-restricted-imports -- every way into the signed-in part forgets what the sign-in pages kept
import { clearSignInDrafts } from '../state/sign_in_draft';

const NONE: Destination = { kind: 'none' };
let pending: Promise<Destination> = Promise.resolve(NONE);
// The path the app was opened at, for the sign-in pages (which are no link's destination).
let startPath: Promise<string | null> = Promise.resolve(null);
// The session answers; this layer cannot import it, so it hands its question in at load.
let signedInSource: () => boolean = () => false;
// Where "Home" of the not-found screen leads a signed-out device: the splash's own choice.
let signedOutHome: RouteName = 'LoginScreen';

function read(url: string | null): Destination {
  return destinationOf(pathOfLink(url, linkOrigins()));
}

/** Start-up: remember where the app was opened for. */
export function captureStartLink(): void {
  const link = startLink();
  pending = link.then(read, (e: unknown) => {
    debugLog('start link unreadable', e);
    return NONE;
  });
  startPath = link.then(
    (url) => pathOfLink(url, linkOrigins()),
    () => null,
  );
}

export type SignInPlace = 'LoginScreen' | 'SignUpScreen' | 'P2POtpScreen';

/** The sign-in page an address names ("/login", "/signup", "/otp"), or null. */
export function signInPlaceOf(path: string | null): SignInPlace | null {
  if (typeof path !== 'string') return null;
  const start = path.split(/[?#]/)[0].replace(/\/+$/, '');
  const places: Record<string, SignInPlace> = {
    '/login': 'LoginScreen',
    '/signup': 'SignUpScreen',
    '/otp': 'P2POtpScreen',
  };
  return Object.prototype.hasOwnProperty.call(places, start) ? places[start] : null;
}

/** The sign-in page the app was opened (or reloaded) at, once. */
export async function takeSignInPlaceAtStart(): Promise<SignInPlace | null> {
  const path = await startPath;
  startPath = Promise.resolve(null);
  return signInPlaceOf(path);
}

async function takePending(): Promise<Destination> {
  const d = await pending;
  pending = Promise.resolve(NONE);
  return d;
}

/** Set once by the session: whether the device is signed in. */
export function answerSignedInFrom(source: () => boolean): void {
  signedInSource = source;
}

export function isSignedIn(): boolean {
  return signedInSource();
}

/** Runs `run` once the navigation state has changed and the address has followed it. */
function afterNextState(run: () => void): void {
  const stop = navigationRef.addListener('state', () => {
    stop();
    setTimeout(run, 0);
  });
}

function jumpToTab(tab: string): void {
  const frame = navigationRef.getRootState()?.routes.find((r) => r.name === 'MyBottomBar');
  const tabsKey = frame?.state?.key;
  if (tabsKey) navigationRef.dispatch({ ...TabActions.jumpTo(tab), target: tabsKey });
  else navigationRef.dispatch(CommonActions.navigate('MyBottomBar', { screen: tab }));
}

/** Opens a destination over the frame, as the user would have: a tab, or a screen pushed over it. */
function openOver(d: Destination): void {
  if (!navigationRef.isReady()) return;
  if (d.kind === 'tab') jumpToTab(d.tab);
  else if (d.kind === 'screen') navigationRef.dispatch(StackActions.push(d.name, d.params));
  else if (d.kind === 'notFound') navigationRef.dispatch(StackActions.push('NotFound', { path: d.path }));
}

/**
 * Into the signed-in part: Home, then the place a link asked for (or else `firstStep`) over it,
 * in two moves, so that Back from it leads Home (the browser gets an entry for each).
 */
export async function enterHome(firstStep?: RouteName): Promise<void> {
  const d = await takePending();
  // Signed in: the sign-in pages keep nothing of what was typed in them.
  clearSignInDrafts();
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyBottomBar' }] }));
  if (d.kind === 'none' || (d.kind === 'tab' && d.tab === HOME_TAB)) {
    // A first step over Home (the new user's filer profile); Back or Skip leads Home.
    if (firstStep) afterNextState(() => navigationRef.dispatch(StackActions.push(firstStep)));
    return;
  }
  afterNextState(() => openOver(d));
}

/**
 * The splash on a signed-out device: an address the app does not know shows so first, and its
 * "Home" then leads where the splash would have. True when it was shown.
 */
export async function showNotFoundFirst(home: RouteName): Promise<boolean> {
  const d = await pending;
  if (d.kind === 'screen' && OPEN_ROUTES.has(d.name)) {
    // A page of no account (the privacy notice) opens at once, over where the splash leads.
    pending = Promise.resolve(NONE);
    if (navigationRef.isReady())
      navigationRef.dispatch(CommonActions.reset({ index: 1, routes: [{ name: home }, { name: d.name }] }));
    return true;
  }
  if (d.kind !== 'notFound') return false;
  pending = Promise.resolve(NONE);
  signedOutHome = home;
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('NotFound', { path: d.path }));
  return true;
}

/** "Home" of the not-found screen. */
export function leaveNotFound(): void {
  if (isSignedIn()) resetTo('MyBottomBar');
  else resetTo(signedOutHome);
}

/** Links that arrive while the app runs: opened at once when signed in, else after sign-in. */
export function listenForLinks(): () => void {
  return onLink((url) => {
    const d = read(url);
    if (d.kind === 'none') return;
    const onFrame =
      navigationRef.isReady() && navigationRef.getRootState()?.routes.some((r) => r.name === 'MyBottomBar');
    if (isSignedIn() && onFrame) openOver(d);
    else pending = Promise.resolve(d);
  });
}

type EntryState = { routes: { name: string; params?: object; state?: EntryState }[]; index?: number };

function withFrame(top?: { name: string; params?: object }): EntryState {
  const routes: EntryState['routes'] = [{ name: 'MyBottomBar' }];
  if (top) routes.push(top);
  return { routes, index: routes.length - 1 };
}

/**
 * An entry of the browser's history that this run did not make (one from before a reload): read
 * as a link is, with the stack under it, and into the signed-in part only when signed in.
 */
export function stateForHistoryEntry(path: string): EntryState {
  const d = destinationOf(path);
  const start = path.split(/[?#]/)[0].replace(/\/+$/, '');
  if (!isSignedIn()) {
    if (d.kind === 'notFound') return { routes: [{ name: 'NotFound', params: { path: d.path } }] };
    if (d.kind === 'screen' && OPEN_ROUTES.has(d.name))
      return { routes: [{ name: 'LoginScreen' }, { name: d.name }], index: 1 };
    if (d.kind !== 'none') return { routes: [{ name: 'LoginScreen' }] };
    // The sign-in pages themselves; a code screen needs the request it came from.
    const page = ({ '/welcome': 'WelcomeMessage', '/signup': 'SignUpScreen' } as Record<string, string>)[
      start
    ];
    return { routes: [{ name: page ?? (start === '' ? 'SplashScreen' : 'LoginScreen') }] };
  }
  if (d.kind === 'tab') return { routes: [{ name: 'MyBottomBar', state: { routes: [{ name: d.tab }] } }] };
  if (d.kind === 'screen') return withFrame({ name: d.name, params: d.params });
  if (d.kind === 'notFound') return withFrame({ name: 'NotFound', params: { path: d.path } });
  return withFrame();
}
