export {
  Spinner,
  SpinnerIndicator,
  type SpinnerProps,
  type SpinnerIndicatorProps,
  type SpinnerVariant,
} from './Spinner';
export { SPINNER_SIZES, spinnerGeometry, type SpinnerSize } from './spinnerSizes';
export { CircularProgress, type CircularProgressProps } from './CircularProgress';
export { drawnFraction, ringGeometry } from './circularProgressGeometry';
