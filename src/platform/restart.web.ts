// The web: a start that is stuck loads the page again (the files already in stay cached).
export function restartApp(): void {
  window.location.reload();
}
