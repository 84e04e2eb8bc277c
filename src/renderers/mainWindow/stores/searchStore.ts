// The asset a header search result asked the project tree to reveal: set by the search, cleared
// by the tree once it has scrolled to the asset, and by sign-out.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export interface SearchStoreState {
  selectedSearchResultAssetId: string | null;
}

export const searchStore = createStore<SearchStoreState>(() => ({ selectedSearchResultAssetId: null }));

export const useSearchStore = <T>(selector: (state: SearchStoreState) => T): T =>
  useStore(searchStore, selector);

export const useSelectedSearchResultAssetId = () =>
  useSearchStore((state) => state.selectedSearchResultAssetId);

export function setSelectedSearchResultAssetId(assetId: string | null | undefined): void {
  searchStore.setState({ selectedSearchResultAssetId: assetId ?? null });
}

export function resetSearchStore(): void {
  searchStore.setState({ selectedSearchResultAssetId: null });
}
