// Holds the project browser's selection for as long as the main window's content exists: it
// survives page switches and is stored nowhere.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { SelectedAssetsContext, type PendingSearchAsset } from '../contexts/SelectedAssetsContext';

export function SelectedAssetsWrapper({ children }: { children?: ReactNode }) {
  const [selectedAssetIds, setSelectedAssetIds] = useState<string[]>([]);
  const pendingSearchAssetRef = useRef<PendingSearchAsset | null | undefined>(undefined);
  const value = useMemo(
    () => ({ selectedAssetIds, setSelectedAssetIds, pendingSearchAssetRef }),
    [selectedAssetIds],
  );
  return <SelectedAssetsContext.Provider value={value}>{children}</SelectedAssetsContext.Provider>;
}
