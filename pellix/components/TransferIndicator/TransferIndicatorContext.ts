// The transfer state of one asset, read field by field so each reader re-renders only for its own.
import { createContext, useContextSelector } from 'use-context-selector';
import type { TransferIndicatorStatus } from './transferStatus';

export interface TransferIndicatorContextValue {
  id: string | null;
  status: TransferIndicatorStatus;
  /**
   * May run ahead of status: generating-thumbnail with a pending complete means the ring still
   * bounces but may stop once the picture has loaded.
   */
  pendingStatus: TransferIndicatorStatus;
  value: number;
  isPulsing: boolean;
  setIsPulsing: (isPulsing: boolean) => void;
  /**
   * While true, TransferIndicator renders its children alone, without container or ring. The
   * default is true, so a tree without a provider shows no overlay.
   */
  mountedComplete: boolean;
  progress?: unknown;
}

export const DEFAULT_TRANSFER_INDICATOR_STATE: TransferIndicatorContextValue = {
  id: null,
  status: 'complete',
  pendingStatus: 'complete',
  value: 0,
  isPulsing: false,
  // Does nothing, so a call made outside a provider is harmless.
  setIsPulsing: () => {},
  mountedComplete: true,
};

export const TransferIndicatorContext = createContext<TransferIndicatorContextValue>(
  DEFAULT_TRANSFER_INDICATOR_STATE,
);

export const useTransferIndicatorField = <K extends keyof TransferIndicatorContextValue>(field: K) =>
  useContextSelector(TransferIndicatorContext, (state) => state[field]);
