// The user's sort choice per project, kept in the window's local storage across sign-outs and
// restarts; entries are never removed.
import { createJSONStorage, persist } from 'zustand/middleware';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { ProjectSortBy } from '@common/store/appSlices';

/**
 * Names the storage entry; under another key the choices already saved would no longer be found.
 */
export const PROJECT_SORT_STORE_KEY = 'projectSortStore';

export interface ProjectSortStoreState {
  projectSortByProjectId: Record<string, ProjectSortBy>;
}

/**
 * `localStorage` is synchronous, so saved choices are loaded while the store is created, and each
 * later change is written back.
 */
export const projectSortStore = createStore<ProjectSortStoreState>()(
  persist(() => ({ projectSortByProjectId: {} }), {
    name: PROJECT_SORT_STORE_KEY,
    version: 0,
    storage: createJSONStorage(() => localStorage),
  }),
);

export const useProjectSortStore = <T>(selector: (state: ProjectSortStoreState) => T): T =>
  useStore(projectSortStore, selector);

/**
 * Undefined when the user has chosen no sort for the project, so the caller supplies the default.
 */
export const getProjectSort = (projectId: string): ProjectSortBy | undefined =>
  projectSortStore.getState().projectSortByProjectId[projectId];

/**
 * Copies the record so that subscribers see a new reference; other projects keep their sort and an
 * earlier choice for this one is overwritten.
 */
export function setProjectSort(projectId: string, sort: ProjectSortBy): void {
  projectSortStore.setState((state) => ({
    projectSortByProjectId: { ...state.projectSortByProjectId, [projectId]: sort },
  }));
}
