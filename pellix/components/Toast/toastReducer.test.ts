/*
 * Runs the toast reducer on plain lists of actions, without rendering, and checks the lists and
 * records that come out. Small builders make the records and ADD actions, and a fold applies them
 * in order to a fresh state, so no test depends on another. The stacking test passes a state built
 * in the same way to stackToasts, which ties the reducer's heights and exit marks to the offsets
 * used on screen.
 */
import { stackToasts } from './ToastProvider';
import { createToastState, toastReducer } from './toastReducer';
import type { ToastAction, ToastRecord, ToastState } from './toastTypes';

/**
 * The message defaults to the id, so a test can tell whose message a record holds.
 */
const record = (id: string, fields: Partial<ToastRecord> = {}): ToastRecord => ({
  id,
  iteration: 0,
  message: id,
  ...fields,
});
const add = (id: string, fields: Partial<ToastRecord> = {}): ToastAction => ({
  type: 'ADD',
  payload: record(id, fields),
});
/**
 * With no actions this gives the empty starting state. The index and array that reduce also passes
 * are ignored by the two-parameter reducer.
 */
const run = (...actions: ToastAction[]) => actions.reduce<ToastState>(toastReducer, createToastState());

describe('toastReducer', () => {
  it('starts with six empty lists', () => {
    expect(createToastState().lists).toEqual({
      top: [],
      bottom: [],
      'top-left': [],
      'top-right': [],
      'bottom-left': [],
      'bottom-right': [],
    });
  });

  it('appends to the record’s placement, "top" when it names none', () => {
    const state = run(add('a'), add('b', { placement: 'bottom-right' }), add('c'));
    expect(state.lists.top).toEqual(['a', 'c']);
    expect(state.lists['bottom-right']).toEqual(['b']);
  });

  // The middle row shows that 0 counts as no new duration, just like a missing one: the 10000 of
  // the first add stays.
  it.each([
    { again: { duration: 5000 }, duration: 5000 },
    { again: { duration: 0 }, duration: 10000 },
    { again: {}, duration: 10000 },
  ])(
    'a repeated id keeps its place and message, counts an iteration, duration $again.duration → $duration',
    ({ again, duration }) => {
      // Adding 'b' in between makes the order telling: had the repeat been queued anew, 'a' would
      // come after 'b' or land in the bottom list.
      const state = run(
        add('a', { duration: 10000 }),
        add('b'),
        add('a', { ...again, message: 'other', placement: 'bottom' }),
      );
      expect(state.lists.top).toEqual(['a', 'b']);
      expect(state.lists.bottom).toEqual([]);
      expect(state.toasts.a).toMatchObject({ message: 'a', iteration: 1, duration });
    },
  );

  it('updates message and duration, a missing duration making the toast stay; ignores a placement', () => {
    // The options are given but name no duration, so 10000 is overwritten with undefined, which
    // ToastItem treats as no timer.
    const state = run(add('a', { duration: 10000 }), {
      type: 'UPDATE',
      payload: { id: 'a', message: 'saved', options: { placement: 'bottom' } },
    });
    expect(state.toasts.a).toMatchObject({ message: 'saved', duration: undefined });
    expect(state.lists.top).toEqual(['a']);
  });

  it('logs an update of a removed toast and changes nothing', () => {
    // Silences the expected error as well as recording it; the restore at the end gives later
    // tests the real console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = run(add('a'));
    const after = toastReducer(before, { type: 'UPDATE', payload: { id: 'gone', message: 'x' } });
    // Immer returns the very same object when a draft was not changed, so identity proves that
    // nothing was written.
    expect(after).toBe(before);
    expect(error).toHaveBeenCalledWith('[toast] Cannot update toast that has been removed from state');
    error.mockRestore();
  });

  it('leaves, then drops the record; repeated removal, late heights and unknown ids change nothing', () => {
    const leaving = run(add('a'), add('b'), { type: 'START_EXIT', payload: { id: 'a' } });
    expect(leaving.toasts.a.isExiting).toBe(true);
    const removed = toastReducer(leaving, { type: 'REMOVE', payload: { id: 'a' } });
    expect(removed.lists.top).toEqual(['b']);
    expect(removed.toasts.a).toBeUndefined();
    // The cast lets in 'SHUFFLE', which is not in the action union and so reaches the reducer's
    // empty default branch.
    for (const action of [
      { type: 'REMOVE', payload: { id: 'a' } },
      { type: 'HEIGHT', payload: { id: 'a', height: 40 } },
      { type: 'START_EXIT', payload: { id: 'nope' } },
      { type: 'SHUFFLE' },
    ] as ToastAction[])
      expect(toastReducer(removed, action)).toBe(removed);
  });
});

describe('stacking', () => {
  it('moves each toast by the heights before it, a leaving or unmeasured toast counting 0', () => {
    const state = run(
      add('a', { height: 60 }),
      add('b'),
      add('c', { height: 50 }),
      add('d', { height: 40 }),
      { type: 'START_EXIT', payload: { id: 'c' } },
      add('e'),
    );
    // The 60 of 'a' moves 'b' to 60. Neither the unmeasured 'b' nor the leaving 'c' with its 50
    // adds anything, so 'c' and 'd' stay at 60, and the 40 of 'd' puts 'e' at 100.
    expect(
      stackToasts(state, 'top').map(({ record: each, precedingHeight }) => [each.id, precedingHeight]),
    ).toEqual([
      ['a', 0],
      ['b', 60],
      ['c', 60],
      ['d', 60],
      ['e', 100],
    ]);
  });
});
