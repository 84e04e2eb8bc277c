// The project page: works out its loading state from what the store holds, falls back to another
// project when the current one belongs elsewhere, fetches a missing project record, and draws
// header, tree or empty state, and footer for that state.
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import { Spinner } from '@pellix';
import { projectEntitySelector } from '@core/selectors/entitySelectors';
import { bridgeConfig } from '@common/backend/bridge';
import { useIsFeatureFlagEnabled } from '@common/graphql/featureFlags';
import { useAppDispatch, useAppSelector, type RootState } from '@common/store';
import { setCurrentProject } from '@common/store/accountActions';
import { mountStatusSelector } from '@common/store/orluneSDK';
import {
  allProjectsSelector,
  currentAccountIdSelector,
  currentAccountSelector,
  currentProjectIdSelector,
  currentTeamIdSelector,
  isReviewerHighestRoleSelector,
  SHARED_PROJECTS_TEAM_ID,
} from '@common/store/selectors';
import { Flags } from '@shared/featureFlags';
import { useSelectedAssets } from '../../contexts/SelectedAssetsContext';
import { ProjectTreeV4Context } from '../../contexts/ProjectTreeV4Context';
import type { DownloadSettingsState } from '../../hooks/useDownloadSettings';
import { useExpandedFolders } from '../../hooks/useExpandedFolders';
import { useIsOffline } from '../../hooks/useIsOffline';
import {
  ProjectSortByContext,
  useProjectSortBy,
  useVisibleMetadataFields,
  VisibleMetadataFieldsContext,
} from '../../hooks/useProjectSortBy';
import { useProjects } from '../../hooks/useProjects';
import { useProjectTree } from '../../hooks/useProjectTree';
import {
  assetFetchStatusSelector,
  assetFetchStatusV4Selector,
  folderChildrenSelector,
  projectTreeSelector,
  projectTreeV4Selector,
} from '../../selectors/pagination';
import { getMountedStatusFromDrive } from '../../utils/mountedStorage/mountStatus';
import { ProjectHeader } from '../Header/ProjectHeader';
import {
  EmptyProject,
  EmptyWorkspace,
  Error as ErrorView,
  LockedAccount,
  NoAccounts,
  NoInternet,
  ProjectTreeAvailability,
} from './EmptyStates';
import { ChooseSourceView2 as TEXT } from './messages/ChooseSourceView2';
import { fallbackProjectId, runPageUpdate, type ProjectPageMemory } from './pageInputs';
import { ProjectViewV4 } from './ProjectViewV4';
import { ProjectView } from './legacy/ProjectView';
import { Footer } from './Footer/Footer';
import { InteractionWrapper } from './upload/InteractionWrapper';
import { useProjectTreeV3 } from '../../hooks/useProjectTreeV3';
import {
  effectiveLoadingState,
  initialProjectViewState,
  LOADING_STATE,
  type ProjectViewState,
} from './stateReducer';

// A section of its own: the page footer inside it is the page's, not the window's footer landmark.
const Grid = styled.section`
  display: grid;
  grid-template-rows: auto minmax(0, 1fr) auto;
  height: 100%;
  min-height: 0;
`;

/**
 * The zero minimum height lets this column shrink to the grid's middle row, so a long tree cannot
 * push the footer out of the page.
 */
const Main = styled.div`
  display: flex;
  flex-direction: column;
  min-height: 0;
  height: 100%;
`;

/**
 * The fields this page reads from a project entity. The selector's result is cast to this shape,
 * not checked, so each field is optional and has to be tested before use.
 */
interface ProjectRecord {
  account_id?: string;
  team_id?: string;
  root_asset_id?: string;
}

/**
 * Store values and flags are read on each render, then a layout effect feeds them to
 * runPageUpdate, whose result becomes the machine state. That state, combined with the account's
 * lock data, picks the header, main area and footer in the switch below. A separate effect loads
 * the project record when the store has none.
 */
