/*
 * Pins the naming rules with literal results, using real temporary folders where the outcome
 * depends on which entries exist. The length test chains the steps: the output of `safeName` feeds
 * the numbered and partial names, since each adds characters to a name already near the limit.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { isWithin, partialPathOf, pathUnder, safeName, uniqueName } from './names';

describe('helper file names', () => {
  it.each([
    ['clip.mov', 'clip.mov'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b', 'a_b'],
    ['..', 'untitled'],
    ['bad\u0000name\n', 'bad_name_'],
    ['report\u202efdp.exe', 'reportfdp.exe'],
    ['\u2067\u200fclip\u2069.mov', 'clip.mov'],
    [42, 'untitled'],
  ])('reduces %j to %j', (name, safe) => {
    expect(safeName(name)).toBe(safe);
  });

  it('numbers a taken name like the application does', () => {
    const folder = mkdtempSync(join(tmpdir(), 'names-'));
    writeFileSync(join(folder, 'clip.mov'), '');
    writeFileSync(join(folder, 'clip 1.mov'), '');
    expect(uniqueName('clip.mov', folder)).toBe('clip 2.mov');
    expect(uniqueName('other.mov', folder)).toBe('other.mov');
  });

  it('cuts a name longer than the file system takes before its extension, numbered and partial names too', () => {
    const bytes = (name: string) => Buffer.byteLength(name, 'utf8');
    const folder = mkdtempSync(join(tmpdir(), 'names-'));
    // Each ü takes two bytes in UTF-8, so this name has 4,004 bytes; at most 125 of them fit
    // before `.mov`.
    const long = `${'ü'.repeat(2000)}.mov`;
    const safe = safeName(long);
    expect(bytes(safe)).toBeLessThanOrEqual(255);
    expect(safe).toMatch(/^ü+\.mov$/u);
    writeFileSync(join(folder, safe), '');
    const numbered = uniqueName(safe, folder);
    expect(numbered).toMatch(/^ü+ 1\.mov$/u);
    expect(bytes(numbered)).toBeLessThanOrEqual(255);
    // The text being cut here is the whole dotted name, so `.mov` goes first and only `.part` is
    // left as the ending.
    const partial = basename(partialPathOf(join(folder, safe)));
    expect(partial).toMatch(/^\.ü+\.part$/u);
    expect(bytes(partial)).toBeLessThanOrEqual(255);
  });

  it('never resolves a path outside the destination', () => {
    expect(isWithin('/data/dest', '/data/dest/a/b')).toBe(true);
    // A bare prefix comparison would accept this sibling; its relative path, `../destination`,
    // shows that it lies outside.
    expect(isWithin('/data/dest', '/data/destination')).toBe(false);
    expect(() => pathUnder('/data/dest', '..', 'x')).toThrow('outside the destination');
    expect(pathUnder('/data/dest', 'a', 'b')).toBe('/data/dest/a/b');
  });
});
