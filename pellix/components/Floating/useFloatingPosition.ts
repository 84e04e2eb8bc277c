// Anchors an absolutely positioned element beside a reference: offset, flip, shift, hide, arrow
// and size steps, with coordinates written straight into the element's style so that following
// a scroll or a resize renders nothing. Following runs in the shared frame batch, so that many
// open layers lay the page out once per frame, and writes only what changed.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  arrow,
  autoUpdate,
  computePosition,
  flip,
  hide,
  offset,
  shift,
  size,
  type Middleware,
  type VirtualElement,
} from '@floating-ui/react';
import { cancelMeasure, scheduleMeasure, type MeasureJob } from './frameBatch';
import { canKeepPlacement, keepPlacement, type KeptPlacement } from './keptPlacement';
import { clippingAncestors, readGeometry } from './layerGeometry';
import { floatingTop, isAlignmentReversed, sizeLimit, type Placement } from './placement';

export interface FloatingPositionOptions {
  enabled?: boolean;
  offsetMainAxis?: number;
  offsetCrossAxis?: number;
  placement?: Placement;
  arrowRef?: RefObject<HTMLElement | null>;
  boundary?: Element;
  autoHide?: boolean;
  fallbackPlacements?: Placement[];
  overflowPadding?: number;
  enableFlip?: boolean;
  applySizeConstraints?: boolean;
  matchReferenceWidth?: boolean;
}

export interface FloatingPositionResult {
  placement: Placement | undefined;
  referenceHidden: boolean;
  updatePosition: () => void;
}

const px = (value: number) => `${value}px`;

type StyledProperty = 'left' | 'top' | 'maxHeight' | 'maxWidth' | 'minWidth' | 'position';

/** Per element style: each property's last written value, and how the style read it back. */
const lastWritten = new WeakMap<
  CSSStyleDeclaration,
  Map<StyledProperty, { value: string; readBack: string }>
>();

/**
 * Sets an inline style property only when its value differs: an unchanged write still marks the
 * layout dirty for the next layer's measurement. The style rounds lengths when read back, so the
 * comparison is with what was last written, as long as nobody else wrote since.
 */
function setStyle(style: CSSStyleDeclaration, property: StyledProperty, value: string): void {
  let written = lastWritten.get(style);
  if (!written) lastWritten.set(style, (written = new Map()));
  const last = written.get(property);
  if (last && last.value === value && last.readBack === style[property]) return;
  if (style[property] !== value) style[property] = value;
  written.set(property, { value, readBack: style[property] });
}

const UNSHIFTED = 'unshiftedCoordinates';

/** Notes where the element stands before the shift step moves it, for the size step. */
const rememberUnshifted: Middleware = {
  name: UNSHIFTED,
  fn: ({ x, y }) => ({ data: { x, y } }),
};

/**
 * The size step measures the space between the reference and the boundary, from where the
 * element stood before shifting. Left alone it measures from the shifted place and widens the
 * space to the whole boundary on an axis the shift may move along, which would let a long list
 * cover its own trigger.
 */
function spaceBesideReference(step: Middleware): Middleware {
  return {
    ...step,
    fn: (state) => {
      const unshifted = state.middlewareData[UNSHIFTED] as { x: number; y: number } | undefined;
      return step.fn({
        ...state,
        ...unshifted,
        middlewareData: { ...state.middlewareData, shift: undefined },
      });
    },
  };
}

/**
 * Places the element at once, then follows its reference's moves in the shared frame batch.
 * Returns what stops following.
 */
function follow(
  reference: Element | VirtualElement,
  floating: HTMLElement,
  measure: () => Promise<() => void>,
  placeNow: () => void,
): () => void {
  // the first placement is not deferred: an opening layer is in place in the frame it appears
  let placed = false;
  const job: MeasureJob = measure;
  const stopWatching = autoUpdate(reference, floating, () => {
    if (placed) return scheduleMeasure(job);
    placed = true;
    placeNow();
  });
  return () => {
    stopWatching();
    cancelMeasure(job);
  };
}

