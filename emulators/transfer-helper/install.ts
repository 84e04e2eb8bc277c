// Installs the transfer helper emulator as an executable: a bundle of the program beside a small
// launcher named as the application expects it ("TessalyDriveHelper"). The launcher execs Node, so
// the key descriptor and the standard streams reach the program unchanged.
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));

export async function installTransferHelperEmulator(binDir: string): Promise<string> {
  mkdirSync(binDir, { recursive: true });
  const bundle = join(binDir, 'transfer-helper.mjs');
  await build({
    entryPoints: [join(here, 'main.ts')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
  });
  const launcher = join(binDir, 'TessalyDriveHelper');
  const node = JSON.stringify(process.execPath);
  writeFileSync(
    launcher,
    `#!/bin/sh\n# The transfer helper emulator; see emulators/transfer-helper/README.md.\nNODE=${node}\n[ -x "$NODE" ] || NODE=node\nexec "$NODE" "$(dirname "$0")/transfer-helper.mjs" "$@"\n`,
  );
  chmodSync(launcher, 0o755);
  return launcher;
}
