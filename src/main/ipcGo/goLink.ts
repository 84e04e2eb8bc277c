// The link to the transfer helper program: spawns it on first use with a fresh key, signs every
// line written to its standard input, reads its messages from standard output and dispatches them
// to the registered handlers, keeps the last chunks of its error output and notices its exit, or
// its silence: a helper that sends nothing for the silence limit is taken for crashed.
import type { ChildProcess, SpawnOptions } from 'node:child_process';
import type { Writable } from 'node:stream';
import { LineReader } from './lineReader';
import { REPLY_TYPE, TYPE } from './messageTypes';
import { ipcFormatSignedLine, ipcGenerateKey } from './signedLine';
import type { HelperStderrEntry } from '../telemetry/helperCrashReport';
import type { Logger } from '../logging';
import { DEFAULT_TIME_LIMITS } from '../timeLimits';

export type { HelperStderrEntry };
export type Handler = (data: any) => void;
export type ExitListener = (code: number | null) => void;

export const STDERR_RING_SIZE = 4;

export interface GoLinkDeps {
  spawn(command: string, args: string[], options: SpawnOptions): ChildProcess;
  getBinaryPath(): string;
  isWindows: boolean;
  keyEnvName: string;
  env(): NodeJS.ProcessEnv;
  log: Logger;
  /** The payload of "wakeup". */
  wakeup(): unknown;
  /** Runs once the helper has answered "awake": proxy settings, then a credentials request. */
  onAwake(): void;
  /** Runs after every exit with the newest-first error output; decides on a crash report. */
  onExit(code: number | null, stderrNewestFirst: HelperStderrEntry[]): void;
  /** How long the helper may send nothing before it is ended as crashed; 45 s when not given. */
  silenceLimitMs?: number;
}

interface PendingReply {
  resolve(data: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Values of these payload members never reach the log; the logger masks its own sensitive keys. */
const LINK_MASKED_KEYS = new Set(['reviewLinkPassword']);
const LINK_MASKED_MEMBERS = [...LINK_MASKED_KEYS].map((key) => `"${key}":`);

function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, LINK_MASKED_KEYS.has(key) ? '***' : maskForLog(inner)]),
  );
}

/** How much of a helper line a log record keeps; the rest is only counted. */
export const LOGGED_LINE_CHARS = 2048;

/** A helper line for a record: its length and its first 2 KiB (the logger masks secrets in it). */
function lineForLog(text: string): { length: number; start: string } {
  return { length: text.length, start: text.slice(0, LOGGED_LINE_CHARS) };
}

const WRITE_BATCH_CHARS = 64 * 1024;

export class GoLink {
  process: ChildProcess | undefined;
  connected = false;
  /** Each list is replaced, never changed, so that a dispatch can walk it without a copy. */
  readonly eventHandler = new Map<string, readonly Handler[]>();
  stderrBuffer: HelperStderrEntry[] = [];
  ipcHmacKey: Buffer | undefined;
  ipcSeq = 0;

