import { Platform } from 'react-native';
import { config } from '../config';
import { launcher } from '../platform/links';
import { debugLog } from './log';

const SAFE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

/** The links the operators may store (banners, the website), as the security rules allow. */
export function isWebLink(url: string): boolean {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

/** Links from the cloud may only use these schemes (or the chat-link prefix). */
export function isSafeLink(url: string, chatPrefix: string = config.chatLinkPrefix): boolean {
  if (typeof url !== 'string' || url.length === 0) return false;
  if (chatPrefix && url.startsWith(chatPrefix)) return true;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!m) return false;
  return SAFE_SCHEMES.includes(m[1].toLowerCase() + ':');
}

/**
 * Open an address outside the app: ask first, then open without waiting. A link that cannot
 * be opened ends with `errorText`, which goes to the debug log only.
 */
export async function openExternal(url: string, errorText: string): Promise<void> {
  try {
    if (!isSafeLink(url) || !(await launcher.canOpen(url))) throw new Error(errorText);
    launcher.open(url).catch((e) => debugLog(errorText, e));
  } catch (e) {
    debugLog(e instanceof Error ? e.message : errorText);
  }
}

/** A web page in the browser; a failure is logged as "Cant open URL". */
export function openInBrowser(url: string): Promise<void> {
  return openExternal(url, 'Cant open URL');
}

/** A call, chat, mail or map link; a failure is logged as "Could not launch" and the link. */
export function launchLink(link: string): Promise<void> {
  return openExternal(link, 'Could not launch ' + link);
}

const PICTURE_DATA = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Pictures of the app itself: files of its own site (the demo's seed on the web), shipped assets. */
function isOwnPicture(uri: string): boolean {
  const origin = typeof location !== 'undefined' ? location.origin : undefined;
  if (origin && origin !== 'null' && uri.startsWith(origin + '/')) return true;
  if (Platform.OS === 'web') return false;
  if (/^(file|asset):\//.test(uri)) return true;
  // Development builds load the shipped assets from the bundler on this machine.
  return __DEV__ && /^http:\/\/(localhost|127\.0\.0\.1|10\.0\.2\.2)(:\d+)?\//.test(uri);
}

/**
 * Picture addresses the app loads: an https address, or a picture held inline as a data
 * address (the operator page stores chosen pictures so), as the security rules allow; and the
 * app's own pictures. Nothing else is fetched (a `javascript:` or plain `http:` address from a
 * document is dropped before any request).
 */
export function isPictureAddress(uri: string): boolean {
  if (typeof uri !== 'string' || uri.length === 0) return false;
  if (uri.startsWith('data:')) return PICTURE_DATA.test(uri);
  return /^https:\/\/[^\s/?#]+[^\s]*$/i.test(uri) || isOwnPicture(uri);
}
