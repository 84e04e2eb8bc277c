/*
 * Runs the stores against real files in a fresh user-data folder, with the shell, config, log and
 * crash reporter replaced by fakes that share one environment object. A typical test prepares the
 * folder, loads a fresh copy of the module, creates a store, and then compares its memory, its
 * file and what was logged or reported. The order matters: a file is read when its store is
 * created, so it has to be in place before that.
 */
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  readdirSync,
  symlinkSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { MAX_STORE_FILE_BYTES } from './storeFileRead';
import { freshUserData, newStoreTestEnv, readJson, writeJson } from './store.testSupport';

/**
 * Mock factories are hoisted above the imports, so the object they close over has to be hoisted
 * too. They keep this very object: tests change its members and must not replace it.
 */
const env = vi.hoisted(
  () => ({ userData: '', isProd: false, targetEnv: 'dev', encryptionAvailable: true }) as any,
);
// The helpers are imported inside each factory because the static import at the top is not yet
// usable when a hoisted factory is set up.
vi.mock('@desktop-shell', async () => (await import('./store.testSupport')).fakeShell(env));
vi.mock('../config', async () => (await import('./store.testSupport')).fakeConfig(env));
vi.mock('../logging', async () => (await import('./store.testSupport')).fakeLogger());
vi.mock('../telemetry/crashReporter', async () => (await import('./store.testSupport')).fakeCrashReporter());

type Facade = typeof import('./createStore');

/**
 * Stands for a new start of the application: the reset drops the set of store names already taken,
 * so a test can create "things" again. The log and reporter are imported after the reset, so that
 * they are the ones this copy of the module calls.
 */
async function load(): Promise<Facade & { log: any; reportException: any }> {
  vi.resetModules();
  const facade = await import('./createStore');
  const { log } = await import('../logging');
  const { reportException } = await import('../telemetry/crashReporter');
  return { ...facade, log, reportException };
}

/**
 * The key c has no default value. JSON leaves out undefined members, so the files expected below
 * hold only a and b unless c has been set.
 */
const initialState = { a: 1, b: 'x', c: undefined as number | undefined };
const FILE = 'com.tessaly.dev.things.json';

beforeEach(() => {
  // Assigning into the object, not replacing it, undoes an earlier test's change of environment or
  // folder while the fakes still see it.
  Object.assign(env, newStoreTestEnv());
  freshUserData(env);
});

describe('store file names', () => {
  // Only a production build goes without the environment part in the name. The resolved name has
  // no extension; the file on disk adds ".json".
  it.each([
    [true, 'prod', 'com.tessaly.preferences'],
    [false, 'staging', 'com.tessaly.staging.preferences'],
    [false, 'dev', 'com.tessaly.dev.preferences'],
  ])('isProd %s in %s gives %s', async (isProd, targetEnv, expected) => {
    Object.assign(env, { isProd, targetEnv });
    const { resolveStoreFileName } = await load();
    expect(resolveStoreFileName('preferences')).toBe(expected);
  });

  it('refuses a second store of the same name, but two environments get two files', async () => {
    const { createStore } = await load();
    createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    expect(() => createStore({ name: 'things', initialState, persist: { fields: 'all' } })).toThrow(
      'A store named "com.tessaly.dev.things" already exists. Store names must be unique.',
    );

    // The second load reads the changed environment and starts with no names taken. The dev store
    // was created but never changed, and the last check shows that creation alone writes no file.
    env.targetEnv = 'staging';
    const staging = (await load()).createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    staging.setState({ a: 2 });
    expect(readJson(env, 'com.tessaly.staging.things.json').state.a).toBe(2);
    expect(existsSync(join(env.userData, FILE))).toBe(false);
  });
});

