// The session record rewritten for 50 drives at every status poll (twice a second), file writes
// included, against the same event loop idling, in alternating turns. Figures: the largest
// event-loop delay of each turn and the loop's busy time per poll (the 50 updates and the write
// they share). Target: maximum delay under 5 ms.
// Run: npx tsx bench/sessionStore.bench.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { finish, fixed, inTurns, report, reportComparison, spreadOf, under } from './support/harness';

const DRIVES = 50;
const POLL_MS = 500;
const TURN_MS = Number(process.env.BENCH_TURN_MS ?? 5_000);

process.env.TESSALY_USER_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'tessaly-bench-session-'));
const session = await import('@main/stores/sessionStore');
session.readAndClearPreviousSession();
session.markSessionStart();

let tick = 0;
const pollMs: number[] = [];

function poll(): void {
  tick++;
  const before = performance.eventLoopUtilization();
  for (let i = 0; i < DRIVES; i++) {
    session.updateDriveState(
      { projectId: `project-${i}`, accountId: `account-${i % 3}` },
      {
        status: 'mounted',
        uploadStatus: tick % 2 ? 'busy' : 'idle',
        dataRemainingToUploadMegabytes: (tick * i) % 997,
      },
    );
  }
  // The shared write runs on a timer set by the first update; this one runs right after it.
  setTimeout(() => pollMs.push(performance.eventLoopUtilization(before).active), 0);
}

/** The largest event-loop delay over one turn, in ms, with `work` every poll interval or idle. */
async function maxDelay(work: (() => void) | null): Promise<number> {
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  const timer = work ? setInterval(work, POLL_MS) : null;
  await new Promise((resolve) => setTimeout(resolve, TURN_MS));
  if (timer) clearInterval(timer);
  histogram.disable();
  return histogram.max / 1e6;
}

const comparison = await inTurns(
  () => maxDelay(poll),
  () => maxDelay(null),
  { warmups: 1, turns: 5 },
);
reportComparison(
  `session record, ${DRIVES} drives every ${POLL_MS} ms: largest event-loop delay per turn`,
  comparison,
  fixed(2, ' ms'),
  undefined,
  ['polling with its writes', 'idle loop'],
);
report('largest delay while polling', comparison.measured, fixed(2, ' ms'), under(5, ' ms'));
report('loop busy time per poll (updates and write)', spreadOf(pollMs), fixed(3, ' ms'));
finish();
