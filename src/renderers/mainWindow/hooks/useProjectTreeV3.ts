// The legacy tree's loader: with a root id it builds the tree from the root's first page while the
// version-4 tree flag is known and off; every caller gets `fetchTreeChildren` for paging.
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { getAssetChildrenV4 } from '@common/backend/assets/services';
import { useIsFeatureFlagEnabled } from '@common/graphql/featureFlags';
import { useAppSelector, type RootState } from '@common/store';
import { currentAccountIdSelector } from '@common/store/selectors';
import { Flags } from '@shared/featureFlags';
import { createLegacyTreeOperations } from './legacyTree/legacyTreeOperations';

export function useProjectTreeV3(rootAssetId?: string, isContentUnavailable = false) {
  const store = useStore<RootState>();
  const accountId = useAppSelector(currentAccountIdSelector) as string | undefined;
  const isV4ProjectTree = useIsFeatureFlagEnabled(accountId, Flags.V4_PROJECT_TREE);
  const [seed, setSeed] = useState<number | undefined>(undefined);
  const operations = useMemo(
    () =>
      createLegacyTreeOperations({
        dispatch: store.dispatch,
        getState: store.getState,
        getAssetChildren: (assetId, pagination) => getAssetChildrenV4(assetId, pagination),
      }),
    [store],
  );

  useEffect(() => {
    if (!rootAssetId || isV4ProjectTree !== false || isContentUnavailable) return;
    void operations.buildTree(rootAssetId);
  }, [operations, rootAssetId, isV4ProjectTree, isContentUnavailable, seed]);

  return {
    fetchTreeChildren: operations.fetchTreeChildren,
    refreshFolder: operations.refreshFolder,
    setSeed,
  };
}
