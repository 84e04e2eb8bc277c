/*
 * Runs GoLink against a fake helper process held in memory, so spawning, signing, numbering,
 * respawning and timeouts can be checked without the real executable. makeLink builds a link whose
 * spawn function returns a new FakeHelper and records it; deliverWithHandshake then carries a
 * message through the spawn and the "awake" answer. Tests read what the link wrote from the fake's
 * standard input and speak for the helper through its standard output. Streams need a turn of the
 * event loop, so flush stands between an action and the checks that depend on it.
 */
import { EventEmitter } from 'node:events';
import { PassThrough } from 'node:stream';
import type { ChildProcess } from 'node:child_process';
import { GoLink, type GoLinkDeps } from './goLink';
import { ipcSignLine } from './signedLine';

/** A helper process as the link sees it: four pipes, events, and what was written to it. */
class FakeHelper extends EventEmitter {
  stdin = new PassThrough();
  stdout = new PassThrough();
  stderr = new PassThrough();
  /**
   * Stands for descriptor 3, over which the link hands the signing key. Null plays a spawn that
   * did not provide that pipe.
   */
  keyPipe: PassThrough | null = new PassThrough();
  stdio: unknown[];
  exitCode: number | null = null;
  signalCode: string | null = null;
  written = '';
  key = Buffer.alloc(0);
  /**
   * Ends the fake at once, with the null exit code Node gives a process ended by a signal. The
   * exit path has therefore run by the time kill returns, and the mock still records which signal
   * was asked for.
   */
  kill = vi.fn(() => this.exit(null));

  constructor(withKeyPipe = true) {
    super();
    if (!withKeyPipe) this.keyPipe = null;
    // The position is the descriptor number, so the key pipe has to stay fourth.
    this.stdio = [this.stdin, this.stdout, this.stderr, this.keyPipe];
    this.stdin.on('data', (chunk) => (this.written += chunk.toString()));
    // The key may come in several chunks, so they are joined rather than the last one kept.
    this.keyPipe?.on('data', (chunk: Buffer) => (this.key = Buffer.concat([this.key, chunk])));
  }

  /**
   * Parses what has been written so far. The text after the final newline is empty and filtered
   * out; a half-written line would make JSON.parse throw, so calling this also checks that lines
   * are whole.
   */
  lines(): Array<{ type: string; data: unknown; seq: number; mac: string }> {
    return this.written
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  }

  say(message: unknown): void {
    this.stdout.write(`${JSON.stringify(message)}\n`);
  }

  /**
   * Emits both events in Node's order, "exit" before "close", with nothing between them. Tests
   * that need a gap between the two emit them by hand.
   */
  exit(code: number | null): void {
    this.exitCode = code;
    this.emit('exit', code, null);
    this.emit('close', code, null);
  }
}

