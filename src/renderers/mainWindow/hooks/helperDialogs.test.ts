/*
 * Checks the two steps that turn a helper message into a dialog: choosing the header and body,
 * then choosing which dialog carries them. Texts come from the code's description when the code is
 * truthy, otherwise from the message's own title and text. The choice of dialog depends on the
 * message kind and, for a settings problem, on whether Preferences is open.
 */
import { helperDialogAction, helperDialogTexts } from './helperDialogs';

describe('the texts of a helper message', () => {
  it.each<[string, Parameters<typeof helperDialogTexts>[0], { header: string; body: string }]>([
    [
      'a code with title and message',
      { type: 'x', code: 600 },
      { header: 'Download failed', body: 'Network error' },
    ],
    [
      'the refused download folder',
      { type: 'x', code: 620 },
      { header: 'Download failed', body: 'Invalid download path. Please select a valid destination.' },
    ],
    [
      'a code with one text heads the dialog alone',
      { type: 'x', code: 700 },
      { header: 'Upload failed', body: '' },
    ],
    ['an unknown code', { type: 'x', code: 4242 }, { header: 'An unknown error occurred', body: '' }],
    ['the success code', { type: 'x', code: 200 }, { header: 'An unknown error occurred', body: '' }],
    [
      'written texts without a code',
      { type: 'x', title: 'Disk full', message: 'Free some space.' },
      { header: 'Disk full', body: 'Free some space.' },
    ],
    [
      'a code of 0 counts as none',
      { type: 'x', code: 0, message: 'As sent' },
      { header: '', body: 'As sent' },
    ],
  ])('%s', (_name, message, expected) => {
    expect(helperDialogTexts(message)).toEqual(expected);
  });
});

describe('the dialog a helper message opens', () => {
  const message = { type: 'x', code: 900 };
  // An error ignores the Preferences state, and a kind that is neither of the two known ones,
  // undefined included, ends as unknown instead of throwing.
  it.each<[unknown, boolean, string]>([
    ['error', false, 'error'],
    ['error', true, 'error'],
    ['settingsError', false, 'settingsWarning'],
    ['settingsError', true, 'none'],
    ['toast', false, 'unknown'],
    [undefined, false, 'unknown'],
  ])('kind %s with Preferences open %s: %s', (kind, settingsOpen, expected) => {
    expect(helperDialogAction(kind, message, () => settingsOpen).kind).toBe(expected);
  });

  // The state is passed as a function so that it is read on demand; the error call comes first
  // because the later settings call does invoke the mock.
  it('asks whether Preferences is open only for a settings problem', () => {
    const isSettingsOpen = vi.fn(() => false);
    helperDialogAction('error', message, isSettingsOpen);
    expect(isSettingsOpen).not.toHaveBeenCalled();
    expect(helperDialogAction('settingsError', message, isSettingsOpen)).toEqual({
      kind: 'settingsWarning',
      texts: { header: 'Settings error', body: '' },
    });
  });
});
