// The version-4 project tree of the current project: loads its root under the current sort and
// hands the page the operations that rows and menus call.
import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import {
  getAssetAncestorFoldersV4,
  getAssetChildrenV4,
  getNormalizedAssetV4,
} from '@common/backend/assets/services';
import { useIsFeatureFlagEnabled } from '@common/graphql/featureFlags';
import { useAppSelector, type RootState } from '@common/store';
import type { ProjectSortBy } from '@common/store/appSlices';
import { currentAccountIdSelector } from '@common/store/selectors';
import { Flags } from '@shared/featureFlags';
import type { ProjectTreeV4ContextValue } from '../contexts/ProjectTreeV4Context';
import { useFolderChangeRefresh } from './projectTree/folderChanges';
import { createProjectTreeOperations, type ProjectTreeServices } from './projectTree/projectTreeOperations';

const services: ProjectTreeServices = {
  // Passes exactly these three arguments on, so the service receives nothing else a caller might
  // add.
  getAssetChildrenV4: (assetId, pagination, sortBy) => getAssetChildrenV4(assetId, pagination, sortBy),
  getAssetAncestorFoldersV4,
  getNormalizedAssetV4,
};

export function useProjectTree(
  rootAssetId: string | undefined,
  sortBy: ProjectSortBy | undefined,
  isLoadingSortBy = false,
  isContentUnavailable = false,
): ProjectTreeV4ContextValue {
  const store = useStore<RootState>();
  const accountId = useAppSelector(currentAccountIdSelector);
  const sortingEnabled = useIsFeatureFlagEnabled(accountId, Flags.PROJECT_SORTING);

  // Read by late answers and by every fetch: the values of the latest render.
  const latest = useRef({ rootAssetId, sortBy, sortingEnabled });
  // Assigned during render, so the getters below already return this render's values when the
  // effect calls `load`.
  latest.current = { rootAssetId, sortBy, sortingEnabled };

  // Created once per store. The root and the sort are passed as getters rather than values, so a
  // change of either doesn't rebuild the operations, and an answer that arrives late can compare
  // itself with the current root.
  const operations = useMemo(
    () =>
      createProjectTreeOperations({
        dispatch: store.dispatch,
        getState: store.getState,
        services,
        getRoot: () => latest.current.rootAssetId,
        // Gives undefined while the sorting flag is off or not yet known, and also when no sort is
        // resolved; a sort is handed out only with the flag on.
        getSortToSend: () => (latest.current.sortingEnabled && latest.current.sortBy) || undefined,
      }),
    [store],
  );

  useEffect(() => {
    // `sortBy` is a dependency although it isn't an argument: a new sort has to call `load` again,
    // and the operations read its value through `getSortToSend`.
    void operations.load({ rootAssetId, accountId, sortingEnabled, isLoadingSortBy, isContentUnavailable });
  }, [operations, rootAssetId, accountId, sortBy, isLoadingSortBy, isContentUnavailable, sortingEnabled]);

  useFolderChangeRefresh(operations.refreshFolder);

  // Depends on the operations alone, so the context value keeps its identity when the root or the
  // sort changes and its consumers don't render again for that.
  return useMemo(
    () => ({
      toggleFolder: operations.toggleFolder,
      fetchMore: operations.fetchMore,
      appendChildren: operations.appendChildren,
      removeAssetEntities: operations.removeAssetEntities,
      // `void` drops the promise, so callers learn of the end through `onComplete` and not by
      // awaiting.
      insertAdHocAsset: (asset, onComplete) => void operations.insertAdHocAsset(asset, onComplete),
    }),
    [operations],
  );
}
