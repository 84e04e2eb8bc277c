// The transfer list's operations. Stand-in: each does nothing.

export interface TransfersOperations {
  cancelJobs: (jobIds: string[]) => void;
  clearJobs: (jobIds: string[]) => void;
  pauseJob: (jobId: string) => void;
  resumeJob: (jobId: string) => void;
}

const NONE: TransfersOperations = {
  cancelJobs: () => {},
  clearJobs: () => {},
  pauseJob: () => {},
  resumeJob: () => {},
};

export function useTransfers(): TransfersOperations {
  return NONE;
}
