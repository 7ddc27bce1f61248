// The operator page's address: "/operator" itself (with or without a closing slash), never a
// longer word that only starts the same ("/operatorx" is an address of the app, not found).
export function isOperatorPathname(pathname: unknown): boolean {
  return pathname === '/operator' || pathname === '/operator/';
}
