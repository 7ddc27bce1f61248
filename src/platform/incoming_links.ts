// Android and iOS: links that open the app (its scheme, and the website's address when set).
import * as Linking from 'expo-linking';
import Constants from 'expo-constants';
import { config } from '../config';
import type { LinkOrigins } from '../news/article_link';

const scheme = (): string => {
  const s = Constants.expoConfig?.scheme;
  return (Array.isArray(s) ? s[0] : s) ?? 'nerionews';
};

/** The link the app was started with, if any. */
export function startLink(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/** Links that arrive while the app runs. */
export function onLink(listener: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', (e) => listener(e.url));
  return () => sub.remove();
}

export function linkOrigins(): LinkOrigins {
  return { scheme: scheme(), sites: config.articleSiteUrl ? [config.articleSiteUrl] : [] };
}

/** Where the links the app hands out point. */
export function articleLinkBase(): string {
  return config.articleSiteUrl ?? `${scheme()}://`;
}
