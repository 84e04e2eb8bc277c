// The transfer operations the transfers page's rows call.
import { createContext } from 'react';
import type { TransfersOperations } from '../../hooks/useTransfers';

export const TransfersContext = createContext<TransfersOperations | null>(null);
