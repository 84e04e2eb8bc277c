// Serves a built page's folder on loopback for a browser benchmark: "/" is its index.html, and
// `pages` adds documents held in memory. Nothing outside the folder is served.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

/**
 * A browser runs a module script only if it comes with a JavaScript type, so the built page
 * depends on the ".js" entry. Extensions not listed here go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

export interface BuiltPageServer {
  origin: string;
  close(): Promise<void>;
}

export async function serveBuiltPage(
  folder: string,
  pages: Record<string, string> = {},
): Promise<BuiltPageServer> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url!, 'http://page').pathname));
    // Held documents are looked up by the normalized path with its leading slash, as in "/other",
    // and come before a file of the same path. An empty document still counts as held.
    const held = pages[path];
    if (held !== undefined) return void response.writeHead(200, { 'content-type': 'text/html' }).end(held);
    const file = join(folder, path === '/' ? 'index.html' : path);
    if (!file.startsWith(folder)) return void response.writeHead(404).end();
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // Resolves once open connections have ended, so close the browser first.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
