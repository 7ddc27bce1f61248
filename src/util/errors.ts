/** The text of a thrown value, for the debug log or a status line. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Whether a failure is the device's storage refusing a write for want of room: the embedded
 * store's StorageError, the browser's QuotaExceededError, SQLite's "database or disk is full".
 * Firestore's own "resource-exhausted" is a server quota and not this.
 */
export function isStorageFull(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  if (name === 'StorageError' || name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED')
    return true;
  return (
    typeof message === 'string' && /exceeded the quota|disk is full|SQLITE_FULL|no space left/i.test(message)
  );
}
