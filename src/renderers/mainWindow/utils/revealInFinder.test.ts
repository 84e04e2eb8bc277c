/*
 * Checks how a folder and a reported name become one path, and which shell call follows from it.
 * The second group runs against a fake main process, installed before each test and removed after
 * it, and reads the messages sent on its channels.
 */
import {
  createTransfersMainProcess,
  installTransfersBridge,
} from '../components/Transfers/transfersBridge.testSupport';
import { itemPath, revealInFinder } from './revealInFinder';

describe('the path of a transfer item', () => {
  // Trailing separators are stripped before joining, so "/" becomes an empty text and then
  // "/clip.mov". Backslashes are refused in names on each platform, not only on Windows.
  it.each([
    ['/Users/ada/Downloads', 'clip.mov', 'darwin', '/Users/ada/Downloads/clip.mov'],
    ['/Users/ada/Downloads/', 'clip.mov', 'darwin', '/Users/ada/Downloads/clip.mov'],
    ['/', 'clip.mov', 'linux', '/clip.mov'],
    ['C:\\Users\\ada\\Downloads\\', 'clip.mov', 'win32', 'C:\\Users\\ada\\Downloads\\clip.mov'],
    ['/Users/ada', '../.ssh', 'darwin', undefined],
    ['/Users/ada', 'a/b', 'darwin', undefined],
    ['C:\\Users', 'a\\..\\b', 'win32', undefined],
    ['/Users/ada', '..', 'darwin', undefined],
    ['/Users/ada', '.', 'darwin', undefined],
    ['/Users/ada', 'x\u0000y', 'darwin', undefined],
    ['/Users/ada', '', 'darwin', undefined],
  ])('%s + %s on %s', (folder, name, platform, expected) => {
    expect(itemPath(folder, name, platform)).toBe(expected);
  });
});

describe('revealing a transfer item', () => {
  let main: ReturnType<typeof createTransfersMainProcess>;
  let uninstall: () => void;
  beforeEach(() => {
    main = createTransfersMainProcess({ platform: 'darwin' });
    uninstall = installTransfersBridge(main);
  });
  afterEach(() => uninstall());

  it('shows an existing item selected, and opens the folder of one that is gone or unsafe', () => {
    main.state.existingPaths.add('/data/out/clip.mov');
    revealInFinder('/data/out', 'clip.mov');
    revealInFinder('/data/out', 'gone.mov');
    // The name yields no path, so the folder opens without asking whether the target exists.
    revealInFinder('/data/out', '../secret');
    expect(main.sentOn('show-item-in-folder')).toEqual([['/data/out/clip.mov']]);
    expect(main.sentOn('open-path')).toEqual([['/data/out'], ['/data/out']]);
  });
});
