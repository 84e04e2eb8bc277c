// Optional drag and drop for a list: the hooks record a list receives, the context its rows read,
// the drag handle a row's content may carry, and the indicator line between rows.
import {
  createContext,
  useContext,
  useMemo,
  useRef,
  type CSSProperties,
  type DragEvent,
  type ReactElement,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  DragPreview,
  useDraggableCollection,
  useDraggableItem,
  useDropIndicator,
  useDroppableCollection,
  useDroppableItem,
  type DropIndicatorProps,
} from 'react-aria';
import {
  useDraggableCollectionState,
  useDroppableCollectionState,
  type DraggableCollectionState,
  type DraggableCollectionStateOptions,
  type DroppableCollectionState,
  type DroppableCollectionStateOptions,
} from 'react-stately';
import type {
  DraggableCollectionProps,
  DragItem,
  DragPreviewRenderer,
  DropTarget,
  DroppableCollectionProps,
  Key,
} from '@react-types/shared';

type CollectionStateInput = Pick<DraggableCollectionStateOptions, 'collection' | 'selectionManager'>;

/**
 * Each member is optional, but they work in groups. Once a collection state hook is present, the
 * list and its rows call the matching collection and item hooks without checking for them, so a
 * record that has the first must have the others.
 */
export interface DragAndDropHooks {
  useDraggableCollectionState?: (
    input: CollectionStateInput & { preview?: RefObject<DragPreviewRenderer | null> },
  ) => DraggableCollectionState;
  useDraggableCollection?: typeof useDraggableCollection;
  useDraggableItem?: typeof useDraggableItem;
  DragPreview?: typeof DragPreview;
  renderDragPreview?: (items: DragItem[]) => ReactElement;
  useDroppableCollectionState?: (input: CollectionStateInput) => DroppableCollectionState;
  useDroppableCollection?: typeof useDroppableCollection;
  useDroppableItem?: typeof useDroppableItem;
  useDropIndicator?: typeof useDropIndicator;
}

export interface ListDragAndDropOptions
  extends Partial<DroppableCollectionProps>, Partial<Omit<DraggableCollectionProps, 'getItems' | 'preview'>> {
  /** The data a drag of these keys carries; without it the rows cannot be dragged. */
  getItems?: (keys: Set<Key>) => DragItem[];
  renderDragPreview?: (items: DragItem[]) => ReactElement;
}

/** Builds the hooks record from the platform's drag-and-drop hooks; only what the options need. */
export function useListDragAndDrop(options: ListDragAndDropOptions): { dragAndDropHooks: DragAndDropHooks } {
  // The hooks below read the options through this ref, so handlers written inline take effect on
  // the next render without a new record.
  const latest = useRef(options);
  latest.current = options;
  const canDrag = options.getItems !== undefined;
  // A handler counts as soon as its key is in the options, even with the value undefined, whereas
  // getItems needs a value.
  const canDrop = ['onDrop', 'onInsert', 'onRootDrop', 'onItemDrop', 'onReorder', 'onMove'].some(
    (name) => name in options,
  );
  // The record is rebuilt when dragging or dropping is switched on or off, or when
  // renderDragPreview changes, since that function is copied into it. A renderDragPreview written
  // inline therefore makes a new record on each render.
  return useMemo(() => {
    const hooks: DragAndDropHooks = {};
    if (canDrag) {
      hooks.useDraggableCollectionState = function useDraggableCollectionStateForList(input) {
        // The preview renderer is taken out because it belongs to the record and not to the drag
        // state, which receives a preview ref through the input instead.
        const { getItems = () => [], renderDragPreview: _preview, ...rest } = latest.current;
        return useDraggableCollectionState({
          ...rest,
          ...input,
          getItems: (keys) => getItems(keys),
        } as DraggableCollectionStateOptions);
      };
      hooks.useDraggableCollection = useDraggableCollection;
      hooks.useDraggableItem = useDraggableItem;
      hooks.DragPreview = DragPreview;
      hooks.renderDragPreview = options.renderDragPreview;
    }
    if (canDrop) {
      // The list's collection and selection manager are spread last, so they win over options of
      // the same name.
      hooks.useDroppableCollectionState = function useDroppableCollectionStateForList(input) {
        return useDroppableCollectionState({
          ...latest.current,
          ...input,
        } as DroppableCollectionStateOptions);
      };
      hooks.useDroppableCollection = function useDroppableCollectionForList(props, state, ref) {
        // The props passed in are the list's delegates; spread last, they override delegates given
        // in the options.
        return useDroppableCollection({ ...latest.current, ...props }, state, ref);
      };
      hooks.useDroppableItem = useDroppableItem;
      hooks.useDropIndicator = useDropIndicator;
    }
    return { dragAndDropHooks: hooks };
  }, [canDrag, canDrop, options.renderDragPreview]);
}

