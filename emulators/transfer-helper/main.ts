// The transfer helper program. It reads its signing key (descriptor 3, or the environment on
// Windows), then takes signed lines on standard input and answers with JSON lines on standard
// output. Every line whose signature or sequence number is wrong is refused and reported on
// standard error. Transfers run for real against the Tessaly service at TESSALY_SERVICE_ORIGIN.
import { readSync } from 'node:fs';
import { join } from 'node:path';
import { writeRecordFile } from '../recordFile';
import { appFolders } from './appFolders';
import { CODES, type TransferType } from './codes';
import { openHelperLog } from './helperLog';
import { JobManager } from './jobs';
import { LineVerifier, formatMessage, formatReply, type SignedMessage } from './protocol';
import { ServiceClient, type ProxySettings } from './service';
import { writeSupportBundle } from './supportBundle';

const KEY_ENV = 'TESSALY_DRIVE_IPC_KEY_HEX';
/**
 * Equals 67,108,864 bytes. It bounds the text buffered for a line whose newline has not come yet.
 */
const MAX_LINE_BYTES = 64 * 1024 * 1024;
// Tests of a silent helper shorten the ping, so that the application's limit can be short too.
const PING_INTERVAL_MS = Number(process.env.TESSALY_HELPER_PING_MS) || 15_000;
/**
 * After these ten seconds without a "credentials" message, the waiting job code gets false instead
 * of hanging.
 */
const CREDENTIALS_WAIT_MS = 10_000;

// The application's own folders: its log folder takes this start's log and the job logs it names
// no folder for; support bundles are saved on the Desktop, as the window says.
const folders = appFolders();
/**
 * Opened before the key is read, because complain() writes to this log and a bad key is reported
 * through it.
 */
const helperLog = openHelperLog(folders.logs);
const log = (text: string) => helperLog.write(text);

/**
 * Goes to standard error and the log, never to standard output, which carries the JSON lines the
 * application parses.
 */
function complain(text: string): void {
  process.stderr.write(`[TessalyDriveHelper] ${text}\n`);
  log(text);
}

/**
 * Yields exactly 32 bytes or throws. Off Windows the environment is used only when the variable is
 * set and not empty; otherwise the key comes from descriptor 3.
 */
function readKey(): Buffer {
  if (process.platform === 'win32' || process.env[KEY_ENV]) {
    const hex = process.env[KEY_ENV] ?? '';
    // 64 digits make 32 bytes. The check comes first because Buffer.from stops silently at the
    // first character that is not hexadecimal and would return a shorter key.
    if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error(`${KEY_ENV} must hold 64 hexadecimal digits`);
    return Buffer.from(hex, 'hex');
  }
  const key = Buffer.alloc(32);
  let read = 0;
  // A pipe may hand over fewer bytes than asked, say 20 and then 12, so reading goes on at the
  // offset reached. A count of 0 means the writer closed early, and the length check below then
  // throws.
  while (read < key.length) {
    const count = readSync(3, key, read, key.length - read, null);
    if (count === 0) break;
    read += count;
  }
  if (read !== key.length) throw new Error(`expected a 32-byte key on descriptor 3, got ${read} bytes`);
  return key;
}

let key: Buffer;
try {
  key = readKey();
} catch (error) {
  complain(`cannot read the signing key: ${error instanceof Error ? error.message : String(error)}`);
  // No line can be verified without the key, so the program ends here, before it listens to
  // standard input. Since exit never returns, the compiler accepts `key` as assigned below.
  process.exit(1);
}

const verifier = new LineVerifier(key);
const write = (text: string) => process.stdout.write(text);
const send = (type: string, data?: unknown) => write(formatMessage(type, data));

/**
 * Settings shared by the message handler, which replaces them, and the transfers, which read them
 * through getters. Always read fields through `state`: a copied value would miss later changes.
 */
const state = {
  preferences: {} as Record<string, unknown>,
  conflict: 'keep-both',
  proxy: { mode: 'auto', server: '', username: '', password: '' } as ProxySettings,
  bandwidth: {} as Record<string, unknown>,
  token: undefined as string | undefined,
  credentialWaiters: [] as Array<(ok: boolean) => void>,
};

// Without an address from the application, the cloud emulator's own default, as development builds have it.
const DEFAULT_SERVICE_ORIGIN = 'http://127.0.0.1:8787';
/**
 * Trailing slashes are cut so that paths beginning with a slash can be appended. An empty variable
 * counts as unset.
 */
const origin = (process.env.TESSALY_SERVICE_ORIGIN || DEFAULT_SERVICE_ORIGIN).replace(/\/+$/, '');
const service = new ServiceClient(origin, () => state.proxy);

