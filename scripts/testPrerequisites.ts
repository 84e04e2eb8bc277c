// What the tests read or start that the build makes: the build record and the two emulator
// programs. A test run on a fresh clone (one project alone, without `npm test`'s build) makes
// whichever is missing, as a development build would; a built tree is left as it is.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..');

const PREREQUISITES: ReadonlyArray<{ output: string; step: string }> = [
  { output: 'src/common/info.json', step: '10-info.ts' },
  { output: join('resources', 'zumbrel-sdk', process.arch, 'tessalyfs'), step: '70-orlune-service.ts' },
  { output: join('bin', 'TessalyDriveHelper'), step: '71-transfer-helper.ts' },
];

export default async function makeMissingPrerequisites(): Promise<void> {
  const missing = PREREQUISITES.filter(({ output }) => !existsSync(join(root, output)));
  if (missing.length === 0) return;
  const previous = { cwd: process.cwd(), dev: process.env.DEV };
  // The build steps write beside the working folder, and a test run builds for development.
  process.chdir(root);
  process.env.DEV ??= '1';
  try {
    for (const { step } of missing) {
      const { default: run } = await import(pathToFileURL(join(root, 'scripts', 'build-steps', step)).href);
      await run();
    }
  } finally {
    process.chdir(previous.cwd);
    if (previous.dev === undefined) delete process.env.DEV;
  }
}
