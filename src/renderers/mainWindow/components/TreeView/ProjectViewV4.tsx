// The version-4 project tree: a windowed list of 32-pixel rows under a sticky column header,
// with selection, the asset menu, and the reveal of a search result.
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import {
  WindowedTreeView,
  type WindowedTreeContainerProps,
  type WindowedTreeItemProps,
  type WindowedTreeViewHandle,
} from '@pellix';
import { assetEntitiesByAssetIdsSelector } from '@core/selectors/entitySelectors';
import { bridgeConfig } from '@common/backend/bridge';
import { useAppSelector } from '@common/store';
import { currentProjectIdSelector, currentProjectRootIdSelector } from '@common/store/selectors';
import { ProjectTreeV4Context } from '../../contexts/ProjectTreeV4Context';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import {
  classifyAssetsByTreeVisibility,
  recursivelyBuildAncestorsForAssetId,
  treeContainsAssetId,
  type FolderTreeProps,
} from '../../hooks/projectTree/folderTree';
import { projectTreeV4Selector } from '../../selectors/pagination';
import { setSelectedSearchResultAssetId, useSelectedSearchResultAssetId } from '../../stores/searchStore';
import { assetContextMenuStore } from '../AssetContextMenu/assetContextMenuStore';
import { AssetContextMenu } from '../AssetContextMenu/AssetContextMenu';
import { TreeHeader } from './TreeHeader';
import { ROW_HEIGHT, TreeItem, TreeItemContainer, type SelectHandler } from './TreeItem';
import { isMultiSelectKey, nextSelection } from './treeSelection';

/** The rows drawn beyond the view above and below it, in view heights (none: the view's own). */
export const PROJECT_TREE_OVERSCAN = 0;

/**
 * `min-height: 0` lets this box shrink below the height of its content when it is itself a flex
 * item, so the list inside can scroll instead of stretching the panel.
 */
const TreeElement = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  min-height: 0;
  outline: none;
  user-select: none;
