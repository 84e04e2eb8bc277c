/*
 * Checks how app scheme addresses are turned into files of the renderer folder, and which ones are
 * refused. A real folder tree with symbolic links is built in the temporary directory, because
 * links can only be judged on a disk. Path tests call resolveAppPath directly; request tests go
 * through handleAppRequest, with a replaced net.fetch that records each address and reads the file
 * from disk.
 */
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleAppRequest, resolveAppPath } from './appProtocol';

/**
 * Shared with the replaced fetch below, so tests empty it in place before relying on its content.
 */
const fetched: string[] = [];
vi.mock('@desktop-shell', () => ({
  protocol: { registerSchemesAsPrivileged: vi.fn(), handle: vi.fn() },
  net: {
    fetch: vi.fn(async (url: string) => {
      fetched.push(url);
      const { readFile } = await import('node:fs/promises');
      return new Response(await readFile(fileURLToPath(url)));
    }),
  },
}));

const top = mkdtempSync(join(tmpdir(), 'app-scheme-'));
const rendererDir = join(top, 'renderer');
mkdirSync(join(rendererDir, 'renderers/mainWindow'), { recursive: true });
writeFileSync(join(rendererDir, 'renderers/mainWindow/index.html'), '<title>Tessaly Drive</title>');
// Its path begins with the renderer folder's path, so comparing bare prefixes without a separator
// would take it for a part of that folder.
mkdirSync(join(top, 'renderer-secrets'));
writeFileSync(join(top, 'renderer-secrets/key.txt'), 'secret');
writeFileSync(join(top, 'outside.txt'), 'outside');
// Links inside the folder: two that lead out of it, one that stays inside.
symlinkSync(join(top, 'outside.txt'), join(rendererDir, 'renderers/linked-out.txt'));
symlinkSync(join(top, 'renderer-secrets'), join(rendererDir, 'renderers/linked-folder'));
symlinkSync(join(rendererDir, 'renderers/mainWindow'), join(rendererDir, 'renderers/linked-in'));

describe('app scheme paths', () => {
  // Covers plain and encoded dots, encoded slashes and backslashes, a null character, links that
  // lead out, a broken percent sequence and the bare root.
  it.each([
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/%2E%2E%2Foutside.txt',
    '/renderers/%2e%2e/%2e%2e/%2e%2e/outside.txt',
    '/..%2f..%2foutside.txt',
    '/..%5coutside.txt',
    '/../renderer-secrets/key.txt',
    '/%2e%2e/renderer-secrets/key.txt',
    '/renderers/index.html%00.png',
    '/renderers/linked-out.txt',
    '/renderers/linked-folder/key.txt',
    '/%E0%A4%A',
    '/',
  ])('refuses %s', (pathname) => {
    expect(resolveAppPath(rendererDir, pathname)).toBeUndefined();
  });

  // Dots are fine as long as the result stays inside. For the inner link the path through the link
  // is returned, not its target.
  it.each([
    ['/renderers/mainWindow/index.html', 'renderers/mainWindow/index.html'],
    ['/renderers/preferencesWindow/../mainWindow/index.html', 'renderers/mainWindow/index.html'],
    ['/renderers/mainWindow/a%20b.png', 'renderers/mainWindow/a b.png'],
    ['/renderers/linked-in/index.html', 'renderers/linked-in/index.html'],
  ])('maps %s inside the folder', (pathname, inside) => {
    expect(resolveAppPath(rendererDir, pathname)).toBe(join(rendererDir, inside));
  });
});

describe('app scheme requests', () => {
  it('serves the page for any host and ignores the query', async () => {
    for (const url of [
      'app://app/renderers/mainWindow/index.html?tab=cache',
      'app://other/renderers/mainWindow/index.html',
    ]) {
      const response = await handleAppRequest(rendererDir, new Request(url));
      expect(await response.text()).toBe('<title>Tessaly Drive</title>');
    }
  });

  it('answers Forbidden with 403 for a sibling folder that shares the prefix, without touching the disk', async () => {
    // The encoded slash matters: URL parsing would resolve a plain "../" before the handler saw
    // it, while "..%2f" arrives unchanged.
    fetched.length = 0;
    const response = await handleAppRequest(
      rendererDir,
      new Request('app://app/..%2frenderer-secrets/key.txt'),
    );
    expect(response.status).toBe(403);
    expect(await response.text()).toBe('Forbidden');
    expect(fetched).toEqual([]);
  });

  it('fetches the same resolved file it checked, re-encoded once', async () => {
    fetched.length = 0;
    // A percent sign in the name shows a wrong number of encodings: %25 must be decoded to % for
    // the disk and become %25 again in the file address.
    writeFileSync(join(rendererDir, 'renderers/mainWindow/100%.txt'), 'percent');
    const response = await handleAppRequest(
      rendererDir,
      new Request('app://app/renderers/mainWindow/100%25.txt'),
    );
    expect(await response.text()).toBe('percent');
    expect(fileURLToPath(fetched[0])).toBe(join(rendererDir, 'renderers/mainWindow/100%.txt'));
  });

  // The path is allowed but no such file exists, so the read error must reach the caller.
  it('passes the failure of a missing file on instead of a 403', async () => {
    await expect(
      handleAppRequest(rendererDir, new Request('app://app/renderers/missing.js')),
    ).rejects.toThrow();
  });
});
