// The mounted-storage screens mounted as the window mounts them: the window's store with drives in
// it, a GraphQL client that answers the project reads from a table, and a bridge stand-in that
// records what the screens ask of the main process.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { mountInPellix } from '@pellix/testing/render.testSupport';
import { themeTokens } from '@pellix-theme';
import type { DriveRecord } from '@shared/drive';
import { createSharedCache } from '@common/graphql/cacheConfig';
import { createAppStore } from '@common/store';
import { setAccountMountedStorageSettings, setCurrentAccount } from '@common/store/accountActions';
import { setCurrentUser } from '@common/store/appSlices';
import { setAuthState, setDriveStatus } from '@common/store/orluneSDK';
import { AppContext } from '../../contexts/AppContext';
import { resetPageStore } from '../../stores/pageStore';
import { mountedProjectDriveContextMenuStore } from '../ContextMenu/mountedProjectDriveContextMenuStore';

/**
 * One project as a test describes it. Only id and name are required; projectNode fills in the
 * rest.
 */
export interface ProjectRow {
  id: string;
  name: string;
  storage?: number;
  workspaceId?: string;
  imageUrl?: string | null;
  archivedAt?: string | null;
  canMount?: boolean;
  /**
   * The workspace's name, where workspaceId is its id; "Northlight" when left out.
   */
  workspace?: string;
}

/**
 * Turns a row into the node a project query returns, with a __typename on each nested object so
 * that Apollo can match types and normalise the result. The defaults use ??, so an explicit
 * canMount of false or a storage of 0 is kept.
 */
const projectNode = (row: ProjectRow) => ({
  __typename: 'Project',
  id: row.id,
  name: row.name,
  rootAssetId: `${row.id}-root`,
  archivedAt: row.archivedAt ?? null,
  private: false,
  imageUrl: row.imageUrl ?? null,
  storage: row.storage ?? 0,
  workspaceId: row.workspaceId ?? 'ws-1',
  mountedStorageDriveLetter: null,
  permissions: {
    __typename: 'ProjectPermissions',
    canDownloadAsset: true,
    canDeleteAsset: true,
    canCreateAsset: true,
    canMount: row.canMount ?? true,
    canManageResourceControlPolicies: false,
  },
  workspace: {
    __typename: 'Workspace',
    id: row.workspaceId ?? 'ws-1',
    accountId: 'acc-1',
    name: row.workspace ?? 'Northlight',
  },
  appliedResourceControlPolicies: null,
});

/**
 * A mounted, idle drive by default. The fields are spread last, so they can override any default,
 * even the ids.
 */
export function drive(
  projectId: string,
  fields: Partial<DriveRecord> = {},
  accountId = 'acc-1',
): DriveRecord {
  return {
    accountId,
    projectId,
    status: 'mounted',
    mountPoint: `/media/tessaly/${projectId}`,
    uploadStatus: 'idle',
    dataRemainingToUploadMegabytes: 0,
    ...fields,
  };
}

/**
 * Builds a fresh store, client and bridge for one test and replaces window.api until uninstall is
 * called. Leaving currentAccountId out selects acc-1, while passing null skips the selection,
 * since a default applies only to undefined.
 */
