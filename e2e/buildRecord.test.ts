// The build record as the built scripts carry it: the main process's bundle and the main window's
// scripts each embed the whole of src/common/info.json, one identical copy each.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const MAIN_BUNDLE = join(ROOT, 'dist', 'main', 'app.cjs');
const MAIN_WINDOW_PAGE = join(ROOT, 'dist', 'renderer', 'renderers', 'mainWindow', 'index.html');

/** The records embedded in a script: each object literal that starts with the record's first field. */
function embeddedRecords(script: string): unknown[] {
  const records: unknown[] = [];
  for (let at = script.indexOf('{buildDate:'); at !== -1; at = script.indexOf('{buildDate:', at + 1)) {
    let depth = 0;
    let end = at;
    for (; end < script.length; end += 1) {
      if (script[end] === '{') depth += 1;
      else if (script[end] === '}' && --depth === 0) break;
    }
    // our own build's output: a literal of plain values
    records.push(new Function(`return (${script.slice(at, end + 1)});`)());
  }
  return records;
}

/** The main window's scripts: its entry and the chunks the page preloads for it. */
function mainWindowScripts(): string[] {
  const page = readFileSync(MAIN_WINDOW_PAGE, 'utf8');
  return [...page.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, file]) =>
    readFileSync(resolve(dirname(MAIN_WINDOW_PAGE), file), 'utf8'),
  );
}

describe('the build record in the built scripts', () => {
  it('is embedded whole, and identical, in the main process and in the main window', () => {
    const record = JSON.parse(readFileSync(join(ROOT, 'src', 'common', 'info.json'), 'utf8'));
    expect(embeddedRecords(readFileSync(MAIN_BUNDLE, 'utf8'))).toEqual([record]);
    expect(mainWindowScripts().flatMap(embeddedRecords)).toEqual([record]);
  });
});
