// Each test run gets a temporary folder of its own, removed when the run ends: the folders that
// tests, the application and its browsers make do not pile up in the system's temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function setup(): () => void {
  const previous = process.env.TMPDIR;
  const folder = mkdtempSync(join(tmpdir(), 'tessaly-tests-'));
  process.env.TMPDIR = folder;
  return () => {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
    try {
      rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      // A browser that is still closing can write into its profile while the folder goes; what is
      // left is only a temporary folder, so the run keeps its verdict.
      console.warn(`could not remove the test run's temporary folder ${folder}: ${String(error)}`);
    }
  };
}
