/*
 * Checks the footer's pure decisions as tables of cases, without rendering anything. The first
 * group covers when Download is refused, the reason shown and the ids requested; the second chains
 * getUploadFolderId into uploadFolderName, as the footer does, so that target and name are tested
 * together. Both groups share a few asset records whose parent ids form a small tree under "root".
 */
import { describe, expect, it } from 'vitest';
import { getUploadFolderId } from '../upload/uploadFiles';
import {
  downloadTargets,
  getDownloadTooltip,
  isDownloadDisabled,
  isEveryAssetEmpty,
  uploadFolderName,
} from './footerRules';

/**
 * The zero item_count is what makes a folder count as empty; the file record has none and is never
 * empty.
 */
const emptyFolder = { id: 'e', type: 'folder', item_count: 0 };
const fullFolder = { id: 'F', type: 'folder', item_count: 3, name: 'Dailies', parent_id: 'root' };
const file = { id: 'f', type: 'file', name: 'a.mov', parent_id: 'root' };
/**
 * Its parent is fullFolder, which the Upload cases use to reach a target that is neither the root
 * nor the selected asset.
 */
const nestedFile = { id: 'n', type: 'file', name: 'b.mov', parent_id: 'F' };

describe('the Download button', () => {
  // The last row passes one id but no known record: every() on an empty list is true, so the
  // selection counts as empty.
  it.each([
    ['nothing selected', [], [], false],
    ['only empty folders', ['e', 'e2'], [emptyFolder, { ...emptyFolder, id: 'e2' }], true],
    ['an empty folder and a file', ['e', 'f'], [emptyFolder, file], false],
    ['a folder with items', ['F'], [fullFolder], false],
    ['ids the store does not know', ['ghost'], [], true],
  ])('%s: every asset empty is %s', (_name, ids, known, expected) => {
    expect(isEveryAssetEmpty(ids, known)).toBe(expected);
  });

  it.each([
    // canDownload, isEmptyProject, everyEmpty → disabled, tooltip
    [undefined, false, false, true, 'You need permission to download'],
    [false, true, true, true, 'You need permission to download'],
    [true, true, true, true, 'Project is empty'],
    [true, false, true, true, 'All selected folders are empty'],
    [true, false, false, false, undefined],
  ])(
    'canDownload %s, empty project %s, all empty %s: disabled %s',
    (can, emptyProject, everyEmpty, disabled, tooltip) => {
      expect(isDownloadDisabled(can, emptyProject, everyEmpty)).toBe(disabled);
      // Skipped for the enabled case, where the function still returns a text that the footer does
      // not show.
      if (tooltip) expect(getDownloadTooltip(everyEmpty, emptyProject, can)).toBe(tooltip);
    },
  );

  // The ids "b", "a" are deliberately out of alphabetical order, so sorting them would fail the
  // test.
  it.each([
    [[], ['root']],
    [
      ['b', 'a'],
      ['b', 'a'],
    ],
  ])('selection %j downloads %j', (ids, expected) => {
    expect(downloadTargets(ids, 'root')).toEqual(expected);
  });
});

describe('the Upload target and its name', () => {
  it.each([
    ['nothing selected', undefined, [], 'root', 'Harbor'],
    ['two selected', fullFolder, ['F', 'f'], 'root', 'Harbor'],
    ['a file at the top', file, ['f'], 'root', 'Harbor'],
    ['a file inside a folder', nestedFile, ['n'], 'F', 'Dailies'],
    ['a folder', fullFolder, ['F'], 'F', 'Dailies'],
  ])('%s: into %s named %s', (_name, asset, ids, folder, name) => {
    const folderId = getUploadFolderId('root', asset, ids);
    expect(folderId).toBe(folder);
    // The parent's name is supplied just for the record inside F, as the footer would find it in
    // the store; files at the top resolve to the project name without it.
    expect(
      uploadFolderName({
        folderId,
        rootAssetId: 'root',
        projectName: 'Harbor',
        selectedAsset: asset,
        parentName: asset?.parent_id === 'F' ? 'Dailies' : undefined,
      }),
    ).toBe(name);
  });
});
