/** The text of a thrown value, for the debug log or a status line. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
