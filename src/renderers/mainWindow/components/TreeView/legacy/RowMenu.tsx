// One asset menu serves every row of the legacy tree: a right click on a row points it at that
// row's asset and opens it at the pointer. No row carries a menu of its own, so thousands of rows
// cost no menu machinery while none is open. The menu is the legacy asset menu, opened through a
// right click on its own hidden anchor at the pointer's place.
import { forwardRef, useImperativeHandle, useRef, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { useStore } from 'react-redux';
import { assetEntitySelector } from '@core/selectors/entitySelectors';
import type { RootState } from '@common/store';
import { AssetContextMenuV3 } from '../../AssetContextMenu/AssetContextMenuV3';
import type { AssetMenuTarget } from '../../AssetContextMenu/assetContextMenuStore';

export interface RowMenuHandle {
  /** Opens the menu for the row whose label got the right click. */
  open(event: MouseEvent<HTMLElement>): void;
}

export interface RowMenuProps {
  projectId?: string;
  /** The row whose menu is open, or none once it closes. */
  onOpenRowChange(rowId: string | undefined): void;
}

export const RowMenu = forwardRef<RowMenuHandle, RowMenuProps>(function RowMenu(
  { projectId, onOpenRowChange },
  ref,
) {
  const store = useStore<RootState>();
  const [target, setTarget] = useState<(AssetMenuTarget & { project_id?: string }) | undefined>(undefined);
  const anchor = useRef<HTMLSpanElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      open(event) {
        const rowId = event.currentTarget.dataset.nodeId;
        if (!rowId) return;
        event.preventDefault();
        event.stopPropagation();
        const asset = assetEntitySelector(store.getState(), { assetId: rowId });
        // the menu reads its target as it opens, so the target is in place first
        flushSync(() => setTarget(asset ? { ...(asset as AssetMenuTarget), id: rowId } : { id: rowId }));
        anchor.current?.dispatchEvent(
          new globalThis.MouseEvent('contextmenu', {
            bubbles: true,
            cancelable: true,
            clientX: event.clientX,
            clientY: event.clientY,
          }),
        );
      },
    }),
    [store],
  );

  return (
    <AssetContextMenuV3
      projectId={target?.project_id ?? projectId}
      parentAsset={target}
      onContextMenuChange={(isOpen) => onOpenRowChange(isOpen ? target?.id : undefined)}
    >
      <span ref={anchor} hidden />
    </AssetContextMenuV3>
  );
});
