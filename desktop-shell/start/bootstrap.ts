// The main process's entry script: loads the application bundle beside it with a V8 code cache, so
// that a start after the first one does not compile the whole bundle again. The cache lives in a
// folder of this user's own in the temporary folder, one per checkout (each keeps only the cache of
// its latest bundle, so two checkouts sharing one would throw each other's away at every start); a
// folder that is not plainly ours, an unreadable file or data that V8 rejects only means a compile
// from source, and a fresh cache written later.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { constants as vmConstants, Script } from 'node:vm';
import { ownPrivateFolder } from './privateFolder';

/** How long after the bundle ran its cache is written: by then the start-up code is compiled too. */
const CACHE_WRITE_DELAY_MS = 2000;

/** The name of the cache folder of the build in `checkout` (the bundle's folder). */
export function cacheFolderName(checkout: string, uid = process.getuid?.()): string {
  const key = createHash('sha256').update(resolve(checkout)).digest('hex').slice(0, 16);
  return `tessaly-drive-code-cache-${uid ?? 'user'}-${key}`;
}

/**
 * The cache folder of the build in `checkout` when it is ours alone (a real folder, our owner, no
 * access for others); else null.
 */
export function privateCacheFolder(
  checkout: string,
  parent = tmpdir(),
  uid = process.getuid?.(),
): string | null {
  return ownPrivateFolder(join(parent, cacheFolderName(checkout, uid)), uid);
}

/** The cache file of one bundle text on this Node.js (V8 also checks its own version and flags). */
export function cacheFileFor(folder: string, source: string): string {
  const key = createHash('sha256')
    .update(`${process.version}\0${process.arch}\0`)
    .update(source)
    .digest('hex')
    .slice(0, 32);
  return join(folder, `${key}.bin`);
}

function readCache(file: string | null): Buffer | undefined {
  if (!file) return undefined;
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

/** Writes the cache of this bundle and removes those of earlier bundles. */
function writeCache(file: string, data: Buffer): void {
  const partial = `${file}.${process.pid}.partial`;
  try {
    writeFileSync(partial, data, { mode: 0o600 });
    renameSync(partial, file);
    const folder = dirname(file);
    for (const name of readdirSync(folder)) {
      if (name.endsWith('.bin') && join(folder, name) !== file) rmSync(join(folder, name), { force: true });
    }
  } catch {
    try {
      unlinkSync(partial);
    } catch {
      // Nothing was written.
    }
  }
}

export interface LoadedBundle {
  exports: unknown;
  /** "used": compiled from the cache; "rejected": V8 refused the cache; "none": there was none. */
  cache: 'used' | 'rejected' | 'none';
  /** Writes the cache now when it was missing or rejected (also done by itself a little later). */
  saveCache(): void;
}

/** Runs a CommonJS bundle as require would, compiled with the cached data when V8 accepts it. */
export function loadBundle(
  bundlePath: string,
  parent: NodeJS.Module | undefined,
  cacheFolder: string | null,
): LoadedBundle {
  const source = readFileSync(bundlePath, 'utf8');
  const cacheFile = cacheFolder ? cacheFileFor(cacheFolder, source) : null;
  const cachedData = readCache(cacheFile);
  const script = new Script(Module.wrap(source), {
    filename: bundlePath,
    cachedData,
    importModuleDynamically: vmConstants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
  });
  const cache = cachedData === undefined ? 'none' : script.cachedDataRejected ? 'rejected' : 'used';
  let saved = cache === 'used' || !cacheFile;
  const saveCache = () => {
    if (saved) return;
    saved = true;
    writeCache(cacheFile!, script.createCachedData());
  };
  if (!saved) {
    setTimeout(saveCache, CACHE_WRITE_DELAY_MS).unref();
    process.once('exit', saveCache);
  }
  const bundleModule = new Module(bundlePath, parent);
  bundleModule.filename = bundlePath;
  bundleModule.paths = (Module as unknown as { _nodeModulePaths(from: string): string[] })._nodeModulePaths(
    dirname(bundlePath),
  );
  const run = script.runInThisContext() as (...args: unknown[]) => void;
  run.call(
    bundleModule.exports,
    bundleModule.exports,
    createRequire(bundlePath),
    bundleModule,
    bundlePath,
    dirname(bundlePath),
  );
  bundleModule.loaded = true;
  return { exports: bundleModule.exports, cache, saveCache };
}
