// Measuring registered elements before and after one synchronous layout change, so each can
// animate from its old box to its new one.
import { createContext, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { useLatest } from '../../hooks/useLatest';
import { generateFlipKeyframes, type FlipKeyframes } from './flipKeyframes';

/**
 * Top and left count from the offset parent, not from the viewport, so boxes are comparable only
 * while that parent stays the same.
 */
export interface FlipBox {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

/**
 * What must be applied to the new box to make it look like the old one: offsets in pixels, and
 * sizes as old divided by new.
 */
export interface FlipDeltas {
  deltaX: number;
  deltaY: number;
  deltaW: number;
  deltaH: number;
}

/** What a flip element hands to the elements registered inside it. */
export interface ParentFlipDeltas extends FlipDeltas, Partial<FlipKeyframes> {
  parentSnapshotBefore?: FlipBox;
  parentSnapshotAfter?: FlipBox;
}

/**
 * Opacity, size and scales are those read before reset. A scale of 0 here means that no 2-D matrix
 * was found, not that the element was shrunk to nothing.
 */
export interface FlipInfo extends FlipDeltas {
  opacity: string;
  sx: number;
  sy: number;
  w: string;
  h: string;
  before: FlipBox;
  after: FlipBox;
}

/**
 * The calls belong in this order: snapshotBefore, the layout change, snapshotAfter, animate. An
 * element that missed either measurement skips its animation.
 */
export interface FlipChild {
  snapshotBefore(parentBox?: FlipBox): void;
  snapshotAfter(parentBox?: FlipBox): void;
  animate(parentDeltas: ParentFlipDeltas | null, extra?: unknown): void;
}

export interface FlipRegistry {
  registeredChildren: Set<FlipChild>;
  registerChild(child: FlipChild): void;
  unregisterChild(child: FlipChild): void;
}

/**
 * Outside a provider registering does nothing, so such an element is never driven by a parent.
 */
export const FlipContext = createContext<FlipRegistry>({
  registeredChildren: new Set(),
  registerChild: () => {},
  unregisterChild: () => {},
});

export function useRegisterFlipChild(): FlipRegistry {
  // The lazy initialiser creates one registry for the component's lifetime. Its stable identity
  // keeps the registering effect from running again, and adding a child renders nothing.
  const [registry] = useState<FlipRegistry>(() => {
    const registeredChildren = new Set<FlipChild>();
    return {
      registeredChildren,
      registerChild: (child) => void registeredChildren.add(child),
      unregisterChild: (child) => void registeredChildren.delete(child),
    };
  });
  return registry;
}

/**
 * An old width of 200 and a new one of 100 give 2. A zero on either side gives 1, so no scale
 * becomes 0 or infinite.
 */
const ratio = (before: number, after: number) => (before === 0 || after === 0 ? 1 : before / after);

export function calculateFlip(before: FlipBox, after: FlipBox): FlipDeltas {
  return {
    deltaX: before.left - after.left,
    deltaY: before.top - after.top,
    deltaW: ratio(before.width, after.width),
    deltaH: ratio(before.height, after.height),
  };
}

export function measureFlipBox(element: HTMLElement): FlipBox {
  // The rectangle includes transforms while offsetTop and offsetLeft ignore them, so a leftover
  // scale would distort the size but not the position.
  const { width, height } = element.getBoundingClientRect();
  const top = element.offsetTop;
  const left = element.offsetLeft;
  return { top, left, width, height, bottom: top + height, right: left + width };
}

export interface FlipOptions<Extra> {
  calculateFlip?: (before: FlipBox, after: FlipBox, extra?: Extra) => FlipDeltas;
  /**
   * When false, the callback gets no keyframes and the nested elements are not animated either.
   */
  generateKeyframes?: boolean;
  animate?: (
    ref: RefObject<HTMLElement | null>,
    keyframes: Keyframe[] | undefined,
    info: FlipInfo,
    extra?: Extra,
  ) => void;
  /** Called before the first measurement, to take away what a running animation left. */
  reset?: (element: HTMLElement) => void;
  enabled?: boolean;
  borderRadius?: number;
}

/**
 * Kept between the calls of one change; after stays missing until the second measurement.
 */
interface Captured {
  opacity: string;
  w: string;
  h: string;
  sx: number;
  sy: number;
  tx: number;
  ty: number;
  before: FlipBox;
  after?: FlipBox;
}

/** Reads a 2-D matrix into its scales and translation; anything else counts as none. */
function readTransform(transform: string) {
  const match = /^matrix\(([^)]*)\)$/.exec(transform);
  const values = match ? match[1].split(',').map(Number) : [];
  if (values.length !== 6 || values.some(Number.isNaN)) return { sx: 0, sy: 0, tx: 0, ty: 0 };
  // In matrix(0.5, 0, 0, 1, 30, 40) the scales are 0.5 and 1 and the translation is 30 and 40. The
  // two skew terms are not used.
  return { sx: values[0], sy: values[3], tx: values[4], ty: values[5] };
}

export function useFlip<Extra = unknown>(
  ref: RefObject<HTMLElement | null>,
  options: FlipOptions<Extra> = {},
) {
  // Two registries meet here: this one collects the elements nested inside, while the context's
  // belongs to the parent that drives this element.
  const childRegister = useRegisterFlipChild();
  const parent = useContext(FlipContext);
  // Callbacks are read through this when they are called, so passing new functions on each render
  // does not register the child again.
  const latest = useLatest(options);
  const captured = useRef<Captured | undefined>(undefined);
  const { enabled = true, generateKeyframes = true, borderRadius = 0 } = options;

  useEffect(() => {
    if (!enabled) return;
    const child: FlipChild = {
      snapshotBefore() {
        const element = ref.current;
        if (!element) return;
        const computed = getComputedStyle(element);
        const transform = readTransform(computed.transform);
        // Copied out before reset, because a computed style is live and would afterwards show the
        // cleared values.
        const state = { opacity: computed.opacity, w: computed.width, h: computed.height, ...transform };
        latest.current.reset?.(element);
        const before = measureFlipBox(element);
        // Replaces the whole record, which also drops the previous after, so an old measurement
        // cannot pair with a new one.
        captured.current = { ...state, before };
        for (const nested of childRegister.registeredChildren) nested.snapshotBefore(before);
      },
      snapshotAfter() {
        const element = ref.current;
        // An element that was not measured before the change has nothing to compare with and is
        // passed over.
        if (!element || !captured.current) return;
        const after = measureFlipBox(element);
        captured.current.after = after;
        for (const nested of childRegister.registeredChildren) nested.snapshotAfter(after);
      },
      animate(parentDeltas, extra) {
        const measured = captured.current;
        if (!measured?.after) return;
        const { before, after } = measured;
        const deltas = (latest.current.calculateFlip ?? calculateFlip)(before, after, extra as Extra);
        // The parent's shift is subtracted because a nested element already travels with it, and a
        // translation left by an interrupted move is added: 0 + 100 - 0 + 30 = 130 for a move from
        // left 0 to -100 without a parent shift.
        const info: FlipInfo = {
          ...deltas,
          deltaX: deltas.deltaX - (parentDeltas?.deltaX ?? 0) + measured.tx,
          deltaY: deltas.deltaY - (parentDeltas?.deltaY ?? 0) + measured.ty,
          opacity: measured.opacity,
          sx: measured.sx,
          sy: measured.sy,
          w: measured.w,
          h: measured.h,
          before,
          after,
        };
        let keyframes: Keyframe[] | undefined;
        // With a ratio of 0.5 and a leftover scale of 0.8, the new start is 0.5 - 0.2 = 0.3. A
        // current scale of 0 means no matrix was read, so the ratio is used as it is.
        if (generateKeyframes) {
          // a scale left by an interrupted animation is taken out of the new start
          const scale = (delta: number, current: number) =>
            current === 0 || current === 1 ? delta : delta - (1 - current);
          const frames = generateFlipKeyframes({
            scaleX: scale(deltas.deltaW, measured.sx),
            scaleY: scale(deltas.deltaH, measured.sy),
            x: info.deltaX,
            y: info.deltaY,
            radius: borderRadius,
          });
          keyframes = frames.keyframes;
          // Nested elements get the plain deltas, without the interrupted translation, together
          // with the inverse frames that undo this element's scaling.
          for (const nested of childRegister.registeredChildren)
            nested.animate(
              { ...deltas, parentSnapshotBefore: before, parentSnapshotAfter: after, ...frames },
              extra,
            );
        }
        // Runs after the nested elements have been told to animate, and also when no keyframes
        // were made.
        latest.current.animate?.(ref, keyframes, info, extra as Extra);
      },
    };
    parent.registerChild(child);
    return () => parent.unregisterChild(child);
  }, [enabled, generateKeyframes, borderRadius, parent, childRegister, latest, ref]);

  // Has to be provided through FlipContext for the elements inside to register with this one.
  return { childRegister };
}