describe('loading a store file', () => {
  // In the flat file a is 5 but sits outside "state", so the default 1 wins. A version that is not
  // a number does not count as another version: a stays 3, where a version mismatch without a
  // migration would reset it to 1.
  it.each([
    ['an old flat file without "state"', { a: 5, other: true }, { a: 1, b: 'x' }],
    ['unknown keys', { state: { a: 2, zzz: 1, constructor: 3 }, version: 0 }, { a: 2, b: 'x' }],
    ['missing keys', { state: { b: 'y' }, version: 0 }, { a: 1, b: 'y' }],
    ['a null state', { state: null, version: 0 }, { a: 1, b: 'x' }],
    ['a version that is not a number', { state: { a: 3 }, version: 'new' }, { a: 3, b: 'x' }],
  ])('%s', async (_label, file, expected) => {
    writeJson(env, FILE, file);
    const { createStore } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    expect(store.getState()).toEqual({ ...expected, c: undefined });
    // toEqual treats a member holding undefined as absent, so this separate check is what would
    // catch an unknown key kept without its value.
    expect(Object.hasOwn(store.getState(), 'zzz')).toBe(false);
  });

  it('replaces an old flat file at the first write, dropping its members', async () => {
    writeJson(env, FILE, { a: 5, other: true });
    const { createStore } = await load();
    createStore({ name: 'things', initialState, persist: { fields: 'all' } }).setState({ b: 'z' });
    expect(readJson(env, FILE)).toEqual({ state: { a: 1, b: 'z' }, version: 0 });
  });

  it('starts from defaults on invalid JSON, reports it once and keeps the file until a write', async () => {
    // A string is written as it stands, not encoded as JSON, which is how broken text gets into
    // the file.
    writeJson(env, FILE, '{"state": {');
    const { createStore, log, reportException } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    expect(store.getState()).toEqual(initialState);
    expect(log.error).toHaveBeenCalledWith(
      '[createStore] Store "com.tessaly.dev.things" is not valid JSON; resetting to defaults.',
    );
    expect(reportException).toHaveBeenCalledTimes(1);
    // The reported message is a fixed one, since the parser's own message may quote part of the
    // file's content.
    const [error, context] = reportException.mock.calls[0];
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.message).toBe('Persisted store file is not valid JSON');
    expect(context).toEqual({
      tags: { feature: 'store-persistence' },
      extra: { store: 'com.tessaly.dev.things' },
    });
    store.setState({ a: 4 });
    expect(readJson(env, FILE)).toEqual({ state: { a: 4, b: 'x' }, version: 0 });
  });

  // The store names no version and so has version 0, which differs from the file's 1. The file is
  // checked without any setState, so the reset itself must have written the defaults.
  it('resets a file of another version to the defaults and writes them at once', async () => {
    writeJson(env, FILE, { state: { a: 9 }, version: 1 });
    const { createStore, log } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    expect(store.getState().a).toBe(1);
    expect(log.warn).toHaveBeenCalledWith(
      '[createStore] Failed to migrate store "com.tessaly.dev.things" from version 1 to 0: no migrate function is defined; resetting to defaults.',
    );
    expect(readJson(env, FILE)).toEqual({ state: { a: 1, b: 'x' }, version: 0 });
  });

  it('uses migrate when given, and the defaults when it throws', async () => {
    writeJson(env, FILE, { state: { old: 7 }, version: 1 });
    let { createStore } = await load();
    // The migration gets the old state and the old version: 7 * 10 + 1 gives 71. It returns only
    // a, and b is filled from the defaults. The file already carries version 2 before any change
    // is made.
    const migrated = createStore({
      name: 'things',
      initialState,
      persist: { fields: 'all', version: 2, migrate: (s: any, from) => ({ a: s.old * 10 + from }) },
    });
    expect(migrated.getState().a).toBe(71);
    expect(readJson(env, FILE)).toEqual({ state: { a: 71, b: 'x' }, version: 2 });

    // The successful migration has replaced the file, so the version 1 record is put back. A new
    // load is needed as well, because the name "things" is taken in the first one.
    writeJson(env, FILE, { state: { old: 7 }, version: 1 });
    const loaded = await load();
    createStore = loaded.createStore;
    const failing = createStore({
      name: 'things',
      initialState,
      persist: {
        fields: 'all',
        version: 2,
        migrate: () => {
          throw new Error('bad');
        },
      },
    });
    expect(failing.getState()).toEqual(initialState);
    expect(loaded.reportException).toHaveBeenCalledWith(expect.any(Error), {
      tags: { feature: 'store-persistence' },
      extra: { store: 'com.tessaly.dev.things', fromStoreVersion: 1, toStoreVersion: 2 },
    });
  });

  it('survives an unreadable file and ignores a stray temporary file', async () => {
    // The stray file has the store's own name plus a process id and holds cut-off JSON. Reading it
    // in place of the real file would give the default 1, not 3.
    writeJson(env, `${FILE}.4242.tmp`, '{"state":{"a":');
    writeJson(env, FILE, { state: { a: 3 }, version: 0 });
    const { createStore } = await load();
    expect(createStore({ name: 'things', initialState, persist: { fields: 'all' } }).getState().a).toBe(3);
  });
});

