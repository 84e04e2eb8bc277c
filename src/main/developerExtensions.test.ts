/*
 * Checks how the variable's text becomes a list of folders, and what loading them prints. A fake
 * loader stands in for the browser session, and console output is captured so that the lines can
 * be compared in order.
 */
import { developerExtensionFolders, installDeveloperExtensions } from './developerExtensions';

vi.mock('@desktop-shell', () => ({ session: {} }));

describe('developer extensions', () => {
  // The cases separate folders with a colon, Node's path delimiter on POSIX systems. Blanks and
  // empty entries drop out, and a repeated folder keeps its first place.
  it.each([
    [undefined, []],
    ['', []],
    ['  :  ', []],
    ['/ext/redux', ['/ext/redux']],
    ['/ext/redux: /ext/react ::/ext/redux', ['/ext/redux', '/ext/react']],
  ])('TESSALY_DEV_EXTENSIONS=%j names %j', (value, folders) => {
    expect(developerExtensionFolders(value === undefined ? {} : { TESSALY_DEV_EXTENSIONS: value })).toEqual(
      folders,
    );
  });

  it('loads each named folder with file access and prints what it added, what failed, or that there was none', async () => {
    const lines: unknown[][] = [];
    const print = vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args));
    const loadExtension = vi.fn(async (path: string) => {
      // The failing folder sits in the middle, so the third one loads only if the loop goes on
      // after an error.
      if (path === '/ext/broken') throw new Error('Manifest file is missing or unreadable');
      return { name: `Tools of ${path}` };
    });
    await installDeveloperExtensions(
      { TESSALY_DEV_EXTENSIONS: '/ext/redux:/ext/broken:/ext/apollo' },
      { loadExtension },
    );
    // A second run without the variable adds the "none" line and no loader call.
    await installDeveloperExtensions({}, { loadExtension });
    print.mockRestore();

    expect(loadExtension.mock.calls).toEqual([
      ['/ext/redux', { allowFileAccess: true }],
      ['/ext/broken', { allowFileAccess: true }],
      ['/ext/apollo', { allowFileAccess: true }],
    ]);
    expect(lines.map((line) => String(line[0]))).toEqual([
      '[DevExtensions] Added Extension: Tools of /ext/redux',
      '[DevExtensions] An error occurred loading /ext/broken:',
      '[DevExtensions] Added Extension: Tools of /ext/apollo',
      '[DevExtensions] No developer extensions to load (TESSALY_DEV_EXTENSIONS names none)',
    ]);
    // The error is passed to the console as a second argument, not merged into the text.
    expect(lines[1][1]).toEqual(new Error('Manifest file is missing or unreadable'));
  });
});
