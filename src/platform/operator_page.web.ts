// The web: the embedded back end's operator page lives at /operator of the same site.
export function isOperatorPage(): boolean {
  return typeof window !== 'undefined' && window.location.pathname.startsWith('/operator');
}
