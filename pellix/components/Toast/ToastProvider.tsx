// The toast queue of everything beneath it: one list per placement, rendered in a layer over the
// window with the window's outermost theme.
import { lazy, Suspense, useCallback, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { Portal } from '../Portal/Portal';
import { ToastContext } from './ToastContext';
import { DEFAULT_TOAST_CLOSE_LABEL } from './toastMessages';
import { ToastPlacementContainer } from './ToastPlacementContainer';
import { createToastState, toastReducer } from './toastReducer';
import {
  TOAST_PLACEMENTS,
  type ToastContextValue,
  type ToastMessage,
  type ToastOptions,
  type ToastState,
} from './toastTypes';

export { DEFAULT_TOAST_CLOSE_LABEL };
/**
 * A margin goes unchanged into a CSS variable used for left, right, top and bottom, so it needs a
 * unit: '16' would make those declarations invalid.
 */
export const DEFAULT_TOAST_MARGIN = '0px';

// A toast's motion (its animations, its swipe) loads with the first toast, not with the window.
const ToastItem = lazy(() => import('./ToastItem').then((module) => ({ default: module.ToastItem })));

export interface ToastProviderProps {
  children?: ReactNode;
  /** Distance of every placement container from the window edges. */
  margin?: string;
  defaultCloseLabel?: string;
}

/** Each toast of a list with the heights of the earlier ones that are not leaving. */
export function stackToasts(state: ToastState, placement: (typeof TOAST_PLACEMENTS)[number]) {
  // Read before the toast's own height is added, so heights of 60, 30 and 40 give offsets of 0, 60
  // and 90.
  let precedingHeight = 0;
  return state.lists[placement].map((id) => {
    // Relies on the reducer taking an id out of its list in the same step that deletes its record;
    // an id without a record would throw here.
    const record = state.toasts[id];
    const item = { record, precedingHeight };
    // A leaving toast keeps its own offset but stops pushing the later ones, which slide into its
    // place while it fades. A toast not yet measured counts 0 until its HEIGHT action arrives.
    if (!record.isExiting) precedingHeight += record.height ?? 0;
    return item;
  });
}

export function ToastProvider({
  children,
  margin = DEFAULT_TOAST_MARGIN,
  defaultCloseLabel = DEFAULT_TOAST_CLOSE_LABEL,
}: ToastProviderProps) {
  const [state, dispatch] = useReducer(toastReducer, undefined, createToastState);
  // A ref, because handing out an id must not cause a render by itself.
  const counter = useRef(0);

  const addToast = useCallback((message: ToastMessage, options: ToastOptions = {}) => {
    // The counter advances even when the caller names an id: adding 'save' first returns 'save',
    // and the next unnamed toast gets '1', not '0'. Own ids share one space with the generated
    // ones, so an id already queued is treated as a repeat.
    const generated = String(counter.current);
    counter.current += 1;
    const id = options.id ?? generated;
    // The options accept arbitrary keys, so id, iteration and message come after the spread to
    // keep them from being overridden. For a repeated id the reducer ignores this 0 and counts up
    // the existing record.
    dispatch({ type: 'ADD', payload: { ...options, id, iteration: 0, message } });
    return id;
  }, []);
  const updateToast = useCallback(
    (id: string, message: ToastMessage, options?: ToastOptions) =>
      dispatch({ type: 'UPDATE', payload: { id, message, options } }),
    [],
  );
  // Only starts the leave animation. The record stays in the queue until ToastItem sees that
  // animation end and dispatches REMOVE.
  const removeToast = useCallback((id: string) => dispatch({ type: 'START_EXIT', payload: { id } }), []);

  // The queue's state is left out on purpose: consumers of the context then do not re-render
  // whenever a toast is added, measured or removed. The callbacks are stable too, which also keeps
  // the memoised ToastItem effective.
  const value = useMemo<ToastContextValue>(
    () => ({ addToast, updateToast, removeToast, defaultCloseLabel }),
    [addToast, updateToast, removeToast, defaultCloseLabel],
  );

  // The containers are rendered with empty lists too. While the first toast's module loads, its
  // record already waits in the queue and Suspense shows nothing; its timer starts only once
  // ToastItem has mounted.
  return (
    <ToastContext.Provider value={value}>
      <Portal hasOutermostTheme>
        <div style={{ ['--pellix-toast-container-margin' as string]: margin }} data-toast-layer="">
          {TOAST_PLACEMENTS.map((placement) => (
            <ToastPlacementContainer key={placement} placement={placement}>
              <Suspense fallback={null}>
                {stackToasts(state, placement).map(({ record, precedingHeight }) => (
                  <ToastItem
                    key={record.id}
                    record={record}
                    placement={placement}
                    precedingHeight={precedingHeight}
                    defaultCloseLabel={defaultCloseLabel}
                    dispatch={dispatch}
                    removeToast={removeToast}
                  />
                ))}
              </Suspense>
            </ToastPlacementContainer>
          ))}
        </div>
      </Portal>
      {children}
    </ToastContext.Provider>
  );
}
ToastProvider.displayName = 'ToastProvider';
