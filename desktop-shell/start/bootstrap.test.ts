/*
 * Runs small bundles from a throwaway folder through the loader and checks both what they export
 * and whether their compiled code came from a cache file. Each test first asks for a private
 * folder derived from the checkout path, then loads, saves and loads again, reading the state of
 * the cache from the result. Saving is called directly, so no test waits for the delayed write.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cacheFileFor, cacheFolderName, loadBundle, privateCacheFolder } from './bootstrap';

describe('loading the main bundle through the code cache', () => {
  let work: string;
  let bundle: string;
  let cacheParent: string;
  // Uses require, module, __filename and __dirname, so a wrapper argument passed wrongly shows up
  // in the exports; value comes out as [2, 4, 6].
  const source = `const sibling = require('./sibling.cjs');
module.exports = { sibling, file: __filename, dir: __dirname, value: [1, 2, 3].map((n) => n * 2) };`;

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'bootstrap-test-'));
    bundle = join(work, 'app.cjs');
    writeFileSync(bundle, source);
    writeFileSync(join(work, 'sibling.cjs'), "module.exports = 'beside';");
    cacheParent = join(work, 'tmp');
    mkdirSync(cacheParent);
  });

  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('runs the bundle as CommonJS, then compiles later starts from the cache it wrote', () => {
    const folder = privateCacheFolder(work, cacheParent)!;
    const first = loadBundle(bundle, undefined, folder);
    expect(first.exports).toEqual({ sibling: 'beside', file: bundle, dir: work, value: [2, 4, 6] });
    expect(first.cache).toBe('none');
    first.saveCache();
    // The slice drops the folder and its separator, leaving the bare file name. A single entry
    // also shows that the partial file was renamed, not left behind.
    expect(readdirSync(folder)).toEqual([cacheFileFor(folder, source).slice(folder.length + 1)]);
    const second = loadBundle(bundle, undefined, folder);
    expect(second.cache).toBe('used');
    expect(second.exports).toEqual(first.exports);
  });

  it('falls back to the source when the cache is damaged, and replaces the cache', () => {
    const folder = privateCacheFolder(work, cacheParent)!;
    // The name matches the bundle's key, so these bytes are read and offered to V8, giving
    // 'rejected' where a missing file gives 'none'.
    writeFileSync(cacheFileFor(folder, source), 'not a code cache');
    const loaded = loadBundle(bundle, undefined, folder);
    expect(loaded.cache).toBe('rejected');
    expect(loaded.exports).toMatchObject({ sibling: 'beside', value: [2, 4, 6] });
    loaded.saveCache();
    expect(loadBundle(bundle, undefined, folder).cache).toBe('used');
  });

  it('keys the cache by the bundle text: a rebuilt bundle never gets the old cache, and its own replaces it', () => {
    const folder = privateCacheFolder(work, cacheParent)!;
    loadBundle(bundle, undefined, folder).saveCache();
    writeFileSync(bundle, `${source}\nmodule.exports.rebuilt = true;`);
    const loaded = loadBundle(bundle, undefined, folder);
    expect(loaded.cache).toBe('none');
    expect(loaded.exports).toMatchObject({ rebuilt: true });
    loaded.saveCache();
    // Saving deletes the other .bin files in the folder, so the first bundle's cache is gone.
    expect(readdirSync(folder)).toEqual([
      cacheFileFor(folder, readFileSync(bundle, 'utf8')).slice(folder.length + 1),
    ]);
  });

  it.runIf(process.getuid !== undefined)(
    'uses no cache folder that others can reach or that is a link',
    () => {
      const uid = process.getuid!();
      const name = cacheFolderName(work, uid);
      const open = join(work, 'open');
      mkdirSync(join(open, name), { recursive: true });
      // The mode given at creation is narrowed by the umask, so it is set explicitly here.
      chmodSync(join(open, name), 0o777);
      expect(privateCacheFolder(work, open)).toBeNull();

      const linked = join(work, 'linked');
      mkdirSync(linked);
      // The target is private itself, which leaves the link as the reason for the null.
      mkdirSync(join(work, 'elsewhere'), { mode: 0o700 });
      symlinkSync(join(work, 'elsewhere'), join(linked, name));
      expect(privateCacheFolder(work, linked)).toBeNull();

      expect(privateCacheFolder(work, cacheParent, uid + 1)).toBeNull();
      expect(privateCacheFolder(work, cacheParent)).toBe(join(cacheParent, name));
    },
  );

  it('gives each checkout a cache of its own: a start of one keeps the cache of another', () => {
    const other = join(work, 'other-checkout');
    mkdirSync(other);
    writeFileSync(join(other, 'app.cjs'), `${source}\nmodule.exports.other = true;`);
    writeFileSync(join(other, 'sibling.cjs'), "module.exports = 'beside';");
    const folder = privateCacheFolder(work, cacheParent)!;
    const otherFolder = privateCacheFolder(other, cacheParent)!;
    expect(otherFolder).not.toBe(folder);
    // The path is resolved before hashing, so a trailing slash does not change the key.
    expect(privateCacheFolder(`${work}/`, cacheParent)).toBe(folder);
    loadBundle(bundle, undefined, folder).saveCache();
    // In a shared folder this save would delete the first checkout's cache, and the next load
    // would report 'none'.
    loadBundle(join(other, 'app.cjs'), undefined, otherFolder).saveCache();
    expect(loadBundle(bundle, undefined, folder).cache).toBe('used');
  });

  it('runs without a cache folder', () => {
    // With no folder there is no cache file, so neither the timer nor the exit handler is set up.
    const loaded = loadBundle(bundle, undefined, null);
    expect(loaded.cache).toBe('none');
    expect(loaded.exports).toMatchObject({ value: [2, 4, 6] });
  });
});
