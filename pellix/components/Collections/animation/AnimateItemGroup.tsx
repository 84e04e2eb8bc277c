// Labels each rendered child of an animated list with what is happening to it, and keeps the
// children that left on screen until the animation window closes.
import {
  Children,
  createContext,
  isValidElement,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Key } from 'react-stately';
import { usePrevious } from '@pellix/hooks';
import { useAnimateMutationContext } from './animateMutation';
import type { LayoutInfo } from '../layout/stackLayout';

/**
 * The mutation types are for a key that entered or left the collection. The virtualization types
 * are for a key that both layouts hold, or the current one still holds, while its child starts or
 * stops being rendered.
 */
export type AnimateItemType =
  'mount-mutation' | 'mount-virtualization' | 'exit-mutation' | 'exit-virtualization';

/**
 * The start fields come from the previous layout and the exit fields from the current one, all
 * relative to the parent section. They are filled in for the virtualization types; the mutation
 * types carry no position.
 */
export interface AnimateItemContextValue {
  type?: AnimateItemType;
  animated: boolean;
  isFullyMeasured: boolean;
  startY?: number;
  startX?: number;
  exitY?: number;
  exitX?: number;
}

export const AnimateItemContext = createContext<AnimateItemContextValue>({
  animated: false,
  isFullyMeasured: true,
});
export const useAnimateItemContext = () => useContext(AnimateItemContext);

/** A node's position relative to its parent section (or the content at top level). */
function relativePosition(info: LayoutInfo, key: Key) {
  const node = info.get(key);
  if (!node) return undefined;
  const parent = node.parentKey == null ? undefined : info.get(node.parentKey);
  // A parent missing from the layout counts as standing at 0,0.
  return { y: node.rect.y - (parent?.rect.y ?? 0), x: node.rect.x - (parent?.rect.x ?? 0) };
}

export function classifyChild(
  key: Key,
  current: LayoutInfo,
  previous: LayoutInfo | undefined,
  renderedBefore: ReadonlySet<Key>,
): Omit<AnimateItemContextValue, 'animated' | 'isFullyMeasured'> {
  // The checks run from the widest case to the narrowest. With no previous layout there is nothing
  // to compare, so the child gets no type.
  if (!previous) return {};
  const parentKey = current.get(key)?.parentKey;
  // A child whose section is itself new stays untyped, so it does not fade on its own.
  if (parentKey != null && !previous.has(parentKey)) return {};
  if (!previous.has(key)) return { type: 'mount-mutation' };
  if (renderedBefore.has(key)) return {};
  const start = relativePosition(previous, key);
  return { type: 'mount-virtualization', startY: start?.y, startX: start?.x };
}

const keyOf = (child: ReactElement) => child.key as Key;

const STILL_MEASURED: AnimateItemContextValue = { animated: false, isFullyMeasured: true };
const STILL_UNMEASURED: AnimateItemContextValue = { animated: false, isFullyMeasured: false };

export function AnimateItemGroup({
  children,
  disabled = false,
}: {
  children?: ReactNode;
  disabled?: boolean;
}) {
  const { animating, layoutInfo, isFullyMeasured } = useAnimateMutationContext();
  const previousLayout = usePrevious(layoutInfo);
  const active = !disabled && animating;
  // These refs are written after commit, so during a render they still describe the previous one.
  const renderedKeys = useRef<ReadonlySet<Key>>(new Set());
  const renderedChildren = useRef<ReactElement[]>([]);
  const leaving = useRef(new Map<Key, { child: ReactElement; index: number }>());

  const elements: ReactElement[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement(child)) elements.push(child);
  });
  const keys = new Set(elements.map(keyOf));

  // Outside an animation window every child gets one shared value, so that a child kept from the
  // last render is not re-rendered by a new one.
  const still = isFullyMeasured ? STILL_MEASURED : STILL_UNMEASURED;
  const wrapped: ReactElement[] = elements.map((child) => {
    const value = active
      ? {
          ...classifyChild(keyOf(child), layoutInfo, previousLayout, renderedKeys.current),
          animated: true,
          isFullyMeasured,
        }
      : still;
    return (
      <AnimateItemContext.Provider key={keyOf(child)} value={value}>
        {child}
      </AnimateItemContext.Provider>
    );
  });

  if (!active) leaving.current.clear();
  else if (previousLayout) {
    // A child is recorded once, with the index it had when it was last rendered. Later renders in
    // the same window no longer find it among the rendered children, so this map is what keeps it
    // on screen.
    renderedChildren.current.forEach((child, index) => {
      if (!keys.has(keyOf(child)) && !leaving.current.has(keyOf(child)))
        leaving.current.set(keyOf(child), { child, index });
    });
    for (const [key, { child, index }] of leaving.current) {
      // A key that came back is dropped here; otherwise two siblings would carry the same key.
      if (keys.has(key)) {
        leaving.current.delete(key);
        continue;
      }
      // A key still in the layout has merely stopped being rendered and moves to its new place; a
      // key gone from it was removed.
      const exit = layoutInfo.has(key) ? relativePosition(layoutInfo, key) : undefined;
      const value: AnimateItemContextValue = exit
        ? { type: 'exit-virtualization', exitY: exit.y, exitX: exit.x, animated: true, isFullyMeasured }
        : { type: 'exit-mutation', animated: true, isFullyMeasured };
      // With a, b, c rendered and b removed, b goes back in at index 1 between a and c. An index
      // past the end is clamped, which appends the child.
      wrapped.splice(
        Math.min(index, wrapped.length),
        0,
        <AnimateItemContext.Provider key={key} value={value}>
          {child}
        </AnimateItemContext.Provider>,
      );
    }
  }

  // Stores the current children without the leaving ones, so a leaving child is not recorded a
  // second time.
  useLayoutEffect(() => {
    renderedKeys.current = keys;
    renderedChildren.current = elements;
  });

  return <>{wrapped}</>;
}
AnimateItemGroup.displayName = 'AnimateItemGroup';
