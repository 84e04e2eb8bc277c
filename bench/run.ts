// Runs every benchmark of this folder, one after another, each in its own process so that one
// measurement never shares a warm heap or a timer queue with another. `npm run bench -- <name>`
// runs only the benchmarks whose file name contains <name>. The machine's load average is printed
// as each one starts and ends, to be read beside its figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

const here = import.meta.dirname;
const filter = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts') && (!filter || name.includes(filter)))
  .sort();

let failed = 0;
for (const file of files) {
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(2))
      .join(' / ');
  console.log(
    `\n== ${file.replace(/\.bench\.ts$/, '')} (${new Date().toISOString()}, load average ${load()})`,
  );
  // A benchmark may stand in for parts of the application through module hooks of its own,
  // support/register<Name>Stubs.mjs, loaded before it.
  const name = file.replace(/\.bench\.ts$/, '');
  const hooks = join(here, 'support', `register${name[0].toUpperCase()}${name.slice(1)}Stubs.mjs`);
  const imports = ['--import', 'tsx', ...(existsSync(hooks) ? ['--import', hooks] : [])];
  const result = spawnSync(process.execPath, [...imports, join(here, file)], { stdio: 'inherit' });
  console.log(`   (load average at the end ${load()})`);
  if (result.status !== 0) {
    failed++;
    console.log(`   (${file} exited with ${result.status})`);
  }
}
process.exit(failed ? 1 : 0);
