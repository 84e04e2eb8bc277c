export { useControlledComponent, type ControlledOptions } from './useControlledComponent';
export { useDebounceCallback, type DebounceOptions } from './useDebounceCallback';
export { usePrevious } from './usePrevious';
export { useHasMounted } from './useHasMounted';
export { useLatest } from './useLatest';
export { useSize, USE_SIZE_DETACHED, type ElementSize, type SizeOptions } from './useSize';
export { useCachedValue } from './useCachedValue';
export { useDeferredMount } from './useDeferredMount';
export { useIsScrolling, WHEEL_SCROLL_END_MS } from './useIsScrolling';
