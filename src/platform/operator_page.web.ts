import { isOperatorPathname } from '../util/operator_path';

// The web: the embedded back end's operator page lives at /operator of the same site.
export function isOperatorPage(): boolean {
  return typeof window !== 'undefined' && isOperatorPathname(window.location.pathname);
}
