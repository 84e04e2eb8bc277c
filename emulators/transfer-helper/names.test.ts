import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isWithin, pathUnder, safeName, uniqueName } from './names';

describe('helper file names', () => {
  it.each([
    ['clip.mov', 'clip.mov'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b', 'a_b'],
    ['..', 'untitled'],
    ['bad\u0000name\n', 'bad_name_'],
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

  it('never resolves a path outside the destination', () => {
    expect(isWithin('/data/dest', '/data/dest/a/b')).toBe(true);
    expect(isWithin('/data/dest', '/data/destination')).toBe(false);
    expect(() => pathUnder('/data/dest', '..', 'x')).toThrow('outside the destination');
    expect(pathUnder('/data/dest', 'a', 'b')).toBe('/data/dest/a/b');
  });
});
