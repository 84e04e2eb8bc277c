// Browser-test harness for the drive screens: a real window store under its provider, and a
// bridge whose drive group answers from a script, records every call in order and lets a test
// push what the main process would send.
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { Api } from '@shared/api';
import type { Drive, DriveStatus, DriveStatusUpdate, RemountClaim, SdkError } from '@shared/drive';
import { createFakeBridge, installFakeBridge } from '@common/backend/fakeBridge.testSupport';
import { createAppStore } from '@common/store';
import { setCurrentAccount } from '@common/store/accountActions';
import { setCurrentUser } from '@common/store/appSlices';
import { createSuccessAction } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';

type Listener = (...args: any[]) => void;

export interface DriveBridge {
  api: Api;
  /** Bridge calls by name with their arguments, in order. */
  calls: Array<[string, ...unknown[]]>;
  listeners: Map<string, Listener[]>;
  answers: {
    getLoginState: () => Promise<boolean>;
    isInstalled: () => Promise<boolean>;
    getStatus: (drive: Drive) => Promise<DriveStatus>;
    getAllCurrentDrives: () => Promise<Drive[]>;
    mount: (request: unknown) => Promise<{ success: true }>;
    unmount: (request: unknown) => Promise<{ success: true }>;
    claimStartup: (userId: string) => Promise<RemountClaim | null>;
    resetToCurrent: (userId: string) => Promise<void>;
    remove: (userId: string, drive: Drive) => Promise<void>;
  };
  pushLoginState(loggedOn: boolean): void;
  pushDriveStatus(update: DriveStatusUpdate): void;
  pushUnmountingAll(value: boolean): void;
  pushSdkErrors(errors: SdkError[]): void;
  names(): string[];
}

export function createDriveBridge(): DriveBridge {
  const base = createFakeBridge();
  const bridge: DriveBridge = {
    api: undefined as never,
    calls: [],
    listeners: new Map(),
    answers: {
      getLoginState: async () => false,
      isInstalled: async () => true,
      getStatus: async () => ({
        status: 'mounted',
        mountPoint: '/m',
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 0,
      }),
      getAllCurrentDrives: async () => [],
      mount: async () => ({ success: true }),
      unmount: async () => ({ success: true }),
      claimStartup: async () => null,
      resetToCurrent: async () => undefined,
      remove: async () => undefined,
    },
    pushLoginState: (loggedOn) => emit('orlune-login-state-changed', {}, loggedOn),
    pushDriveStatus: (update) => emit('orlune-drive-status-update', {}, update),
    pushUnmountingAll: (value) => emit('orlune-unmounting-all-drives-update', {}, value),
    pushSdkErrors: (errors) => emit('orlune-sdk-errors-update', {}, errors),
    names: () => bridge.calls.map(([name]) => name),
  };
  const record = (name: string, ...args: unknown[]) => void bridge.calls.push([name, ...args]);
  function emit(channel: string, ...args: unknown[]) {
    act(() => {
      for (const listener of bridge.listeners.get(channel) ?? []) listener(...args);
    });
  }
  const on = (channel: string, name: string) => (listener: Listener) => {
    record(name);
    bridge.listeners.set(channel, [...(bridge.listeners.get(channel) ?? []), listener]);
  };
  const removeAll = (channel: string, name: string) => () => {
    record(name);
    bridge.listeners.delete(channel);
  };
  const answer =
    (name: keyof DriveBridge['answers']) =>
    (...args: unknown[]) => {
      record(name, ...args);
      return (bridge.answers[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  const sent =
    (name: string) =>
    (...args: unknown[]) =>
      record(name, ...args);
  bridge.api = {
    ...base.api,
    app: { ...base.api.app, setTrayIcon: sent('setTrayIcon'), requestReopenInfo: sent('requestReopenInfo') },
    remount: {
      claimStartup: answer('claimStartup'),
      resetToCurrent: answer('resetToCurrent'),
      remove: answer('remove'),
    },
    orlune: {
      getLoginState: answer('getLoginState'),
      isInstalled: answer('isInstalled'),
      getStatus: answer('getStatus'),
      getAllCurrentDrives: answer('getAllCurrentDrives'),
      mount: answer('mount'),
      unmount: answer('unmount'),
      generateErrorLog: sent('generateErrorLog'),
    },
    onOrluneLoginStateChanged: on('orlune-login-state-changed', 'onOrluneLoginStateChanged'),
    removeOnOrluneLoginStateChanged: removeAll(
      'orlune-login-state-changed',
      'removeOnOrluneLoginStateChanged',
    ),
    onOrluneDriveStatusUpdate: on('orlune-drive-status-update', 'onOrluneDriveStatusUpdate'),
    removeOnOrluneDriveStatusUpdate: removeAll(
      'orlune-drive-status-update',
      'removeOnOrluneDriveStatusUpdate',
    ),
    onOrluneUnmountingAllDrivesUpdate: on(
      'orlune-unmounting-all-drives-update',
      'onOrluneUnmountingAllDrivesUpdate',
    ),
    removeOnOrluneUnmountingAllDrivesUpdate: removeAll(
      'orlune-unmounting-all-drives-update',
      'removeOnOrluneUnmountingAllDrivesUpdate',
    ),
    onSdkErrors: (listener: Listener) => {
      on('orlune-sdk-errors-update', 'onSdkErrors')(listener);
      return () => {
        record('unsubscribeSdkErrors');
        const rest = (bridge.listeners.get('orlune-sdk-errors-update') ?? []).filter((l) => l !== listener);
        bridge.listeners.set('orlune-sdk-errors-update', rest);
      };
    },
  } as unknown as Api;
  installFakeBridge({ ...base, api: bridge.api });
  return bridge;
}

/** Renders `children` under a fresh window store; the store and a way to unmount come back. */
export async function renderWithStore(children: ReactNode, store = createAppStore()) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<Provider store={store}>{children}</Provider>));
  return {
    store,
    container,
    rerender: (next: ReactNode) => act(async () => root.render(<Provider store={store}>{next}</Provider>)),
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** Renders a hook under a fresh store and hands out its latest result. */
export async function renderHookWithStore<T>(useHook: () => T, store = createAppStore()) {
  const latest = { current: undefined as T };
  function Probe() {
    latest.current = useHook();
    return null;
  }
  const view = await renderWithStore(<Probe />, store);
  return { ...view, latest };
}

/** Lets pending promise callbacks and the renders they cause run. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

type AppStore = ReturnType<typeof createAppStore>;

/** A project of a team of an account, with the given stored mount permission and account settings. */
export function seedProject(
  store: AppStore,
  {
    projectId,
    accountId = 'acc-1',
    canMount,
    accountSettings,
  }: {
    projectId: string;
    accountId?: string;
    canMount?: unknown;
    accountSettings?: Record<string, unknown> | null;
  },
) {
  store.dispatch(
    createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
      entities: {
        project: {
          [projectId]: {
            id: projectId,
            name: `Project ${projectId}`,
            team_id: `team-${accountId}`,
            permissions: { canMount },
          },
        },
        team: { [`team-${accountId}`]: { id: `team-${accountId}`, account_id: accountId } },
        account: {
          [accountId]: {
            id: accountId,
            ...(accountSettings === undefined ? {} : { account_settings: accountSettings }),
          },
        },
      },
    }) as never,
  );
}

export function seedUser(
  store: AppStore,
  user: { id: string; maxMountedDrives?: number },
  accountId = 'acc-1',
) {
  store.dispatch(setCurrentUser(user) as never);
  store.dispatch(setCurrentAccount(accountId) as never);
}
