import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { FrameTabParamList, RouteName, RouteParamList } from '../navigation/routes';

export type { FrameTabParamList, RouteName } from '../navigation/routes';
export type FrameTabName = keyof FrameTabParamList;

/** The stack's parameters, screen by screen, as the route table (src/navigation/routes.ts) types them. */
export type RootStackParamList = RouteParamList;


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