describe('what is no store file', () => {
  // A function, because the table below is built while tests are collected, before beforeEach has
  // made the folder. The makers in the table are functions for the same reason.
  const path = () => join(env.userData, FILE);
  // Each case is something a plain read would handle badly: opening a pipe with no writer blocks,
  // and the device never reaches an end. The large file is only a few bytes of text stretched by
  // truncateSync to one byte over the bound, so no large buffer is needed.
  it.each([
    ['a pipe', 'is not a regular file', () => execFileSync('mkfifo', [path()])],
    [
      'a link to a device that reads without end',
      'is a symbolic link',
      () => symlinkSync('/dev/zero', path()),
    ],
    ['a folder', 'is a folder', () => writeJson(env, `${FILE}/x`, 'x')],
    [
      'a file over the size bound',
      `is larger than ${MAX_STORE_FILE_BYTES} bytes`,
      () => (writeFileSync(path(), '{"state":{"b":"'), truncateSync(path(), MAX_STORE_FILE_BYTES + 1)),
    ],
  ])(
    '%s in its place: refused with one report, the store starts from defaults and saves',
    async (_case, problem, make) => {
      make();
      const { createStore, log, reportException } = await load();
      const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
      expect(store.getState()).toEqual(initialState);
      expect(log.error).toHaveBeenCalledExactlyOnceWith(
        `[createStore] Store "com.tessaly.dev.things": the store file ${problem}; starting from defaults.`,
      );
      expect(reportException).toHaveBeenCalledTimes(1);
      // The store must be able to save afterwards too, although a rename cannot put a file in the
      // place of a folder; the obstacle has to be out of the way first.
      store.setState({ a: 2 });
      expect(readJson(env, FILE)).toEqual({ state: { a: 2, b: 'x' }, version: 0 });
      // A pipe, a link or a folder is moved aside, not deleted; an over-large file is replaced.
      const aside = readdirSync(env.userData).filter((name) => name.endsWith('.refused'));
      expect(aside).toHaveLength(problem.startsWith('is larger') ? 0 : 1);
    },
  );

  it('the value of a key whose default is unset is dropped when it is not of its declared kind', async () => {
    writeJson(env, FILE, { state: { a: 2, c: { a: 1 } }, version: 0 });
    const { createStore, log } = await load();
    // With undefined as the default there is no value to take the expected kind from, so the kind
    // of c is declared apart. The stored object is not a number and is dropped, while the valid a
    // is kept.
    const store = createStore({
      name: 'things',
      initialState,
      persist: { fields: 'all', unsetDefaultKinds: { c: 'number' } },
    });
    expect(store.getState()).toEqual({ ...initialState, a: 2 });
    expect(log.error).toHaveBeenCalledExactlyOnceWith(
      '[createStore] Store "com.tessaly.dev.things" holds unusable values for "c"; resetting to defaults.',
    );
  });
});