export function ChooseSourceView2({
  isContentUnavailable,
  setDownloadSettings,
}: {
  isContentUnavailable: boolean;
  setDownloadSettings: DownloadSettingsState['setDownloadSettings'];
}) {
  const dispatch = useAppDispatch();
  const accountId = useAppSelector(currentAccountIdSelector) as string | null | undefined;
  const account = useAppSelector(currentAccountSelector);
  const teamId = useAppSelector(currentTeamIdSelector) as string | null | undefined;
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  const project = useAppSelector((state) =>
    projectId ? (projectEntitySelector(state, { projectId }) as ProjectRecord | undefined) : undefined,
  );
  // Any falsy root id becomes undefined, so the hooks and checks below have a single value for a
  // project without a root.
  const rootId = project?.root_asset_id || undefined;
  const allProjects = useAppSelector(allProjectsSelector) as Record<string, unknown[] | undefined>;
  const isReviewer = useAppSelector((state) =>
    isReviewerHighestRoleSelector(state, { accountId: accountId as string }),
  );
  const isV4ProjectTree = useIsFeatureFlagEnabled(accountId, Flags.V4_PROJECT_TREE);
  const mountedStorageRefresh = useIsFeatureFlagEnabled(accountId, Flags.MOUNTED_STORAGE_REFRESH);
  const isOffline = useIsOffline();
  const drive = useAppSelector((state) =>
    accountId && projectId ? mountStatusSelector(state, accountId, projectId) : null,
  );
  const mountStatus = getMountedStatusFromDrive(drive);
  const chosenTree = useAppSelector((state: RootState) =>
    isV4ProjectTree ? projectTreeV4Selector(state) : projectTreeSelector(state),
  );
  // Read from the same tree version as chosenTree, so the status and the tree handed to
  // runPageUpdate describe the same data. It stays undefined until the root is known.
  const rootFetchStatus = useAppSelector((state) =>
    rootId
      ? isV4ProjectTree
        ? assetFetchStatusV4Selector(state, rootId)
        : assetFetchStatusSelector(state, rootId)
      : undefined,
  );
  const hasCachedRootTree = useAppSelector((state) =>
    Boolean(rootId && folderChildrenSelector(state, rootId)),
  );

  // One match, by account or by team, is enough. The truthiness checks on both ids matter: without
  // them a missing accountId would equal a record's missing account_id, and a foreign project
  // would pass as belonging here.
  const belongs =
    project && ((accountId && project.account_id === accountId) || (teamId && project.team_id === teamId));
  const { fields, isLoading: fieldsLoading } = useVisibleMetadataFields(projectId);
  const { sortBy, updateSort, isLoading: sortLoading } = useProjectSortBy(projectId, fields, fieldsLoading);
  // A project from another account and team passes no root here, which covers the moment after a
  // workspace switch when the old project is still current.
  const treeOperations = useProjectTree(
    belongs ? rootId : undefined,
    sortBy,
    sortLoading,
    isContentUnavailable,
  );
  useProjectTreeV3(rootId, isContentUnavailable);
  const { expandAncestorFoldersForAsset } = useExpandedFolders();
  // The shared-projects id stands in the place of a team id, so in that case projects are
  // requested by account instead.
  const isShared = teamId === SHARED_PROJECTS_TEAM_ID;
  const { fetchSingleProject } = useProjects(isShared ? { accountId } : { teamId });

  // The machine: one record per display of the page, fed after each update.
  const [machine, setMachine] = useReducer(
    (_state: ProjectViewState, next: ProjectViewState) => next,
    undefined,
    initialProjectViewState,
  );
  // One object for the life of the component, handed to every runPageUpdate call. Being a ref, it
  // can carry facts between updates without causing a render.
  const memory = useRef<ProjectPageMemory>({});
  // The last project id chosen by the fallback rather than by the user. The fetch effect below
  // reads it to tell the two kinds of switch apart.
  const fallbackChoice = useRef<string | undefined>(undefined);
  const store = useStore<RootState>();
  const machineRef = useRef(machine);
  machineRef.current = machine;
  // Has no dependency list on purpose, so it runs after every commit and before the browser
  // paints, and a changed state is drawn without showing the stale one first.
  useLayoutEffect(() => {
    const { state, projectsChanged } = runPageUpdate(machineRef.current, memory.current, {
      rootId,
      mountStatus,
      mountedStorageRefresh,
      tree: chosenTree as never,
      isV4ProjectTree,
      teamId,
      accountId,
      projectId,
      allProjects,
      rootFetchStatus,
      project,
    });
    // Compared by identity. runPageUpdate has to return the same object when nothing changed,
    // because a new one each time would render, run this effect and set state again without end.
    if (state !== machineRef.current) setMachine(state);
    if (projectsChanged) {
      const fallback = fallbackProjectId({ project, accountId, teamId, allProjects });
      if (fallback) {
        fallbackChoice.current = fallback;
        dispatch(setCurrentProject(fallback));
      }
    }
  });

  // A missing project record is fetched; once it has come, it is made current again, unless the
  // user chose another project meanwhile (a project the fallback chose may be replaced).
  const { setSelectedAssetIds, pendingSearchAssetRef } = useSelectedAssets();
  // Reduced to a boolean so that the effect reruns when the record appears or disappears, but not
  // when its contents change.
  const hasRecord = Boolean(project);
  useEffect(() => {
    // Applies an asset chosen from search once its project is available. A pending entry with an
    // id selects the asset, opens its ancestor folders and is then cleared, so later runs do
    // nothing. An entry without an id only empties the selection and stays pending.
    const runPendingSearch = () => {
      const pending = pendingSearchAssetRef.current;
      if (!pending) return;
      if (pending.id) {
        setSelectedAssetIds?.([pending.id]);
        void expandAncestorFoldersForAsset({ id: pending.id, project_id: pending.project_id });
        pendingSearchAssetRef.current = undefined;
      } else setSelectedAssetIds?.([]);
    };
    if (!projectId || hasRecord) {
      runPendingSearch();
      return;
    }
    // Keeps the requested id for the callback, which may run after the current project has
    // changed. Say A is requested: if the fallback moved the page to B meanwhile, B equals
    // fallbackChoice and A is made current again; if the user picked C, C matches neither id and
    // the result is dropped.
    const asked = projectId;
    void fetchSingleProject(asked).then(() => {
      // Reads the store afresh, since the values captured by this render may be out of date by the
      // time the fetch settles.
      const state = store.getState();
      const now = currentProjectIdSelector(state);
      if (now !== asked && now !== fallbackChoice.current) return;
      // The fetch can settle without having stored a record. Making the project current then would
      // point the page at an entity that does not exist.
      if (!projectEntitySelector(state, { projectId: asked })) return;
      dispatch(setCurrentProject(asked));
      runPendingSearch();
    });
    // the record, the project and the workspace decide; the helpers are stable enough
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectId, hasRecord, teamId]);

  // Worked out on every render from the machine and the account's current lock data, so a change
  // to locked_at takes effect without waiting for a machine update.
  const state = effectiveLoadingState(machine, {
    lockAccounts: bridgeConfig().lockAccounts,
    lockedAt: account?.locked_at,
  });

  let header: ReactNode = null;
  let main: ReactNode;
  let showFooter = false;
  switch (state) {
    case LOADING_STATE.LOCKED_ACCOUNT:
      main = <LockedAccount />;
      break;
    case LOADING_STATE.EMPTY_WORKSPACE:
      main = <EmptyWorkspace />;
      break;
    case LOADING_STATE.NO_ACCOUNTS:
      main = <NoAccounts />;
      break;
    // The ids come from the machine, not from the selectors above, so the header names the project
    // that this loading state was worked out for.
    case LOADING_STATE.EMPTY_PROJECT:
      header = <ProjectHeader accountId={machine.accountId ?? ''} projectId={machine.projectId ?? ''} />;
      main = <EmptyProject />;
      showFooter = true;
      break;
    case LOADING_STATE.ERROR:
      main = <ErrorView />;
      showFooter = true;
      break;
    case LOADING_STATE.TREE_LOADED:
      header = <ProjectHeader accountId={machine.accountId ?? ''} projectId={machine.projectId ?? ''} />;
      main = isV4ProjectTree ? <ProjectViewV4 /> : <ProjectView />;
      showFooter = true;
      break;
    // Any state not listed above shows the spinner, with no header and no footer.
    default:
      main = <Loading />;
  }
  // The locked screen skips this block, so neither the offline notice nor the availability wrapper
  // can replace it. For other states, being offline swaps only the main area, and only when no
  // root children are cached; header and footer stay as the switch set them.
  if (state !== LOADING_STATE.LOCKED_ACCOUNT) {
    if (isOffline && !hasCachedRootTree) main = <NoInternet />;
    main = (
      <ProjectTreeAvailability
        isUnavailable={isContentUnavailable && Boolean(rootId)}
        hasCachedRootTree={hasCachedRootTree}
      >
        {main}
      </ProjectTreeAvailability>
    );
  }
  // Reviewers never get a footer.
  const footer =
    showFooter && !isReviewer ? (
      <Footer
        setDownloadSettings={setDownloadSettings}
        isEmptyProject={state === LOADING_STATE.EMPTY_PROJECT}
      />
    ) : null;

  // The providers wrap header, tree and footer together, so all three share one set of fields,
  // sort order and tree operations. The sort value is a new object on each render, so its
  // consumers render again whenever this page does.
  return (
    <VisibleMetadataFieldsContext.Provider value={fields}>
      <ProjectSortByContext.Provider value={{ sortBy, updateSort }}>
        <ProjectTreeV4Context.Provider value={treeOperations}>
          <InteractionWrapper>
            <Grid data-testid="project-page" data-loading-state={state}>
              <div>{header}</div>
              <Main>{main}</Main>
              <div>{footer}</div>
            </Grid>
          </InteractionWrapper>
        </ProjectTreeV4Context.Provider>
      </ProjectSortByContext.Provider>
    </VisibleMetadataFieldsContext.Provider>
  );
}

function Loading() {
  return <Spinner isLoading variant="brand" centered delay={200} label={TEXT.loadingLabel} />;
}