/** Megabits per second from the preferences, as bytes per second; undefined when off. */
function bandwidth(type: TransferType): number | undefined {
  // Only a literal true switches the limit on. With it on, a value of 8 gives 8 × 1,000,000 / 8 =
  // 1,000,000 bytes per second.
  const on = state.bandwidth[`throttle-${type}`] === true;
  const value = state.bandwidth[`${type}-bandwidth`];
  if (!on || typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return (value * 1_000_000) / 8;
}

/** The next "credentials" message: whether it carried a token, or false after a short wait. */
function credentialsArrival(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), CREDENTIALS_WAIT_MS);
    // A waiter that timed out stays listed until the next "credentials" message; calling it then
    // does nothing, as its promise is already settled.
    state.credentialWaiters.push((ok) => (clearTimeout(timer), resolve(ok)));
  });
}

/**
 * Each setting is passed as a function, so a change reaches jobs already queued or running.
 */
const jobs = new JobManager(
  () => service,
  { conflict: () => state.conflict, bandwidth, token: () => state.token },
  {
    progress: (record) => send('job-progress', record),
    fileProgress: (record) => send('track-file-progress', record),
    message: (data) => send('message', data),
    log,
    refreshCredentials: () => {
      // The waiter is registered in the same turn as the request is sent, so the answer, read from
      // standard input in a later turn, cannot be missed.
      send('refresh-credentials');
      return credentialsArrival();
    },
    awaitCredentials: credentialsArrival,
  },
  join(folders.logs, 'transfers'),
);

function applyPreferences(preferences: Record<string, unknown>): void {
  state.preferences = preferences;
  // Without a text value the current conflict mode stays, whereas the bandwidth settings below are
  // replaced whole, so a missing switch turns its limit off.
  if (typeof preferences['conflict-resolution'] === 'string')
    state.conflict = preferences['conflict-resolution'];
  state.bandwidth = {
    'throttle-download': preferences['throttle-download'],
    'download-bandwidth': preferences['download-bandwidth'],
    'throttle-upload': preferences['throttle-upload'],
    'upload-bandwidth': preferences['upload-bandwidth'],
  };
}

// What tests may read back of the settings received, the proxy password only as present or absent.
const settingsFile = process.env.TESSALY_HELPER_SETTINGS_FILE;
function writeReceivedSettings(): void {
  if (!settingsFile) return;
  // Takes the password out of the copy; only whether it is non-empty is written.
  const { password, ...proxy } = state.proxy;
  const received = {
    conflict: state.conflict,
    proxy: { ...proxy, hasPassword: password !== '' },
    bandwidth: state.bandwidth,
  };
  writeRecordFile(settingsFile, received);
}

/**
 * Turns null, arrays and plain values into an empty object, so handlers can read fields of any
 * payload without throwing.
 */
const object = (data: unknown): Record<string, any> =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, any>) : {};

/**
 * The settings are recorded after the message has been applied, so the file shows the new values.
 * A message whose handling throws records nothing.
 */
function handle(message: SignedMessage): void {
  handleMessage(message);
  if (SETTINGS_MESSAGES.has(message.type)) writeReceivedSettings();
}

const SETTINGS_MESSAGES = new Set([
  'wakeup',
  'update-proxy-settings',
  'update-conflict-setting',
  'set-transfer-bandwidth',
]);