describe('changes', () => {
  it('writes every change, even one with only unknown keys, and unset keys leave the file', async () => {
    const { createStore } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: ['a', 'c'] } });
    const all = vi.fn();
    const picked = vi.fn();
    store.subscribe(all);
    store.subscribe((s) => ({ a: s.a }), picked);

    // Only a and c are persisted: b changes in memory and is missing from the file. Setting c back
    // to undefined then removes it from the file rather than storing null.
    store.setState({ c: 5, b: 'memory only' });
    expect(readJson(env, FILE)).toEqual({ state: { a: 1, c: 5 }, version: 0 });
    store.setState({ c: undefined });
    expect(readJson(env, FILE)).toEqual({ state: { a: 1 }, version: 0 });

    // An unknown key does not enter the state, yet the plain listener is still told, making its
    // third call. The selecting listener stays silent: its selector returns a new object each
    // time, but with the same a, so the comparison must go by members and not by identity.
    store.setState({ nothing: 1 } as any);
    expect(all).toHaveBeenCalledTimes(3);
    expect(picked).not.toHaveBeenCalled();
    expect(store.getState()).toEqual({ a: 1, b: 'memory only', c: undefined });

    // A selecting listener receives the new and the previous selection, a plain one the new and
    // the previous whole state.
    store.setState((s) => ({ a: s.a + 1 }));
    expect(picked).toHaveBeenCalledWith({ a: 2 }, { a: 1 });
    expect(all).toHaveBeenLastCalledWith(
      expect.objectContaining({ a: 2 }),
      expect.objectContaining({ a: 1 }),
    );
  });

  it('creates a missing user-data folder at the first write', async () => {
    // Two folder levels are missing here, so the write has to create the whole path and not just
    // the last folder.
    env.userData = join(env.userData, 'not', 'yet');
    const { createStore } = await load();
    createStore({ name: 'things', initialState, persist: { fields: 'all' } }).setState({ a: 2 });
    expect(readJson(env, FILE).state.a).toBe(2);
  });

  it('a nested change inside a listener is the one stored', async () => {
    const { createStore } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    // The change to 2 triggers a change to 3 before the outer setState has returned. Had the outer
    // call afterwards written the state it started with, the file would end at 2 while memory held
    // 3. The condition also stops the listener from calling itself for ever.
    store.subscribe((s) => {
      if (s.a === 2) store.setState({ a: 3 });
    });
    store.setState({ a: 2 });
    expect(store.getState().a).toBe(3);
    expect(readJson(env, FILE).state.a).toBe(3);
  });

  it('a listener that throws keeps neither the others nor the disk from the change', async () => {
    const { createStore, log } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    const second = vi.fn();
    // The failing listener is subscribed first, so the second is reached only if the error is
    // caught for each listener separately. The setState call itself does not throw; the failure is
    // only logged.
    store.subscribe(() => {
      throw new Error('listener');
    });
    store.subscribe(second);
    store.setState({ a: 8 });
    expect(second).toHaveBeenCalled();
    expect(readJson(env, FILE).state.a).toBe(8);
    expect(log.error).toHaveBeenCalledWith(
      '[createStore] A listener of store "com.tessaly.dev.things" failed:',
      expect.any(Error),
    );
  });

  it('a memory-only store never writes', async () => {
    const { createStore } = await load();
    createStore({ name: 'volatile', initialState }).setState({ a: 2 });
    expect(readdirSync(env.userData)).toEqual([]);
  });
});