export interface DragAndDropContextValue {
  dragState?: DraggableCollectionState;
  dropState?: DroppableCollectionState;
  dragAndDropHooks?: DragAndDropHooks;
}

/**
 * Without a provider the value is empty, and a row then gets no drag or drop props.
 */
const DragAndDropContext = createContext<DragAndDropContextValue>({});
export const useDragAndDropContext = () => useContext(DragAndDropContext);

export function DragAndDropProvider({
  dragState,
  dropState,
  dragAndDropHooks,
  children,
}: DragAndDropContextValue & { children?: ReactNode }) {
  // Keeps the same object while both states and the record are unchanged, so a render of the
  // provider alone does not re-render the rows that read it.
  const value = useMemo(
    () => ({ dragState, dropState, dragAndDropHooks }),
    [dragState, dropState, dragAndDropHooks],
  );
  return <DragAndDropContext.Provider value={value}>{children}</DragAndDropContext.Provider>;
}

/** The properties a row offers the element of its content that acts as its drag handle. */
export const ListItemDragHandleContext = createContext<HTMLAttributes<HTMLElement>>({});
export const useListItemDragHandle = () => useContext(ListItemDragHandleContext);

export interface ListDropIndicatorProps {
  y?: number;
  x?: number;
  marginX?: number;
  target: DropTarget;
  style?: CSSProperties;
  orientation?: 'vertical' | 'horizontal';
}

/**
 * Draws the line for one drop target, or nothing while the platform's hook reports it hidden. The
 * coordinates are handed over as CSS variables, which the style prop can override. It needs a list
 * with a drop state around it.
 */
export function DropIndicator({
  y = 0,
  x = 0,
  marginX = 0,
  target,
  style,
  orientation = 'vertical',
}: ListDropIndicatorProps) {
  const { dropState, dragAndDropHooks } = useDragAndDropContext();
  const ref = useRef<HTMLDivElement>(null);
  const useIndicator = dragAndDropHooks?.useDropIndicator ?? useDropIndicator;
  const { dropIndicatorProps, isHidden, isDropTarget } = useIndicator(
    { target } as DropIndicatorProps,
    dropState!,
    ref,
  );
  // This return has to stay below the hooks, because an indicator switches between hidden and
  // shown during a drag.
  if (isHidden) return null;
  return (
    <div
      role="row"
      className="pellix-drop-indicator"
      data-drop-target={isDropTarget || undefined}
      data-orientation={orientation}
      style={{ '--y': `${y}px`, '--marginX': `${marginX}px`, '--x': `${x}px`, ...style } as CSSProperties}
    >
      <div role="gridcell" {...dropIndicatorProps} ref={ref} />
    </div>
  );
}
DropIndicator.displayName = 'DropIndicator';

/**
 * The types are read off the platform hook's own parameters, so they follow that hook.
 */
interface ListDelegates {
  keyboardDelegate: NonNullable<Parameters<typeof useDroppableCollection>[0]['keyboardDelegate']>;
  dropTargetDelegate: NonNullable<Parameters<typeof useDroppableCollection>[0]['dropTargetDelegate']>;
}

