// The mounted-storage screens under the drive service's status pushes: every 500 ms a status for
// each of 25, then 50 mounted drives, for 20 s in each of three turns, through the drive context
// provider into the grid, the header and the sidebar entry, in headless Chromium with the profiling
// build. Against a bare page that takes the same pushes into component state and draws a line per
// drive. Targets: p95 commit time under 16 ms, no task over 50 ms, "GetProjectInfo" requests equal
// to the distinct projects. Then a click on "Mount Project" to the tile's painted "Connecting...",
// the service answering at once, under 100 ms, against a bare button doing the same.
// Run: npx tsx bench/mountedProjects.bench.ts (BENCH_SECONDS and BENCH_TURNS change the 20 s and
// three turns)
import { join } from 'node:path';
import type { MountedBench, PushRun } from './support/mountedProjectsPage/main';
import { openBuiltBenchPage } from './support/builtBenchPage';
import {
  atMost,
  finish,
  fixed,
  inTurns,
  print,
  report,
  reportComparison,
  rounded,
  spreadOf,
  under,
} from './support/harness';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const TURNS = Number(process.env.BENCH_TURNS ?? 3);
const INTERVAL_MS = 500;

const { page, close } = await openBuiltBenchPage(
  join(import.meta.dirname, 'support', 'mountedProjectsPage'),
  {
    viewport: { width: 1280, height: 800 },
    readyGlobal: 'mountedBench',
    // the bare side draws into a twin of the application's root
    body: '<div id="root"></div><div id="bare"></div>',
    style: 'html, body { margin: 0; height: 100%; } #root, #bare { height: 100%; }',
  },
);
type Window = { mountedBench: MountedBench };

for (const drives of [25, 50]) {
  const runs: PushRun[] = [];
  const bares: PushRun[] = [];
  const side = (name: 'application' | 'bare', into: PushRun[]) => async () => {
    const run = await page.evaluate(
      ([which, count, seconds, interval]) =>
        (window as never as Window).mountedBench[which as 'application' | 'bare'](
          count as number,
          seconds as number,
          interval as number,
        ),
      [name, drives, SECONDS, INTERVAL_MS] as const,
    );
    into.push(run);
    return run.commitP95;
  };
  // One short warm-up of each side, then the timed turns, the sides alternating.
  await page.evaluate(([count]) => (window as never as Window).mountedBench.application(count, 3, 500), [
    drives,
  ] as const);
  await page.evaluate(([count]) => (window as never as Window).mountedBench.bare(count, 3, 500), [
    drives,
  ] as const);
  const comparison = await inTurns(side('application', runs), side('bare', bares), {
    warmups: 0,
    turns: TURNS,
  });
  print(`${drives} drives, a status push for each every ${INTERVAL_MS} ms for ${SECONDS} s`);
  reportComparison('commit time p95, ms', comparison, fixed(2, ' ms'), undefined, ['screens', 'bare page']);
  report('commit time p95 of the screens', comparison.measured, fixed(2, ' ms'), under(16, ' ms'));
  report(
    'longest task',
    spreadOf(runs.map((run) => run.longestTaskMs)),
    fixed(0, ' ms'),
    atMost(50, ' ms'),
    'highest',
  );
  report('longest task of the bare page', spreadOf(bares.map((run) => run.longestTaskMs)), fixed(0, ' ms'));
  report('commits of the screens', spreadOf(runs.map((run) => run.commits)), rounded());
  report(
    '"GetProjectInfo" requests less the distinct projects',
    spreadOf(runs.map((run) => run.projectInfoRequests - drives)),
    rounded(),
    atMost(0),
  );
}

// ---- click to "Connecting..." -------------------------------------------------------------------

const click = await inTurns(
  () => page.evaluate(() => (window as never as Window).mountedBench.clickToConnecting()),
  () => page.evaluate(() => (window as never as Window).mountedBench.bareClickToConnecting()),
  { warmups: 2, turns: 9 },
);
print('A click on "Mount Project" to the painted "Connecting..." of the tile, the service answering at once');
reportComparison('click to connecting, ms', click, fixed(1, ' ms'), undefined, ['screens', 'bare button']);
report('click to connecting', click.measured, fixed(1, ' ms'), under(100, ' ms'));

await close();
finish();
