// The right-click menu of one transfer row.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import type { TransferJob } from '../../../../shared/transfers';
import type { ContextMenuHandle } from '../ContextMenu/contextMenuHandle';

export interface TransfersContextMenuProps {
  job: TransferJob;
  children: ReactNode;
  transfersCount: number;
  onCancel?: (jobId?: string) => void;
  onRemove?: (jobId: string) => void;
}

export const TransfersContextMenu = forwardRef<ContextMenuHandle, TransfersContextMenuProps>(
  function TransfersContextMenu({ children }, ref) {
    useImperativeHandle(ref, () => ({ open: () => {}, close: () => {} }), []);
    return <>{children}</>;
  },
);
