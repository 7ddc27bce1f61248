// Android and iOS have no operator page.
export function isOperatorPage(): boolean {
  return false;
}
