// The article a link asked for, carried through the splash and sign-in, and the way into the
// signed-in part that honours it.
import { CommonActions, StackActions } from '@react-navigation/native';
import { linkOrigins, onLink, startLink } from '../platform/incoming_links';
import { debugLog } from '../util/log';
import { navigationRef } from '../util/navigator';
import { parseArticleLink, type ArticleLink } from './article_link';

const NONE: ArticleLink = { kind: 'none' };
let pending: Promise<ArticleLink> = Promise.resolve(NONE);

function read(url: string | null): ArticleLink {
  return parseArticleLink(url, linkOrigins());
}

/** Start-up: remember the article the app was opened for (on the web, before the address is reset). */
export function captureStartLink(): void {
  pending = startLink().then(read, (e: unknown) => {
    debugLog('start link unreadable', e);
    return NONE;
  });
}

async function takePending(): Promise<ArticleLink> {
  const link = await pending;
  pending = Promise.resolve(NONE);
  return link;
}

function articleRoute(link: ArticleLink) {
  // An id that failed the check is never passed on: the screen then shows the "gone" message.
  return { name: 'NewsDetails' as const, params: link.kind === 'article' ? { id: link.id } : {} };
}

/**
 * Into the signed-in part: Home, with the linked article on top when a link asked for one, so
 * that back from it leads Home.
 */
export async function enterHome(): Promise<void> {
  const link = await takePending();
  const routes: { name: string; params?: object }[] = [{ name: 'MyBottomBar' }];
  if (link.kind !== 'none') routes.push(articleRoute(link));
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Links that arrive while the app runs: shown at once when signed in, else after sign-in. */
export function listenForArticleLinks(): () => void {
  return onLink((url) => {
    const link = read(url);
    if (link.kind === 'none') return;
    const signedIn =
      navigationRef.isReady() && navigationRef.getRootState()?.routes.some((r) => r.name === 'MyBottomBar');
    if (signedIn) {
      const route = articleRoute(link);
      navigationRef.dispatch(StackActions.push(route.name, route.params));
    } else pending = Promise.resolve(link);
  });
}
