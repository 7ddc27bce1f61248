// The app's addresses, screen by screen, as the route table (src/navigation/routes.ts) gives them.
import { ROUTE_NAMES, TABS, routeInfo, type RouteName } from '../navigation/routes';

export { appLinkPrefixes } from '../navigation/routes';

/** The frame's tabs. */
export const TAB_PATHS = TABS;

/** The other screens with an address ("*": any address the app does not know). */
export const SCREEN_PATHS: Readonly<Partial<Record<RouteName, string>>> = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const path = routeInfo(name).path;
    return path === null ? [] : [[name, path]];
  }),
);
