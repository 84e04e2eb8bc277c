/*
 * Runs download and upload requests against a real temporary folder and checks what reaches the
 * helper and the window. The dialog, path validation, job details, preferences, window and link
 * are mocks driven by `env`, while the progress buffer is the real one. A test sets up `env` and
 * the folder, calls onDownload or onUpload, then reads `env.helper` for the messages to the helper
 * and `env.sends` for those to the window. A refused or cancelled request is recognised by an
 * empty `env.helper`.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const env = vi.hoisted(() => ({
  preferences: {} as Record<string, unknown>,
  chooser: undefined as undefined | { canceled: boolean; filePaths: string[] },
  chooserCalls: [] as unknown[],
  sends: [] as unknown[][],
  helper: [] as Array<{ type: string; data: any; request: boolean }>,
  helperFails: false,
  blocked: new Set<string>(),
  logFolder: undefined as string | undefined,
}));

vi.mock('@desktop-shell', () => ({
  dialog: {
    // Unless a test sets `env.chooser`, the dialog answers as if the user had cancelled.
    showOpenDialog: async (options: unknown) => (
      env.chooserCalls.push(options),
      env.chooser ?? { canceled: true, filePaths: [] }
    ),
  },
}));
vi.mock('../ipcOrlune/pathValidation', () => ({
  // Only paths listed in `env.blocked` are refused, by exact text, so each test decides which
  // location counts as restricted.
  validateJobPath: (paths: string[], kind: string) => {
    for (const path of paths)
      if (env.blocked.has(path))
        throw new Error(`${kind === 'upload' ? 'Upload' : 'Download'} path is not allowed: ${path}`);
  },
}));
vi.mock('./jobDetails', () => ({
  getBatchCreationDate: () => 'Dec 31, 2026, 7:05:09 AM',
  getLogFolderPath: () => env.logFolder,
}));
vi.mock('../stores/preferencesStore', () => ({ getPreference: (key: string) => env.preferences[key] }));
vi.mock('../utils/windows', () => ({
  getMainWindow: () => ({ webContents: { send: (...args: unknown[]) => env.sends.push(args) } }),
}));
vi.mock('./goProcess', () => {
  // Both ways of sending share one recorder, and `request` tells them apart: true for invoke,
  // false for deliver. The message is recorded before the failure is thrown, so a failed start
  // still shows up in `env.helper`.
  const take = (request: boolean) => async (type: string, data: unknown) => {
    env.helper.push({ type, data, request });
    if (env.helperFails) throw new Error('spawn ENOENT');
  };
  return { go: { invoke: take(true), deliver: take(false) } };
});

import { resetProgressBuffer } from './progressBuffer';
import { loadEnglishMainMessages } from './mainMessages.testSupport';
import { allowedRootsOf, onDownload, onUpload } from './transferRequests';

loadEnglishMainMessages();

let folder: string;
/**
 * Takes the first 'job-progress' send, whose second argument is an object with records as its
 * values, and returns the first of them. It throws when nothing was sent, so a missing record
 * fails the test here.
 */
const firstProgress = () => {
  const [, map] = env.sends.find(([channel]) => channel === 'job-progress')!;
  return Object.values(map as Record<string, any>)[0];
};

beforeEach(() => {
  // A new folder for each test keeps the files of one test from counting as name clashes in the
  // next.
  folder = mkdtempSync(join(tmpdir(), 'downloads-'));
  env.preferences = {
    'use-download-destination': true,
    'download-destination': folder,
    'conflict-resolution': 'keep-both',
  };
  env.chooser = undefined;
  env.chooserCalls.length = 0;
  env.sends.length = 0;
  env.helper.length = 0;
  env.helperFails = false;
  env.blocked.clear();
  env.logFolder = undefined;
  // The buffer module is shared by all tests in this file, so jobs it still holds must not appear
  // in the next test's progress.
  resetProgressBuffer();
});

