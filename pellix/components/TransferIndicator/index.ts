export { TransferIndicator, type TransferIndicatorProps } from './TransferIndicator';
export {
  DEFAULT_TRANSFER_INDICATOR_STATE,
  TransferIndicatorContext,
  useTransferIndicatorField,
  type TransferIndicatorContextValue,
} from './TransferIndicatorContext';
export { TransferIndicatorPulse, type TransferIndicatorPulseProps } from './TransferIndicatorPulse';
export { TransferIndicatorRing, type TransferIndicatorRingProps } from './TransferIndicatorRing';
export {
  TransferThumbnailReveal,
  revealRadius,
  type TransferThumbnailRevealProps,
} from './TransferThumbnailReveal';
export { usePulseComplete } from './usePulseComplete';
export { ringAppearance, type RingAppearance, type RingLabel } from './ringAppearance';
export {
  REVEAL_AFTER,
  TransferStatusCode,
  transferAnimationConstants,
  type TransferIndicatorSize,
  type TransferIndicatorStatus,
} from './transferStatus';