function handleMessage(message: SignedMessage): void {
  const { type, data, seq } = message;
  log(`received ${type} (${seq})`);
  switch (type) {
    case 'wakeup':
      // Preferences are applied before "awake" is sent, so jobs that follow the answer already run
      // under them.
      applyPreferences(object(object(data).preferences));
      send('awake');
      return;
    case 'pong':
      return;
    case 'credentials': {
      const token = object(data).token;
      state.token = typeof token === 'string' && token !== '' ? token : undefined;
      // The token is stored before the waiters run, since the job code reads it again once woken.
      // splice(0) empties the list first, so each waiter is called once. An empty token wakes them
      // with false.
      for (const waiter of state.credentialWaiters.splice(0)) waiter(state.token !== undefined);
      return;
    }
    case 'update-proxy-settings': {
      const proxy = object(data);
      state.proxy = {
        mode: typeof proxy['proxy-setting'] === 'string' ? proxy['proxy-setting'] : 'auto',
        server: typeof proxy['proxy-server'] === 'string' ? proxy['proxy-server'] : '',
        username: typeof proxy['proxy-username'] === 'string' ? proxy['proxy-username'] : '',
        password: typeof proxy['proxy-password'] === 'string' ? proxy['proxy-password'] : '',
      };
      // The settings are stored even when the server is blank; the application is told of it with
      // a code.
      if (state.proxy.mode === 'manual' && state.proxy.server.trim() === '') {
        send('message', { type: 'settingsError', code: CODES.invalidProxySettings });
      }
      return;
    }
    case 'update-conflict-setting':
      if (typeof data === 'string') state.conflict = data;
      return;
    case 'set-transfer-bandwidth':
      state.bandwidth = object(data);
      return;
    case 'download-assets':
    case 'conform-download': {
      // add() reports the job and may start it before returning, so a "job-progress" message
      // precedes the reply. A "conform-download" gets no reply.
      const job = jobs.add('download', object(data));
      if (type === 'download-assets') write(formatReply(seq, { jobId: job.jobId, accepted: true }));
      return;
    }
    case 'upload-paths': {
      const job = jobs.add('upload', object(data));
      write(formatReply(seq, { jobId: job.jobId, accepted: true }));
      return;
    }
    case 'pause-resume-download-job':
    case 'pause-resume-upload-job': {
      const { jobId, action } = object(data);
      const ok = jobs.pauseResume(jobId, action);
      // A refusal is told twice: as a message with a code, and as the reply matched to the request
      // by its sequence number.
      if (!ok) send('message', { type: 'error', code: CODES.pauseResumeFailed });
      write(formatReply(seq, ok ? { ok } : { ok, error: `cannot ${String(action)} job ${String(jobId)}` }));
      return;
    }
    case 'cancel-download-jobs':
      // The payload goes on unwrapped because it should be a list of job ids; cancel() ignores
      // anything else.
      jobs.cancel(data, 'download');
      return;
    case 'cancel-upload-jobs':
      jobs.cancel(data, 'upload');
      return;
    case 'job-reorder':
      jobs.reorder(object(data));
      return;
    case 'generate-support-bundle':
      // Runs on while later lines are handled, so its reply may come after theirs; `seq` ties it
      // to its request. Failures are answered here because the caller's try block cannot catch a
      // rejected promise.
      writeSupportBundle({
        logFolder: folders.logs,
        jobLogs: jobs.logFiles(),
        destination: folders.desktop,
        appVersion: object(data).appVersion,
      })
        .then((bundlePath) => write(formatReply(seq, { bundlePath })))
        .catch((error) =>
          write(formatReply(seq, { error: error instanceof Error ? error.message : String(error) })),
        );
      return;
    default:
      log(`ignored message type ${type}`);
  }
}

let pending = '';
let skipping = false;
// Decoding in the stream keeps a multi-byte character whole when two chunks split it.
process.stdin.setEncoding('utf8');
process.stdin.on('data', (chunk: string) => {
  let start = 0;
  // Chunks do not follow line ends. For "a\nb" and then "c\n", the first yields line "a" and keeps
  // "b", and the second yields "bc".
  for (let end = chunk.indexOf('\n'); end !== -1; end = chunk.indexOf('\n', start)) {
    const line = pending + chunk.slice(start, end);
    start = end + 1;
    pending = '';
    // This is the tail of an overlong line. It is dropped unverified, and normal reading resumes
    // with the next line.
    if (skipping) {
      skipping = false;
      continue;
    }
    const verdict = verifier.verify(line);
    if (!verdict.ok) {
      complain(`refused a line: ${verdict.reason}`);
      continue;
    }
    // An error in one message is reported and the loop goes on, so the other lines of the chunk
    // are still handled.
    try {
      handle(verdict.message);
    } catch (error) {
      complain(
        `failed to handle ${verdict.message.type}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  if (skipping) return;
  pending += chunk.slice(start);
  // A UTF-16 unit takes at most 3 bytes in UTF-8, so the exact count, which scans the whole text,
  // is made only from 22,369,622 units on.
  if (pending.length * 3 > MAX_LINE_BYTES && Buffer.byteLength(pending) > MAX_LINE_BYTES) {
    complain('refused a line longer than 64 MiB');
    pending = '';
    skipping = true;
  }
});

// The application closed our input: it is gone or done with us.
process.stdin.on('end', () => {
  log('input closed, exiting');
  // Must come before the exit: stop() aborts the transfers and removes partial downloads
  // synchronously, and nothing runs after process.exit.
  jobs.stop();
  process.exit(0);
});

const ping = setInterval(() => send('ping'), PING_INTERVAL_MS);
// The timer alone does not keep the process alive.
ping.unref();
log(`started, service ${origin}`);