export function setUpMountedScreens({
  projects = [],
  currentAccountId = 'acc-1',
  maxMountedDrives = 5,
}: { projects?: ProjectRow[]; currentAccountId?: string | null; maxMountedDrives?: number } = {}) {
  // For rows with the same id the last one answers the single-project query, while the suggestions
  // still return each row.
  const byId = new Map(projects.map((row) => [row.id, row]));
  const requests: Array<{ operationName: string; variables: Record<string, unknown> }> = [];
  // This link ends the chain: it answers from the rows and never forwards, so no request reaches a
  // network.
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Only operations that get as far as the link are logged. A read served from the cache
        // leaves no entry, so tests can count the real fetches.
        requests.push({ operationName: operation.operationName ?? '', variables: operation.variables });
        const vars = operation.variables as { projectId?: string; accountId?: string };
        let data: unknown = null;
        if (operation.operationName === 'GetProjectInfo') {
          const row = byId.get(vars.projectId ?? '');
          // An unknown id answers with a null account instead of an error, which useGetProjectInfo
          // turns into an undefined project.
          data = { account: row ? { __typename: 'Account', id: 'acc-1', project: projectNode(row) } : null };
        } else if (operation.operationName === 'GetSuggestedMountableProjects') {
          // Returns all rows, archived and unmountable ones included, under whichever account id
          // was asked for.
          data = {
            account: {
              __typename: 'Account',
              id: vars.accountId,
              projects: { __typename: 'ProjectConnection', nodes: projects.map(projectNode) },
            },
          };
        }
        // An operation with any other name is answered with null data and completes, so it does
        // not stay pending.
        observer.next({ data } as never);
        observer.complete();
      }),
  );
  const client = new ApolloClient({ cache: createSharedCache(), link });
  const store = createAppStore();
  store.dispatch(setAuthState(true));
  if (currentAccountId) store.dispatch(setCurrentAccount(currentAccountId));
  store.dispatch(setAccountMountedStorageSettings({ mountedStorageEnabled: true, canMountProjects: true }));
  store.dispatch(setCurrentUser({ id: 'user-ada', maxMountedDrives } as never));
  // These two stores are shared by the whole module graph rather than created here, so a page or
  // menu left by an earlier test would otherwise carry over into this one.
  resetPageStore();
  mountedProjectDriveContextMenuStore.reset();

  const calls: Array<[string, ...unknown[]]> = [];
  // Wraps an answer so that the call is logged as its name followed by its arguments before the
  // answer runs. Without an answer the call returns undefined.
  const record =
    (name: string, answer: (...args: unknown[]) => unknown = () => undefined) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer(...args);
    };
  const accountSwitches: string[] = [];
  const scope = globalThis as unknown as { window: { api?: unknown } };
  // Kept so that uninstall can put back what was there before, even if that was undefined.
  const previous = scope.window.api;
  scope.window.api = {
    config: {
      platform: 'linux',
      isMac: false,
      tessalyHost: 'https://app.tessaly.test',
      tessalyHostV4: 'https://next.tessaly.test',
    },
    shell: { openExternal: record('openExternal'), openPath: record('openPath') },
    openSettings: record('openSettings'),
    app: { setTrayIcon: record('setTrayIcon') },
    orlune: {
      isInstalled: record('isInstalled', async () => true),
      getLoginState: record('getLoginState', async () => true),
      mount: record('mount', async () => ({ success: true })),
      unmount: record('unmount', async () => ({ success: true })),
      getStatus: record('getStatus', async () => ({
        status: 'mounted',
        mountPoint: '',
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 0,
      })),
      getAllCurrentDrives: record('getAllCurrentDrives', async () => []),
    },
  };

  const render = (element: ReactElement) =>
    mountInPellix(
      <ApolloProvider client={client}>
        <Provider store={store}>
          <AppContext.Provider
            value={{
              user: null,
              signOut: async () => {},
              // Logs the switch and also carries it out in the store, so a test can check the
              // request while the screens follow the new account.
              setCurrentAccountId: (id) => {
                accountSwitches.push(id);
                store.dispatch(setCurrentAccount(id));
              },
              didLaunchLoginWindow: false,
              setDidLaunchLoginWindow: () => {},
            }}
          >
            <main
              style={{
                height: 560,
                width: '100%',
                display: 'flex',
                flexDirection: 'column',
                background: themeTokens.colors.background.panel,
              }}
            >
              {element}
            </main>
          </AppContext.Provider>
        </Provider>
      </ApolloProvider>,
    );

  return {
    store,
    client,
    calls,
    requests,
    accountSwitches,
    render,
    /** Drives as the main process reports them, in the order they appear. */
    report: (...drives: DriveRecord[]) => {
      // The ids and the remaining fields travel apart in the action, hence the split. There is one
      // dispatch for each drive, in argument order.
      for (const { accountId, projectId, ...status } of drives)
        store.dispatch(setDriveStatus({ drive: { accountId, projectId }, status }));
    },
    called: (name: string) => calls.filter(([call]) => call === name),
    // Unmount the screens before calling this, because a screen still mounted would lose the
    // bridge it calls.
    uninstall: () => {
      mountedProjectDriveContextMenuStore.reset();
      scope.window.api = previous;
    },
  };
}
