export { DropZone, type DropZoneProps } from './DropZone';
export {
  DropZoneAnimation,
  DropZoneAnimationContext,
  type DropZoneAnimationProps,
  type DropZoneState,
} from './DropZoneAnimation';
export { useDropZone, type DropZoneHandlers } from './useDropZone';
