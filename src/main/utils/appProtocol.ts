// The "app" scheme: the only way from a page request to the file system. Each request path maps
// to a file inside the renderer folder; anything that would leave that folder, by its path or by a
// symbolic link, gets 403.
import { realpathSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { net, protocol } from '@desktop-shell';

export const APP_SCHEME = 'app';

export function registerAppScheme(): void {
  protocol.registerSchemesAsPrivileged([
    {
      scheme: APP_SCHEME,
      privileges: { secure: true, standard: true, supportFetchAPI: true, corsEnabled: true },
    },
  ]);
}

/**
 * The file that `pathname` names inside `rendererDir`, or undefined when it would lie outside.
 * The path is decoded exactly once, here, so an encoded "..", separator or NUL cannot slip past
 * the containment test and be decoded again later by the file fetch.
 */
export function resolveAppPath(rendererDir: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(rendererDir);
  const target = resolve(join(root, decoded));
  if (!isBelow(root, target)) return undefined;
  // A link inside the folder may lead outside it. A path that does not exist is left to the fetch,
  // which finds nothing there.
  let real: string;
  try {
    real = realpathSync(target);
  } catch {
    return target;
  }
  return isBelow(realpathSync(root), real) ? target : undefined;
}

function isBelow(root: string, target: string): boolean {
  const rel = relative(root, target);
  return !(rel === '' || rel.startsWith('..') || isAbsolute(rel) || rel.split(sep)[0] === '..');
}

export function forbidden(): Response {
  return new Response('Forbidden', { status: 403, headers: { 'content-type': 'text/plain' } });
}

export async function handleAppRequest(rendererDir: string, request: Request): Promise<Response> {
  const file = resolveAppPath(rendererDir, new URL(request.url).pathname);
  if (!file) return forbidden();
  return net.fetch(pathToFileURL(file).href, { cache: 'no-store' });
}

export function registerAppProtocolHandler(rendererDir: string): void {
  const root = resolve(rendererDir);
  protocol.handle(APP_SCHEME, (request) => handleAppRequest(root, request));
}
