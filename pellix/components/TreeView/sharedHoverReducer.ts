// The shared hover highlight's state: the button under the pointer, the container's rectangle when
// it was entered, and a lock that only the very rectangle that set it can release.

export interface SharedHoverReducerState {
  target: DOMRectReadOnly | null;
  bounds: DOMRectReadOnly | null;
  lockedBounds: DOMRectReadOnly | null;
}

export type SharedHoverAction =
  | { type: 'ENTER_TARGET'; rect: DOMRectReadOnly; bounds: DOMRectReadOnly }
  | { type: 'EXIT_TARGET' }
  | { type: 'LOCK_TARGET'; rect: DOMRectReadOnly }
  | { type: 'UNLOCK_TARGET'; rect: DOMRectReadOnly };

export const initialSharedHoverState: SharedHoverReducerState = {
  target: null,
  bounds: null,
  lockedBounds: null,
};

export function sharedHoverReducer(
  state: SharedHoverReducerState,
  action: SharedHoverAction,
): SharedHoverReducerState {
  switch (action.type) {
    case 'ENTER_TARGET':
      return { ...state, target: action.rect, bounds: action.bounds };
    case 'EXIT_TARGET':
      return state.target === null ? state : { ...state, target: null };
    case 'LOCK_TARGET':
      return { ...state, lockedBounds: action.rect };
    case 'UNLOCK_TARGET':
      return state.lockedBounds === action.rect ? { ...state, lockedBounds: null } : state;
  }
}

/** The rectangle the highlight shows: the lock, else the target, else where it was last shown. */
export function shownRectangle(state: SharedHoverReducerState, lastShown: DOMRectReadOnly | null) {
  return state.lockedBounds ?? state.target ?? lastShown;
}
