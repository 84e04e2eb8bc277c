export { useControlledComponent, type ControlledOptions } from './useControlledComponent';
export { useDebounceCallback, type DebounceOptions } from './useDebounceCallback';
export { usePrevious } from './usePrevious';
export { useHasMounted } from './useHasMounted';
export { useLatest } from './useLatest';
export { useEnteringState, useExitingState } from './useTransitionStates';
export { useFirstMountState } from './useFirstMountState';
export { usePreviousDistinct, type Equality } from './usePreviousDistinct';
export { useOnStateChange } from './useOnStateChange';
