/*
 * Checks the upload request, its target folder and the system picker without a real backend. A
 * stubbed window carries just the bridge functions a case needs, so what the code sends can be
 * read from the mocks. The target folder is a pure function and is tested by its arguments alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getUploadFolderId,
  promptForUploadSelection,
  uploadFiles,
  uploadPickerOptions,
  type UploadSettings,
} from './uploadFiles';

const base: Omit<UploadSettings, 'paths'> = {
  projectId: 'p1',
  folderAssetId: 'f1',
  accountVersion: 4,
  accountId: 'a1',
};

/**
 * Replaces the whole window global, so a case sees no other window property; afterEach puts it
 * back.
 */
function withBridge(api: Record<string, unknown>) {
  vi.stubGlobal('window', { api });
}
afterEach(() => vi.unstubAllGlobals());

describe('uploadFiles', () => {
  // The kind is chosen after empty paths are dropped. In the last row ['', '/u/shots'] shrinks to
  // one path, so isDirectory counts and the kind is "folder"; counted before the filter, two paths
  // would give "bundle".
  it.each([
    ['one file', ['/u/a.mov'], false, 'file'],
    ['one directory', ['/u/shots'], true, 'folder'],
    ['one path that cannot be told', ['/u/x'], undefined, 'file'],
    ['a file and a folder', ['/u/a.mov', '/u/shots'], true, 'bundle'],
    ['three files', ['/a', '/b', '/c'], false, 'bundle'],
    ['a folder beside a path not backed by a file', ['', '/u/shots'], true, 'folder'],
  ])('%s gives a "%s" request', (_name, paths, isDirectory, kind) => {
    const upload = vi.fn();
    withBridge({ upload });
    uploadFiles({ ...base, paths, isDirectory: isDirectory as boolean | undefined });
    // isDirectory is used up in choosing the type and must not appear in the request.
    expect(upload).toHaveBeenCalledExactlyOnceWith({
      ...base,
      paths: paths.filter(Boolean),
      type: kind,
    });
  });

  // The outer arrays are argument lists, so the two cases receive [] and [''].
  it.each([[[]], [['']]])('sends nothing for %j', (paths) => {
    const upload = vi.fn();
    withBridge({ upload });
    uploadFiles({ ...base, paths });
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('getUploadFolderId', () => {
  const folder = { id: 'F', type: 'folder', parent_id: 'root' };
  const nested = { id: 'n', type: 'file', parent_id: 'F' };
  // The known asset counts only if it is the single selected id: folder F with ['F'] gives F, but
  // with ['F', 'n'] the root.
  it.each([
    ['nothing selected', undefined, [], 'root'],
    ['one folder', folder, ['F'], 'F'],
    ['one file inside a folder', nested, ['n'], 'F'],
    ['one file at the top', { id: 't', type: 'file', parent_id: 'root' }, ['t'], 'root'],
    ['several selected', folder, ['F', 'n'], 'root'],
    ['one id the store does not know', undefined, ['ghost'], 'root'],
  ])('%s: %s', (_name, asset, ids, expected) => {
    expect(getUploadFolderId('root', asset, ids)).toBe(expected);
  });
});

describe('the upload picker', () => {
  it.each([
    [undefined, 'items', ['openFile', 'openDirectory', 'multiSelections']],
    ['files', 'files', ['openFile', 'multiSelections']],
    ['folders', 'folders', ['openDirectory', 'multiSelections']],
  ] as const)('option %s asks for %s with %j', (option, noun, properties) => {
    const text = `Please select ${noun} to upload to "Day One"`;
    expect(uploadPickerOptions('Day One', option)).toEqual({
      title: text,
      message: text,
      buttonLabel: 'Upload',
      properties,
    });
  });

  // The mock answers in order, first a choice and then a cancel, so the two calls below cannot be
  // swapped.
  it('resolves to the chosen paths, or to nothing when cancelled', async () => {
    const showOpenDialog = vi
      .fn()
      .mockResolvedValueOnce({ canceled: false, filePaths: ['/u/a', '/u/b'] })
      .mockResolvedValueOnce({ canceled: true, filePaths: [] });
    withBridge({ dialog: { showOpenDialog } });
    await expect(promptForUploadSelection('P', 'files')).resolves.toEqual(['/u/a', '/u/b']);
    await expect(promptForUploadSelection('P')).resolves.toBeUndefined();
  });
});