describe('failed writes', () => {
  // A file in place of the folder makes every write fail, for root too.
  function breakUserData(): void {
    // A path that leads through a regular file cannot be created, whatever the permissions. Tests
    // call this after creating the store, which works because the folder is looked up at the time
    // of the write.
    const blocker = join(env.userData, 'blocker');
    writeFileSync(blocker, '');
    env.userData = join(blocker, 'userData');
  }

  it('an ordinary write keeps the change in memory and raises the error', async () => {
    const { createStore, log, reportException } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    const listener = vi.fn();
    store.subscribe(listener);
    breakUserData();
    // The caller sees the error, but the change has already taken effect: memory holds 2 and the
    // listener has run once. Callers must therefore not take the exception to mean that nothing
    // changed.
    expect(() => store.setState({ a: 2 })).toThrow();
    expect(store.getState().a).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith(
      '[createStore] Failed to write store "com.tessaly.dev.things" to disk:',
      expect.any(Error),
    );
    expect(reportException).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ tags: { feature: 'store-persistence' } }),
    );
  });

  it('a write-first change that cannot be written changes nothing', async () => {
    const { createStore } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    store.setState({ a: 2 });
    const listener = vi.fn();
    store.subscribe(listener);
    const folder = env.userData;
    breakUserData();
    // With writeFirst the disk comes before memory and listeners, so a failed write leaves all
    // three as they were, at 2. Compare the ordinary write above, which keeps its change.
    expect(() => store.setState({ a: 3 }, { writeFirst: true })).toThrow();
    expect(store.getState().a).toBe(2);
    expect(listener).not.toHaveBeenCalled();
    // The good folder is put back so that readJson looks at the original file.
    env.userData = folder;
    expect(readJson(env, FILE).state.a).toBe(2);
  });

  it('a read-only folder keeps the old file whole', async () => {
    if (process.getuid?.() === 0) return; // root writes into read-only folders anyway
    const { createStore } = await load();
    const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    store.setState({ a: 2 });
    // Without write permission on the folder no temporary file can be made in it. The store file
    // itself is still writable, so a write in place would have succeeded and changed it.
    chmodSync(env.userData, 0o555);
    try {
      expect(() => store.setState({ a: 3 })).toThrow();
      expect(readJson(env, FILE).state.a).toBe(2);
    } finally {
      // Permissions are restored even when an expectation fails, so the folder can be written to
      // and removed again.
      chmodSync(env.userData, 0o755);
    }
  });
});

describe('debounced writes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes trailing after waitMs, never later than maxWaitMs, and flush writes at once', async () => {
    const { createStore, flushAllStores } = await load();
    const store = createStore({
      name: 'things',
      initialState,
      persist: { fields: 'all', debounce: { waitMs: 100 } },
    });
    const file = join(env.userData, FILE);

    // The write comes exactly 100 ms after the last change: nothing at 99, the file at 100.
    store.setState({ a: 2 });
    vi.advanceTimersByTime(99);
    expect(existsSync(file)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(readJson(env, FILE).state.a).toBe(2);

    // Changes every 80 ms would postpone a plain debounce for ever; maxWaitMs (400) caps it.
    for (let i = 3; i <= 7; i++) {
      store.setState({ a: i });
      vi.advanceTimersByTime(80);
    }
    // The changes fall at 0, 80, 160, 240 and 320 ms, and the loop ends at 400. The last change's
    // own wait would run until 420, so finding 7 on disk now shows that the cap, counted from the
    // first change, caused the write.
    expect(readJson(env, FILE).state.a).toBe(7);

    store.setState({ a: 20 });
    // No time is advanced here: the pending change must reach the disk within this call.
    flushAllStores();
    expect(readJson(env, FILE).state.a).toBe(20);
    store.flush(); // nothing pending: no error, no change
    expect(readJson(env, FILE).state.a).toBe(20);
  });
});