/**
 * Waits for setImmediate, which comes after pending promise callbacks and next-tick stream work.
 * The fake-timer tests replace only setTimeout and clearTimeout, so this keeps working there.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function makeLink(overrides: Partial<GoLinkDeps> = {}) {
  const helpers: FakeHelper[] = [];
  const log = { info: vi.fn(), error: vi.fn(), warn: vi.fn(), debug: vi.fn() };
  const spawnOptions: any[] = [];
  const deps: GoLinkDeps = {
    spawn: vi.fn((_command, _args, options) => {
      // Kept so that tests can look at the descriptors and environment each spawn was given.
      spawnOptions.push(options);
      const helper = new FakeHelper();
      helpers.push(helper);
      return helper as unknown as ChildProcess;
    }),
    getBinaryPath: () => './bin/TessalyDriveHelper',
    isWindows: false,
    keyEnvName: 'TESSALY_DRIVE_IPC_KEY_HEX',
    env: () => ({ PATH: '/bin' }),
    log,
    wakeup: () => ({ preferences: { 'conflict-resolution': 'keep-both' }, version: '1.16.0' }),
    onAwake: vi.fn(),
    onExit: vi.fn(),
    ...overrides,
  };
  const link = new GoLink(deps);
  // The handler needs the link, which does not exist until deps has been passed to it, so it is
  // put in afterwards. This relies on the link reading onAwake from this same object when the
  // helper answers.
  deps.onAwake = vi.fn(() => link.send('update-proxy-settings', { 'proxy-setting': 'auto' }));
  // Applied a second time so that an onAwake given by a test wins over the one just set.
  Object.assign(deps, overrides);
  return { link, helpers, log, deps, spawnOptions };
}

/** Starts a delivery, lets the helper answer "awake", and waits for the delivery to finish. */
async function deliverWithHandshake(link: GoLink, helpers: FakeHelper[], type: string, data?: unknown) {
  // The spawn happens inside this call, but the promise stays pending until "awake" arrives.
  // Awaiting it here would hang, as the answer is only given two lines below.
  const delivered = link.deliver(type, data);
  await flush();
  // The newest helper answers, so the same function serves for respawns.
  helpers.at(-1)!.say({ type: 'awake' });
  await delivered;
  // The delivered line is written at the end of a turn; this lets it reach the fake before the
  // caller reads it.
  await flush();
}

