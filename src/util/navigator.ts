import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** The frame's three tabs, each a route of its own so that it has an address and a history. */
export type FrameTabParamList = { Home: undefined; ContactUs: undefined; Updates: undefined };
export type FrameTabName = keyof FrameTabParamList;

export type RootStackParamList = {
  SplashScreen: undefined;
  WelcomeMessage: undefined;
  LoginScreen: undefined;
  /** With a number: the number is verified already and cannot be changed. */
  SignUpScreen: { phone: string; mobile: string } | undefined;
  /** `signUp`: the sign-up form to write once the code is verified; without it, a login. */
  P2POtpScreen: {
    verificationId: string;
    mobile: string;
    phone: string;
    signUp?: { name: string; jobProfile: string; city: string; privacyVersion: string; privacyAcceptedAt: string };
  };
  MyBottomBar: NavigatorScreenParams<FrameTabParamList> | undefined;
  /** A document to show as given, or the id of one to read (a link; `saved`: the device's copy first). */
  NewsDetails: { id?: string; document?: unknown; saved?: boolean };
  /** `q`: the search typed, kept in the address. */
  AllNews: { q?: string } | undefined;
  SavedNews: undefined;
  Messages: undefined;
  /** One kept push message, by its key in the inbox. */
  MessageDetails: { key: string };
  NotificationSettings: undefined;
  /** `day`: the selected day, "2026-12-20"; `view`: "upcoming" or "month". */
  DynamicEvent: { day?: string; view?: string } | undefined;
  RemindersScreen: undefined;
  /** Right after sign-up: the filer profile, skippable. */
  FilerProfile: undefined;
  FeedBackScreen: undefined;
  /** Opened from a calendar due date with the calculator filled in; every field optional. */
  GstTools: { tool?: string; returnType?: string; period?: string; dueDate?: string };
  /** The law updates; the search and filters kept in the address. */
  LawUpdates: { q?: string; series?: string; year?: string } | undefined;
  /** One law update, by its id ("23-2024-central-tax"). */
  LawDetail: { id: string };
  /** A practitioner's clients: the board and the list. */
  Clients: undefined;
  /** One client, by its id. */
  ClientDetails: { id: string };
  /** An address the app does not know. */
  NotFound: { path?: string } | undefined;
  Dialog: { dialogId: number };
  Privacy: undefined;
};

export type RouteName = keyof RootStackParamList;

// The global navigator: reachable from code outside any screen.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params<R extends RouteName> = RootStackParamList[R];
// Routes whose parameters may be left out take them optionally.
type ParamArgs<R extends RouteName> = undefined extends Params<R> ? [Params<R>?] : [Params<R>];

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
}

export function topRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName) : undefined;
}

/** Push a screen above the current one; back returns. */
export function push<R extends RouteName>(name: R, ...params: ParamArgs<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params[0] as object | undefined)));
}

/** Push unless a screen of that kind is already on top. */
export function pushOnce<R extends RouteName>(name: R, ...params: ParamArgs<R>): void {
  if (topRouteName() === name) return;
  push(name, ...params);
}

/** Replace the current screen. */
export function replace<R extends RouteName>(name: R, ...params: ParamArgs<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params[0] as object | undefined)));
}

/** Replace the whole stack: the new screen becomes the only one. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamArgs<R>): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] }),
    ),
  );
}

/** Close the top screen (or dialog). */
export function back(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

export interface DialogOptions {
  render: () => ReactNode;
  /** Whether a tap outside or the back button closes it. */
  dismissible: boolean;
}

const dialogs = new Map<number, DialogOptions>();
let nextDialogId = 1;

export function dialogOptions(id: number): DialogOptions | undefined {
  return dialogs.get(id);
}

export function forgetDialog(id: number): void {
  dialogs.delete(id);
}

/** Show a modal dialog above the current screen. It is a route: back() closes it. */
export function showDialog(options: DialogOptions): number {
  const dialogId = nextDialogId++;
  dialogs.set(dialogId, options);
  push('Dialog', { dialogId });
  return dialogId;
}