// The hooks record belongs to the list for its whole life, so which of its hooks run never changes
// between renders of one list: calling them only when present keeps the order of hooks stable.
export function useListBoxDragAndDrop(
  hooks: DragAndDropHooks | undefined,
  state: CollectionStateInput,
  scrollRef: RefObject<HTMLElement | null>,
  delegates: ListDelegates,
) {
  // One ref links two places: the drag state receives it as its preview, and the preview component
  // rendered below fills it. The drag state gets it just when there is a renderer; otherwise the
  // ref would stay empty.
  const previewRef = useRef<DragPreviewRenderer | null>(null);
  const dragState = hooks?.useDraggableCollectionState?.({
    collection: state.collection,
    selectionManager: state.selectionManager,
    preview: hooks.renderDragPreview ? previewRef : undefined,
  });
  // Both sides name the scroll element: the platform tells a drop from this list by that element,
  // and measures drop points from it, which the drop-target delegate turns into content positions.
  if (dragState) hooks!.useDraggableCollection!({}, dragState, scrollRef);
  const dropState = hooks?.useDroppableCollectionState?.({
    collection: state.collection,
    selectionManager: state.selectionManager,
  });
  // Yields undefined for a list that takes no drops, so the caller can spread the result either
  // way.
  const collectionProps = dropState
    ? hooks!.useDroppableCollection!(delegates, dropState, scrollRef).collectionProps
    : undefined;
  const Preview = hooks?.DragPreview;
  const preview =
    Preview && hooks?.renderDragPreview ? (
      <Preview ref={previewRef}>{hooks.renderDragPreview}</Preview>
    ) : null;
  // The caller has to put the states into the provider, since the rows read them from there, and
  // has to render the preview element, or the ref stays empty.
  return {
    dragState,
    dropState,
    collectionProps,
    isRootDropTarget: dropState?.isDropTarget({ type: 'root' }) ?? false,
    preview,
  };
}

/**
 * The row's half of the wiring: it takes the states the list created from context and asks the
 * record's item hooks for props. On a side the list does not use, the props are undefined and the
 * row is not a drop target.
 */
export function useListItemDragAndDrop(key: Key, rowRef: RefObject<HTMLElement | null>) {
  const { dragState, dropState, dragAndDropHooks: hooks } = useDragAndDropContext();
  // Whether these hooks run depends on the states in context, so a state must not appear or vanish
  // during a row's life. The hasDragButton flag tells the platform that keyboard and screen reader
  // users start a drag from a separate button, the one that gets dragButtonProps.
  const drag = dragState ? hooks!.useDraggableItem!({ key, hasDragButton: true }, dragState) : undefined;
  // The row stands for the "on" position alone, so a drop before or after it does not mark the row
  // as the target.
  const drop = dropState
    ? hooks!.useDroppableItem!({ target: { type: 'item', key, dropPosition: 'on' } }, dropState, rowRef)
    : undefined;
  return {
    dragState,
    dropState,
    dragProps: drag?.dragProps,
    dragButtonProps: drag?.dragButtonProps,
    dropProps: drop?.dropProps,
    isDropTarget: drop?.isDropTarget ?? false,
  };
}

/** A drag that starts outside the handle of a row that has one is refused. */
export function refuseDragOutsideHandle(onDragStart: ((event: DragEvent<HTMLElement>) => void) | undefined) {
  return (event: DragEvent<HTMLElement>) => {
    // The current target is the row the handler is attached to, while the event's target is the
    // draggable element the drag began on. A handle must therefore be draggable itself; otherwise
    // the browser reports the row, and the drag is refused.
    const row = event.currentTarget as HTMLElement;
    const hasHandle = row.querySelector('[data-drag-handle]') !== null;
    const fromHandle = (event.target as Element).closest?.('[data-drag-handle]') !== null;
    if (hasHandle && !fromHandle) {
      // Preventing the default cancels the browser's drag, and stopping propagation keeps handlers
      // further up from treating it as started. The wrapped handler is skipped, so no drag state
      // is set up.
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // Reached by a drag from the handle and by any drag of a row without one.
    onDragStart?.(event);
  };
}
