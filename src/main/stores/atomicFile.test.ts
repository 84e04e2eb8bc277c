/*
 * Races a background write of "older" against a write at once of "newer" in a real temporary
 * folder, at the two points where the older text could win. In both cases the newer text must stay
 * and no temporary file may remain.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { supersedeBackgroundWrite, writeFileAtomic, writeFileAtomicInBackground } from './atomicFile';

describe('a background write overtaken by a write at once', () => {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'atomic-file-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['before its text is on disk', true],
    ['between its last check and its rename', false],
  ])('%s never replaces the newer text', async (_when, atOnceBeforeCheck) => {
    const file = join(folder, 'record.json');
    let atOnceWritten = false;
    const writeAtOnce = () => {
      supersedeBackgroundWrite(file);
      writeFileAtomic(file, 'newer', { durable: false });
      atOnceWritten = true;
    };
    // In the second case the check itself makes the newer write and still answers true. The
    // background rename then finds its temporary file gone and rejects, which is why the rejection
    // is swallowed below.
    const background = writeFileAtomicInBackground(file, 'older', {
      durable: false,
      stillWanted: () => {
        if (atOnceBeforeCheck) return !atOnceWritten;
        writeAtOnce();
        return true;
      },
    });
    if (atOnceBeforeCheck) writeAtOnce();
    await background.catch(() => false);
    expect(readFileSync(file, 'utf8')).toBe('newer');
    expect(readdirSync(folder)).toEqual(['record.json']);
  });
});
