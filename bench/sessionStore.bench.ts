// The session record rewritten for 50 drives at every status poll (twice a second), file writes
// included, against the same event loop idling, in alternating turns.
// The target, a largest event-loop delay under 5 ms, is about the delay the polling puts on the
// loop. The loop's largest delay over a turn is mostly the machine's: a loop doing nothing shows
// as much on a busy machine. So two figures, each on both sides:
// 1. what the polling can make an event wait: the loop's busy time over one poll's work (the 50
//    updates, the record's apply and its write handed off and finished), taken in the 250 ms
//    after each poll, the largest of a turn. A longest wait cannot be longer than the loop's busy
//    time around it. The idle side takes the same windows with no work in them. Target: under 5 ms.
// 2. the loop's largest delay over the turn, as the loop's delay monitor sees it, machine included,
//    beside the idle loop's own, to be read against it.
// Run: npx tsx bench/sessionStore.bench.ts
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { finish, fixed, inTurns, print, report, reportComparison, spreadOf, under } from './support/harness';

const DRIVES = 50;
const POLL_MS = 500;
const TURN_MS = Number(process.env.BENCH_TURN_MS ?? 5_000);

process.env.TESSALY_USER_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'tessaly-bench-session-'));
const session = await import('@main/stores/sessionStore');
session.readAndClearPreviousSession();
session.markSessionStart();

let tick = 0;

function poll(): void {
  tick++;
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
}

/** Half the poll interval: the record's apply and background write are long done by then. */
const WINDOW_MS = POLL_MS / 2;

/** `work` every poll interval (or nothing) for one turn; `watch` runs beside each poll. */
async function everyPoll(work: (() => void) | null, watch: () => void = () => {}): Promise<void> {
  const timer = setInterval(() => {
    watch();
    work?.();
  }, POLL_MS);
  await new Promise((resolve) => setTimeout(resolve, TURN_MS));
  clearInterval(timer);
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
}

/**
 * The loop's busy time in the window after each poll of one turn, in ms. No delay monitor runs in
 * these turns: its own timer would be busy time of every window.
 */
async function busyPerPoll(work: (() => void) | null): Promise<number[]> {
  const busy: number[] = [];
  await everyPoll(work, () => {
    const before = performance.eventLoopUtilization();
    setTimeout(() => busy.push(performance.eventLoopUtilization(before).active), WINDOW_MS);
  });
  return busy;
}

/** The largest event-loop delay over one turn, in ms, as the loop's delay monitor sees it. */
async function maxDelay(work: (() => void) | null): Promise<number> {
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  await everyPoll(work);
  histogram.disable();
  return histogram.max / 1e6;
}

const pollingBusy: number[][] = [];
const largestBusy = (work: (() => void) | null, into?: number[][]) => async () => {
  const busy = await busyPerPoll(work);
  into?.push(busy);
  return Math.max(...busy);
};
const busy = await inTurns(largestBusy(poll, pollingBusy), largestBusy(null), { warmups: 1, turns: 5 });
// The warm-up turn is no figure.
pollingBusy.shift();
print(`session record, ${DRIVES} drives every ${POLL_MS} ms`);
print('  loop busy time over one poll, its write included, the largest of each turn:');
report('polling with its writes', busy.measured, fixed(2, ' ms'), under(5, ' ms'), 'highest');
report('the same windows idle', busy.baseline, fixed(2, ' ms'));
report('polling, busy time per poll', spreadOf(pollingBusy.flat()), fixed(3, ' ms'));
const delay = await inTurns(
  () => maxDelay(poll),
  () => maxDelay(null),
  { warmups: 1, turns: 5 },
);
reportComparison(
  '  largest event-loop delay of each turn, the machine included',
  delay,
  fixed(2, ' ms'),
  undefined,
  ['polling with its writes', 'idle loop'],
);
finish();