describe('writes in the background', () => {
  it('writes the latest state one write at a time, and never over a write made at once', async () => {
    const { createStore, flushAllStores } = await load();
    // Both waits are 0, so the write starts on the next timer. This group uses real timers because
    // the file work must really run off the event loop.
    const store = createStore({
      name: 'things',
      initialState,
      persist: { fields: 'all', inBackground: true, debounce: { waitMs: 0, maxWaitMs: 0 } },
    });
    const file = join(env.userData, FILE);
    // The store's timer was set first: when this turn's own ends, the store's write is under way.
    const writeUnderWay = () => new Promise((resolve) => setTimeout(resolve, 0));

    store.setState({ a: 2 });
    await writeUnderWay();
    // The write has begun, but its rename cannot have finished within the same turn, so the file
    // is still absent. The change to 3 thus arrives in the middle of the write of 2 and has to be
    // written after it.
    expect(existsSync(file)).toBe(false);
    store.setState({ a: 3 });
    await vi.waitFor(() => expect(readJson(env, FILE).state.a).toBe(3));

    // Here 4 is being written and 5 is pending when flush is called. The flush writes 5 before it
    // returns, and the unfinished write of 4 must not replace it later.
    store.setState({ a: 4 });
    await writeUnderWay();
    store.setState({ a: 5 });
    store.flush();
    expect(readJson(env, FILE).state.a).toBe(5);
    // Under way with nothing pending: the exit's flush writes it at once all the same.
    store.setState({ a: 6 });
    await writeUnderWay();
    flushAllStores();
    expect(readJson(env, FILE).state.a).toBe(6);
    // The overtaken writes end without replacing the file, and leave no temporary file.
    await vi.waitFor(() => expect(readdirSync(env.userData)).toEqual([FILE]));
    // Read once more after the folder has settled, since a late rename by an overtaken write would
    // show only now.
    expect(readJson(env, FILE).state.a).toBe(6);
  });
});

describe('shallowEqual', () => {
  // Members are compared by identity, one level deep: two equal nested objects are different
  // objects and give false. A key holding undefined still counts as a key, and a list never equals
  // a plain object with the same indexes.
  it.each([
    [1, 1, true],
    [NaN, NaN, true],
    [{ a: 1 }, { a: 1 }, true],
    [[1, 2], [1, 2], true],
    [{ a: { b: 1 } }, { a: { b: 1 } }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1], { 0: 1 }, false],
    [null, {}, false],
  ])('%j and %j: %s', async (a, b, expected) => {
    const { shallowEqual } = await load();
    expect(shallowEqual(a, b)).toBe(expected);
  });
});

