// A scripted drive service for the drive operations: every bridge call is recorded in order, the
// store is the real drive slice, and each answer can be replaced per test.
import { vi } from 'vitest';
import type { Drive, DriveRecord, DriveStatus } from '@shared/drive';
import type { WindowLogger } from '@common/logging';
import { initialOrluneSDKState, orluneSDKReducer, type OrluneSDKState } from '@common/store/orluneSDK';
import type { OrluneSdkDependencies } from './useOrluneSdkOperations';

export const DRIVE_A: Drive = { accountId: 'acc-1', projectId: 'p-a' };
export const DRIVE_B: Drive = { accountId: 'acc-1', projectId: 'p-b' };
export const DRIVE_C: Drive = { accountId: 'acc-2', projectId: 'p-c' };

export function record(
  drive: Drive,
  status: DriveRecord['status'],
  extra: Partial<DriveRecord> = {},
): DriveRecord {
  return {
    ...drive,
    status,
    mountPoint: status === 'mounted' ? `/Volumes/${drive.projectId}` : '',
    uploadStatus: 'idle',
    dataRemainingToUploadMegabytes: 0,
    ...extra,
  };
}

export interface LogLine {
  level: keyof WindowLogger;
  message: string;
  details: unknown[];
}

export interface ScriptedDriveService {
  deps: OrluneSdkDependencies;
  state(): OrluneSDKState;
  /** Bridge calls by name with their arguments, in order. */
  calls: Array<[string, ...unknown[]]>;
  actions: Array<{ type: string; payload?: any }>;
  lines: LogLine[];
  tracked: unknown[][];
  answers: {
    isInstalled: () => Promise<boolean>;
    getLoginState: () => Promise<boolean>;
    logon: () => Promise<void>;
    mount: (request: unknown) => Promise<{ success: true }>;
    unmount: (request: { projectId: string }) => Promise<{ success: true }>;
    getStatus: (drive: Drive) => Promise<DriveStatus>;
    getAllCurrentDrives: () => Promise<Drive[]>;
    credentials: () => Promise<{ token?: string; refreshToken?: string | null; userId?: string }>;
  };
  user: { maxMountedDrives?: number };
  account: { windowsCompatible?: boolean };
}

export function createScriptedDriveService(drives: DriveRecord[] = []): ScriptedDriveService {
  let slice: OrluneSDKState = {
    ...initialOrluneSDKState,
    hasValidAuthState: true,
    drives: Object.fromEntries(drives.map((drive) => [`${drive.accountId}:${drive.projectId}`, drive])),
  };
  const service: ScriptedDriveService = {
    deps: undefined as never,
    state: () => slice,
    calls: [],
    actions: [],
    lines: [],
    tracked: [],
    answers: {
      isInstalled: async () => true,
      getLoginState: async () => true,
      logon: async () => undefined,
      mount: async () => ({ success: true }),
      unmount: async () => ({ success: true }),
      getStatus: async (drive) => ({
        status: 'mounted',
        mountPoint: `/Volumes/${drive.projectId}`,
        uploadStatus: 'idle',
        dataRemainingToUploadMegabytes: 0,
      }),
      getAllCurrentDrives: async () => [],
      credentials: async () => ({ token: 'tok', refreshToken: 'ref', userId: 'u-1' }),
    },
    user: {},
    account: {},
  };
  const answer =
    (name: keyof ScriptedDriveService['answers']) =>
    (...args: unknown[]) => {
      service.calls.push([name, ...args]);
      return (service.answers[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  const log = Object.fromEntries(
    (['debug', 'info', 'warn', 'error'] as const).map((level) => [
      level,
      (message: string, ...details: unknown[]) => service.lines.push({ level, message, details }),
    ]),
  ) as unknown as WindowLogger;
  service.deps = {
    api: {
      orlune: {
        isInstalled: answer('isInstalled'),
        getLoginState: answer('getLoginState'),
        logon: answer('logon'),
        logoff: async () => void service.calls.push(['logoff']),
        mount: answer('mount'),
        unmount: answer('unmount'),
        getStatus: answer('getStatus'),
        getAllCurrentDrives: answer('getAllCurrentDrives'),
        getErrors: async () => [],
        cancelUploads: async () => ({ success: true }),
      },
      app: { setTrayIcon: (...args: unknown[]) => void service.calls.push(['setTrayIcon', ...args]) },
    } as unknown as OrluneSdkDependencies['api'],
    dispatch: (action) => {
      service.actions.push(action);
      slice = orluneSDKReducer(slice, action as never);
      return action;
    },
    read: {
      mountedDrives: () => Object.values(slice.drives).filter((drive) => drive.status === 'mounted'),
      maxMountedDrives: () => service.user.maxMountedDrives,
      windowsCompatible: () => service.account.windowsCompatible,
    },
    log,
    getAuthCredentials: () => service.answers.credentials() as never,
    trackUnmount: vi.fn(async (...args: unknown[]) => void service.tracked.push(args)) as never,
  };
  return service;
}

/** The calls of one bridge method, by name. */
export const callsOf = (service: ScriptedDriveService, name: string) =>
  service.calls.filter(([called]) => called === name).map(([, ...args]) => args);