  /** The spawn under way until the helper answers "awake". */
  private spawning: Promise<void> | undefined;
  private spawnHandlerRemovers: Array<() => void> = [];
  private readonly pendingReplies = new Map<number, PendingReply>();
  private readonly exitListeners = new Set<ExitListener>();
  private readonly reader: LineReader;
  /** What waits in the helper's corked input for the end of the turn. */
  private corkedChars = 0;
  /** Ends a helper that has gone silent; pushed back by everything it sends. */
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: GoLinkDeps) {
    this.reader = new LineReader({
      line: (text) => this.handleLine(text),
      overflow: (bytes) =>
        this.deps.log.info('[ipcGo] refused a helper line longer than the limit', { bytes }),
    });
  }

  on(type: unknown, handler: unknown): () => void {
    if (typeof type !== 'string' || typeof handler !== 'function') return () => {};
    const registered = handler as Handler;
    this.eventHandler.set(type, [...(this.eventHandler.get(type) ?? []), registered]);
    return () => this.removeListener(type, registered);
  }

  removeListener(type: string, handler: Handler): void {
    const list = this.eventHandler.get(type);
    const index = list?.indexOf(handler) ?? -1;
    if (!list || index === -1) return;
    if (list.length === 1) this.eventHandler.delete(type);
    else this.eventHandler.set(type, [...list.slice(0, index), ...list.slice(index + 1)]);
  }

  removeAllListener(): void {
    this.eventHandler.clear();
  }

  dispatch(type: string, data: unknown): void {
    // A handler that removes itself (or another) replaces the list, not the one walked here.
    const handlers = this.eventHandler.get(type);
    if (handlers === undefined) return;
    for (let i = 0; i < handlers.length; i++) handlers[i](data);
  }

  /** Called after every exit of the helper, with its exit code (none when killed by a signal). */
  onHelperExit(listener: ExitListener): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }

  /** Writes one signed line; answers its sequence number, or nothing when no helper can take it. */
  send(type: string, data?: unknown): number | undefined {
    const child = this.process;
    const stdin = child?.stdin;
    if (!child || !this.connected || !stdin || !stdin.writable || !this.ipcHmacKey) return undefined;
    this.ipcSeq += 1;
    const seq = this.ipcSeq;
    const line = ipcFormatSignedLine(this.ipcHmacKey, type, data, seq);
    try {
      this.writeLine(stdin, line);
    } catch (error) {
      this.deps.log.info('[ipcGo stdin write]', error);
    }
    if (type !== TYPE.PONG) {
      // Only a payload that names a masked key is copied for the log.
      const masked = LINK_MASKED_MEMBERS.some((member) => line.includes(member)) ? maskForLog(data) : data;
      this.deps.log.info('[SEND]', { type, data: masked });
    }
    return seq;
  }

  /**
   * The lines of one turn leave together at its end, or every 64 KiB of a long burst so that the
   * helper reads while more are signed: one system call for many lines rather than one each.
   */
  private writeLine(stdin: Writable, line: string): void {
    if (!stdin.writableCorked) {
      stdin.cork();
      this.corkedChars = 0;
      process.nextTick(() => stdin.uncork());
    }
    stdin.write(line);
    this.corkedChars += line.length;
    if (this.corkedChars >= WRITE_BATCH_CHARS) stdin.uncork();
  }

  close(): void {
    const child = this.process;
    this.process = undefined;
    this.connected = false;
    this.ipcHmacKey = undefined;
    this.ipcSeq = 0;
    this.spawning = undefined;
    this.reader.reset();
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    if (child && child.exitCode === null && child.signalCode === null) child.kill();
    for (const [, pending] of this.pendingReplies) {
      clearTimeout(pending.timer);
      pending.reject(new Error('[ipcGo] the helper closed before it replied'));
    }
    this.pendingReplies.clear();
  }

  /**
   * Sends a message, spawning the helper first when none runs. Resolves with the line's sequence
   * number once it is written (after the handshake for a spawn started here); rejects when the
   * spawn under way fails, so that callers can fail their job instead of leaving it waiting.
   */
  async deliver(type: string, data?: unknown): Promise<number | undefined> {
    if (!this.process) {
      await this.initProcess();
      return this.send(type, data);
    }
    const seq = this.send(type, data);
    if (this.spawning) await this.spawning;
    return seq;
  }

  /**
   * A request. With a time-out the promise settles with the helper's reply data (or rejects when
   * none comes in time); without one nobody waits for the reply, so none is kept, and the promise
   * settles once the line is written.
   */
  async invoke(type: string, data?: unknown, timeoutMs?: number): Promise<unknown> {
    const seq = await this.deliver(type, data);
    if (timeoutMs === undefined) return undefined;
    if (seq === undefined) throw new Error(`[ipcGo] ${type} could not be written to the helper`);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingReplies.delete(seq);
        reject(new Error(`[ipcGo] no reply to ${type} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pendingReplies.set(seq, { resolve, reject, timer });
    });
  }

  initProcess(): Promise<void> {
    const { deps } = this;
    const key = ipcGenerateKey();
    this.ipcHmacKey = key;
    this.ipcSeq = 0;
    this.reader.reset();

    let settle!: { resolve(): void; reject(error: Error): void };
    const spawned = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    let settled = false;
    const resolveSpawn = () => {
      if (settled) return;
      settled = true;
      settle.resolve();
    };
    const rejectSpawn = (error: Error) => {
      if (settled) return;
      settled = true;
      settle.reject(error);
    };
    // The spawn's own promise is observed by its callers; this keeps a failed spawn that nobody
    // awaits from surfacing as an unhandled rejection.
    spawned.catch(() => {});

    const env = deps.isWindows ? { ...deps.env(), [deps.keyEnvName]: key.toString('hex') } : deps.env();
    let child: ChildProcess;
    try {
      child = deps.spawn(deps.getBinaryPath(), [], {
        env,
        stdio: ['pipe', 'pipe', 'pipe', deps.isWindows ? 'ignore' : 'pipe'],
        windowsHide: true,
      });
    } catch (error) {
      deps.log.info('[ipcGo Error]', error);
      this.close();
      return Promise.reject(error as Error);
    }
    this.process = child;
    this.connected = true;
    this.spawning = spawned;
    const isCurrent = () => this.process === child;
    const closeIfCurrent = () => {
      if (isCurrent()) this.close();
    };
    deps.log.info('[ipcGo] initProcess');

    child.on('error', (error) => {
      deps.log.info('[ipcGo Error]', error);
      closeIfCurrent();
      rejectSpawn(error);
    });
    child.stdin?.on('error', (error) => deps.log.info('[ipcGo stdin error]', error));

    const startReading = () => {
      child.stdout?.setEncoding('utf8');
      child.stdout?.on('data', (chunk: string) => {
        if (!isCurrent()) return;
        this.silenceTimer?.refresh();
        this.reader.push(chunk);
      });
      child.stderr?.setEncoding('utf8');
      child.stderr?.on('data', (chunk: string) => {
        deps.log.info('[stderr]', chunk);
        this.bufferStderr(chunk);
      });
      child.on('close', (code) => {
        deps.log.info('[ipcGo] binary closed connection with code:', code);
        closeIfCurrent();
        rejectSpawn(new Error(`[ipcGo] the helper closed with code ${code}`));
      });
      child.on('exit', (code) => {
        deps.log.info('[ipcGo] binary exited with code:', code);
        const wasCurrent = isCurrent();
        closeIfCurrent();
        rejectSpawn(new Error(`[ipcGo] the helper exited with code ${code}`));
        if (wasCurrent) this.afterExit(code);
      });
      this.registerSpawnHandlers(resolveSpawn);
      this.watchForSilence(child);
      this.send(TYPE.WAKEUP, deps.wakeup());
    };

    if (deps.isWindows) {
      startReading();
      return spawned;
    }

    const keyPipe = child.stdio[3] as Writable | null | undefined;
    if (!keyPipe || typeof keyPipe.write !== 'function' || !keyPipe.writable) {
      this.close();
      const error = new Error('[ipcGo] IPC auth key');
      rejectSpawn(error);
      return spawned;
    }
    keyPipe.on('error', (error) => deps.log.info('[ipcGo keyFd error]', error));
    keyPipe.write(key, (error) => {
      if (error) {
        closeIfCurrent();
        rejectSpawn(error);
        return;
      }
      keyPipe.end();
      if (isCurrent()) startReading();
    });
    return spawned;
  }

  /**
   * A helper that is stopped or hung keeps its pipes open and never exits by itself. Once it has
   * sent nothing for the silence limit it is killed, and its exit ends its jobs as a crash does.
   */
  private watchForSilence(child: ChildProcess): void {
    clearTimeout(this.silenceTimer);
    const limitMs = this.deps.silenceLimitMs ?? DEFAULT_TIME_LIMITS.helperSilenceMs;
    this.silenceTimer = setTimeout(() => {
      if (this.process !== child) return;
      this.deps.log.warn('[ipcGo] the helper sent nothing in time; ending it as crashed', {
        silentForMs: limitMs,
        pid: child.pid,
      });
      child.kill('SIGKILL');
    }, limitMs);
    this.silenceTimer.unref?.();
  }

  bufferStderr(chunk: unknown): void {
    if (typeof chunk !== 'string' || chunk === '') return;
    if (this.stderrBuffer.length >= STDERR_RING_SIZE) this.stderrBuffer.shift();
    this.stderrBuffer.push({ timestamp: new Date().toISOString(), data: chunk });
  }

  /** Exactly one "pong" per "ping" and one handling per "awake", however often the helper respawned. */
  private registerSpawnHandlers(resolveSpawn: () => void): void {
    for (const remove of this.spawnHandlerRemovers) remove();
    this.spawnHandlerRemovers = [
      this.on(TYPE.PING, () => this.send(TYPE.PONG)),
      this.on(TYPE.AWAKE, () => {
        this.spawning = undefined;
        resolveSpawn();
        this.deps.onAwake();
      }),
    ];
  }

  private handleLine(text: string): void {
    let message: { type?: unknown; data?: unknown; replyTo?: unknown };
    try {
      message = JSON.parse(text);
    } catch (error) {
      this.deps.log.info('[ipcGo] could not parse a helper line', {
        error: String(error),
        ...lineForLog(text),
      });
      return;
    }
    try {
      if (message?.type === REPLY_TYPE && typeof message.replyTo === 'number')
        this.settleReply(message.replyTo, message.data);
      else if (typeof message?.type === 'string') this.dispatch(message.type, message.data);
    } catch (error) {
      this.deps.log.info('[ipcGo] a handler failed', { error: String(error), ...lineForLog(text) });
    }
  }

  private settleReply(seq: number, data: unknown): void {
    const pending = this.pendingReplies.get(seq);
    if (!pending) return;
    this.pendingReplies.delete(seq);
    clearTimeout(pending.timer);
    pending.resolve(data);
  }

  private afterExit(code: number | null): void {
    try {
      this.deps.onExit(code, [...this.stderrBuffer].reverse());
    } catch (error) {
      this.deps.log.error('[ipcGo] crash check failed', error);
    }
    for (const listener of this.exitListeners) {
      try {
        listener(code);
      } catch (error) {
        this.deps.log.error('[ipcGo] exit listener failed', error);
      }
    }
  }
}