describe('GoLink spawn and handshake', () => {
  it('writes wakeup, then the proxy settings on awake, then the message that caused the spawn', async () => {
    const { link, helpers } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', { userId: 'u', token: 't', refreshToken: 'r' });
    const lines = helpers[0].lines();
    // The message that caused the spawn comes last although it was asked for first: it waits for
    // "awake", and the proxy settings are sent from the awake handler before it is released.
    expect(lines.map((line) => [line.type, line.seq])).toEqual([
      ['wakeup', 1],
      ['update-proxy-settings', 2],
      ['credentials', 3],
    ]);
    expect(lines[0].data).toEqual({ preferences: { 'conflict-resolution': 'keep-both' }, version: '1.16.0' });
  });

  it('hands the key over descriptor 3 and signs every line with it', async () => {
    const { link, helpers, spawnOptions } = makeLink();
    await deliverWithHandshake(link, helpers, 'job-reorder', { jobId: 'a' });
    expect(spawnOptions[0].stdio).toEqual(['pipe', 'pipe', 'pipe', 'pipe']);
    expect(spawnOptions[0].env).toEqual({ PATH: '/bin' });
    const helper = helpers[0];
    expect(helper.key).toHaveLength(32);
    for (const raw of helper.written.split('\n').filter(Boolean)) {
      // Rebuilds the exact text that was signed: the mac is the last field, so the line is cut
      // before it and the brace closed again. For example {"seq":4,"mac":"ab"} becomes {"seq":4}.
      // Working on the raw text avoids depending on how a parsed object would be written out
      // again.
      const unsigned = `${raw.slice(0, raw.lastIndexOf(',"mac":'))}}`;
      expect(JSON.parse(raw).mac).toBe(ipcSignLine(helper.key, unsigned));
    }
  });

  it('writes the lines of one turn together, a long burst in 64 KiB parts, each line whole and in order', async () => {
    const { link, helpers } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    const helper = helpers[0];
    const before = helper.lines().length;
    link.send('job-reorder', { jobId: 'one' });
    // Nothing has gone out yet, because a short line waits for the end of the turn.
    expect(helper.lines()).toHaveLength(before);
    // Each line is over 100 characters, so a thousand of them exceed 100,000 bytes and pass the
    // 65,536-byte mark within this single turn.
    for (let i = 0; i < 1_000; i++) link.send('job-reorder', { jobId: `job-${i}`, pad: 'x'.repeat(100) });
    // Past 64 KiB the first part has gone out before the turn ends.
    const early = helper.lines().length - before;
    expect(early).toBeGreaterThan(0);
    // The remainder, below one full part, still waits for the turn to end.
    expect(early).toBeLessThan(1_001);
    await flush();
    const seqs = helper.lines().map((line) => line.seq);
    expect(seqs).toHaveLength(before + 1_001);
    // Numbers run 1, 2, 3 and so on from the handshake through the burst, so no line was lost,
    // repeated or moved where the parts meet.
    expect(seqs).toEqual(seqs.map((_, i) => i + 1));
  });

  it('puts the key in the environment as hex on Windows and attaches descriptor 3 to nothing', async () => {
    const { link, helpers, spawnOptions } = makeLink({ isWindows: true });
    await deliverWithHandshake(link, helpers, 'pong');
    expect(spawnOptions[0].stdio[3]).toBe('ignore');
    // 32 key bytes make 64 hex digits.
    expect(spawnOptions[0].env.TESSALY_DRIVE_IPC_KEY_HEX).toMatch(/^[0-9a-f]{64}$/);
    expect(spawnOptions[0].env.TESSALY_DRIVE_IPC_KEY_HEX).toBe(link.ipcHmacKey!.toString('hex'));
  });

  it('rejects the spawn with "[ipcGo] IPC auth key" when descriptor 3 is missing', async () => {
    const { link } = makeLink({ spawn: () => new FakeHelper(false) as unknown as ChildProcess });
    await expect(link.deliver('pong')).rejects.toThrow('[ipcGo] IPC auth key');
    // A failed spawn must leave no process behind, or later messages would be written to a helper
    // that has no key.
    expect(link.process).toBeUndefined();
  });

  it('rejects the waiting callers when the executable cannot start', async () => {
    const { link, helpers } = makeLink();
    const first = link.deliver('download-assets', { jobId: 'a' });
    // The second call joins the spawn already under way, so one failure has to reject both
    // callers.
    const second = link.deliver('upload-paths', { jobId: 'b' });
    // Node reports an executable that cannot start through "error", and "exit" need not follow, so
    // the fake emits "error" alone.
    helpers[0].emit('error', Object.assign(new Error('spawn ENOENT'), { code: 'ENOENT' }));
    await expect(first).rejects.toThrow('ENOENT');
    await expect(second).rejects.toThrow('ENOENT');
    expect(link.connected).toBe(false);
  });

  it('lines written while the spawn is under way go out at once, in the order of writing', async () => {
    const { link, helpers } = makeLink();
    const first = link.deliver('credentials', {});
    // Unlike deliver, send does not wait for "awake". Its line takes number 1 and goes out ahead
    // of wakeup, while the credentials wait for the handshake and become number 4.
    link.send('job-reorder', { jobId: 'x' });
    await flush();
    helpers[0].say({ type: 'awake' });
    await first;
    await flush();
    expect(helpers[0].lines().map((line) => `${line.seq}:${line.type}`)).toEqual([
      '1:job-reorder',
      '2:wakeup',
      '3:update-proxy-settings',
      '4:credentials',
    ]);
  });
});

