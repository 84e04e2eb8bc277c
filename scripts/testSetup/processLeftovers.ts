// Fails an end-to-end file that leaves a process behind once its own hooks have run: one of an
// application it started (its window's browsers, the drive service, the transfer helper, found by
// the home they run with, also after the application itself was killed), or any other process
// below the file's worker. What is left is ended either way, so that it cannot write into another
// file's run; the file that left it fails alone.
import { readFileSync } from 'node:fs';
import { appHomes, descendantProcesses, isAlive, processesEnded } from '../../e2e/harness';

/** The bundler's service, which a file that bundles keeps for the life of its worker by design. */
const KEPT_BY_DESIGN = /\/esbuild --service=/;

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
  } catch {
    return '';
  }
}

/** Whether the process has ended and only waits for its parent to collect its exit status. */
function hasEnded(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
}

afterAll(async () => {
  const left = new Set<number>();
  for (const home of appHomes) for (const pid of await processesEnded(home)) left.add(pid);
  for (const pid of descendantProcesses(process.pid))
    if (!KEPT_BY_DESIGN.test(commandLine(pid))) left.add(pid);
  const named = [...left]
    .filter((pid) => isAlive(pid) && !hasEnded(pid))
    .map((pid) => `${pid} ${commandLine(pid).slice(0, 160)}`);
  for (const pid of left) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  appHomes.clear();
  expect(named, 'processes the test file left running after its hooks').toEqual([]);
});
