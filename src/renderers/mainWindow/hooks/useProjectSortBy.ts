// The visible columns of a project and the sort its tree is fetched under: the user's stored
// choice, else the service's default, else "Date Uploaded" ascending.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { logRequestError } from '@common/analytics/requestErrors';
import { getProjectFieldDefinitions, getProjectSortBy } from '@common/backend/projects/services';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { setProjectFieldDefinitions, setProjectSortBy, type ProjectSortBy } from '@common/store/appSlices';
import { currentProjectIdSelector } from '@common/store/selectors';
import { getProjectSort, setProjectSort } from '../stores/projectSortStore';
import { resolveSortBy, visibleFieldsOf, type VisibleField } from './projectTree/projectSort';

/**
 * Without a project id the result is undefined and the state isn't read; a project with no sort in
 * the store gives undefined too.
 */
export const projectSortBySelector = (state: RootState, projectId: string | undefined) =>
  projectId ? state.projectSortBy[projectId] : undefined;
export const projectFieldDefinitionsSelector = (state: RootState, projectId: string | undefined) =>
  projectId ? (state.projectFieldDefinitions[projectId] as VisibleField[] | undefined) : undefined;

export const VisibleMetadataFieldsContext = createContext<VisibleField[]>([]);
export interface ProjectSortByContextValue {
  sortBy: ProjectSortBy | undefined;
  updateSort(sort: ProjectSortBy): void;
}
export const ProjectSortByContext = createContext<ProjectSortByContextValue>({
  sortBy: undefined,
  updateSort: () => {},
});
export const useProjectSortByContext = () => useContext(ProjectSortByContext);
export const useVisibleMetadataFieldsContext = () => useContext(VisibleMetadataFieldsContext);

/**
 * Loads a project's field definitions into the store once and derives the visible fields from
 * there, so a second caller for the same project finds them already present.
 */
export function useVisibleMetadataFields(projectId: string | undefined) {
  const dispatch = useAppDispatch();
  const definitions = useAppSelector((state) => projectFieldDefinitionsSelector(state, projectId));
  useEffect(() => {
    // An empty array is truthy, so a project whose definitions came back empty counts as loaded
    // and isn't requested again.
    if (!projectId || definitions) return;
    let stale = false;
    getProjectFieldDefinitions(projectId).then(
      (answer) => !stale && dispatch(setProjectFieldDefinitions(projectId, answer)),
      (error) => {
        logRequestError(error);
        // The empty list ends the loading state after a failure. Without it `definitions` would
        // stay undefined and `isLoading` would stay true.
        if (!stale) dispatch(setProjectFieldDefinitions(projectId, []));
      },
    );
    return () => {
      stale = true;
    };
  }, [projectId, definitions, dispatch]);
  const fields = useMemo(() => visibleFieldsOf(definitions), [definitions]);
  return { fields, isLoading: Boolean(projectId) && !definitions };
}

export function useProjectSortBy(
  projectId: string | undefined,
  visibleMetaDataFields: VisibleField[] = [],
  isLoadingMetadataFields = false,
) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => projectSortBySelector(state, projectId));
  // Starts as true when a project has no sort in the store, so the first render already reports
  // loading, before the effect has run.
  const [fetching, setFetching] = useState(() => Boolean(projectId) && !stored);
  const [seenProject, setSeenProject] = useState(projectId);
  // Setting state during render makes React render again at once, so no effect or child sees the
  // new project with the fetching flag of the earlier one.
  if (seenProject !== projectId) {
    setSeenProject(projectId);
    setFetching(Boolean(projectId) && !stored);
  }
  const currentProject = useRef(projectId);
  currentProject.current = projectId;

  useEffect(() => {
    if (!projectId || stored) return;
    // A choice kept in the project sort store wins over the service: it is copied into the app
    // store and no request is sent.
    const choice = getProjectSort(projectId);
    if (choice) {
      dispatch(setProjectSortBy(projectId, choice));
      setFetching(false);
      return;
    }
    setFetching(true);
    getProjectSortBy(projectId)
      .then(
        (sort) => {
          // An empty answer stores nothing; loading still ends, and `resolveSortBy` then works
          // from an undefined stored sort.
          if (sort) dispatch(setProjectSortBy(projectId, sort));
        },
        (error) => logRequestError(error),
      )
      .finally(() => {
        // A late answer is stored under its own project id, but only the request of the project
        // now shown may end the loading state.
        if (currentProject.current === projectId) setFetching(false);
      });
  }, [projectId, stored, dispatch]);

  const isLoading = (Boolean(projectId) && fetching) || isLoadingMetadataFields;
  const sortBy = useMemo(
    () => resolveSortBy(stored, visibleMetaDataFields, isLoading),
    [stored, visibleMetaDataFields, isLoading],
  );
  const updateSort = useCallback(
    (sort: ProjectSortBy) => {
      // Reading the id from the ref keeps `updateSort` the same function across project changes,
      // while a call still reaches the project of the latest render.
      const id = currentProject.current;
      if (!id) return;
      setProjectSort(id, sort);
      dispatch(setProjectSortBy(id, sort));
    },
    [dispatch],
  );
  return { sortBy, updateSort, isLoading };
}

export const useCurrentProjectId = () => useAppSelector(currentProjectIdSelector) as string | undefined;
