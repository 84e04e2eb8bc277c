// The Node.js shell serves every app:// page from its loopback server at the same path below the
// run's page prefix (the "base", e.g. http://app.localhost/Xy9…), so a page's relative addresses
// keep working. These helpers translate between the two forms of an address.

/** Paths under this prefix belong to the shell itself (IPC, sync calls, dialogs, driver). */
export const SHELL_PATH_PREFIX = '/__tessaly-shell/';

/**
 * The origin the windows' pages have. Their browsers map this name to the loopback server's port,
 * which changes from run to run: an origin with the port in it would give the pages new, empty
 * storage at every start.
 */
export const PAGE_HOST = 'app.localhost';
export const PAGE_ORIGIN = `http://${PAGE_HOST}`;

/** The address every app:// address is reported under; the host carries no meaning. */
export const APP_ORIGIN = 'app://app';

/** The loopback address of an app:// address, or null for any other scheme. */
export function appUrlToLoopback(address: string, loopbackBase: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'app:') return null;
  const pathname = url.pathname === '' ? '/' : url.pathname;
  return `${loopbackBase}${pathname}${url.search}${url.hash}`;
}

/** The app:// address of a loopback address; any other address comes back unchanged. */
export function loopbackToAppUrl(address: string, loopbackBase: string): string {
  if (address === loopbackBase) return `${APP_ORIGIN}/`;
  if (!address.startsWith(`${loopbackBase}/`) && !address.startsWith(`${loopbackBase}?`)) return address;
  const rest = address.slice(loopbackBase.length);
  return `${APP_ORIGIN}${rest.startsWith('/') ? rest : `/${rest}`}`;
}

/** Whether a request path is one of the shell's own endpoints rather than an app page. */
export function isShellPath(pathname: string): boolean {
  return pathname.startsWith(SHELL_PATH_PREFIX);
}