describe('GoLink respawn', () => {
  it('uses a new key and starts again at seq 1 after the helper exits', async () => {
    const { link, helpers } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    const firstKey = helpers[0].key;
    helpers[0].exit(2);
    // Sequence and key are cleared together, at once on exit: the next helper receives a new key
    // and expects numbering to begin at 1.
    expect(link.ipcSeq).toBe(0);
    expect(link.ipcHmacKey).toBeUndefined();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    expect(helpers).toHaveLength(2);
    expect(helpers[1].key.equals(firstKey)).toBe(false);
    expect(helpers[1].lines().map((line) => line.seq)).toEqual([1, 2, 3]);
  });

  it('answers one ping with exactly one pong after two respawns', async () => {
    const { link, helpers } = makeLink();
    for (let spawn = 0; spawn < 3; spawn += 1) {
      await deliverWithHandshake(link, helpers, 'credentials', {});
      // The third helper is left running to receive the ping.
      if (spawn < 2) helpers[spawn].exit(1);
    }
    const current = helpers[2];
    const before = current.lines().length;
    current.say({ type: 'ping' });
    await flush();
    // Were the ping handler registered again on each spawn, three pongs would appear here.
    expect(
      current
        .lines()
        .slice(before)
        .map((line) => line.type),
    ).toEqual(['pong']);
  });

  it('ignores the late close of an earlier helper', async () => {
    const { link, helpers } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    // Only "exit" is emitted. Node sends "close" once the output streams have ended, which can be
    // after a replacement has started.
    helpers[0].emit('exit', 1, null);
    await deliverWithHandshake(link, helpers, 'credentials', {});
    helpers[0].emit('close', 1, null);
    // The late event belongs to the first helper and must not clear the state of the second.
    expect(link.process).toBe(helpers[1]);
  });

  it('runs the crash check with the error output newest first, then tells the exit listeners', async () => {
    const { link, helpers, deps } = makeLink();
    const exits: Array<number | null> = [];
    link.onHelperExit((code) => exits.push(code));
    await deliverWithHandshake(link, helpers, 'credentials', {});
    helpers[0].stderr.write('first');
    // Flushing between the writes makes them arrive as two separate chunks.
    await flush();
    helpers[0].stderr.write('panic: boom');
    await flush();
    helpers[0].exit(2);
    const [code, entries] = (deps.onExit as any).mock.calls[0];
    expect(code).toBe(2);
    expect(entries.map((entry: any) => entry.data)).toEqual(['panic: boom', 'first']);
    expect(exits).toEqual([2]);
  });
});

describe('GoLink and a helper gone silent', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('kills a helper that sends nothing for 45 s, runs the exit path, and the next message starts a new one', async () => {
    // Faked before the link is made, so that its silence timer runs on the fake clock.
    // setImmediate stays real because flush and the streams need it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { link, helpers, log, deps } = makeLink();
    const exits: Array<number | null> = [];
    link.onHelperExit((code) => exits.push(code));
    await deliverWithHandshake(link, helpers, 'credentials', {});
    // Its pings come every 15 s; each pushes the limit back.
    for (let ping = 0; ping < 4; ping += 1) {
      // Four rounds add up to 60 s, longer than the 45 s limit, so the helper survives only if
      // each ping restarts the count.
      vi.advanceTimersByTime(15_000);
      helpers[0].say({ type: 'ping' });
      await flush();
    }
    vi.advanceTimersByTime(44_999);
    expect(helpers[0].kill).not.toHaveBeenCalled();
    // One millisecond more completes 45,000 ms since the last ping.
    vi.advanceTimersByTime(1);
    expect(helpers[0].kill).toHaveBeenCalledWith('SIGKILL');
    // The pid is undefined because the fake has none.
    expect(log.warn).toHaveBeenCalledWith('[ipcGo] the helper sent nothing in time; ending it as crashed', {
      silentForMs: 45_000,
      pid: undefined,
    });
    expect(deps.onExit).toHaveBeenCalledTimes(1);
    // Null is the code that the fake's kill passes on, and it reaches the listeners once.
    expect(exits).toEqual([null]);
    expect(link.process).toBeUndefined();
    await deliverWithHandshake(link, helpers, 'download-assets', {});
    expect(helpers).toHaveLength(2);
  });

  it('takes its limit from the set-up, and watches a helper that never answers awake as well', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { link, helpers } = makeLink({ silenceLimitMs: 3000 });
    const delivered = link.deliver('credentials', {});
    // No "awake" is given, so the watch must already be running during the handshake. Otherwise
    // this delivery would wait for ever.
    await flush();
    vi.advanceTimersByTime(3000);
    await expect(delivered).rejects.toThrow('[ipcGo] the helper exited with code null');
    expect(helpers[0].kill).toHaveBeenCalledWith('SIGKILL');
  });

  it('leaves a closed link without a watch', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { link, helpers } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    link.close();
    // Forgets a kill made by close itself, so that the check below sees only a later one from the
    // watch.
    helpers[0].kill.mockClear();
    vi.advanceTimersByTime(60_000);
    expect(helpers[0].kill).not.toHaveBeenCalled();
  });
});

