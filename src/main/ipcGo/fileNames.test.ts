/*
 * Checks the name helpers with names over the 255-byte limit and with invisible direction
 * controls. Messages are loaded before the tests because logFilename formats its date through
 * intl(). The numbering test puts real files in a temporary folder, so shortening and numbering
 * are tried together.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnglishMainMessages } from './mainMessages.testSupport';
import { logFilename, safeFileName, uniqueFileName } from './fileNames';

loadEnglishMainMessages();

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Months count from 0, so this is 31 December 2026, 07:05:09 local time.
 */
const NOW = new Date(2026, 11, 31, 7, 5, 9);

describe('names written to disk', () => {
  const long = `${'a'.repeat(3_997)}.mov`;

  // The limit counts UTF-8 bytes: 251 + 4 for ".mov" is 255. An "é" takes two, so 125 of them plus
  // ".pdf" give 254, and one more would give 256.
  it.each([
    ['a 4,000-character name', long, `${'a'.repeat(251)}.mov`],
    [
      'a long name of characters of several bytes, never cut inside one',
      `${'é'.repeat(300)}.pdf`,
      `${'é'.repeat(125)}.pdf`,
    ],
    ['a long name whose ending is no extension', 'b'.repeat(300), 'b'.repeat(255)],
    ['right-to-left overrides and isolates', 'report\u202Efdp.exe', 'reportfdp.exe'],
    ['direction marks and embeddings', '\u200Fa\u202Ab\u202C\u2067c\u2069.txt', 'abc.txt'],
    ['a name of direction controls only', '\u202E\u202C', 'fallback'],
  ])('%s', (_case, name, written) => {
    expect(safeFileName(name, 'fallback')).toBe(written);
    expect(bytes(safeFileName(name, 'fallback'))).toBeLessThanOrEqual(255);
  });

  it('numbers a taken long name within the limit, keeping its extension', () => {
    const folder = mkdtempSync(join(tmpdir(), 'names-'));
    const name = safeFileName(long, 'x');
    writeFileSync(join(folder, name), '');
    const free = uniqueFileName(name, folder);
    // The number costs two more letters: 249 + 2 for " 1" + 4 for ".mov" is 255 again.
    expect(free).toBe(`${'a'.repeat(249)} 1.mov`);
    writeFileSync(join(folder, free), '');
  });

  it("shortens a long name's log file name to the limit, keeping the date and .log", () => {
    const log = logFilename(long, NOW);
    expect(bytes(log)).toBeLessThanOrEqual(255);
    expect(log).toBe(logFilename('a'.repeat(300), NOW));
    expect(log).toMatch(/^a+ \S+\.log$/);
    expect(logFilename('clip.mov', NOW)).toMatch(/^clip \S+\.log$/);
  });
});
