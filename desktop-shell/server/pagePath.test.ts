/*
 * Checks that a folder's page path is created once, reused while its record is well formed, and
 * replaced otherwise. Each test gets a fresh temporary folder, so no record carries over.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { keptPagePath } from './pagePath';

describe('the page path of a user-data folder', () => {
  let folder: string;
  beforeEach(() => (folder = mkdtempSync(join(tmpdir(), 'page-path-'))));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('is made once, kept readable by its owner alone, and the same at every later run', () => {
    const first = keptPagePath(folder);
    expect(first).toMatch(/^\/[\w-]{16}$/);
    // The mask drops the file-type bits and leaves the permissions.
    expect(statSync(join(folder, 'shell-page-path')).mode & 0o777).toBe(0o600);
    expect(keptPagePath(folder)).toBe(first);
  });

  it.each([
    ['a path that could leave the page host', '/../../etc'],
    ['an empty record', ''],
    ['a path of another shape', '/short'],
  ])('replaces %s with a new kept one', (_case, text) => {
    // None of these texts fits the pattern of a slash and 16 characters, so the record is
    // overwritten.
    writeFileSync(join(folder, 'shell-page-path'), text);
    const path = keptPagePath(folder);
    expect(path).toMatch(/^\/[\w-]{16}$/);
    expect(readFileSync(join(folder, 'shell-page-path'), 'utf8')).toBe(path);
  });

  it('gives a path of the run alone where it cannot be kept', () => {
    // Writing into a folder that does not exist fails, so each call makes another random path.
    const missing = join(folder, 'not-made-yet');
    const first = keptPagePath(missing);
    expect(first).toMatch(/^\/[\w-]{16}$/);
    expect(keptPagePath(missing)).not.toBe(first);
  });
});
