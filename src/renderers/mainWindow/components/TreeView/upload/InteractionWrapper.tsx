// Wraps the project page's header, main area and footer: takes dropped files (or shows why not),
// empties the selection on a click or right-click that reaches it, and offers to delete the
// selection with Delete or Backspace.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { DropZone, useDropZone } from '@pellix';
import { assetEntitiesByAssetIdsSelector, projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { currentProjectIdSelector } from '@common/store/selectors';
import { ProjectTreeV4Context } from '@renderers/mainWindow/contexts/ProjectTreeV4Context';
import { useSelectedAssets } from '@renderers/mainWindow/contexts/SelectedAssetsContext';
import { useCanUpload } from '@renderers/mainWindow/hooks/useCanUpload';
import { permittedActionsForAssetsSelector } from '@renderers/mainWindow/selectors/permissions';
import type { AssetMenuTarget } from '../../AssetContextMenu/assetContextMenuStore';
import { DisabledDropZone } from './DisabledDropZone';
import { isAlertDialogOpen, promptDeleteAssets, shouldPromptDelete } from './keyboardDelete';
import { InteractionWrapper as TEXT } from './messages/InteractionWrapper';
import { useUploadOnDrop } from './useUploadOnDrop';

/**
 * The refusal overlay is absolutely positioned with inset 0, so this box must be positioned for
 * the overlay to cover it rather than some outer ancestor.
 */
const Plain = styled.div`
  position: relative;
  height: 100%;
`;

/**
 * A refused drop hands its files here and they go no further; the hook is kept for its drag state.
 */
const ignoreDrop = () => {};

/**
 * All hooks run before the branch on canUpload, so their order stays the same when the permission
 * changes. The upload receiver and the refusal handlers are therefore both prepared, and only one
 * of them is attached.
 */
export function InteractionWrapper({ children }: { children?: ReactNode }) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { canUpload, deniedReason } = useCanUpload();
  const { selectedAssetIds, setSelectedAssetIds } = useSelectedAssets();
  const { removeAssetEntities } = useContext(ProjectTreeV4Context);
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  // Without a project id this stays undefined, and the drop receiver then returns before sending a
  // request.
  const project = useAppSelector((state) =>
    projectId
      ? (projectEntitySelector(state, { projectId }) as { id: string; root_asset_id?: string })
      : undefined,
  );
  // Only the first known entity is taken. With several ids selected it may not stand for the
  // selection, which is why getUploadFolderId compares it with the ids before using it.
  const selectedAsset = useAppSelector(
    (state) =>
      assetEntitiesByAssetIdsSelector(state, { assetIds: selectedAssetIds })[0] as
        AssetMenuTarget | undefined,
  );
  const receive = useUploadOnDrop({ project, selectedAsset, selectedAssetIds });
  const [isDragging, setDragging] = useState(false);
  const refusedHandlers = useDropZone(ignoreDrop, setDragging);
  // A permission change swaps the wrapper element, and a drag under way over the old one might not
  // report its end. The reset keeps a stale true from showing the overlay later.
  useEffect(() => setDragging(false), [canUpload]);

  // Rewritten on each render, so the key listener below sees the current selection and callbacks
  // without being registered again.
  const latest = useRef({ selectedAssetIds, setSelectedAssetIds, removeAssetEntities });
  latest.current = { selectedAssetIds, setSelectedAssetIds, removeAssetEntities };
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      const { selectedAssetIds: ids } = latest.current;
      const state = store.getState();
      // This list can be shorter than ids, as the selection may hold ids the store does not know;
      // both go on to the flow.
      const knownTargets = assetEntitiesByAssetIdsSelector(state, { assetIds: ids }) as AssetMenuTarget[];
      if (
        !shouldPromptDelete({
          key: event.key,
          target: event.target,
          selectedAssetIds: ids,
          knownTargets,
          isAlertDialogOpen: isAlertDialogOpen(),
        })
      )
        return;
      void promptDeleteAssets({
        selectedAssetIds: ids,
        knownTargets,
        canDelete: permittedActionsForAssetsSelector(state, { assetIds: ids }).canDelete,
        // Read from the ref when called, since the dialog may stay open across renders. The ids,
        // in contrast, stay those of the key-up.
        setSelectedAssetIds: (next) => latest.current.setSelectedAssetIds?.(next),
        removeAssetEntities: (assets) => latest.current.removeAssetEntities(assets),
        dispatchLegacyRemoval: dispatch,
      });
    };
    window.addEventListener('keyup', onKeyUp);
    return () => window.removeEventListener('keyup', onKeyUp);
  }, [store, dispatch]);

  const clearSelection = () => setSelectedAssetIds?.([]);
  if (canUpload)
    return (
      <DropZone
        key="allowed"
        data-testid="interaction-wrapper"
        dropLabel={TEXT.dropLabel}
        loadingLabel={TEXT.loadingLabel}
        onFilesReceived={receive}
        onClick={clearSelection}
        onContextMenu={clearSelection}
      >
        {children}
      </DropZone>
    );
  // The two branches render different elements, so a change of canUpload mounts the children anew
  // and their local state is lost.
  return (
    <Plain
      key="refused"
      data-testid="interaction-wrapper"
      {...refusedHandlers}
      onClick={clearSelection}
      onContextMenu={clearSelection}
    >
      {children}
      <DisabledDropZone deniedReason={deniedReason} isDragging={isDragging} />
    </Plain>
  );
}