export function useFloatingPosition(
  /** An element, or anything with a bounding rectangle (a point under the pointer). */
  reference: Element | VirtualElement | null | undefined,
  floatingRef: RefObject<HTMLElement | null>,
  {
    enabled = true,
    offsetMainAxis = 0,
    offsetCrossAxis = 0,
    placement: requested = 'top',
    arrowRef,
    boundary,
    autoHide = true,
    fallbackPlacements,
    overflowPadding = 8,
    enableFlip = true,
    applySizeConstraints = true,
    matchReferenceWidth = false,
  }: FloatingPositionOptions = {},
): FloatingPositionResult {
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const [referenceHidden, setReferenceHidden] = useState(false);
  // What was last handed to React, so that following a scroll schedules no render at all.
  const shownPlacement = useRef<Placement | undefined>(undefined);
  const shownHidden = useRef(false);
  const fallbackKey = fallbackPlacements?.join(' ');

  /** Measures and computes; resolves to the writes, or to nothing when there is nothing to place. */
  const measure = useMemo(() => {
    // Read once per subscription, as the facility reads its scroll ancestors once.
    let clips: { reference: Element[]; floating: Element[] } | undefined;
    // The last full placement, while no step adjusted it (see keptPlacement).
    let kept: KeptPlacement | null = null;
    let keptArrow: HTMLElement | null = null;
    return (): Promise<() => void> => {
      const floating = floatingRef.current;
      if (!floating || !reference) return Promise.resolve(() => {});
      clips ??= { reference: clippingAncestors(reference), floating: clippingAncestors(floating) };
      // A layer inside a clipping ancestor of its own, or kept in a boundary, is always placed in full.
      const mayKeep = !boundary && clips.floating.length === 0;
      const before = mayKeep ? readGeometry(reference, floating, clips.reference, overflowPadding) : null;
      const arrowElement = arrowRef?.current ?? null;
      // a new arrow drawing has none of the old one's coordinates
      const sameArrow = arrowElement === keptArrow;
      if (before && kept && sameArrow && canKeepPlacement(kept, before)) return Promise.resolve(() => {});
      kept = null;
      keptArrow = arrowElement;
      // measured before its first placement, the layer stood in the flow, and what is laid out
      // against it (the arrow) moves once it is taken out: that placement is not kept
      const wasPositioned = floating.style.position === 'absolute';
      let sizeLimited = false;
      const boundaryOption = boundary ? { boundary } : {};
      const sizeStep = spaceBesideReference(
        size({
          ...boundaryOption,
          padding: overflowPadding,
          apply({ availableWidth, availableHeight, elements }) {
            // written here rather than with the coordinates: the step measures the element again
            // under its new limits, and only a limit that changed dirties the layout
            const { style, scrollHeight, scrollWidth } = elements.floating;
            sizeLimited ||= availableHeight < scrollHeight || availableWidth < scrollWidth;
            setStyle(style, 'maxHeight', sizeLimit(availableHeight, scrollHeight));
            setStyle(style, 'maxWidth', sizeLimit(availableWidth, scrollWidth));
            if (matchReferenceWidth) {
              setStyle(style, 'minWidth', px(elements.reference.getBoundingClientRect().width));
            }
          },
        }),
      );
      const middleware: Middleware[] = [
        offset({ mainAxis: offsetMainAxis, crossAxis: offsetCrossAxis }),
        ...(enableFlip ? [flip({ ...boundaryOption, fallbackPlacements })] : []),
        ...(applySizeConstraints ? [rememberUnshifted] : []),
        shift({ ...boundaryOption, mainAxis: true, crossAxis: true, padding: overflowPadding }),
        ...(autoHide ? [hide({ strategy: 'referenceHidden' })] : []),
        ...(arrowElement ? [arrow({ element: arrowElement, padding: 2 })] : []),
        ...(applySizeConstraints ? [sizeStep] : []),
      ];
      return computePosition(reference, floating, { placement: requested, middleware }).then(
        (result) => () => {
          const reversed = isAlignmentReversed(requested, result.placement);
          setStyle(floating.style, 'position', 'absolute');
          setStyle(floating.style, 'left', px(result.x));
          const top = floatingTop(result.y, reversed, offsetCrossAxis);
          setStyle(floating.style, 'top', px(top));
          const resolved = result.placement as Placement;
          if (shownPlacement.current !== resolved) {
            shownPlacement.current = resolved;
            setPlacement(resolved);
          }
          const hidden = Boolean(result.middlewareData.hide?.referenceHidden);
          if (shownHidden.current !== hidden) {
            shownHidden.current = hidden;
            setReferenceHidden(hidden);
          }
          const shifted = result.middlewareData.shift;
          const untouched = resolved === requested && !hidden && !sizeLimited && !shifted?.x && !shifted?.y;
          kept =
            before && wasPositioned && untouched
              ? keepPlacement(before.reference, before.block, before, { left: result.x, top })
              : null;
          const report = result.middlewareData.arrow;
          if (arrowElement && report) {
            setStyle(arrowElement.style, 'left', report.x === undefined ? '' : px(report.x));
            setStyle(arrowElement.style, 'top', report.y === undefined ? '' : px(report.y));
            if (!arrowElement.hasAttribute('data-arrow-positioned')) {
              arrowElement.setAttribute('data-arrow-positioned', '');
            }
          }
        },
      );
    };
    // the fallback list is compared by its contents, as callers write it inline
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    reference,
    floatingRef,
    boundary,
    arrowRef,
    offsetMainAxis,
    offsetCrossAxis,
    enableFlip,
    fallbackKey,
    overflowPadding,
    autoHide,
    applySizeConstraints,
    matchReferenceWidth,
    requested,
  ]);

  /** Places the element now, outside the frame batch. */
  const updatePosition = useCallback(() => {
    void measure().then((write) => write());
  }, [measure]);

  // Checked after every layout, since the floating element may appear without any option changing;
  // renewed only when the element or one of the options behind `updatePosition` changes.
  const subscription = useRef<{ floating: HTMLElement; update: () => void; stop: () => void } | undefined>(
    undefined,
  );
  useLayoutEffect(() => {
    const floating = floatingRef.current;
    const current = subscription.current;
    const wanted = enabled && reference && floating;
    if (current && wanted && current.floating === floating && current.update === updatePosition) return;
    current?.stop();
    subscription.current = wanted
      ? { floating, update: updatePosition, stop: follow(reference, floating, measure, updatePosition) }
      : undefined;
  });
  useEffect(
    () => () => {
      subscription.current?.stop();
      subscription.current = undefined;
    },
    [],
  );

  return { placement, referenceHidden, updatePosition };
}
