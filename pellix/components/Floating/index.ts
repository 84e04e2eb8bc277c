export {
  useFloatingPosition,
  type FloatingPositionOptions,
  type FloatingPositionResult,
} from './useFloatingPosition';
export { Arrow, type ArrowProps } from './Arrow';
export {
  PLACEMENTS,
  isAlignmentReversed,
  floatingTop,
  placementSide,
  type Placement,
  type Side,
} from './placement';
export { useFilteredDataAttributes } from './useFilteredDataAttributes';
