import { createTransfersMainProcess, installTransfersBridge } from '../Transfers/transfersBridge.testSupport';
import { accountUrl, getUrlV3, getUrlV4, revealInTessaly } from './webAppLinks';

let main: ReturnType<typeof createTransfersMainProcess>;
let uninstall: () => void;
beforeEach(() => {
  // The hosts differ so that an expected address also proves which version was chosen.
  main = createTransfersMainProcess({ tessalyHost: 'https://v3.test', tessalyHostV4: 'https://v4.test' });
  uninstall = installTransfersBridge(main);
});
afterEach(() => uninstall());

describe('web-app addresses', () => {
  // The columns are builder, type, project, asset, cover asset and address. A cover asset counts
  // only for a version stack, so the file row with 'c1' has no query, and a folder without an
  // asset id keeps its closing slash.
  it.each([
    [getUrlV3, 'folder', 'p1', 'a1', undefined, 'https://v3.test/projects/p1/a1'],
    [getUrlV3, 'folder', 'p1', undefined, undefined, 'https://v3.test/projects/p1/'],
    [getUrlV3, 'version_stack', 'p1', 'vs', 'c1', 'https://v3.test/player/vs?version=c1'],
    [getUrlV3, 'version_stack', 'p1', 'vs', undefined, 'https://v3.test/player/vs'],
    [getUrlV3, 'file', 'p1', 'a1', 'c1', 'https://v3.test/player/a1'],
    [getUrlV4, 'version_stack', 'p1', 'vs', 'c1', 'https://v4.test/project/p1/view/vs?version=c1'],
    [getUrlV4, 'version_stack', 'p1', 'vs', undefined, 'https://v4.test/project/p1/view/vs'],
    [getUrlV4, 'folder', 'p1', 'f1', undefined, 'https://v4.test/project/p1/f1'],
    [getUrlV4, 'folder', 'p1', undefined, undefined, 'https://v4.test/project/p1/'],
    [getUrlV4, 'file', 'p1', 'a1', undefined, 'https://v4.test/project/p1/view/a1'],
    // Ids are segments and query values, never paths or queries of their own.
    [
      getUrlV4,
      'file',
      '../admin',
      'a?b=1#x',
      undefined,
      'https://v4.test/project/..%2Fadmin/view/a%3Fb%3D1%23x',
    ],
    [getUrlV3, 'version_stack', 'p', 'vs', 'c&d=1', 'https://v3.test/player/vs?version=c%26d%3D1'],
  ])('%o %s', (build, type, projectId, assetId, coverAssetId, expected) => {
    expect(build(type, projectId, assetId, coverAssetId)).toBe(expected);
  });

  // The slash in 'acc/1' must become %2F both in a path and in a query value.
  it.each([
    [3, 'https://v3.test/accounts/acc%2F1'],
    [4, 'https://v4.test/?a=acc%2F1'],
  ])('the account of a version %i account', (version, expected) => {
    expect(accountUrl('acc/1', version)).toBe(expected);
  });

  it('opens the address for the version, version 3 when none is given', () => {
    revealInTessaly({ type: 'folder', projectId: 'p1', assetId: 'f1' });
    revealInTessaly({ type: 'folder', projectId: 'p1', assetId: 'f1', accountVersion: 4 });
    // One inner list per message sent, in the order of the calls.
    expect(main.sentOn('open-external')).toEqual([
      ['https://v3.test/projects/p1/f1'],
      ['https://v4.test/project/p1/f1'],
    ]);
  });
});
