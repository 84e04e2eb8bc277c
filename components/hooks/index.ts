export { DELAY_MUST_BE_INTEGER, useDelayedState } from './useDelayedState';
export { usePrevious } from './usePrevious';
export { useMounted } from './useMounted';