describe('files and values a store cannot use', () => {
  // One key for each kind of default. The default's kind decides which stored values are accepted;
  // "free" has an undefined default and no declared kind, so it takes a value of any kind.
  const shapes = {
    list: [] as unknown[],
    record: {} as Record<string, unknown>,
    free: undefined as unknown,
    count: 0,
    label: '',
    flag: false,
  };

  // All of these parse as JSON, so they get past the syntax check and are refused for their shape.
  // The reported error is accordingly a TypeError, not the SyntaxError of broken text.
  it.each([
    ['null', 'null'],
    ['a list', '[{"state": {"count": 2}}]'],
    ['a number', '42'],
    ['a text', '"state"'],
    ['a "state" that is a list', '{"state": [1], "version": 0}'],
    ['a "state" that is a number', '{"state": 7, "version": 0}'],
  ])(
    'a file holding %s resets to the defaults, reported once as unparsable content is',
    async (_label, text) => {
      writeJson(env, FILE, text);
      const { createStore, log, reportException } = await load();
      const store = createStore({ name: 'things', initialState, persist: { fields: 'all' } });
      expect(store.getState()).toEqual(initialState);
      expect(log.error).toHaveBeenCalledTimes(1);
      expect(log.error).toHaveBeenCalledWith(
        '[createStore] Store "com.tessaly.dev.things" does not hold a store record; resetting to defaults.',
      );
      expect(reportException).toHaveBeenCalledTimes(1);
      expect(reportException).toHaveBeenCalledWith(expect.any(TypeError), {
        tags: { feature: 'store-persistence' },
        extra: { store: 'com.tessaly.dev.things' },
      });
    },
  );

  it('repairs values of the wrong kind to their defaults with one report, keeping the rest', async () => {
    writeJson(env, FILE, {
      state: { list: { 0: 1 }, record: [1], free: [1, { x: 2 }], count: '3', label: null, flag: true },
      version: 0,
    });
    const { createStore, log, reportException } = await load();
    const store = createStore({ name: 'things', initialState: shapes, persist: { fields: 'all' } });
    // Values are not converted: the text "3" does not become the number 3 but falls back to 0.
    // Four keys are repaired, yet there is one log entry naming them all and one report.
    expect(store.getState()).toEqual({ ...shapes, free: [1, { x: 2 }], flag: true });
    expect(log.error).toHaveBeenCalledExactlyOnceWith(
      '[createStore] Store "com.tessaly.dev.things" holds unusable values for "list", "record", "count", "label"; resetting to defaults.',
    );
    expect(reportException).toHaveBeenCalledTimes(1);
  });

  // nested(2) gives [["leaf"]]. It is built in a loop, so even 100,000 levels can be made without
  // overflowing the stack.
  const nested = (levels: number): unknown => {
    let value: unknown = 'leaf';
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };

  it('refuses a value deeper than 64 levels at load, and the store keeps writing', async () => {
    // The text is put together by hand because encoding so deep a value as JSON could itself
    // overflow the stack. Only "free" is dropped; count keeps its stored 4.
    writeFileSync(
      join(env.userData, FILE),
      `{"state":{"free":${'['.repeat(100_000)}${']'.repeat(100_000)},"count":4},"version":0}`,
    );
    const { createStore, log } = await load();
    const store = createStore({ name: 'things', initialState: shapes, persist: { fields: 'all' } });
    expect(store.getState()).toMatchObject({ free: undefined, count: 4 });
    expect(log.error).toHaveBeenCalledWith(
      '[createStore] Store "com.tessaly.dev.things" holds unusable values for "free"; resetting to defaults.',
    );
    // Had the deep value been kept in memory, this later write would have to encode it again along
    // with the new count.
    store.setState({ count: 5 });
    expect(readJson(env, FILE).state).toEqual({ ...shapes, free: undefined, count: 5 });
  });

  it('refuses a setState value deeper than 64 levels, changing nothing; 64 levels are taken', async () => {
    const { createStore } = await load();
    const store = createStore({ name: 'things', initialState: shapes, persist: { fields: 'all' } });
    const listener = vi.fn();
    store.subscribe(listener);
    store.setState({ free: nested(64) });
    expect(readJson(env, FILE).state.free).toEqual(nested(64));
    // A value that contains itself has no deepest level, so the same depth bound refuses it.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    for (const tooDeep of [nested(65), nested(100_000), cyclic]) {
      expect(() => store.setState({ count: 9, free: tooDeep })).toThrow(RangeError);
    }
    // The refused calls also carried count: 9, and count is still 0: a call is taken whole or not
    // at all. The listener's single call comes from the accepted 64 levels.
    expect(store.getState()).toMatchObject({ count: 0, free: nested(64) });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sweeps the temporary files of earlier runs at start, keeping newer ones and other files', async () => {
    const old = 'com.tessaly.dev.things.json.4242.tmp';
    const fresh = 'com.tessaly.dev.session.json.4343.tmp';
    const foreign = 'notes.json.4242.tmp';
    for (const name of [old, fresh, foreign]) writeFileSync(join(env.userData, name), '{');
    // The same reckoning of the process start that the sweep uses by default. Two files are dated
    // a minute before it, while the fresh one keeps its current time.
    const runStart = Date.now() - process.uptime() * 1000;
    const before = new Date(runStart - 60_000);
    utimesSync(join(env.userData, old), before, before);
    utimesSync(join(env.userData, foreign), before, before);
    const { createStore } = await load();
    createStore({ name: 'things', initialState, persist: { fields: 'all' } });
    // Being old is not enough and neither is the name: the foreign file is old but lacks the
    // stores' prefix, and the fresh one has the prefix but may belong to a write under way. Only
    // the file meeting both conditions is gone.
    expect(readdirSync(env.userData).sort()).toEqual([fresh, foreign].sort());
  });
});

// The name is taken at creation, whether or not the store has a file, so a persisted store cannot
// later share it with a memory-only one.
it('registers the namespaced name for a memory-only store too', async () => {
  const { createStore } = await load();
  createStore({ name: 'things', initialState });
  expect(() => createStore({ name: 'things', initialState, persist: { fields: 'all' } })).toThrow(
    'A store named "com.tessaly.dev.things" already exists. Store names must be unique.',
  );
});
