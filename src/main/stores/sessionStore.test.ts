/*
 * Runs the session store against real files in a fresh user-data folder and compares what its
 * functions return with the JSON left on disk. The store loads and migrates its record while its
 * module is being imported, so each case seeds the file first and imports afterwards; a second
 * import over the same folder stands for the next launch. The mocked shell and config share one
 * `env` object, refilled before each test. The last group leaves the session store aside and kills
 * a separate writer process to check that its file stays whole.
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshUserData, newStoreTestEnv, readJson, writeJson } from './store.testSupport';

/**
 * The `vi.mock` calls are hoisted above the imports, so the object their factories capture must be
 * hoisted too.
 */
const env = vi.hoisted(() => ({}) as any);
vi.mock('@desktop-shell', async () => (await import('./store.testSupport')).fakeShell(env));
vi.mock('../config', async () => (await import('./store.testSupport')).fakeConfig(env));
vi.mock('../logging', async () => (await import('./store.testSupport')).fakeLogger());
vi.mock('../telemetry/crashReporter', async () => (await import('./store.testSupport')).fakeCrashReporter());

const FILE = 'com.tessaly.dev.session.json';

/**
 * Clearing the module registry makes the import evaluate the store again, with empty memory and no
 * pending drive changes; only the files carry over.
 */
async function load() {
  vi.resetModules();
  return import('./sessionStore');
}

const drive = (projectId: string, accountId = 'acc-1') => ({ projectId, accountId });
const busy = {
  status: 'mounted' as const,
  uploadStatus: 'busy' as const,
  dataRemainingToUploadMegabytes: 12,
};

beforeEach(() => {
  // Filled in place, because the mock factories hold this very object; a new one would not reach
  // them.
  Object.assign(env, newStoreTestEnv());
  freshUserData(env);
});

