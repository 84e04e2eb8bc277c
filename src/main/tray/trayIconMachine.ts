// The tray's state machine: every part of the application changes the tray by sending it a named
// event, and the tray draws itself from the machine's snapshot. The machine is pure: it knows
// nothing of images, menus or windows.
import { assign, setup, type SnapshotFrom } from 'xstate';
import type { SdkError, SdkErrorType } from '@shared/drive';

export const TRAY_ICON_EVENT_TYPES = [
  'ready',
  'online',
  'offline',
  'windowsDarkShell',
  'windowsLightShell',
  'overLimit',
  'notOverLimit',
  'sdkError',
  'sdkErrorMenuClick',
  'sdkErrorClear',
  'mountedBusy',
  'mountedDone',
  'transfersBusy',
  'transfersDone',
  'transfersError',
  'transfersErrorsCleared',
  'transfersErrorMenuClick',
  'mountError',
  'mountErrorMenuClick',
  'unmountError',
  'unmountErrorMenuClick',
  'authError',
  'authErrorClear',
  'authErrorMenuClick',
  'unexpectedLogout',
  'logIn',
  'logOut',
  'unmountingBeforeQuit',
] as const;
export type TrayIconEventType = (typeof TRAY_ICON_EVENT_TYPES)[number];

export interface TrayIconEvent {
  type: TrayIconEventType;
  payload?: unknown;
}

export const TRAY_ICON_STATES = [
  'Launching',
  'Loaded',
  'Idle',
  'Busy',
  'Error',
  'LoggedOut',
  'Quitting',
] as const;
export type TrayIconState = (typeof TRAY_ICON_STATES)[number];

export interface TrayIconContext {
  hasWarning: boolean;
  transfers: boolean;
  mounted: boolean;
  windowsDarkShell: boolean;
  hasTransfersError: boolean;
  hasMountError: boolean;
  hasUnmountError: boolean;
  hasAuthError: boolean;
  /** Drive errors waiting to be seen, in order of arrival, never two the same. */
  mountedStorageErrors: readonly SdkError[];
}

export interface TrayIconInput {
  windowsDarkShell: boolean;
}

/** The same error seen again: its time of arrival does not count. */
export function isSameSdkError(a: SdkError, b: SdkError): boolean {
  return a.type === b.type && a.code === b.code && a.reason === b.reason && a.path === b.path;
}

/** The stand-in error stored when only a type name arrives (development error injection). */
export function testSdkError(type: SdkErrorType): SdkError {
  return { type, code: 0, reason: 'Injected test error', path: '/test/file.txt', dateEpochMs: 0 };
}

/**
 * The error an `sdkError` payload stands for. A bare name becomes the test error; a record with a
 * type is the error. Anything else (no payload, a number) names no error and is dropped, rather
 * than storing an error of no type.
 */
export function sdkErrorFromPayload(payload: unknown): SdkError | undefined {
  if (typeof payload === 'string') return testSdkError(payload as SdkErrorType);
  if (payload && typeof payload === 'object' && 'type' in payload) return payload as SdkError;
  return undefined;
}

export function withSdkError(errors: readonly SdkError[], error: SdkError | undefined): readonly SdkError[] {
  if (!error || errors.some((known) => isSameSdkError(known, error))) return errors;
  return [...errors, error];
}

export function withoutSdkError(errors: readonly SdkError[], payload: unknown): readonly SdkError[] {
  if (!payload || typeof payload !== 'object' || !('type' in payload)) return [];
  return errors.filter((known) => !isSameSdkError(known, payload as SdkError));
}

const set = (fields: Partial<TrayIconContext>) =>
  assign<TrayIconContext, TrayIconEvent, undefined, TrayIconEvent, never>(() => fields);

