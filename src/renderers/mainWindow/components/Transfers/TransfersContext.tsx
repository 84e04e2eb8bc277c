// The transfer operations the root provides around the transfers page; without a provider each
// operation does nothing.
import { createContext, useContext } from 'react';
import type { TransfersContextValue } from './transferJobsTracker';

const NO_OPERATIONS: TransfersContextValue = {
  cancelJobs: () => {},
  clearJobs: () => {},
  pauseJob: () => {},
  resumeJob: () => {},
};

export const TransfersContext = createContext<TransfersContextValue>(NO_OPERATIONS);

export const useTransfersContext = () => useContext(TransfersContext);