describe('the session record', () => {
  it('on a new install the previous record is null and the file holds "session" null', async () => {
    const session = await load();
    expect(session.readAndClearPreviousSession()).toBeNull();
    expect(readJson(env, FILE)).toEqual({ state: { session: null }, version: 0 });
  });

  it('changes before the run starts are ignored and write nothing', async () => {
    writeJson(env, FILE, { state: { session: null }, version: 0 });
    const session = await load();
    session.markSessionEnd();
    session.markGracefulQuit();
    // With no record, `changeDrive` returns before queuing anything, so no later write can appear
    // either.
    session.updateDriveState(drive('p1'), busy);
    expect(session.readCurrentSession()).toBeNull();
    expect(readJson(env, FILE)).toEqual({ state: { session: null }, version: 0 });
  });

  it("a run that crashed is the next launch's unclean previous record", async () => {
    let session = await load();
    session.readAndClearPreviousSession();
    session.markSessionStart();
    const id = session.getCurrentAppSessionId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    session.updateDriveState(drive('p1'), busy);
    // Both changes to p1 land on one map key and the later wins, hence acc-2 and idle below; p2
    // ends as a removal of an entry the record never had.
    session.updateDriveState(drive('p1', 'acc-2'), { ...busy, uploadStatus: 'idle' });
    session.updateDriveState(drive('p2'), busy);
    session.removeDriveState('p2');
    // Drive changes of one turn share one write, made when the turn ends.
    expect(readJson(env, FILE).state.session.drives).toEqual({});
    // The change is applied by `setImmediate` and written in the background, so the file has to be
    // polled.
    await vi.waitFor(() => expect(Object.keys(readJson(env, FILE).state.session.drives)).toEqual(['p1']));
    // The process dies here: no end mark. The next launch loads the file afresh.
    session = await load();
    const previous = session.readAndClearPreviousSession();
    expect(previous).toMatchObject({ appSessionId: id, wasClean: false });
    // A new record has no `gracefulQuit` at all; the field appears only once a quit is marked or
    // cleared.
    expect(previous?.gracefulQuit).toBeUndefined();
    expect(previous?.drives).toEqual({
      p1: {
        projectId: 'p1',
        accountId: 'acc-2',
        mountStatus: 'mounted',
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 12,
      },
    });
    expect(readJson(env, FILE).state.session).toBeNull();
  });

  it('a cancelled then confirmed quit ends graceful and clean', async () => {
    const session = await load();
    session.markSessionStart();
    session.markAppQuitting();
    session.markGracefulQuit();
    expect(session.isAppQuitting()).toBe(true);
    session.clearAppQuitting();
    session.clearGracefulQuit();
    expect(session.isAppQuitting()).toBe(false);
    // Clearing stores false and does not remove the field.
    expect(session.readCurrentSession()?.gracefulQuit).toBe(false);
    session.setAppQuitting();
    session.markGracefulQuit();
    session.markSessionEnd();
    expect(readJson(env, FILE).state.session).toMatchObject({ gracefulQuit: true, wasClean: true });
  });

  it('a pending drive change is written by flushAllStores and by the next mark', async () => {
    const session = await load();
    // Imported after `load`, so that this is the `createStore` instance with which the session
    // store registered its flush hook.
    const { flushAllStores } = await import('./createStore');
    session.markSessionStart();
    session.updateDriveState(drive('p1'), busy);
    flushAllStores();
    expect(Object.keys(readJson(env, FILE).state.session.drives)).toEqual(['p1']);
    session.updateDriveState(drive('p2'), busy);
    // The end mark applies the pending p2 before it reads the record, so one written record holds
    // both the drive and the clean flag.
    session.markSessionEnd();
    expect(readJson(env, FILE).state.session).toMatchObject({
      wasClean: true,
      drives: { p2: { projectId: 'p2' } },
    });
  });

  it('a second start replaces the record with a new id and no drives', async () => {
    const session = await load();
    session.markSessionStart();
    const first = session.getCurrentAppSessionId();
    // Still pending when the second start comes. The start applies it to the old record before
    // replacing that; otherwise p1 would turn up in the new run.
    session.updateDriveState(drive('p1'), busy);
    session.markSessionStart();
    expect(session.getCurrentAppSessionId()).not.toBe(first);
    expect(session.readCurrentSession()?.drives).toEqual({});
  });

  it.each([
    ['a record', { session: { appSessionId: 'old', wasClean: false, drives: {} } }, 'old'],
    ['a text', { session: 'x' }, null],
    ['null', { session: null }, null],
  ])('an old flat file whose "session" is %s', async (_label, file, expected) => {
    writeJson(env, FILE, file);
    const session = await load();
    // A missing previous record gives undefined here, which becomes null to match the table.
    expect(session.readAndClearPreviousSession()?.appSessionId ?? null).toBe(expected);
    expect(readJson(env, FILE)).toEqual({ state: { session: null }, version: 0 });
  });

  it('a user-data folder that cannot be written never stops the session operations', async () => {
    // A path below a regular file fails with ENOTDIR whatever the user's permissions, so the case
    // also holds for root.
    writeFileSync(join(env.userData, 'blocker'), '');
    env.userData = join(env.userData, 'blocker', 'userData');
    const session = await load();
    const { log } = (await import('../logging')) as any;
    expect(session.readAndClearPreviousSession()).toBeNull();
    session.markSessionStart();
    session.updateDriveState(drive('p1'), busy);
    session.markSessionEnd();
    // The state in memory moves on although no write succeeded.
    expect(session.readCurrentSession()).toMatchObject({ wasClean: true });
    expect(log.error).toHaveBeenCalledWith(
      '[createStore] Failed to write store "com.tessaly.dev.session" to disk:',
      expect.objectContaining({ code: 'ENOTDIR' }),
    );
  });
});

describe('writes survive a kill at any moment', () => {
  it('every file left by a writer killed with SIGKILL parses and holds a state it wrote', async () => {
    const script = join(__dirname, 'storeCrashWriter.fixture.ts');
    const file = join(env.userData, 'com.tessaly.dev.crash.json');
    const { readFileSync, existsSync } = await import('node:fs');
    for (let round = 0; round < 12; round++) {
      const child = spawn(process.execPath, ['--import', 'tsx', script, env.userData], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // The first output shows that the writer is running, so its start-up time does not use up
      // the delay before the kill.
      await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
      // Twelve different delays from 5 to 42 ms: round 5 waits 40, round 6 wraps round to 7.
      await new Promise((resolve) => setTimeout(resolve, 5 + ((round * 7) % 40)));
      child.kill('SIGKILL');
      await new Promise((resolve) => child.once('exit', resolve));
      // A kill before the first completed write may leave no file, which is no failure.
      if (!existsSync(file)) continue;
      // A cut-off file fails to parse here. A mixture of two states could still parse, but would
      // fail the check text: counter 5003 requires "n=5003:" followed by exactly three x's.
      const parsed = JSON.parse(readFileSync(file, 'utf8'));
      expect(parsed.version).toBe(0);
      // The writer only ever writes a counter with its matching check text.
      expect(parsed.state.check).toBe(`n=${parsed.state.counter}:${'x'.repeat(parsed.state.counter % 5000)}`);
    }
  }, 60_000);
});
