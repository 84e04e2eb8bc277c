// The one way every benchmark measures: a warm-up of both sides, then turns in which the measured
// side and its baseline take turns (A B A B …), so that a slow spell of the machine, a collection
// or a lazy compilation weighs on both alike. Each figure is the median of its turns with the
// lowest and highest beside it, and the ratio is taken turn by turn, then its median.
import { closeSync, openSync, readdirSync, readFileSync, writeSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

export interface Spread {
  median: number;
  min: number;
  max: number;
  values: number[];
}

export interface Comparison {
  measured: Spread;
  baseline: Spread;
  /** measured / baseline of each turn. */
  ratio: Spread;
}

export function spreadOf(values: number[]): Spread {
  if (values.length === 0) throw new Error('[bench] no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], values };
}

export type Turn = () => number | Promise<number>;

export interface TurnOptions {
  warmups?: number;
  turns?: number;
}

/** Runs `measured` and `baseline` in alternating turns after `warmups` untimed rounds of both. */
export async function inTurns(
  measured: Turn,
  baseline: Turn,
  { warmups = 2, turns = 7 }: TurnOptions = {},
): Promise<Comparison> {
  for (let i = 0; i < warmups; i++) {
    await measured();
    await baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < turns; i++) {
    a.push(await measured());
    b.push(await baseline());
    ratios.push(a[i] / b[i]);
  }
  return { measured: spreadOf(a), baseline: spreadOf(b), ratio: spreadOf(ratios) };
}

/** Runs one side alone in timed turns after its warm-up (for figures that have no baseline). */
export async function turnsOf(side: Turn, { warmups = 1, turns = 7 }: TurnOptions = {}): Promise<Spread> {
  for (let i = 0; i < warmups; i++) await side();
  const values: number[] = [];
  for (let i = 0; i < turns; i++) values.push(await side());
  return spreadOf(values);
}

// ---- clocks ------------------------------------------------------------------------------------

/** Clock ticks per second of the kernel's process accounting (USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;

/** CPU seconds (user + system) of one other process so far; 0 once it is gone. */
export function processCpuSeconds(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may hold blanks; utime and stime are fields 14, 15.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return 0;
  }
}

/** Every living process below `pid`, read from /proc. */
export function descendantsOf(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Ended while we looked.
    }
  }
  const below: number[] = [];
  const visit = (parent: number) => {
    for (const [child, ppid] of parents) {
      if (ppid !== parent) continue;
      below.push(child);
      visit(child);
    }
  };
  visit(pid);
  return below;
}

export interface Usage {
  /** Wall-clock seconds. */
  wall: number;
  /** CPU seconds of this process and of the other processes named. */
  cpu: number;
  /** CPU seconds of this process alone. */
  ownCpu: number;
}

const ownCpuSeconds = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1e6;
};

/**
 * Wall and CPU time of `work`: this process's own CPU time and that of the processes `others`
 * names when it is read (children that share the work, such as a service at the other end of a
 * link). The other processes' clocks count in whole ticks of 10 ms, so their work must be long
 * enough for that grain.
 */
export async function usageOf(work: () => unknown, others: () => number[] = () => []): Promise<Usage> {
  const pids = others();
  const otherBefore = pids.map(processCpuSeconds);
  const ownBefore = ownCpuSeconds();
  const start = performance.now();
  await work();
  const wall = (performance.now() - start) / 1000;
  const ownCpu = ownCpuSeconds() - ownBefore;
  const otherCpu = pids.reduce((sum, pid, i) => sum + processCpuSeconds(pid) - otherBefore[i], 0);
  return { wall, cpu: ownCpu + otherCpu, ownCpu };
}

// ---- printing ----------------------------------------------------------------------------------

export type Format = (value: number) => string;

export const fixed =
  (digits: number, unit = ''): Format =>
  (value) =>
    `${value.toFixed(digits)}${unit}`;

export const rounded =
  (unit = ''): Format =>
  (value) =>
    `${Math.round(value).toLocaleString('en-US')}${unit}`;

/** "12.3 (11.9–13.0)": the median with the range of the turns. */
export function showSpread(spread: Spread, format: Format): string {
  return `${format(spread.median)} (${format(spread.min)}–${format(spread.max)})`;
}

export interface Target {
  /** Whether a figure meets the target. */
  met(value: number): boolean;
  /** How the target reads, e.g. "at least 0.5x". */
  text: string;
}

export const atLeast = (limit: number, unit = ''): Target => ({
  met: (value) => value >= limit,
  text: `at least ${limit}${unit}`,
});

export const atMost = (limit: number, unit = ''): Target => ({
  met: (value) => value <= limit,
  text: `at most ${limit}${unit}`,
});

export const under = (limit: number, unit = ''): Target => ({
  met: (value) => value < limit,
  text: `under ${limit}${unit}`,
});

const results: boolean[] = [];

/**
 * Prints one figure against its target and keeps the verdict. The target is judged on the median,
 * or on the highest turn where a single turn over it is a miss (a longest task, a most-at-once).
 */
export function report(
  label: string,
  spread: Spread,
  format: Format,
  target?: Target,
  judgedOn: 'median' | 'highest' = 'median',
): boolean {
  const met = target ? target.met(judgedOn === 'median' ? spread.median : spread.max) : true;
  const judged = judgedOn === 'highest' ? ' in every turn' : '';
  const verdict = target ? `; target ${target.text}${judged}: ${met ? 'met' : 'MISSED'}` : '';
  print(`  ${label}: ${showSpread(spread, format)}${verdict}`);
  results.push(met);
  return met;
}

/** Prints a comparison: both sides' figures and the ratio per turn against its target. */
export function reportComparison(
  label: string,
  comparison: Comparison,
  format: Format,
  ratioTarget?: Target,
  names: [string, string] = ['application', 'baseline'],
): boolean {
  print(label);
  print(`  ${names[0]}: ${showSpread(comparison.measured, format)}`);
  print(`  ${names[1]}: ${showSpread(comparison.baseline, format)}`);
  return report('ratio per turn', comparison.ratio, fixed(2, 'x'), ratioTarget);
}

/** Ends the benchmark: exit code 1 when any figure missed its target. */
export function finish(): never {
  process.exit(results.every(Boolean) ? 0 : 1);
}

// ---- output ------------------------------------------------------------------------------------

const writeToTerminal = process.stdout.write.bind(process.stdout);

/** A figure line; it reaches the terminal even while the console is sent to /dev/null. */
export function print(line: string): void {
  writeToTerminal(`${line}\n`);
}

/**
 * Sends what the application prints on its console to /dev/null (one write per record, as a
 * console on a pipe costs), so a benchmark's figures are not lost among a million log lines.
 */
export function consoleToDevNull(): () => void {
  const devNull = openSync('/dev/null', 'w');
  const original = process.stdout.write;
  process.stdout.write = ((chunk: string | Uint8Array) => {
    if (typeof chunk === 'string') writeSync(devNull, chunk);
    else writeSync(devNull, chunk);
    return true;
  }) as typeof process.stdout.write;
  return () => {
    process.stdout.write = original;
    closeSync(devNull);
  };
}
