export { Panels, type PanelsProps, type PanelsBanding } from './Panels';
export { Panel, type PanelProps, type PanelsChange } from './Panel';
export { Resizer, type ResizerProps } from './Resizer';
export { usePan, type PanHandlers, type PanPoint } from './usePan';
export { usePanels, type UsePanelsOptions } from './usePanels';
export { useResizerKeyboard } from './useResizerKeyboard';
export { getHandlePosition, type ResizerPosition } from './handlePosition';
export {
  FlipContext,
  useFlip,
  useRegisterFlipChild,
  calculateFlip,
  type FlipBox,
  type FlipChild,
  type FlipDeltas,
  type FlipInfo,
  type FlipOptions,
} from './flip';
export { generateFlipKeyframes, type FlipKeyframes } from './flipKeyframes';
export {
  panelTransitions,
  createPanelTransitions,
  hidePanel,
  showPanel,
  movePanel,
  type PanelTransitionInfo,
} from './panelTransitions';
export { PanelsIsPresentContext, PanelTransitionContext } from './panelContexts';
export { getErrorBoundaryPropsWithFallback } from './errorBoundaryProps';
export { panelsRootReducer, panelsReducer, dimensionReducer, createPanelsState } from './panelsReducer';
export { buildTrack, buildTrackList, buildAreaTemplate } from './tracks';
export { updateUnits, shiftBoundary, distributeFlexSpace, serializeLayout } from './unitSizes';
export { getColumnIndex, getRowIndex, hasResizableNeighbour } from './gridIndex';
export * from './panelsTypes';
