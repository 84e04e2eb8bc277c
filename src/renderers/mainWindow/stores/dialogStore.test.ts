/*
 * Exercises the dialog store through its public functions and checks both what the store holds and
 * how each opening's promise settles. The first group covers defaults, priorities and the fixed
 * error and warning settings; the second covers the ways a dialog can end. All tests share one
 * module-level store, so each must leave it closed for the next.
 */
import {
  closeDialog,
  dialogStore,
  openDialog,
  openError,
  openWarning,
  resetDialogStore,
  type DialogOutcome,
} from './dialogStore';

const settings = () => dialogStore.getState();
/**
 * Reading `isOpen` first narrows the union, since the closed state has no header.
 */
const header = () => {
  const open = settings();
  return open.isOpen ? open.header : undefined;
};

// A dialog of priority 2 left open by one test would drop the next test's priority 0 dialog. The
// reset also settles any promise still waiting.
afterEach(() => resetDialogStore());

describe('opening the app dialog', () => {
  // Equal priority is enough to replace. An explicit undefined gets the default just as a missing
  // option does, and 'Cancel' must vanish because the store is replaced, not merged.
  it('fills every absent option with its default and keeps nothing of the dialog it replaces', () => {
    void openDialog('First', 'one', { secondaryText: 'Cancel', autofocusPrimaryButton: true, priority: 0 });
    void openDialog('Second', 'two', { primaryText: undefined, type: undefined });
    expect(settings()).toEqual({
      isOpen: true,
      header: 'Second',
      body: 'two',
      primaryText: 'OK',
      secondaryText: undefined,
      onConfirm: undefined,
      onSecondaryClick: undefined,
      titleTruncate: undefined,
      stackActionButtons: undefined,
      autofocusPrimaryButton: false,
      type: 'notice',
      priority: 0,
    });
  });

  // Only a strictly lower priority is dropped: 1 over 1 shows, 0 over 1 does not.
  it.each([
    // open priority, new priority, whether the new dialog shows
    [0, 0, true],
    [0, 1, true],
    [1, 1, true],
    [1, 0, false],
    [2, 1, false],
  ])(
    'an open dialog of priority %i and a new one of %i: shows %s',
    async (openPriority, newPriority, shows) => {
      const first = openDialog('Open', 'body', { priority: openPriority });
      const second = openDialog('New', 'body', { priority: newPriority });
      expect(header()).toBe(shows ? 'New' : 'Open');
      // Only the losing dialog's promise is awaited; the one still showing has not settled, so
      // awaiting it would hang.
      if (shows) expect(await first).toBe('replaced');
      else expect(await second).toBe('dropped');
    },
  );

  // Priority counts only while a dialog is open; the closed state keeps none.
  it('opens any dialog once the one before is closed, whatever their priorities', () => {
    void openDialog('Proxy', 'body', { priority: 1 });
    closeDialog();
    void openDialog('Plain', 'body');
    expect(header()).toBe('Plain');
  });

  // The fixed type is spread after the caller's options, so it overrides theirs.
  it('gives errors their fixed header and type whatever the options say, and warnings theirs', () => {
    void openError('It broke', { type: 'notice' });
    expect(settings()).toMatchObject({ header: 'Something went wrong', type: 'error' });
    void openWarning('Careful', { type: 'error' });
    expect(settings()).toMatchObject({ header: 'Warning', type: 'notice' });
  });
});

describe('how an opened dialog ends', () => {
  it.each<[string, () => void, DialogOutcome]>([
    ['its primary button', () => closeDialog('primary'), 'primary'],
    ['its secondary button', () => closeDialog('secondary'), 'secondary'],
    ['a close request', () => closeDialog(), 'dismissed'],
    ['a sign-out reset', () => resetDialogStore(), 'dismissed'],
    ['another dialog', () => void openDialog('Next', 'body'), 'replaced'],
  ])('settles with %s', async (_case, end, outcome) => {
    const ended = openDialog('Question', 'body');
    end();
    expect(await ended).toBe(outcome);
  });

  // The closing outcome belongs to 'Second', and closeDialog itself only settles the promise
  // without calling handlers.
  it('never calls the handlers of a replaced dialog', () => {
    const onConfirm = vi.fn();
    const onSecondaryClick = vi.fn();
    void openDialog('First', 'body', { onConfirm, onSecondaryClick });
    void openDialog('Second', 'body');
    closeDialog('primary');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onSecondaryClick).not.toHaveBeenCalled();
  });
});
