// The right-click menu of the version-4 tree's rows and empty area.
import { createContextMenuStore } from '../ContextMenu/contextMenuStore';

export interface AssetMenuTarget {
  id: string;
  name?: string;
  type?: string;
  parent_id?: string | null;
  cover_asset_id?: string | null;
}

export const assetContextMenuStore = createContextMenuStore<AssetMenuTarget>();
