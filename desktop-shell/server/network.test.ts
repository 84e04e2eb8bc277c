/*
 * Checks how proxy configurations turn into browser launch options and into resolver answers, and
 * how `net.fetch` serves files and custom schemes. The proxy cases are plain tables: a
 * configuration goes in and the exact options or answer must come out. The fetch cases work on
 * real files in a temporary folder that is made before them and removed afterwards. One of them
 * registers a scheme on the shared `protocol` object and releases it again.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { net, protocol, proxyArgs, resolveProxyFor, type ProxyConfig } from './network';

describe('proxy settings', () => {
  // The rows without a mode show the fallback: rules alone count as a fixed proxy, and an empty
  // configuration means no proxy.
  it.each<[ProxyConfig, string[]]>([
    [{ mode: 'direct' }, ['--no-proxy-server']],
    [{ mode: 'system' }, []],
    [
      { mode: 'fixed_servers', proxyRules: 'http://proxy:8080', proxyBypassRules: '<local>' },
      ['--proxy-server=http://proxy:8080', '--proxy-bypass-list=<local>'],
    ],
    [{ proxyRules: 'proxy:3128' }, ['--proxy-server=proxy:3128']],
    [{ mode: 'pac_script', pacScript: 'http://pac/proxy.pac' }, ['--proxy-pac-url=http://pac/proxy.pac']],
    [{}, ['--no-proxy-server']],
  ])('%j launches windows with %j', (config, args) => {
    expect(proxyArgs(config)).toEqual(args);
  });

  // The two `<local>` rows differ only in the address: `intranet` has no dot and goes direct,
  // while `api.tessaly.test` takes the proxy.
  it.each<[ProxyConfig, string, string]>([
    [
      { mode: 'fixed_servers', proxyRules: 'http://proxy:8080', proxyBypassRules: '<local>' },
      'https://api.tessaly.test/',
      'PROXY proxy:8080',
    ],
    [
      { mode: 'fixed_servers', proxyRules: 'http://proxy:8080', proxyBypassRules: '<local>' },
      'http://intranet/',
      'DIRECT',
    ],
    [
      { mode: 'fixed_servers', proxyRules: 'https=secure:443;http=plain:80' },
      'https://a.test/',
      'PROXY secure:443',
    ],
    [{ mode: 'fixed_servers', proxyRules: 'socks5://sock:1080' }, 'https://a.test/', 'SOCKS5 sock:1080'],
    [{ mode: 'system' }, 'https://a.test/', 'DIRECT'],
  ])('%j resolves %s to %s', (config, url, expected) => {
    expect(resolveProxyFor(config, url)).toBe(expected);
  });
});

describe('net.fetch', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'net-fetch-'));
    writeFileSync(join(folder, 'index.html'), '<p>page</p>');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads files anew with their type, and fails for folders and missing files', async () => {
    const response = await net.fetch(pathToFileURL(join(folder, 'index.html')).href, { cache: 'no-store' });
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe('<p>page</p>');
    // The second fetch must give the new text, so nothing may be remembered from the first.
    writeFileSync(join(folder, 'index.html'), '<p>changed</p>');
    expect(await (await net.fetch(pathToFileURL(join(folder, 'index.html')).href)).text()).toBe(
      '<p>changed</p>',
    );
    await expect(net.fetch(pathToFileURL(folder).href)).rejects.toThrow('ERR_FILE_NOT_FOUND');
    await expect(net.fetch(pathToFileURL(join(folder, 'missing.js')).href)).rejects.toThrow(
      'ERR_FILE_NOT_FOUND',
    );
  });

  // The sizes lie on different sides of the 1 MiB and 4 MiB limits, so the file is read
  // synchronously, read asynchronously and streamed in turn.
  it.each([
    ['small', 1000],
    ['a few MiB', 2 * 1024 * 1024 + 3],
    ['larger', 5 * 1024 * 1024 + 7],
  ])('gives a %s file whole, with its length', async (_case, size) => {
    const path = join(folder, `file-${size}.bin`);
    // A non-zero fill makes a gap left as zeros show up in the check of every byte.
    writeFileSync(path, Buffer.alloc(size, 7));
    const response = await net.fetch(pathToFileURL(path).href);
    expect(response.headers.get('content-length')).toBe(String(size));
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(bytes.byteLength).toBe(size);
    expect(bytes.every((byte) => byte === 7)).toBe(true);
  });

  it('hands registered schemes to their handler with a fetch-API request', async () => {
    protocol.handle(
      'fixture',
      (request) => new Response(`${request.method} ${new URL(request.url).pathname}`),
    );
    try {
      expect(await (await net.fetch('fixture://host/a/b')).text()).toBe('GET /a/b');
      expect(() => protocol.handle('fixture', () => new Response(''))).toThrow();
    } finally {
      // The handler table outlives this test, so the scheme is freed even when an expectation
      // fails.
      protocol.unhandle('fixture');
    }
  });
});
