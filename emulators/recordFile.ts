// A record an emulator keeps for tests to read while it runs: written whole to a file beside it
// and renamed over the old one, so a reader never meets a half-written file.
import { renameSync, writeFileSync } from 'node:fs';

export function writeRecordFile(path: string, record: unknown): void {
  const next = `${path}.${process.pid}.next`;
  writeFileSync(next, JSON.stringify(record));
  renameSync(next, path);
}