describe('onDownload', () => {
  // With 'clip.mov' and 'clip 1.mov' already in the folder, keep-both moves on to the first free
  // number, 2, while overwrite keeps the name. The log name follows the chosen name without its
  // extension, followed by one part without spaces.
  it.each([
    ['keep-both', 'clip 2.mov', /^clip 2 \S+\.log$/],
    ['overwrite', 'clip.mov', /^clip \S+\.log$/],
  ])('names a single asset with "%s" as %s', async (conflict, name, logName) => {
    writeFileSync(join(folder, 'clip.mov'), '');
    writeFileSync(join(folder, 'clip 1.mov'), '');
    env.preferences['conflict-resolution'] = conflict;
    await onDownload(undefined, {
      assetIds: ['a1'],
      assetCount: 1,
      name: 'clip.mov',
      projectId: 'p',
      type: 'file',
    });
    const record = firstProgress();
    expect(record.name).toBe(name);
    expect(record.logFileName).toMatch(logName);
    // No log folder is set here, so the log goes to the download folder; the batch test below sets
    // one and expects that instead.
    expect(record.logFolderPath).toBe(folder);
  });

  it('names a batch with its creation date but builds the log name without it', async () => {
    env.logFolder = '/logs/transfers';
    await onDownload(undefined, { assetIds: ['a', 'b', 'c'], assetCount: 3 });
    const record = firstProgress();
    expect(record.name).toBe('Download Batch - Dec 31, 2026, 7:05:09 AM');
    // `\S+` admits no spaces, so the creation date, which contains some, could not slip into the
    // log name.
    expect(record.logFileName).toMatch(/^Download Batch \S+\.log$/);
    expect(record.logFolderPath).toBe('/logs/transfers');
  });

  it('reduces a name from the service or a link to one safe entry', async () => {
    await onDownload(undefined, { assetIds: ['a'], assetCount: 1, name: '../../evil\u0000.sh' });
    // Both slashes and the NUL character become underscores, while the dots stay: '../../evil'
    // turns into '.._.._evil'.
    expect(firstProgress().name).toBe('.._.._evil_.sh');
  });

  it('sends the helper request and the first progress record with init', async () => {
    await onDownload(undefined, {
      assets: [{ id: 'x1' }],
      assetCount: 1,
      name: 'a.mov',
      projectId: 'p1',
      reviewLinkId: 'rl',
      password: 'pw',
      downloadAll: true,
      accountVersion: 4,
      proxy: false,
      type: 'file',
    });
    const [call] = env.helper;
    expect(call.type).toBe('download-assets');
    expect(call.request).toBe(true);
    // toMatchObject compares only the listed members. It shows the renaming on the way:
    // `downloadAll` becomes `reviewLinkDownloadAll`, and the link id and password move into
    // `reviewLinkHeaders`.
    expect(call.data).toMatchObject({
      destination: folder,
      assets: [{ id: 'x1' }],
      reviewLinkDownloadAll: true,
      reviewLinkHeaders: { reviewLinkId: 'rl', reviewLinkPassword: 'pw' },
      accountVersion: 4,
    });
    expect(call.data.jobId).toMatch(/^[0-9a-f-]{36}$/);
    expect(firstProgress()).toMatchObject({
      jobId: call.data.jobId,
      assetId: 'x1',
      projectId: 'p1',
      transferType: 'download',
      init: true,
      downloadSource: 'Drive App',
    });
  });

  it('sends a folder-structure download as conform-download, keeping its own id and folder', async () => {
    // `listPath` is what sets this request apart from the batch above. The caller also passes a
    // job id and a destination, and neither may reach the helper: the folder comes from the
    // preferences and the id is newly made.
    await onDownload(undefined, {
      assetIds: ['f1', 'f2'],
      assetCount: 2,
      listPath: ['a/b'],
      jobId: 'forged',
      destination: '/etc',
    });
    const [call] = env.helper;
    expect(call).toMatchObject({ type: 'conform-download', request: false });
    expect(call.data).toMatchObject({
      destination: folder,
      folderAssetId: 'f1',
      listPath: ['a/b'],
      name: 'Download Batch - Dec 31, 2026, 7:05:09 AM',
    });
    expect(call.data.jobId).not.toBe('forged');
  });

  it('opens the folder chooser when the stored destination no longer exists, and a cancel ends silently', async () => {
    // The preference is still switched on, but its folder was never created, so the stored path
    // alone is not enough to skip the chooser.
    env.preferences['download-destination'] = join(folder, 'gone');
    await onDownload(undefined, { assetIds: ['a'], assetCount: 1, name: 'a' });
    expect(env.chooserCalls).toEqual([
      {
        title: 'Download',
        message: 'Please select a download destination',
        buttonLabel: 'Download',
        properties: ['openDirectory', 'createDirectory'],
      },
    ]);
    expect(env.sends).toEqual([]);
    expect(env.helper).toEqual([]);
  });

  it('takes the chosen folder', async () => {
    // The stored destination still exists here; switching the preference off is enough to bring up
    // the chooser.
    env.preferences['use-download-destination'] = false;
    const chosen = join(folder, 'chosen');
    mkdirSync(chosen);
    env.chooser = { canceled: false, filePaths: [chosen] };
    await onDownload(undefined, { assetIds: ['a'], assetCount: 1, name: 'a' });
    expect(env.helper[0].data.destination).toBe(chosen);
  });

  it('refuses a restricted destination with code 620 and makes no job', async () => {
    env.blocked.add(folder);
    await onDownload(undefined, { assetIds: ['a'], assetCount: 1, name: 'a' });
    // This is the only send, so the refusal comes before a progress record is made.
    expect(env.sends).toEqual([['open-dialog', 'error', { type: 'error', code: 620 }]]);
    expect(env.helper).toEqual([]);
  });

  it('fails the job in the window with code 600 when the helper cannot start', async () => {
    env.helperFails = true;
    await onDownload(undefined, { assetIds: ['a'], assetCount: 1, name: 'a' });
    // The handling of the failed send may still be queued when onDownload resolves; setImmediate
    // fires after the pending promise callbacks have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(env.sends).toContainEqual(['open-dialog', 'error', { type: 'error', code: 600 }]);
    // The job is announced before it fails, so the last 'job-progress' send is the one that must
    // show it as complete.
    const failed = env.sends.filter(([channel]) => channel === 'job-progress').at(-1)![1] as Record<
      string,
      any
    >;
    expect(Object.values(failed)[0]).toMatchObject({ isComplete: true });
  });
});