`;

type NodeProps = FolderTreeProps;

/**
 * A click travels from a row through `onSelect` and `nextSelection` into the shared selection, and
 * comes back to the rows as `isHighlighted`. The reveal of a search result runs in two effects:
 * the first opens folders or inserts the asset and then names the row in `waitingRow`, the second
 * scrolls once the tree shows that row. They are apart because the row may appear in the tree only
 * some renders after it was asked for.
 */
export function ProjectViewV4() {
  const tree = useAppSelector(projectTreeV4Selector);
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  const rootId = useAppSelector(currentProjectRootIdSelector) as string | undefined;
  const { selectedAssetIds, setSelectedAssetIds } = useSelectedAssets();
  const { toggleFolder, insertAdHocAsset } = useContext(ProjectTreeV4Context);
  const searchResultId = useSelectedSearchResultAssetId();
  // The anchor that `nextSelection` returned last; it is handed back on the next selection, and
  // stays undefined until a first one is made.
  const [anchor, setAnchor] = useState<string | undefined>(undefined);
  // The id of the row still to be scrolled to, or undefined when no scroll is pending.
  const [waitingRow, setWaitingRow] = useState<string | undefined>(undefined);
  const view = useRef<WindowedTreeViewHandle<NodeProps>>(null);
  const treeElement = useRef<HTMLDivElement>(null);
  const isMac = Boolean(bridgeConfig().isMac);

  const latest = useRef({ tree, selectedAssetIds, anchor });
  // Refreshed on every render, so a handler reads the values of the latest render when it is
  // called. `onSelect` is not rebuilt when the selection alone changes, and without this ref it
  // would compute from an old selection.
  latest.current = { tree, selectedAssetIds, anchor };

  const onSelect = useCallback<SelectHandler>(
    (id, event) => {
      // The event is missing when a row is selected with Enter; all modifiers then count as not
      // pressed, which makes it a plain selection.
      event?.stopPropagation();
      const mouse = event as (MouseEvent & KeyboardEvent) | undefined;
      const next = nextSelection({
        selected: latest.current.selectedAssetIds,
        anchor: latest.current.anchor,
        id,
        shiftKey: Boolean(mouse?.shiftKey),
        multiKey: mouse ? isMultiSelectKey(mouse, isMac) : false,
        tree: latest.current.tree,
      });
      setSelectedAssetIds?.(next.selected);
      setAnchor(next.anchor);
    },
    // the selection function changes with the anchor and the tree, as the rows expect
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setSelectedAssetIds, isMac, anchor, tree],
  );

  // Reveal: open or insert what the search result needs, then mark it to scroll to.
  const selectedEntities = useAppSelector((state) =>
    assetEntitiesByAssetIdsSelector(state, { assetIds: selectedAssetIds }),
  );
  // The id of the tree's top node, undefined while the tree has no props.
  const topId = (tree.props as NodeProps | null)?.id;
  useEffect(() => {
    // The tree and the current root come from separate selectors and may disagree for a while, so
    // nothing is revealed until the top node is the current root. An empty selection ends here
    // too: a search result is revealed only when it is also among the selected assets.
    if (selectedEntities.length === 0 || !rootId || topId !== rootId) return;
    // The selection may hold assets of another project; these have no place in this tree and must
    // not be inserted into it.
    const mine = selectedEntities.filter((entity) => entity.project_id === projectId) as {
      id: string;
      v4TypeName?: string;
    }[];
    const { assetsVisible, assetsLoadedButNotVisible, assetsNeverLoaded } = classifyAssetsByTreeVisibility(
      tree,
      mine,
    );
    // Without a search result to reveal, a change of selection opens no folders and inserts
    // nothing.
    if (!searchResultId) return;
    // An asset already in view needs no loading, so it goes straight to the scroll.
    if (assetsVisible.some((asset) => asset.id === searchResultId)) setWaitingRow(searchResultId);
    for (const asset of assetsLoadedButNotVisible) {
      // The folders above the asset; a null result becomes an empty path, and empty ids are
      // dropped before they reach `toggleFolder`.
      const path = (recursivelyBuildAncestorsForAssetId(tree, asset.id) ?? []).filter(Boolean);
      // Passing true asks for the open state rather than a flip, so a run of this effect that
      // repeats the request cannot close a folder again. Every selected asset in a closed folder
      // gets its path opened, but only the search result is scrolled to, after all its folders
      // have resolved.
      const toggles = path.map((folder) => toggleFolder(folder, true));
      if (asset.id === searchResultId) void Promise.all(toggles).then(() => setWaitingRow(searchResultId));
    }
    // The callback goes with the search result alone, so other inserted assets do not move the
    // view.
    for (const asset of assetsNeverLoaded)
      insertAdHocAsset(asset, asset.id === searchResultId ? () => setWaitingRow(searchResultId) : undefined);
    // runs after each change of these, as the reveal expects
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedEntities, tree, projectId, rootId, searchResultId]);

  useEffect(() => {
    // A row inside a closed folder counts as absent here. The effect then leaves `waitingRow` set
    // and tries again when the tree changes.
    if (!waitingRow || !treeContainsAssetId(tree, waitingRow, { includeClosedFolders: false })) return;
    view.current?.scrollToNode((props) => props?.id === waitingRow, {
      scrollPosition: 'center',
    });
    // Cleared after the scroll; otherwise each later change of the tree would pull the view back
    // to this row.
    setWaitingRow(undefined);
    // If another search result was chosen while this row was awaited, the ids differ and the newer
    // one is kept for its own reveal.
    if (waitingRow === searchResultId) setSelectedSearchResultAssetId(null);
  }, [tree, waitingRow, searchResultId]);

  // Each drawn row asks whether it is selected, and a set answers without walking the whole list
  // of ids.
  const selectedSet = useMemo(() => new Set(selectedAssetIds), [selectedAssetIds]);
  // Rows get a boolean instead of the set, so while `onSelect` stays the same, the memo around
  // `TreeItem` sees changed props only in rows whose own highlight flipped.
  const itemComponent = useCallback(
    (props: WindowedTreeItemProps<NodeProps>) => (
      <TreeItem
        key={props.id}
        id={props.id}
        isOpen={props.isOpen}
        type={props.type}
        parentId={props.parentId}
        isHighlighted={selectedSet.has(props.id)}
        isLoading={props.isLoading}
        depth={props.depth}
        onSelect={onSelect}
      />
    ),
    [selectedSet, onSelect],
  );
  const containerComponent = useCallback(
    (props: WindowedTreeContainerProps<NodeProps>) => (
      <TreeItemContainer key={props.id} style={props.style} isOpen={props.isOpen} error={props.error}>
        {props.children}
      </TreeItemContainer>
    ),
    [],
  );
  // The header's buttons stand outside the tree role: a tree holds only its items.
  const renderRows = useCallback(
    (content: ReactNode) => (
      <div role="tree" aria-multiselectable="true" tabIndex={-1} style={{ outline: 'none' }}>
        {content}
      </div>
    ),
    [],
  );
  // The height given to the list has to equal the height `TreeHeader` really draws; both take it
  // from `ROW_HEIGHT`.
  const banner = useMemo(() => ({ height: ROW_HEIGHT, renderBanner: () => <TreeHeader /> }), []);

  // This return stands after all the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!Array.isArray(tree.children) || !tree.props) return null;
  return (
    <TreeElement
      ref={treeElement}
      data-testid="project-tree"
      onContextMenu={(event) => {
        // Asset rows stop this event themselves, so it arrives from elsewhere, such as empty space
        // or the header, and the menu opens without an asset.
        event.preventDefault();
        assetContextMenuStore.open(treeElement.current, event);
      }}
    >
      <WindowedTreeView<NodeProps>
        ref={view}
        tree={tree as never}
        itemComponent={itemComponent}
        containerComponent={containerComponent}
        defaultItemHeight={ROW_HEIGHT}
        overscan={PROJECT_TREE_OVERSCAN}
        paddingX={16}
        banner={banner}
        flexViewport
        renderContentWrapper={renderRows}
      />
      <AssetContextMenu />
    </TreeElement>
  );
}
