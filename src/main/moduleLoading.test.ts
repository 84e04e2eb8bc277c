// Each module of the main process loads on its own, in a fresh module graph: none needs another
// to have been loaded first, and none reads an import that is still undefined while it loads.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const HERE = import.meta.dirname;
const NOT_MODULES = /(\.test|\.testSupport|\.fixture|\.d)\.tsx?$|\/fixtures\/|\/generated\//;

function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !NOT_MODULES.test(path));
}

// The entry point is the composition root: it starts the application when it loads.
const MODULES = modulesUnder(HERE)
  .map((path) => relative(HERE, path))
  .filter((path) => path !== 'main.ts')
  .sort();

describe('loading each main-process module alone', () => {
  beforeEach(() => vi.resetModules());

  it.each(MODULES)('%s', async (path) => {
    await expect(import(/* @vite-ignore */ `./${path}`)).resolves.toBeDefined();
  });
});
