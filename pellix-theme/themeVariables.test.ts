// Every custom property the windows' code reads is one the shipped theme defines, or one the code
// sets itself (a component's own variables): a name the theme never defines resolves to nothing,
// and a colour read through it is silently transparent.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { stylesheetFiles } from './stylesheetFiles';

const ROOT = join(import.meta.dirname, '..');
const WINDOW_CODE = [
  'pellix',
  'pellix-theme',
  'pellix-icons',
  'components',
  'core',
  'src/common',
  'src/renderers',
];

function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { withFileTypes: true, recursive: true })
    .filter(
      (entry) =>
        entry.isFile() &&
        /\.(ts|tsx|css)$/.test(entry.name) &&
        !/\.test\.|\.gallery\./.test(entry.name) &&
        !entry.parentPath.includes('node_modules'),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Names read through var(); a name the code builds from a prefix (ending in "-") is left out. */
const readNames = (text: string) =>
  [...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((match) => match[1]!).filter((name) => !name.endsWith('-'));

/** Names a text declares ("--x: …") or sets by name (a style object's '--x' key). */
const setNames = (text: string) => [
  ...[...text.matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]!),
  ...[...text.matchAll(/['"`](--[\w-]+)['"`]/g)].map((match) => match[1]!),
];

describe('the theme variables the code reads', () => {
  it('are all defined by the shipped theme or set by the code itself', () => {
    const defined = new Set(Object.values(stylesheetFiles()).flatMap(setNames));
    const files = WINDOW_CODE.flatMap(sourceFiles);
    const texts = files.map((file) => readFileSync(file, 'utf8'));
    for (const text of texts) for (const name of setNames(text)) defined.add(name);
    const undefinedReads = files.flatMap((file, index) =>
      readNames(texts[index]!)
        .filter((name) => !defined.has(name))
        .map((name) => `${relative(ROOT, file)}: ${name}`),
    );
    expect(files.length).toBeGreaterThan(500);
    expect(undefinedReads).toEqual([]);
  });
});
