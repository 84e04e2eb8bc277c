// A provider of the transfer state for the gallery and the tests: no screen of the application
// supplies one. It records the pulse protocol so tests can read it.
import { useMemo, useState, type ReactNode } from 'react';
import {
  DEFAULT_TRANSFER_INDICATOR_STATE,
  TransferIndicatorContext,
  type TransferIndicatorContextValue,
} from './TransferIndicatorContext';

export type TestTransferState = Partial<Omit<TransferIndicatorContextValue, 'setIsPulsing' | 'isPulsing'>>;

export function TestTransferProvider({
  state,
  onPulsingChange = () => {},
  children,
}: {
  state: TestTransferState;
  onPulsingChange?: (isPulsing: boolean) => void;
  children?: ReactNode;
}) {
  const [isPulsing, setPulsing] = useState(false);
  const value = useMemo(
    (): TransferIndicatorContextValue => ({
      ...DEFAULT_TRANSFER_INDICATOR_STATE,
      mountedComplete: false,
      ...state,
      isPulsing,
      setIsPulsing: (next: boolean) => {
        setPulsing(next);
        onPulsingChange(next);
      },
    }),
    // the state record is written inline by callers; its fields decide
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isPulsing, ...Object.values(state)],
  );
  return <TransferIndicatorContext.Provider value={value}>{children}</TransferIndicatorContext.Provider>;
}
