// The project page's selection, shared by the page, its trees, the footer, the menus and the
// header search; and the search result waiting for its project to become current.
import { createContext, useContext, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';

export interface PendingSearchAsset {
  id?: string | null;
  project_id?: string | null;
  consumed: boolean;
}

export interface SelectedAssetsContextValue {
  selectedAssetIds: string[];
  setSelectedAssetIds?: Dispatch<SetStateAction<string[]>>;
  pendingSearchAssetRef: MutableRefObject<PendingSearchAsset | null | undefined>;
}

export const SelectedAssetsContext = createContext<SelectedAssetsContextValue>({
  selectedAssetIds: [],
  setSelectedAssetIds: undefined,
  pendingSearchAssetRef: { current: undefined },
});

export const useSelectedAssets = () => useContext(SelectedAssetsContext);
