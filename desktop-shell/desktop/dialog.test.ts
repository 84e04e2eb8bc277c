/*
 * Checks which button counts as cancelling a dialog and which of the submitted paths an open
 * dialog accepts, using this test file and its folder as paths that exist.
 */
import { acceptedPaths, defaultCancelId } from './dialog';

describe('dialogs', () => {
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
    expect(
      acceptedPaths({ properties: ['openDirectory'] }, [
        __dirname,
        __filename,
        'relative',
        '/no/such/folder',
      ]),
    ).toEqual([__dirname]);
    // Repeated paths are kept as given; without `multiSelections`, as in the next check, only the
    // first is left.
    expect(acceptedPaths({ properties: ['openFile', 'multiSelections'] }, [__filename, __filename])).toEqual([
      __filename,
      __filename,
    ]);
    expect(acceptedPaths({}, [__filename, __filename])).toEqual([__filename]);
    expect(acceptedPaths({}, 'not a list')).toEqual([]);
  });
});