describe('GoLink reading and dispatch', () => {
  it('dispatches in stream order, skips a line that is not JSON and survives a failing handler', async () => {
    const { link, helpers, log } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    const seen: unknown[] = [];
    link.on('job-progress', (data: any) => {
      if (data.jobId === 'bad') throw new Error('handler failed');
      seen.push(data.jobId);
    });
    // Holds two whole messages around a broken line and ends in the middle of a fourth. The second
    // write completes that one, so the link must keep the unfinished tail between chunks.
    helpers[0].stdout.write(
      '{"type":"job-progress","data":{"jobId":"a"}}\nnot json\n{"type":"job-progress","data":{"jobId":"bad"}}\n{"type":"job-',
    );
    await flush();
    helpers[0].stdout.write('progress","data":{"jobId":"b"}}\n');
    await flush();
    // "b" arrives although a handler threw just before it, so neither bad line stops the reading.
    expect(seen).toEqual(['a', 'b']);
    expect(log.info).toHaveBeenCalledWith('[ipcGo] could not parse a helper line', {
      error: expect.stringContaining('SyntaxError'),
      length: 8,
      start: 'not json',
    });
    expect(log.info).toHaveBeenCalledWith('[ipcGo] a handler failed', {
      error: 'Error: handler failed',
      length: 46,
      start: '{"type":"job-progress","data":{"jobId":"bad"}}',
    });
  });

  it('logs an unparsable line as its length and first 2 KiB, with secrets in it masked', async () => {
    const { link, helpers, log } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    // The string and the object are never closed, which makes these 5 MiB unparsable.
    const line = `{"accessToken":"tok-1","x":"${'y'.repeat(5 * 1024 * 1024)}`;
    helpers[0].stdout.write(`${line}\n`);
    await flush();
    const [, fields] = log.info.mock.calls.find(
      ([text]) => text === '[ipcGo] could not parse a helper line',
    )!;
    // This field holds the size of the whole line, while start holds only its first 2,048
    // characters.
    expect(fields.length).toBe(line.length);
    expect(fields.start).toHaveLength(2048);
    // Masking is checked on the formatted text, so the real formatter is loaded even where the
    // logging module is mocked.
    const { formatLogLine } = await vi.importActual<typeof import('../logging')>('../logging');
    const written = formatLogLine('info', new Date(0), ['[ipcGo] could not parse a helper line', fields]);
    expect(written).toContain(`length: ${line.length}`);
    expect(written).not.toContain('tok-1');
    // Leaves about 250 characters for the time, level, message and length around the 2,048 kept.
    expect(written.length).toBeLessThan(2300);
  });

  it('keeps the newest four non-empty error-output chunks', () => {
    const { link } = makeLink();
    // The empty chunk and the number 42 are not kept, and of the five left the oldest, "1", is
    // pushed out. The buffer runs oldest first, the reverse of what the exit check receives.
    for (const chunk of ['1', '', '2', '3', '4', '5', 42]) link.bufferStderr(chunk);
    expect(link.stderrBuffer.map((entry) => entry.data)).toEqual(['2', '3', '4', '5']);
    expect(link.stderrBuffer[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('registers only text types with function handlers, and each remover removes its own', () => {
    const { link } = makeLink();
    const calls: string[] = [];
    // A refused registration still returns a function, so a caller can call its remover without
    // checking.
    const noop = link.on(42 as unknown as string, () => calls.push('x'));
    link.on('message', 'not a function' as unknown as () => void);
    const removeA = link.on('message', () => calls.push('a'));
    link.on('message', () => calls.push('b'));
    noop();
    removeA();
    link.dispatch('message', {});
    link.dispatch('unknown-type', {});
    expect(calls).toEqual(['b']);
  });

  it('runs every handler registered when a message came, even one removed by an earlier handler', () => {
    const { link } = makeLink();
    const calls: string[] = [];
    // Assigned further down, because the first handler has to refer to a handler registered after
    // it.
    let removeLater = () => {};
    const removeFirst = link.on('message', () => {
      calls.push('first');
      removeFirst();
      removeLater();
    });
    removeLater = link.on('message', () => calls.push('later'));
    link.on('message', () => calls.push('last'));
    link.dispatch('message', {});
    link.dispatch('message', {});
    // The first dispatch runs all three, though the first handler removes itself and "later" on
    // the way, so removal takes effect from the next message. The second dispatch finds only
    // "last".
    expect(calls).toEqual(['first', 'later', 'last', 'last']);
  });

  it('never logs a pong and masks the review link password', async () => {
    const { link, helpers, log } = makeLink();
    await deliverWithHandshake(link, helpers, 'download-assets', {
      reviewLinkHeaders: { reviewLinkId: 'rl', reviewLinkPassword: 'secret' },
    });
    link.send('pong');
    const sends = log.info.mock.calls.filter(([text]) => text === '[SEND]').map(([, record]) => record);
    expect(sends.map((record) => record.type)).toEqual([
      'wakeup',
      'update-proxy-settings',
      'download-assets',
    ]);
    expect(sends[2].data.reviewLinkHeaders).toEqual({ reviewLinkId: 'rl', reviewLinkPassword: '***' });
    // The pong is missing from the log but still sent; its line goes out at the end of the turn.
    await flush();
    expect(helpers[0].lines().at(-1)?.type).toBe('pong');
  });
});

describe('GoLink requests', () => {
  it('matches a reply to its request by sequence number', async () => {
    const { link, helpers } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    const reply = link.invoke('generate-support-bundle', { appVersion: '1.16.0' }, 120_000);
    await flush();
    const seq = helpers[0].lines().at(-1)!.seq;
    // The reply with the wrong number is sent first, so matching by order of arrival would resolve
    // to /tmp/other.
    helpers[0].say({ type: 'reply', data: { bundlePath: '/tmp/other' }, replyTo: seq + 100 });
    helpers[0].say({ type: 'reply', data: { bundlePath: '/tmp/bundle.zip' }, replyTo: seq });
    await expect(reply).resolves.toEqual({ bundlePath: '/tmp/bundle.zip' });
  });

  it('rejects when no reply comes in time, and when the helper closes first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A helper that stays silent that long would be taken for hung first.
      const { link, helpers } = makeLink({ silenceLimitMs: 600_000 });
      await deliverWithHandshake(link, helpers, 'credentials', {});
      const late = link.invoke('generate-support-bundle', {}, 120_000);
      const orphan = link.invoke('generate-support-bundle', {}, 500_000);
      // The rejection checks are attached before the clock moves, so neither promise rejects
      // without a handler.
      const expectations = [
        expect(late).rejects.toThrow('no reply to generate-support-bundle within 120000 ms'),
        expect(orphan).rejects.toThrow('closed before it replied'),
      ];
      await flush();
      // Reaches the first request's limit exactly. The second still has 380,000 ms left, so what
      // rejects it is the exit that follows.
      vi.advanceTimersByTime(120_000);
      helpers[0].exit(1);
      await Promise.all(expectations);
    } finally {
      // Real timers come back even when a check fails, so later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('keeps nothing for a request nobody waits for', async () => {
    const { link, helpers } = makeLink();
    await deliverWithHandshake(link, helpers, 'credentials', {});
    await expect(
      link.invoke('pause-resume-download-job', { jobId: 'a', action: 'pause' }),
    ).resolves.toBeUndefined();
    // Without a time limit, invoke resolves with undefined and records no pending reply. An entry
    // kept here would have no timer to remove it.
    expect((link as any).pendingReplies.size).toBe(0);
  });
});
