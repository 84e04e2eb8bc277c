export { useControlledComponent, type ControlledOptions } from './useControlledComponent';
export { useDebounceCallback, type DebounceOptions } from './useDebounceCallback';
export { usePrevious } from './usePrevious';
export { useHasMounted } from './useHasMounted';
export { useLatest } from './useLatest';
export { useEnteringState, useExitingState } from './useTransitionStates';
export { useFirstMountState } from './useFirstMountState';
export { usePreviousDistinct, type Equality } from './usePreviousDistinct';
export { useOnStateChange } from './useOnStateChange';
export { useSize, USE_SIZE_DETACHED, type ElementSize, type SizeOptions } from './useSize';
export { useCachedValue } from './useCachedValue';
export { useDeferredMount } from './useDeferredMount';
export { useIsScrolling, WHEEL_SCROLL_END_MS } from './useIsScrolling';
export { useScrollPoll, SCROLL_POLL_IDLE_MS, type ScrollPoll, type ScrollPollOptions } from './useScrollPoll';
export { useVirtualizer, type VirtualWindow, type VirtualizerOptions } from './useVirtualizer';
export { computeWindow, type RowHeight, type WindowRange } from './virtualWindow';
export {
  useViewportScrollTo,
  type ScrollAnimation,
  type ScrollAnimationOptions,
  type ViewportScrollTo,
} from './useViewportScrollTo';
export {
  isFullyInView,
  isInView,
  isOutOfView,
  scrollTarget,
  type ScrollPlacement,
  type ScrollPosition,
  type SkipMode,
} from './scrollPlacement';
export { useDependencyChanges, type DependencyChangesCallback } from './useDependencyChanges';
export { useMinLoadingState } from './useMinLoadingState';
export { useTimeout } from './useTimeout';
