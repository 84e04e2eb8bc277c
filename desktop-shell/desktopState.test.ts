/*
 * Checks menus and power-save blockers as exported by desktopState, together with the helpers that
 * choose a dialog's cancel button, filter the paths given as a dialog's answer and derive a locale
 * from environment variables. The groups are independent of each other. The path cases use this
 * test's own file and folder as entries that surely exist.
 */
import { MenuImpl, powerSaveBlocker } from './desktopState';
import { acceptedPaths, defaultCancelId } from './dialog';
import { localeFromEnv } from './paths';

describe('menus', () => {
  it('finds entries by label path and clicks them as Electron does', () => {
    const clicked: string[] = [];
    const menu = MenuImpl.buildFromTemplate([
      {
        label: 'File',
        submenu: [{ label: 'Open', click: (item: { label: string }) => clicked.push(item.label) }],
      },
      { label: 'Check', type: 'checkbox', checked: false },
      { label: 'One', type: 'radio', checked: true },
      { label: 'Two', type: 'radio' },
    ]);
    menu.findByLabels(['File', 'Open'])!.click();
    menu.findByLabels(['Check'])!.click();
    // One was checked at the start and must lose its mark here.
    menu.findByLabels(['Two'])!.click();
    expect(clicked).toEqual(['Open']);
    expect(menu.toRecord().map((item) => [item.label, item.checked])).toEqual([
      ['File', false],
      ['Check', true],
      ['One', false],
      ['Two', true],
    ]);
    expect(menu.findByLabels(['File', 'Missing'])).toBeNull();
  });
});

describe('dialogs', () => {
  // An explicit cancelId wins, even when it is 0. Without one, Cancel or No at index 1 is
  // expected, and a single OK or no buttons at all gives 0.
  it.each([
    [{ buttons: ['Quit', 'Cancel'] }, 1],
    [{ buttons: ['Yes', 'No'] }, 1],
    [{ buttons: ['Unmount and Quit', 'Cancel'], cancelId: 0 }, 0],
    [{ buttons: ['OK'] }, 0],
    [{}, 0],
  ])('%j is cancelled with button %i', (options, expected) => {
    expect(defaultCancelId(options)).toBe(expected);
  });

  it('answers open dialogs only with existing absolute paths of the kind asked for', () => {
    // Only the folder passes: the second entry is a file, the third is not absolute and the last
    // does not exist.
    expect(
      acceptedPaths({ properties: ['openDirectory'] }, [
        __dirname,
        __filename,
        'relative',
        '/no/such/folder',
      ]),
    ).toEqual([__dirname]);
    // With multiSelections the list keeps its length, and a repeated path is not merged.
    expect(acceptedPaths({ properties: ['openFile', 'multiSelections'] }, [__filename, __filename])).toEqual([
      __filename,
      __filename,
    ]);
    // Without multiSelections only one path is left, and an answer that is not a list counts as
    // empty.
    expect(acceptedPaths({}, [__filename, __filename])).toEqual([__filename]);
    expect(acceptedPaths({}, 'not a list')).toEqual([]);
  });
});

describe('small shell state', () => {
  it('numbers power-save blockers and stops each once', () => {
    const id = powerSaveBlocker.start('prevent-app-suspension');
    expect(powerSaveBlocker.isStarted(id)).toBe(true);
    expect(powerSaveBlocker.stop(id)).toBe(true);
    expect(powerSaveBlocker.stop(id)).toBe(false);
  });

  // The encoding suffix is dropped and the underscore becomes a hyphen; LC_ALL goes before LANG,
  // and both the C locale and an empty environment give en-US.
  it.each([
    [{ LANG: 'de_DE.UTF-8' }, 'de-DE'],
    [{ LANG: 'C.UTF-8' }, 'en-US'],
    [{ LC_ALL: 'pt_BR', LANG: 'en_US' }, 'pt-BR'],
    [{}, 'en-US'],
    [{ LANG: 'ja' }, 'ja'],
  ])('the locale of %j is %s', (env, expected) => {
    expect(localeFromEnv(env)).toBe(expected);
  });
});