export const trayIconMachine = setup({
  types: {
    context: {} as TrayIconContext,
    events: {} as TrayIconEvent,
    input: {} as TrayIconInput,
  },
  actions: {
    clearActivity: set({ mounted: false, transfers: false }),
    addSdkError: assign({
      mountedStorageErrors: ({ context, event }) =>
        withSdkError(context.mountedStorageErrors, sdkErrorFromPayload(event.payload)),
    }),
    removeSdkErrors: assign({
      mountedStorageErrors: ({ context, event }) =>
        withoutSdkError(context.mountedStorageErrors, event.payload),
    }),
  },
  guards: {
    noTransfers: ({ context }) => !context.transfers,
    notMounted: ({ context }) => !context.mounted,
  },
}).createMachine({
  id: 'Tray Icon',
  initial: 'Launching',
  context: ({ input }) => ({
    hasWarning: false,
    transfers: false,
    mounted: false,
    windowsDarkShell: input.windowsDarkShell,
    hasTransfersError: false,
    hasMountError: false,
    hasUnmountError: false,
    hasAuthError: false,
    mountedStorageErrors: [],
  }),
  // Root handlers: they run when the current state has no transition of its own whose guard
  // holds. A root transition with a target re-enters that state even when it is current.
  on: {
    windowsDarkShell: { actions: set({ windowsDarkShell: true }) },
    windowsLightShell: { actions: set({ windowsDarkShell: false }) },
    overLimit: { actions: set({ hasWarning: true }) },
    notOverLimit: { actions: set({ hasWarning: false }) },
    sdkError: { actions: 'addSdkError' },
    sdkErrorMenuClick: { actions: 'removeSdkErrors' },
    sdkErrorClear: { target: '.Idle', reenter: true },
    offline: { target: '.Error', reenter: true },
    mountedBusy: { actions: set({ mounted: true }) },
    mountedDone: { actions: set({ mounted: false }) },
    transfersBusy: { actions: set({ transfers: true }) },
    transfersDone: { actions: set({ transfers: false, hasTransfersError: false }) },
    transfersError: { target: '.Error', reenter: true, actions: set({ hasTransfersError: true }) },
    transfersErrorsCleared: { target: '.Idle', reenter: true, actions: set({ hasTransfersError: false }) },
    transfersErrorMenuClick: { actions: set({ hasTransfersError: false }) },
    mountError: { actions: set({ hasMountError: true }) },
    mountErrorMenuClick: { actions: set({ hasMountError: false }) },
    unmountError: { actions: set({ hasUnmountError: true }) },
    unmountErrorMenuClick: { actions: set({ hasUnmountError: false }) },
    authError: { actions: set({ hasAuthError: true }) },
    authErrorClear: { actions: set({ hasAuthError: false }) },
    authErrorMenuClick: { actions: set({ hasAuthError: false }) },
    unexpectedLogout: { target: '.Error', reenter: true, actions: set({ hasAuthError: true }) },
    logIn: { target: '.Idle', reenter: true, actions: set({ hasAuthError: false }) },
    logOut: { target: '.LoggedOut', reenter: true },
    unmountingBeforeQuit: { target: '.Quitting', reenter: true },
  },
  states: {
    Launching: { on: { ready: { target: 'Loaded' } } },
    Loaded: {},
    Quitting: {},
    LoggedOut: {},
    Idle: {
      entry: 'clearActivity',
      on: {
        mountedBusy: { target: 'Busy', actions: set({ mounted: true }) },
        transfersBusy: { target: 'Busy', actions: set({ transfers: true }) },
      },
    },
    Error: {
      on: {
        transfersDone: { target: 'Idle' },
        online: { target: 'Idle' },
      },
    },
    Busy: {
      on: {
        mountedDone: { target: 'Idle', guard: 'noTransfers' },
        transfersDone: { target: 'Idle', guard: 'notMounted' },
        transfersError: { target: 'Error' },
      },
    },
  },
});

export type TrayIconSnapshot = SnapshotFrom<typeof trayIconMachine>;

export function trayIconState(snapshot: TrayIconSnapshot): TrayIconState {
  return snapshot.value as TrayIconState;
}

/** Whether two snapshots are in the same state with the same context, field by field. */
export function sameTrayIconSnapshot(a: TrayIconSnapshot, b: TrayIconSnapshot): boolean {
  if (a === b) return true;
  if (a.value !== b.value) return false;
  const keys = Object.keys(a.context) as (keyof TrayIconContext)[];
  return keys.every((key) => Object.is(a.context[key], b.context[key]));
}
