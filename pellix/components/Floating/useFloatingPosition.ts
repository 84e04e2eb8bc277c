// Anchors an absolutely positioned element beside a reference: offset, flip, shift, hide, arrow
// and size steps, with coordinates written straight into the element's style so that following
// a scroll or a resize renders nothing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
  const fallbackKey = fallbackPlacements?.join(' ');

  const updatePosition = useCallback(() => {
    const floating = floatingRef.current;
    if (!floating || !reference) return;
    const boundaryOption = boundary ? { boundary } : {};
    const arrowElement = arrowRef?.current ?? null;
    const sizeStep = spaceBesideReference(
      size({
        ...boundaryOption,
        padding: overflowPadding,
        apply({ availableWidth, availableHeight, elements }) {
          const { style, scrollHeight, scrollWidth } = elements.floating;
          style.maxHeight = sizeLimit(availableHeight, scrollHeight);
          style.maxWidth = sizeLimit(availableWidth, scrollWidth);
          if (matchReferenceWidth) style.minWidth = px(elements.reference.getBoundingClientRect().width);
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
    void computePosition(reference, floating, { placement: requested, middleware }).then((result) => {
      const reversed = isAlignmentReversed(requested, result.placement);
      floating.style.position = 'absolute';
      floating.style.left = px(result.x);
      floating.style.top = px(floatingTop(result.y, reversed, offsetCrossAxis));
      setPlacement(result.placement as Placement);
      setReferenceHidden(Boolean(result.middlewareData.hide?.referenceHidden));
      const report = result.middlewareData.arrow;
      if (arrowElement && report) {
        arrowElement.style.left = report.x === undefined ? '' : px(report.x);
        arrowElement.style.top = report.y === undefined ? '' : px(report.y);
        arrowElement.setAttribute('data-arrow-positioned', '');
      }
    });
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
      ? { floating, update: updatePosition, stop: autoUpdate(reference, floating, updatePosition) }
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
