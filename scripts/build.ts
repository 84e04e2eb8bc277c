// Runs every build step of scripts/build-steps in name order. Each step is a module whose
// default export is an async function; a step may be skipped with BUILD_ONLY=<name,...>.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const stepsDir = join(here, 'build-steps');
const only: string[] | undefined = process.env.BUILD_ONLY?.split(',').filter(Boolean);

for (const file of readdirSync(stepsDir)
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  const name = file.replace(/^\d+-/, '').replace(/\.ts$/, '');
  if (only && !only.includes(name)) continue;
  const started = Date.now();
  const step = await import(pathToFileURL(join(stepsDir, file)).href);
  await step.default();
  console.log(`[build] ${name} (${Date.now() - started} ms)`);
}