describe('onUpload', () => {
  /** A file of the test's folder, made for the upload. */
  const file = (...parts: string[]) => {
    const path = join(folder, ...parts);
    // `recursive` also accepts a folder that already exists, so several files can be made in the
    // same one.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, 'x');
    return path;
  };

  it('names a single file after itself, from its folder', () => {
    const path = file('b', 'c.txt');
    onUpload(undefined, {
      paths: [path],
      projectId: 'p',
      folderAssetId: 'f',
      accountId: 'acc',
      accountVersion: 4,
    });
    const [call] = env.helper;
    expect(call).toMatchObject({ type: 'upload-paths', request: true });
    // The allowed root is the folder of the file, not the file itself, and with no log folder set
    // the log goes there too.
    expect(call.data).toMatchObject({
      paths: [path],
      allowedRoots: [join(folder, 'b')],
      logFolderPath: join(folder, 'b'),
      accountId: 'acc',
    });
    expect(call.data.logFileName).toMatch(/^c \S+\.log$/);
    const record = firstProgress();
    expect(record).toMatchObject({
      name: 'c.txt',
      sourcePath: join(folder, 'b'),
      transferType: 'upload',
      folderAssetId: 'f',
    });
    // Download records carry `init`, upload records do not have the member at all.
    expect(record).not.toHaveProperty('init');
  });

  it("names several paths as a batch from the first one's folder", () => {
    onUpload(undefined, { paths: [file('a', 'x'), file('b', 'y'), file('a', 'z')] });
    // Three paths lie in two folders, a, b and a again, so two roots remain, and the first of them
    // becomes the source path of the batch.
    expect(env.helper[0].data.allowedRoots).toEqual([join(folder, 'a'), join(folder, 'b')]);
    expect(firstProgress()).toMatchObject({
      name: 'Upload Batch - Dec 31, 2026, 7:05:09 AM',
      sourcePath: join(folder, 'a'),
    });
  });

  it('hands over links resolved, and refuses one whose target lies outside its folder with code 710', () => {
    const target = file('chosen', 'inner', 'real.txt');
    symlinkSync(target, join(folder, 'chosen', 'inside'));
    onUpload(undefined, { paths: [join(folder, 'chosen', 'inside')] });
    // The helper gets the target instead of the link, and the root is the target's folder
    // 'chosen/inner', not 'chosen' where the link lies.
    expect(env.helper[0].data).toMatchObject({ paths: [target], allowedRoots: [dirname(target)] });

    // Fresh arrays separate the accepted upload from the refused ones; the mocks look up `env` on
    // each call, so they write into the new arrays.
    env.helper = [];
    env.sends = [];
    symlinkSync(file('elsewhere', 'secret.txt'), join(folder, 'chosen', 'outside'));
    symlinkSync(tmpdir(), join(folder, 'chosen', 'up'));
    // 'outside' points to a sibling folder, 'up' to a folder above the link, and 'missing' was
    // never created. Each upload is refused on its own, which gives three equal dialogs.
    for (const name of ['outside', 'up', 'missing'])
      onUpload(undefined, { paths: [join(folder, 'chosen', name)] });
    expect(env.sends).toEqual(Array(3).fill(['open-dialog', 'error', { type: 'error', code: 710 }]));
    expect(env.helper).toEqual([]);
  });

  it('refuses a restricted path with code 710 and makes no job', () => {
    const restricted = file('etc', 'passwd');
    env.blocked.add(restricted);
    // The first path is acceptable, so this also shows that one restricted path refuses the whole
    // upload.
    onUpload(undefined, { paths: [file('a'), restricted] });
    expect(env.sends).toEqual([['open-dialog', 'error', { type: 'error', code: 710 }]]);
    expect(env.helper).toEqual([]);
  });

  // Each row wraps the array of paths once more, because it.each spreads a row into arguments. In
  // the second row one relative path is enough to refuse the upload. `env.blocked` is empty here,
  // so the refusal cannot come from the mocked location check.
  it.each([[['']], [['/home/me/a', 'relative/b']], [['./c']]])(
    'refuses %j, a path that is not absolute, with code 710 before any location check',
    (paths) => {
      onUpload(undefined, { paths });
      expect(env.sends).toEqual([['open-dialog', 'error', { type: 'error', code: 710 }]]);
      expect(env.helper).toEqual([]);
    },
  );

  it('refuses an upload without paths', () => {
    onUpload(undefined, { paths: [] });
    expect(env.helper).toEqual([]);
  });

  it('keeps the distinct parent folders in first-seen order', () => {
    // '/b/3' adds nothing because '/b' is already listed, and the result is not sorted: '/b' stays
    // ahead of '/a'.
    expect(allowedRootsOf(['/b/1', '/a/2', '/b/3'])).toEqual(['/b', '/a']);
  });
});
