// The app's addresses, read from the route table: the web's paths and the phones' app links.
// A screen's address carries only the parameters a reload can use again (never a whole document).
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { FrameTabName, RootStackParamList, RouteName } from './navigator';
import { SCREEN_PATHS, TAB_PATHS } from './link_paths';
import { ROUTES, ROUTE_NAMES, routeInfo } from '../navigation/routes';

/** The frame's tabs in the tab bar's order, each with its own address. */
export const FRAME_TABS: readonly FrameTabName[] = ['Home', 'ContactUs', 'Updates'];
export const HOME_TAB: FrameTabName = 'Home';

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: { ...SCREEN_PATHS, MyBottomBar: { screens: { ...TAB_PATHS } } },
};

/** Screens of the signed-in part: shown only to a signed-in device. */
export const SIGNED_IN_ROUTES: ReadonlySet<RouteName> = new Set(
  ROUTE_NAMES.filter((name) => routeInfo(name).access === 'signedIn'),
);

/** Screens of no account, which a link opens signed in or not (the privacy notice). */
export const OPEN_ROUTES: ReadonlySet<RouteName> = new Set(
  ROUTE_NAMES.filter((name) => routeInfo(name).access === 'public' && routeInfo(name).link !== 'none'),
);

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

export function needsSignIn(name: string): boolean {
  return isRouteName(name) && routeInfo(name).access === 'signedIn';
}

/** The longest parameter an address keeps. */
export const PARAM_MAX = 500;

/** A search longer than an address keeps: cut after its last whole word that fits. */
export function cutSearch(q: string): string {
  if (q.length <= PARAM_MAX) return q;
  const head = q.slice(0, PARAM_MAX);
  const space = head.search(/\s\S*$/);
  return (space > 0 ? head.slice(0, space) : head).trimEnd();
}

// Parts of the path itself ("/news/:id"): one left out would make the address "/news/undefined",
// so these are kept as long as an address the app reads may be; a screen then says what it
// cannot find. Query parameters stay short.
const PATH_PARAMS: ReadonlySet<string> = new Set(['id', 'key', 'day', 'tool']);
const PATH_MAX = 4000;

/** A route's parameters as its address carries them: known names, non-empty text only. */
export function linkParams(name: string, params: unknown): Record<string, string> | undefined {
  const keep = isRouteName(name) ? routeInfo(name).keep : [];
  if (keep.length === 0 || !params || typeof params !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const k of keep) {
    const raw = (params as Record<string, unknown>)[k];
    // A long search is kept, cut at a word; any other long query value names nothing.
    const v = k === 'q' && typeof raw === 'string' ? cutSearch(raw) : raw;
    const max = PATH_PARAMS.has(k) ? PATH_MAX : PARAM_MAX;
    if (typeof v === 'string' && v !== '' && v.length <= max) out[k] = v;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state as the address shows it: dialogs left out (they keep the address below them). */
function forAddress(state: AnyState): AnyState {
  const upTo = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const routes = upTo
    .filter((r) => r.name !== 'Dialog')
    .map((r) =>
      r.state
        ? { name: r.name, state: forAddress(r.state as AnyState) }
        : { name: r.name, params: linkParams(r.name, r.params) },
    );
  return { routes, index: routes.length - 1 } as AnyState;
}

/** A path of this site: "//host/x" would name another site (and the browser refuses it). */
export function ownAddress(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** The address of a navigation state ("/calendar/2026-12-20", "/news?q=gst"). */
export function addressOf(state: AnyState): string {
  const shown = forAddress(state);
  if (shown.routes.length === 0) return '/';
  // The not-found screen keeps the address that was asked for.
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'NotFound') {
    const asked = (top.params as { path?: unknown } | undefined)?.path;
    return typeof asked === 'string' && asked.startsWith('/') ? ownAddress(asked) : '/';
  }
  return pathFromState(shown as Parameters<typeof pathFromState>[0], linkingConfig);
}

/** What an address asks to open. */
export type Destination =
  /** Not a place of its own (the start, the sign-in screens): the app starts as usual. */
  | { kind: 'none' }
  | { kind: 'tab'; tab: FrameTabName }
  | { kind: 'screen'; name: RouteName; params?: Record<string, string> }
  /** `path`: the address as it came, which the not-found screen keeps. */
  | { kind: 'notFound'; path: string };

const NONE: Destination = { kind: 'none' };

function withSearchCut(path: string): string | null {
  const at = path.indexOf('?');
  if (at < 0) return null;
  try {
    const query = new URLSearchParams(path.slice(at + 1));
    const q = query.get('q');
    if (q === null) return null;
    query.set('q', cutSearch(q));
    return `${path.slice(0, at)}?${query.toString()}`;
  } catch {
    return null;
  }
}

/** Reads a path with its query ("/calendar/2026-12-20", "/news?q=gst"); never throws. */
export function destinationOf(asked: unknown): Destination {
  if (typeof asked !== 'string') return NONE;
  let path = asked;
  if (path.length > 4096) {
    // A long search is read with its words cut; anything else that long is no address.
    const shorter = withSearchCut(path);
    if (shorter === null || shorter.length > 4096) return NONE;
    path = shorter;
  }
  let state: ReturnType<typeof stateFromPath>;
  try {
    state = stateFromPath(path.startsWith('/') ? path : `/${path}`, linkingConfig);
  } catch {
    return { kind: 'notFound', path };
  }
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return NONE;
  const name = route.name as RouteName;
  if (name === 'NotFound') return { kind: 'notFound', path };
  if (name === 'MyBottomBar') {
    const tabs = route.state;
    const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name as FrameTabName | undefined;
    return { kind: 'tab', tab: tab && FRAME_TABS.includes(tab) ? tab : HOME_TAB };
  }
  if (!isRouteName(name) || routeInfo(name).link === 'none') return NONE;
  // A link to an article with nothing after /news/ is read as All news.
  return { kind: 'screen', name, params: linkParams(name, route.params) };
}

/** Our own address in an incoming link (the app's scheme or a site of ours), as a path; else null. */
export function pathOfLink(
  url: unknown,
  origins: { scheme: string; sites: readonly string[] },
): string | null {
  if (typeof url !== 'string' || url.length === 0 || url.length > 4096) return null;
  const origin = (u: string) => {
    const m = /^(https?):\/\/([^/?#]+)/i.exec(u);
    return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
  };
  let rest: string;
  const schemePrefix = `${origins.scheme.toLowerCase()}:`;
  if (url.toLowerCase().startsWith(schemePrefix)) {
    // nerionews://calendar (host "calendar") and nerionews:///calendar both name the calendar.
    rest = url.slice(schemePrefix.length).replace(/^\/*/, '/');
  } else {
    const o = origin(url);
    if (o === null || !origins.sites.some((s) => origin(s) === o)) return null;
    rest = url.slice(o.length) || '/';
  }
  rest = rest.split('#')[0];
  // Expo development links put the app's path after "/--/".
  const dash = rest.indexOf('/--/');
  if (dash >= 0) rest = rest.slice(dash + 3);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** A day as an address carries it: "2026-12-20" (local calendar day). */
export function dayParam(day: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(day.getFullYear(), 4)}-${p(day.getMonth() + 1)}-${p(day.getDate())}`;
}

/** The day of an address, or null when it is not a real day of the years 1900 to 2999. */
export function readDayParam(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1900 || y > 2999) return null;
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}
