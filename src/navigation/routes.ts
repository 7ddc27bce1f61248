// The one table of the app's screens: address, who may see it, the parameters its address keeps,
// its title. The linking config, the sign-in guard, the titles, the phones' app-link filter and
// the stack's parameter types all come from here. Only type imports: app.config.ts loads it as
// it is.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { frame } from '../i18n/en/frame';

/** Whether a screen needs a signed-in device; every route must choose. */
export type Access = 'signedIn' | 'public';

/**
 * What a link to the route's address does: `app` opens it and the phones' app-link filter claims
 * its path; `web` opens it from an address but phones leave the path to the browser (a step of
 * the app's own, the privacy notice); `none` is no place of its own (the start, sign-in pages).
 */
export type LinkKind = 'app' | 'web' | 'none';

/** A title of the catalogue's `frame:titles`; '' the app's name alone; null: the screen names itself. */
export type TitleKey = keyof typeof frame.titles | '' | null;

declare const PARAMS: unique symbol;

/** What every route states, whatever its parameters. */
export interface RouteInfo {
  /** The address ("news/:id"); null: none (a dialog, the tabbed frame whose tabs have theirs). */
  readonly path: string | null;
  readonly access: Access;
  readonly link: LinkKind;
  /** The parameters the address keeps (everything else stays in the app). */
  readonly keep: readonly string[];
  readonly title: TitleKey;
}

export interface RouteSpec<P> extends RouteInfo {
  readonly keep: readonly (keyof NonNullable<NoInfer<P>> & string)[];
  /** The parameters' type, for the stack; never set. */
  readonly [PARAMS]?: [P];
}

/** A route whose parameters have type P (undefined: none). */
export function route<P = undefined>(entry: RouteSpec<P>): RouteSpec<P> {
  return entry;
}

/** The frame's three tabs, each a route of its own so that it has an address and a history. */
export const TABS = { Home: 'home', ContactUs: 'contact', Updates: 'updates' } as const;
export type FrameTabParamList = { [K in keyof typeof TABS]: undefined };

type SignUpForm = { name: string; jobProfile: string; city: string; privacyVersion: string; privacyAcceptedAt: string };

