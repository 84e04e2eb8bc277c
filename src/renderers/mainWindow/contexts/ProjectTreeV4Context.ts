// The version-4 tree's operations for the rows and menus inside the project page.
import { createContext, useContext } from 'react';
import type { FolderTreeChildProperties } from '../selectors/pagination';
import type { InsertableAsset } from '../hooks/projectTree/projectTreeOperations';

/**
 * The toggle and the fetch return promises, so a row can await them; the other three return
 * nothing, and insertAdHocAsset takes a callback instead.
 */
export interface ProjectTreeV4ContextValue {
  appendChildren(parentId: string, children: FolderTreeChildProperties[]): void;
  removeAssetEntities(assets: { id: string; parent_id?: string | null }[]): void;
  insertAdHocAsset(asset: InsertableAsset, onComplete?: () => void): void;
  toggleFolder(id: string, expanded: boolean): Promise<void>;
  fetchMore(id: string): Promise<void>;
}

/**
 * Outside a provider each operation does nothing and the promises resolve at once, so a missing
 * provider shows as inaction, not as an error.
 */
export const ProjectTreeV4Context = createContext<ProjectTreeV4ContextValue>({
  appendChildren: () => {},
  removeAssetEntities: () => {},
  insertAdHocAsset: () => {},
  toggleFolder: () => Promise.resolve(),
  fetchMore: () => Promise.resolve(),
});

export const useProjectTreeV4 = () => useContext(ProjectTreeV4Context);
