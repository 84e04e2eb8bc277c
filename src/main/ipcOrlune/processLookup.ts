// Finds the pid of the running tessalyfs after a launch, for the log: the binding offers no way
// to ask for it, so the process listing of the system is read.
import { execFile } from 'node:child_process';
import { basename, normalize, win32 } from 'node:path';
import { promisify } from 'node:util';
import { config } from '../config';
import { log } from '../logging';
import { POLL_ATTEMPTS, POLL_INTERVAL_MS, sleep } from './polling';

export interface ProcessEntry {
  pid: number;
  command: string;
}

const MAX_LISTING_BYTES = 20 * 1024 * 1024;
const execFileAsync = promisify(execFile);

/** Runs a program and gives its standard output; replaced in tests by recorded outputs. */
export type OutputRunner = (file: string, args: string[]) => Promise<string>;

export const runForOutput: OutputRunner = async (file, args) => {
  const { stdout } = await execFileAsync(file, args, {
    encoding: 'utf8',
    maxBuffer: MAX_LISTING_BYTES,
    windowsHide: true,
  });
  return stdout;
};

const PS_LINE = /^(\d+)\s+(\d+)\s+(.*)$/;

export function parsePsOutput(output: string, parentPid: number): ProcessEntry[] {
  const entries: ProcessEntry[] = [];
  for (const raw of output.split('\n')) {
    const match = PS_LINE.exec(raw.trim());
    if (!match || Number(match[2]) !== parentPid) continue;
    entries.push({ pid: Number(match[1]), command: match[3] });
  }
  return entries;
}

export function parseWindowsProcessJson(output: string): ProcessEntry[] {
  if (output.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(output);
  } catch {
    return [];
  }
  const list = Array.isArray(parsed) ? parsed : [parsed];
  const entries: ProcessEntry[] = [];
  for (const item of list) {
    const record = (item ?? {}) as { ProcessId?: unknown; CommandLine?: unknown };
    if (typeof record.ProcessId !== 'number' || !Number.isFinite(record.ProcessId)) continue;
    entries.push({
      pid: record.ProcessId,
      command: typeof record.CommandLine === 'string' ? record.CommandLine : '',
    });
  }
  return entries;
}

export async function listChildrenPosix(
  parentPid: number,
  run: OutputRunner = runForOutput,
): Promise<ProcessEntry[]> {
  return parsePsOutput(await run('ps', ['-ax', '-o', 'pid=,ppid=,args=']), parentPid);
}

export async function listProcessesWindows(
  run: OutputRunner = runForOutput,
  env = process.env,
): Promise<ProcessEntry[]> {
  const powershell = win32.join(
    env.SystemRoot || 'C:\\Windows',
    'System32',
    'WindowsPowerShell',
    'v1.0',
    'powershell.exe',
  );
  const script = [
    '$ErrorActionPreference = "Stop"',
    '$procs = Get-CimInstance Win32_Process',
    '$procs | Select-Object ProcessId,CommandLine | ConvertTo-Json -Compress',
  ].join('; ');
  return parseWindowsProcessJson(
    await run(powershell, ['-NoProfile', '-NonInteractive', '-Command', script]),
  );
}

/** The pid whose command line names the executable; the full path wins over the bare file name. */
export function pickPid(
  entries: ProcessEntry[],
  executablePath: string,
  isWindows: boolean,
): number | undefined {
  const fullPath = (isWindows ? win32.normalize(executablePath) : normalize(executablePath)).toLowerCase();
  const fileName = (isWindows ? win32.basename(executablePath) : basename(executablePath)).toLowerCase();
  const matches = entries.filter((entry) => {
    const command = entry.command.toLowerCase();
    return command.includes(fullPath) || (fileName !== '' && command.includes(fileName));
  });
  if (matches.length <= 1) return matches[0]?.pid;
  return (matches.find((entry) => entry.command.toLowerCase().includes(fullPath)) ?? matches[0]).pid;
}

export async function findTessalyfsPidOnce(
  parentPid: number,
  executablePath: string,
  run: OutputRunner = runForOutput,
  isWindows: boolean = config.isWindows,
): Promise<number | undefined> {
  // On Windows the service is started by its launcher service, not by us: list every process.
  const entries = isWindows ? await listProcessesWindows(run) : await listChildrenPosix(parentPid, run);
  return pickPid(entries, executablePath, isWindows);
}

/** Logs the service's pid once it shows up; never fails. */
export async function logTessalyfsPidAfterLaunch(
  parentPid: number,
  executablePath: string,
  run: OutputRunner = runForOutput,
  isWindows: boolean = config.isWindows,
): Promise<void> {
  try {
    for (let attempt = 0; attempt < POLL_ATTEMPTS; attempt++) {
      const pid = await findTessalyfsPidOnce(parentPid, executablePath, run, isWindows);
      if (pid !== undefined) {
        log.info('[Orlune SDK] tessalyfs process', { pid });
        return;
      }
      await sleep(POLL_INTERVAL_MS);
    }
    log.warn('[Orlune SDK] Could not determine tessalyfs PID after launch (process listing)');
  } catch (error) {
    log.warn('[Orlune SDK] tessalyfs PID lookup failed:', error);
  }
}
