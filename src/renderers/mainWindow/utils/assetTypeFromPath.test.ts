/*
 * Runs one table of paths through both functions, so each row pins the extension together with the
 * asset type chosen from it.
 */
import { ASSET_TYPE } from '../constants';
import { fileExtensionFromPath, v4AssetTypeFromPath } from './assetTypeFromPath';

describe('asset types from local paths', () => {
  // In /dir.with.dots/README the dots belong to a folder, so the extension is empty and the type
  // falls to UNSUPPORTED.
  it.each([
    ['C:\\dir\\Clip.MOV', '.mov', ASSET_TYPE.VIDEO],
    ['/Users/ada/take.2.wav', '.wav', ASSET_TYPE.AUDIO],
    ['scan.DPX', '.dpx', ASSET_TYPE.IMAGE],
    ['notes.csv', '.csv', ASSET_TYPE.DOCUMENT],
    ['model.glb', '.glb', ASSET_TYPE.MODEL],
    ['/dir.with.dots/README', '', ASSET_TYPE.UNSUPPORTED],
    ['.hidden', '', ASSET_TYPE.UNSUPPORTED],
    ['name.', '', ASSET_TYPE.UNSUPPORTED],
    ['archive.zip', '.zip', ASSET_TYPE.UNSUPPORTED],
    ['', '', ASSET_TYPE.UNSUPPORTED],
  ])('%j has the extension %j and the type %s', (path, extension, type) => {
    expect(fileExtensionFromPath(path)).toBe(extension);
    expect(v4AssetTypeFromPath(path)).toBe(type);
  });
});
