// The process-wide quitting flag, in memory only: set when a quit begins, cleared when it is
// cancelled. While it is set, closing the main window closes it instead of minimising it.
let appIsQuitting = false;

export function markAppQuitting(): void {
  appIsQuitting = true;
}

export function clearAppQuitting(): void {
  appIsQuitting = false;
}

export function isAppQuitting(): boolean {
  return appIsQuitting;
}
