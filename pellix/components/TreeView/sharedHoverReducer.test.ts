/*
 * Folds short lists of actions through the reducer from the initial state and checks the target
 * and the lock that remain. A second test passes hand-built states to the function that picks the
 * rectangle to show, to pin its order of preference.
 */
import {
  initialSharedHoverState,
  sharedHoverReducer,
  shownRectangle,
  type SharedHoverAction,
} from './sharedHoverReducer';

const rect = (x: number) =>
  ({ x, y: 0, left: x, top: 0, width: 10, height: 10, right: x + 10, bottom: 10 }) as DOMRectReadOnly;
const bounds = rect(0);
const a = rect(10);
const b = rect(30);
/**
 * Equal to a in value but a separate object. The reducer compares the lock with ===, so this must
 * stay its own call to rect; an alias of a would release the lock.
 */
const sameValuesAsA = rect(10);

const run = (actions: SharedHoverAction[]) => actions.reduce(sharedHoverReducer, initialSharedHoverState);

describe('the shared hover state', () => {
  it.each<{
    name: string;
    actions: SharedHoverAction[];
    target: DOMRectReadOnly | null;
    locked: DOMRectReadOnly | null;
  }>([
    {
      name: 'entering sets the target',
      actions: [{ type: 'ENTER_TARGET', rect: a, bounds }],
      target: a,
      locked: null,
    },
    {
      name: 'exiting clears it',
      actions: [{ type: 'ENTER_TARGET', rect: a, bounds }, { type: 'EXIT_TARGET' }],
      target: null,
      locked: null,
    },
    {
      name: 'a lock survives leaving',
      actions: [
        { type: 'LOCK_TARGET', rect: a },
        { type: 'ENTER_TARGET', rect: b, bounds },
        { type: 'EXIT_TARGET' },
      ],
      target: null,
      locked: a,
    },
    {
      name: 'another rectangle object, even of equal values, does not unlock',
      actions: [
        { type: 'LOCK_TARGET', rect: a },
        { type: 'UNLOCK_TARGET', rect: sameValuesAsA },
      ],
      target: null,
      locked: a,
    },
    {
      name: 'the very rectangle unlocks',
      actions: [
        { type: 'LOCK_TARGET', rect: a },
        { type: 'UNLOCK_TARGET', rect: a },
      ],
      target: null,
      locked: null,
    },
  ])('$name', ({ actions, target, locked }) => {
    const state = run(actions);
    // toEqual compares rectangles by value, so a and b need different x values to be told apart
    // here.
    expect([state.target, state.lockedBounds]).toEqual([target, locked]);
  });

  it('shows the lock first, then the target, then where it was last', () => {
    // toBe checks identity: the very object held in the state must come back, not a copy.
    expect(shownRectangle({ target: b, bounds, lockedBounds: a }, null)).toBe(a);
    expect(shownRectangle({ target: b, bounds, lockedBounds: null }, a)).toBe(b);
    expect(shownRectangle(initialSharedHoverState, a)).toBe(a);
  });
});
