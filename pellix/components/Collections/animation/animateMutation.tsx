// The animation window of a list: it opens when a change of the collection touches the visible
// rectangle and closes `duration` ms after the last such change. Rows read it to slide and fade.
import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import type { Collection, Key, Node } from 'react-stately';
import { diffLayoutKeys, rectsIntersect, type LayoutInfo, type LayoutRect } from '../layout/stackLayout';

export interface AnimateMutationContextValue {
  animating: boolean;
  layoutInfo: LayoutInfo;
  isFullyMeasured: boolean;
  duration: number;
}

export const AnimateMutationContext = createContext<AnimateMutationContextValue>({
  animating: false,
  layoutInfo: new Map(),
  isFullyMeasured: true,
  duration: 250,
});
export const useAnimateMutationContext = () => useContext(AnimateMutationContext);

interface WindowState {
  animating: boolean;
  add: ReadonlySet<Key>;
  remove: ReadonlySet<Key>;
  /** Each start gets its own number, so the timer restarts on every change in the window. */
  generation: number;
}

type WindowAction = { type: 'start'; add: Key[]; remove: Key[] } | { type: 'stop' };

export function animationWindowReducer(state: WindowState, action: WindowAction): WindowState {
  if (action.type === 'stop')
    return { animating: false, add: new Set(), remove: new Set(), generation: state.generation };
  return {
    animating: true,
    add: new Set([...state.add, ...action.add]),
    remove: new Set([...state.remove, ...action.remove]),
    generation: state.generation + 1,
  };
}

/** The keys that came or went and whose rectangle, now or before, meets the visible rectangle. */
export function changesInView(before: LayoutInfo, after: LayoutInfo, visibleRect: LayoutRect) {
  const { toAdd, toRemove } = diffLayoutKeys(before, after);
  const touches = (key: Key) => {
    const rect = (after.get(key) ?? before.get(key))?.rect;
    return rect !== undefined && rectsIntersect(rect, visibleRect);
  };
  return [...toAdd, ...toRemove].some(touches) ? { add: toAdd, remove: toRemove } : undefined;
}

export interface AnimateMutationOptions {
  enabled?: boolean;
  duration?: number;
  layoutInfo: LayoutInfo;
  visibleRect: LayoutRect;
}

export function useAnimateMutation(
  { enabled = false, duration = 250, layoutInfo, visibleRect }: AnimateMutationOptions,
  state: { collection: Collection<Node<unknown>> },
) {
  const [window, dispatch] = useReducer(animationWindowReducer, {
    animating: false,
    add: new Set<Key>(),
    remove: new Set<Key>(),
    generation: 0,
  });
  const previous = useRef<{ collection: Collection<Node<unknown>>; layoutInfo: LayoutInfo } | undefined>(
    undefined,
  );
  const pending = useRef<{ add: Key[]; remove: Key[] } | undefined>(undefined);

  // Decided while rendering, so the rows of this very render already know the window is open.
  if (enabled && previous.current?.collection !== state.collection) {
    if (previous.current)
      pending.current = changesInView(previous.current.layoutInfo, layoutInfo, visibleRect);
    previous.current = { collection: state.collection, layoutInfo };
  }

  useEffect(() => {
    const changes = pending.current;
    if (!changes) return;
    pending.current = undefined;
    dispatch({ type: 'start', ...changes });
  });

  useEffect(() => {
    if (!window.animating) return;
    const timer = setTimeout(() => dispatch({ type: 'stop' }), duration);
    return () => clearTimeout(timer);
  }, [window.generation, window.animating, duration]);

  return {
    previous: previous.current,
    animating: window.animating || pending.current !== undefined,
    add: window.add,
    remove: window.remove,
  };
}

export interface AnimateMutationProviderProps extends AnimateMutationOptions {
  state: { collection: Collection<Node<unknown>> };
  isFullyMeasured: boolean;
  children?: ReactNode;
}

export function AnimateMutationProvider({
  state,
  isFullyMeasured,
  children,
  ...options
}: AnimateMutationProviderProps) {
  const { animating } = useAnimateMutation(options, state);
  const duration = options.duration ?? 250;
  // Kept while nothing in it changes, so that scrolling does not re-render every row reading it.
  const value = useMemo(
    () => ({ animating, layoutInfo: options.layoutInfo, isFullyMeasured, duration }),
    [animating, options.layoutInfo, isFullyMeasured, duration],
  );
  return <AnimateMutationContext.Provider value={value}>{children}</AnimateMutationContext.Provider>;
}
AnimateMutationProvider.displayName = 'AnimationProvider';
