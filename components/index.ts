// The older component package: buttons, spinners, the loading indicator and the tree view,
// styled through `darkTheme` in the styling facility's theme context.
export * from './theme';
export * from './mixins';
export * from './hooks';
export { describeArc, polarToCartesian, sigDigits } from './components/GradientCircle/arcGeometry';
export {
  GradientCircle,
  DEFAULT_RING_COLOR,
  type GradientCircleProps,
} from './components/GradientCircle/GradientCircle';
export { SpinnerBase, type SpinnerBaseProps } from './components/SpinnerBase/SpinnerBase';
export {
  LegacyButton,
  compactSize,
  largeSize,
  normalSize,
  type LegacyButtonProps,
} from './components/LegacyButton/LegacyButton';
export {
  buttonStateRules,
  generateButtonStates,
  noShadow,
  type ButtonStateColours,
} from './components/LegacyButton/generateButtonStates';
export { PulsingCircle, pulsate, type PulsingCircleProps } from './components/PulsingCircle/PulsingCircle';
export {
  FADE_DURATION,
  LoadingIndicator,
  type LoadingIndicatorProps,
} from './components/LoadingIndicator/LoadingIndicator';
export * from './components/TreeView';