export const ROUTES = {
  SplashScreen: route({ path: '', access: 'public', link: 'none', keep: [], title: '' }),
  WelcomeMessage: route({ path: 'welcome', access: 'public', link: 'none', keep: [], title: 'WelcomeMessage' }),
  LoginScreen: route({ path: 'login', access: 'public', link: 'none', keep: [], title: 'LoginScreen' }),
  /** With a number: the number is verified already and cannot be changed. */
  SignUpScreen: route<{ phone: string; mobile: string } | undefined>({
    path: 'signup',
    access: 'public',
    link: 'none',
    keep: [],
    title: 'SignUpScreen',
  }),
  /** `signUp`: the sign-up form to write once the code is verified; without it, a login. */
  P2POtpScreen: route<{ verificationId: string; mobile: string; phone: string; signUp?: SignUpForm }>({
    path: 'otp',
    access: 'public',
    link: 'none',
    keep: [],
    title: 'P2POtpScreen',
  }),
  /** The tabbed frame; its tabs' addresses are TABS. */
  MyBottomBar: route<NavigatorScreenParams<FrameTabParamList> | undefined>({
    path: null,
    access: 'signedIn',
    link: 'app',
    keep: [],
    title: null,
  }),
  /** One item by its id, read through the keyed cache (`saved`: the device's copy first). */
  NewsDetails: route<{ id: string; saved?: boolean }>({
    path: 'news/:id',
    access: 'signedIn',
    link: 'app',
    keep: ['id'],
    title: 'NewsDetails',
  }),
  /** `q`: the search typed, kept in the address. */
  AllNews: route<{ q?: string } | undefined>({
    path: 'news',
    access: 'signedIn',
    link: 'app',
    keep: ['q'],
    title: 'AllNews',
  }),
  SavedNews: route({ path: 'saved', access: 'signedIn', link: 'app', keep: [], title: 'SavedNews' }),
  Messages: route({ path: 'messages', access: 'signedIn', link: 'app', keep: [], title: 'Messages' }),
  /** One kept push message, by its key in the inbox. */
  MessageDetails: route<{ key: string }>({
    path: 'messages/:key',
    access: 'signedIn',
    link: 'app',
    keep: ['key'],
    title: 'MessageDetails',
  }),
  NotificationSettings: route({
    path: 'notifications',
    access: 'signedIn',
    link: 'app',
    keep: [],
    title: 'NotificationSettings',
  }),
  /** `day`: the selected day, "2026-12-20"; `view`: "upcoming" or "month". */
  DynamicEvent: route<{ day?: string; view?: string } | undefined>({
    path: 'calendar/:day?',
    access: 'signedIn',
    link: 'app',
    keep: ['day', 'view'],
    title: 'DynamicEvent',
  }),
  RemindersScreen: route({ path: 'reminders', access: 'signedIn', link: 'app', keep: [], title: 'RemindersScreen' }),
  /** Right after sign-up: the filer profile, skippable; a step of the app's own. */
  FilerProfile: route({ path: 'your-filing', access: 'signedIn', link: 'web', keep: [], title: 'FilerProfile' }),
  FeedBackScreen: route({ path: 'feedback', access: 'signedIn', link: 'app', keep: [], title: 'FeedBackScreen' }),
  /** Opened from a calendar due date with the calculator filled in; every field optional. */
  GstTools: route<{ tool?: string; returnType?: string; period?: string; dueDate?: string }>({
    path: 'gst-tools/:tool?',
    access: 'signedIn',
    link: 'app',
    keep: ['tool', 'returnType', 'period', 'dueDate'],
    title: 'GstTools',
  }),
  /** The law updates; the search and filters kept in the address. */
  LawUpdates: route<{ q?: string; series?: string; year?: string } | undefined>({
    path: 'law',
    access: 'signedIn',
    link: 'app',
    keep: ['q', 'series', 'year'],
    title: 'LawUpdates',
  }),
  /** One law update, by its id ("23-2024-central-tax"). */
  LawDetail: route<{ id: string }>({ path: 'law/:id', access: 'signedIn', link: 'app', keep: ['id'], title: 'LawDetail' }),
  /** A practitioner's clients: the board and the list. */
  Clients: route({ path: 'clients', access: 'signedIn', link: 'app', keep: [], title: 'Clients' }),
  /** One client, by its id. */
  ClientDetails: route<{ id: string }>({
    path: 'clients/:id',
    access: 'signedIn',
    link: 'app',
    keep: ['id'],
    title: 'ClientDetails',
  }),
  /** The privacy notice: a link opens it signed in or not. */
  Privacy: route({ path: 'privacy', access: 'public', link: 'web', keep: [], title: 'Privacy' }),
  /** An address the app does not know ("*": any). */
  NotFound: route<{ path?: string } | undefined>({ path: '*', access: 'public', link: 'none', keep: [], title: 'NotFound' }),
  /** A modal dialog above the current screen. */
  Dialog: route<{ dialogId: number }>({ path: null, access: 'public', link: 'none', keep: [], title: null }),
};

export type RouteName = keyof typeof ROUTES;
type ParamsOf<S> = S extends RouteSpec<infer P> ? P : never;
export type RouteParamList = { [K in RouteName]: ParamsOf<(typeof ROUTES)[K]> };

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** A route's entry, read as what every route states. */
export function routeInfo(name: RouteName): RouteInfo {
  return ROUTES[name];
}

/** The first segment of every place a phone's app link opens ("/calendar", "/news"). */
export function appLinkPrefixes(): string[] {
  const places = [
    ...Object.values(TABS),
    ...ROUTE_NAMES.flatMap((name) => {
      const r = routeInfo(name);
      return r.link === 'app' && r.path !== null ? [r.path.split('/')[0]] : [];
    }),
  ];
  return [...new Set(places)].map((p) => `/${p}`);
}
