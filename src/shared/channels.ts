// The channel contract: for every channel of the table, how each side uses it. A window's send,
// invoke and synchronous call carry the argument list that the entry's schema parses (the main
// process parses before any handler runs, so handlers receive typed values), an invoke or a
// synchronous call answers the entry's answer type, and a push carries the entry's payload.
// The bridge takes its member types from here and the main process its guards, so the two sides
// cannot drift apart. Adding a channel: a name in the table, then one entry here.
import { z } from 'zod';
import type {
  ConnectedSurfacesMountRequest,
  ReopenReason,
  SupportBundleState,
  UpdaterResult,
} from './appEvents';
import type { Config } from './config';
import type {
  CacheStatus,
  Drive,
  DriveStatus,
  DriveStatusUpdate,
  PreCacheStatus,
  RemountClaim,
  SdkError,
} from './drive';
import type { FeatureFlagsSnapshot } from './featureFlags';
import { IPC, type IpcChannel } from './ipc';
import type { PreferenceKey, PublicPreferences } from './preferences';
import type { FileProgress, HelperDialogMessage, JobProgressMap, SdkTokens } from './transfers';
import * as record from './wireRecords';

/** Which of our windows may use a channel. */
export type SenderRule = 'main' | 'preferences' | 'any';

/** An argument list: one schema per argument, trailing arguments beyond them are dropped. */
export type ArgsSchema = z.ZodTuple<readonly z.ZodType[], null>;

/** Stands for an answer or payload type; it exists in types only. */
export interface Carries<T> {
  /**
   * Optional, so the empty object that carries and push return satisfies it, and nothing here ever
   * sets it. T has to appear in some member: types are compared by structure, so without this one
   * CarriedBy would have nothing to infer T from. As a return type it also lets a narrow payload
   * pass for a wider one, which ChannelsWith relies on.
   */
  readonly carries?: () => T;
}
/**
 * T must be written out at the call, as in carries<number>(); no argument mentions it, so a bare
 * carries() would give unknown.
 */
export const carries = <T>(): Carries<T> => ({});

/**
 * The default type argument makes plain SendUse the widest form: ChannelUses checks entries
 * against it, while the send helper returns the narrow form that still knows its exact schema.
 */
export interface SendUse<A extends ArgsSchema = ArgsSchema> {
  readonly args: A;
  readonly from: SenderRule;
}

/**
 * R exists only through Carries, so no run-time check of the answer follows from it; a handler's
 * result is held to R by the compiler alone.
 */
export interface InvokeUse<A extends ArgsSchema = ArgsSchema, R = unknown> extends Carries<R> {
  readonly args: A;
  readonly from: SenderRule;
  /** The error text of a refused request, where the system names one for bad arguments. */
  readonly refusal?: (issues: readonly z.core.$ZodIssue[]) => string;
}

/**
 * There is no refusal text as on an invoke: a synchronous call that is turned down gets a value
 * back, not an error.
 */
export interface SyncUse<A extends ArgsSchema = ArgsSchema, R = unknown> extends Carries<R> {
  readonly args: A;
  readonly from: SenderRule;
  /** What a refused or failed call answers: a synchronous caller must never hang. */
  readonly empty: R | undefined;
}

/** An invoke the bridge offers but nothing answers, so every call is rejected. */
export interface UnansweredUse {
  /**
   * A literal marker in place of args and from. Lacking those two, this shape does not match
   * InvokeUse, which keeps such channels out of InvokeChannel.
   */
  readonly unanswered: true;
}

/**
 * The four uses are independent, so one channel string may have several: GET_CREDENTIAL is both an
 * invoke and a push, SIGN_OUT both a send and a push. An entry of {} is valid too and means that
 * the name is in the table but no window has a use for it.
 */
export interface ChannelUses {
  readonly send?: SendUse;
  /**
   * Code that holds this union must rule out the unanswered form before it reads args or from.
   */
  readonly invoke?: InvokeUse | UnansweredUse;
  readonly sync?: SyncUse;
  /**
   * The payload is an argument list, hence the array type. There is no sender rule and no schema,
   * because a push starts in the main process.
   */
  readonly push?: Carries<unknown[]>;
}

/**
 * The default rule of send, invoke and sync, so an entry that names no rule is open to any of our
 * windows. The annotation matters: send and sync take their options type from this constant, and
 * without it from would be a plain string, which SenderRule does not accept.
 */
const ANY: { from: SenderRule } = { from: 'any' };
/**
 * Passed as it is, or spread beside a refusal text. An options object replaces the default as a
 * whole, so one that carries a refusal must also bring its own from.
 */
const MAIN_ONLY: { from: SenderRule } = { from: 'main' };
const PREFERENCES_ONLY: { from: SenderRule } = { from: 'preferences' };

/**
 * The const type parameter keeps the schemas as a tuple in their order, so args(record.id,
 * record.driveRecord) is typed as exactly those two positions and not as an array of either. The
 * null says that there is no rest schema; Zod refuses an array longer than such a tuple, so
 * surplus arguments have to be cut off before the parse.
 */
function args<const Items extends readonly z.ZodType[]>(...items: Items) {
  // Both casts act on types only. The first presents the list as non-empty, which args() with no
  // schema is not; the second gives the result the precise Items type again, from which SendArgs,
  // InvokeArgs and SyncArgs are derived.
  return z.tuple(items as unknown as readonly [z.ZodType, ...z.ZodType[]]) as unknown as z.ZodTuple<
    Items,
    null
  >;
}
/**
 * One empty tuple schema, shared by the channels that take no argument; it parses [] to [].
 */
const noArgs = args();

const send = <A extends ArgsSchema>(list: A, { from } = ANY): SendUse<A> => ({ args: list, from });
/**
 * The _answer value is dropped at run time and serves only to infer R. TypeScript cannot infer A
 * while R is given by hand, so the answer type comes in as a value: invoke(noArgs,
 * carries<boolean>()) infers both. The refusal key is added only when there is a text, so it is
 * otherwise absent and not present as undefined.
 */
const invoke = <A extends ArgsSchema, R>(
  list: A,
  _answer: Carries<R>,
  { from, refusal }: { from: SenderRule; refusal?: InvokeUse['refusal'] } = ANY,
): InvokeUse<A, R> => ({ args: list, from, ...(refusal ? { refusal } : {}) });
/**
 * The empty value should be one the caller can use as an ordinary answer, such as 0 for the badge
 * count or false for IS_FOCUSED. Where no neutral value exists, as for GET_CONFIG, the entry
 * passes undefined.
 */
const sync = <A extends ArgsSchema, R>(
  list: A,
  _answer: Carries<R>,
  empty: R | undefined,
  { from } = ANY,
): SyncUse<A, R> => ({ args: list, from, empty });
/**
 * P is given by hand, as a labelled tuple or as a union of tuples when the arguments depend on
 * each other, as for SHOW_TOAST.
 */
const push = <P extends unknown[]>(): Carries<P> => ({});
const unanswered: UnansweredUse = { unanswered: true };

/**
 * The type has no failure form, so a mount, unmount or cancel that fails cannot be reported
 * through this answer.
 */
type Success = { success: true };
const nothing = carries<void>();

// The texts the system gives for bad arguments on the drive and mount-history channels.
const refuse = (text: string) => () => text;
/**
 * Zod paths start with the argument's index, so path[1] is the field inside the request. A single
 * issue at [0, 'reason'] gives the reason text. An issue at [0], where the whole request is of the
 * wrong type, has no path[1] and gives the drive text, as does a bad reason together with any
 * other bad field.
 */
const refuseUnmount = (issues: readonly z.core.$ZodIssue[]) =>
  issues.every((issue) => issue.path[1] === 'reason') ? 'Invalid unmount reason' : 'Invalid unmount drive';

/**
 * One too_big issue is enough to choose the limit text; any other code, such as a wrong type,
 * gives the general one. The limit in the text is read from the shared constant, so a change there
 * reaches the message as well.
 */
const refuseCacheSize = (issues: readonly z.core.$ZodIssue[]) =>
  issues.some((issue) => issue.code === 'too_big')
    ? `Cache size must be less than or equal to ${record.MAX_DISK_CACHE_SIZE_GB}`
    : 'Cache size must be a valid number';

/**
 * The satisfies clause makes the compiler demand an entry for each IpcChannel and check its shape,
 * while the table keeps its own narrow type. Annotating it as Record<IpcChannel, ChannelUses>
 * would pass the same check but widen each entry, and the channel unions and argument types
 * derived below would lose their detail.
 */
export const CHANNELS = {
  [IPC.APP.GET_BADGE_COUNT]: { sync: sync(noArgs, carries<number>(), 0) },
  [IPC.APP.SET_BADGE_COUNT]: { send: send(args(z.number().int().min(0))) },
  [IPC.APP.GET_SYSTEM_LOCALE]: { invoke: invoke(noArgs, carries<string>()) },
  [IPC.APP.RELOAD_ALL_WINDOWS]: { send: send(noArgs) },
  [IPC.APP.SET_TRAY_ICON]: { send: send(args(z.string(), record.plainValue.optional())) },
  [IPC.APP.SHOW_REOPEN_ERROR]: { push: push<[reason: ReopenReason]>() },
  [IPC.APP.REQUEST_REOPEN_INFO]: { send: send(noArgs) },
  [IPC.APP.REPORT_CRASH]: { send: send(args(record.windowCrashReport)) },
  [IPC.AUTHED_USER]: {},
  [IPC.AUTH_REFRESH.MODE_RESOLVED]: {},
  [IPC.CANCEL_DOWNLOAD_JOBS]: { send: send(args(record.jobIds)) },
  [IPC.CANCEL_UPLOAD_JOBS]: { send: send(args(record.jobIds)) },
  [IPC.CONNECTED_SURFACES.MOUNT_REQUEST]: { push: push<[request: ConnectedSurfacesMountRequest]>() },
  [IPC.CONNECTED_SURFACES.MOUNT_REQUEST_LISTENER_READY]: { send: send(noArgs) },
  [IPC.DELETE_CREDENTIALS]: { invoke: invoke(args(record.text), nothing, MAIN_ONLY) },
  [IPC.DELETE_TOKEN_ENCRYPTION_KEY]: { invoke: invoke(noArgs, nothing, MAIN_ONLY) },
  [IPC.DIALOG.SHOW_OPEN_DIALOG]: {
    invoke: invoke(args(record.openDialogOptions), carries<{ canceled: boolean; filePaths: string[] }>()),
  },
  [IPC.DIALOG.SHOW_MESSAGE_BOX_SYNC]: {
    sync: sync(args(record.messageBoxOptions), carries<number>(), undefined),
  },
  [IPC.DIALOG.SHOW_TOAST]: {
    push: push<[kind: 'success', message: string, path: string] | [kind: 'error', message: string]>(),
  },
  [IPC.DISPATCH_FILE_PROGRESS]: { push: push<[progress: FileProgress]>() },
  [IPC.DOWNLOAD]: { send: send(args(record.downloadRequest)) },
  [IPC.ERROR_SIGNING_IN]: { push: push<[]>() },
  [IPC.EXISTS_SYNC]: { sync: sync(args(record.text), carries<boolean>(), false) },
  [IPC.FEATURE_FLAGS.GET]: { invoke: invoke(noArgs, carries<FeatureFlagsSnapshot>()) },
  [IPC.FEATURE_FLAGS.CHANGED]: { push: push<[snapshot: FeatureFlagsSnapshot]>() },
  [IPC.GEN_TOKEN_ENCRYPTION_KEY]: { invoke: invoke(noArgs, carries<string>(), MAIN_ONLY) },
  [IPC.GET_CONFIG]: { sync: sync(noArgs, carries<Config>(), undefined) },
  // Decrypted tokens go to the main window only, the one that signs in.
  [IPC.GET_CREDENTIAL]: {
    invoke: invoke(args(record.plainValue, record.text), carries<string | undefined>(), MAIN_ONLY),
    push: push<[]>(),
  },
  [IPC.GET_CREDENTIAL_SYNC]: {
    sync: sync(args(record.plainValue, record.text), carries<string | undefined>(), undefined, MAIN_ONLY),
  },
  [IPC.GET_LANDING_PAGE]: {},
  [IPC.GET_LAST_USER_ID]: { invoke: invoke(noArgs, carries<string | undefined>(), MAIN_ONLY) },
  [IPC.GET_LAST_USER_ID_SYNC]: { sync: sync(noArgs, carries<string | undefined>(), undefined, MAIN_ONLY) },
  [IPC.IS_APP_ACTIVE]: { invoke: invoke(noArgs, carries<boolean>()) },
  [IPC.IS_SETTINGS_OPEN]: { sync: sync(noArgs, carries<boolean>(), false) },
  [IPC.JOB_PROGRESS]: { push: push<[progress: JobProgressMap]>() },
  [IPC.JOB_REORDER]: { send: send(args(record.jobReorderRequest)) },
  [IPC.OPEN_ABOUT]: { push: push<[]>() },
  [IPC.OPEN_DIALOG]: { push: push<[kind: 'error' | 'settingsError', message: HelperDialogMessage]>() },
  [IPC.OPEN_SETTINGS]: { send: send(args(record.preferencesTab.nullish())) },
  [IPC.ORLUNE.DRIVE_STATUS_UPDATE]: { push: push<[update: DriveStatusUpdate]>() },
  [IPC.ORLUNE.GET_CACHE_STATUS]: { invoke: invoke(noArgs, carries<CacheStatus>()) },
  [IPC.ORLUNE.SET_DISK_CACHE_LOCATION]: {
    invoke: invoke(args(z.string().max(4096).nullish()), carries<string>()),
  },
  [IPC.ORLUNE.SET_DISK_CACHE_SIZE]: {
    invoke: invoke(args(record.diskCacheSize), carries<number>(), { ...ANY, refusal: refuseCacheSize }),
  },
  [IPC.ORLUNE.GET_ERRORS]: { invoke: invoke(args(record.driveRecord), carries<SdkError[]>()) },
  [IPC.ORLUNE.GET_LOGIN_STATE]: { invoke: invoke(noArgs, carries<boolean>()) },
  [IPC.ORLUNE.GET_STATUS]: { invoke: invoke(args(record.driveRecord), carries<DriveStatus>()) },
  [IPC.ORLUNE.HAS_MOUNTED_DRIVES]: { invoke: unanswered },
  [IPC.ORLUNE.GET_ALL_CURRENT_DRIVES]: { invoke: invoke(noArgs, carries<Drive[]>()) },
  [IPC.ORLUNE.IS_INSTALLED]: { invoke: invoke(noArgs, carries<boolean>()) },
  [IPC.ORLUNE.LOGIN_STATE_CHANGED]: { push: push<[isLoggedOn: boolean]>() },
  [IPC.ORLUNE.LOGON]: { invoke: invoke(args(record.logonCredentials), nothing, MAIN_ONLY) },
  [IPC.ORLUNE.LOGOFF]: { invoke: invoke(noArgs, nothing, MAIN_ONLY) },
  [IPC.ORLUNE.MOUNT]: {
    invoke: invoke(args(record.mountRequest), carries<Success>(), {
      ...MAIN_ONLY,
      refusal: refuse('Invalid mount drive'),
    }),
  },
  [IPC.ORLUNE.UNMOUNT]: {
    invoke: invoke(args(record.unmountRequest), carries<Success>(), { ...MAIN_ONLY, refusal: refuseUnmount }),
  },
  [IPC.ORLUNE.VERSION]: { sync: sync(noArgs, carries<string>(), undefined) },
  [IPC.ORLUNE.CACHE_STATUS_UPDATE]: { push: push<[status: CacheStatus | null]>() },
  [IPC.ORLUNE.START_CACHE_POLLING]: { send: send(noArgs) },
  [IPC.ORLUNE.STOP_CACHE_POLLING]: { send: send(noArgs) },
  [IPC.ORLUNE.GET_PRE_CACHE_STATUS]: { invoke: invoke(noArgs, carries<PreCacheStatus>()) },
  [IPC.ORLUNE.ADD_PRE_CACHE_PATHS]: { invoke: invoke(args(record.preCachePaths), nothing) },
  [IPC.ORLUNE.REMOVE_PRE_CACHE_PATH]: { invoke: invoke(args(record.preCachePath), nothing) },
  [IPC.ORLUNE.GET_MOUNT_POINTS]: { invoke: invoke(noArgs, carries<string[] | null>()) },
  [IPC.ORLUNE.PRE_CACHE_STATUS_UPDATE]: { push: push<[status: PreCacheStatus | null]>() },
  [IPC.ORLUNE.SDK_ERRORS_UPDATE]: { push: push<[errors: SdkError[]]>() },
  [IPC.ORLUNE.DEV_INJECT_SDK_ERROR]: {
    invoke: invoke(args(record.injectedErrorType, z.number().int().min(1).max(100)), nothing, MAIN_ONLY),
  },
  [IPC.ORLUNE.GENERATE_ERROR_LOG]: { send: send(args(record.groupedDriveErrors)) },
  [IPC.ORLUNE.OPEN_FILE_OR_FOLDER]: {
    invoke: invoke(args(record.driveRecord, z.string().min(1).max(256).nullish()), nothing, MAIN_ONLY),
  },
  [IPC.ORLUNE.CANCEL_UPLOADS]: { invoke: invoke(args(record.driveRecord), carries<Success>(), MAIN_ONLY) },
  [IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE]: { push: push<[isUnmountingAll: boolean]>() },
  [IPC.PATH_IS_WRITABLE]: { invoke: invoke(args(record.text), carries<boolean>()) },
  [IPC.PAUSE_RESUME_DOWNLOAD_JOB]: { send: send(args(record.pauseResumeRequest)) },
  [IPC.PAUSE_RESUME_UPLOAD_JOB]: { send: send(args(record.pauseResumeRequest)) },
  [IPC.PKCE.GET_AUTH_URL]: { invoke: invoke(noArgs, carries<string>(), MAIN_ONLY) },
  [IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE]: {
    invoke: invoke(args(z.string().max(256)), carries<string | null>(), MAIN_ONLY),
  },
  [IPC.POWER_SAVE_BLOCKER.STOP]: { send: send(args(z.number().int())) },
  [IPC.POWER_SAVE_BLOCKER.START]: {
    sync: sync(args(record.powerSaveBlockerType), carries<number>(), undefined),
  },
  [IPC.PREFERENCES.CHANGED]: { push: push<[preferences: PublicPreferences]>() },
  [IPC.PREFERENCES.GET_ALL]: { invoke: invoke(noArgs, carries<PublicPreferences>()) },
  [IPC.PREFERENCES.GET_ONE]: {
    invoke: invoke(args(record.text), carries<PublicPreferences[PreferenceKey] | undefined>()),
  },
  [IPC.PREFERENCES.SET_MANY]: { invoke: invoke(args(record.plainRecordOfValues), nothing) },
  // The password in clear goes only to the preferences window, the one screen that edits it.
  [IPC.PREFERENCES.GET_PROXY_PASSWORD]: { invoke: invoke(noArgs, carries<string>(), PREFERENCES_ONLY) },
  [IPC.PREFERENCES.SET_PROXY_PASSWORD]: { invoke: invoke(args(record.text), nothing, PREFERENCES_ONLY) },
  [IPC.PROTOCOL_LISTENER_READY]: { send: send(noArgs, MAIN_ONLY) },
  [IPC.PROTOCOL_REQUEST]: { push: push<[url: string]>() },
  [IPC.RECEIVE_SDK_TOKENS]: { push: push<[tokens: SdkTokens]>() },
  [IPC.REFRESH_CREDENTIALS]: { invoke: unanswered, push: push<[]>() },
  [IPC.REMOUNT.CLEAR_HISTORY]: { invoke: invoke(noArgs, nothing) },
  [IPC.REMOUNT.CLAIM_STARTUP]: {
    invoke: invoke(args(record.id), carries<RemountClaim | null>(), {
      ...ANY,
      refusal: refuse('Invalid user id'),
    }),
  },
  [IPC.REMOUNT.REMOVE]: {
    invoke: invoke(args(record.id, record.driveRecord), nothing, {
      ...ANY,
      refusal: refuse('Invalid removal'),
    }),
  },
  [IPC.REMOUNT.RESET_TO_CURRENT]: {
    invoke: invoke(args(record.id), nothing, { ...ANY, refusal: refuse('Invalid user id') }),
  },
  // Both listeners hand the session on (to the helper, the web-app link and the drive service).
  [IPC.SEND_CREDENTIALS]: { send: send(args(record.credentialsMessage), MAIN_ONLY) },
  [IPC.SEND_NOTIFICATION]: { send: send(args(z.array(record.transferJob).nullish())) },
  [IPC.SET_CREDENTIAL]: {
    invoke: invoke(args(record.plainValue, record.userId, record.text), nothing, MAIN_ONLY),
  },
  [IPC.SET_CURRENT_PAGE]: { push: push<[page: 'TRANSFERS', jobId: string]>() },
  [IPC.SHELL.OPEN_EXTERNAL]: { send: send(args(record.text)) },
  [IPC.SHELL.SHOW_ITEM_IN_FOLDER]: { send: send(args(record.text)) },
  [IPC.SHELL.OPEN_PATH]: { send: send(args(record.text)) },
  [IPC.SIGN_OUT]: {
    send: send(args(record.plainValue.optional())),
    push: push<[options?: unknown]>(),
  },
  [IPC.SUPPORT_BUNDLE_LOG]: { push: push<[state: SupportBundleState]>() },
  [IPC.TRACK.SEGMENT]: {
    send: send(args(z.string().min(1), record.plainRecordOfValues.nullish())),
    push: push<[name: string, properties: Record<string, unknown>]>(),
  },
  [IPC.TRACK.SET_SEGMENT_PROPERTIES]: { send: send(args(record.plainRecordOfValues)) },
  // Only the transfer helper's message of that name; no window uses it.
  [IPC.TRACK.FILE_PROGRESS]: {},
  [IPC.UPDATER.CHECK_FOR_UPDATE]: { invoke: invoke(noArgs, carries<UpdaterResult>()) },
  [IPC.UPDATER.DOWNLOAD_UPDATE]: { invoke: invoke(noArgs, carries<UpdaterResult>()) },
  [IPC.UPDATER.DEFER_VERSION]: { invoke: invoke(args(z.string()), carries<UpdaterResult>()) },
  [IPC.UPDATER.DOWNLOAD_AND_RESTART]: { invoke: invoke(noArgs, carries<UpdaterResult>()) },
  [IPC.UPDATER.STATUS]: { push: push<[status: string, detail: Record<string, unknown>]>() },
  [IPC.UPDATER.PROGRESS]: { push: push<[progress: Record<string, number>]>() },
  [IPC.UPLOAD]: { send: send(args(record.uploadRequest)) },
  [IPC.WIN.IS_FOCUSED]: { sync: sync(noArgs, carries<boolean>(), false) },
  [IPC.WIN.CAN_CLOSE]: { push: push<[]>() },
  [IPC.WIN.CONFIRM_CLOSE]: { send: send(args(z.boolean()), MAIN_ONLY) },
} as const satisfies Record<IpcChannel, ChannelUses>;

export type Contract = typeof CHANNELS;

/**
 * Maps each channel to its own name if its entry has the use in the given shape and to never if
 * not, then indexes by all channels to get a union, in which never vanishes. With 'push',
 * GET_CREDENTIAL stays and AUTHED_USER, whose entry is {}, drops out.
 */
type ChannelsWith<Use extends keyof ChannelUses, Shape> = {
  [C in IpcChannel]: Contract[C] extends { readonly [K in Use]: Shape } ? C : never;
}[IpcChannel];

export type SendChannel = ChannelsWith<'send', SendUse>;
/**
 * A channel marked unanswered is left out here, so REFRESH_CREDENTIALS is a PushChannel and an
 * UnansweredChannel but not an InvokeChannel.
 */
export type InvokeChannel = ChannelsWith<'invoke', InvokeUse>;
export type UnansweredChannel = ChannelsWith<'invoke', UnansweredUse>;
export type SyncChannel = ChannelsWith<'sync', SyncUse>;
export type PushChannel = ChannelsWith<'push', Carries<unknown[]>>;

/**
 * The extends on the inferred A keeps the result a schema, as z.input and z.output require.
 */
type ArgsOf<U> = U extends { readonly args: infer A extends ArgsSchema } ? A : never;
type CarriedBy<U> = U extends Carries<infer T> ? T : never;

/** What a window passes, and what the main process's handler receives once parsed. */
export type SendArgs<C extends SendChannel> = z.input<ArgsOf<Contract[C]['send']>>;
/**
 * Differs from SendArgs only where a schema changes the value as it parses, for instance by a
 * transform or a default; handlers should be typed with this one.
 */
export type SendParsed<C extends SendChannel> = z.output<ArgsOf<Contract[C]['send']>>;
/**
 * A tuple to be spread as arguments. For SET_DISK_CACHE_LOCATION its one element may be a string,
 * null or undefined.
 */
export type InvokeArgs<C extends InvokeChannel> = z.input<ArgsOf<Contract[C]['invoke']>>;
export type InvokeParsed<C extends InvokeChannel> = z.output<ArgsOf<Contract[C]['invoke']>>;
/**
 * The bare answer, not a promise of it: IS_APP_ACTIVE gives boolean, and whoever types the
 * asynchronous call adds the Promise.
 */
export type InvokeAnswer<C extends InvokeChannel> = CarriedBy<Contract[C]['invoke']>;
export type SyncArgs<C extends SyncChannel> = z.input<ArgsOf<Contract[C]['sync']>>;
export type SyncParsed<C extends SyncChannel> = z.output<ArgsOf<Contract[C]['sync']>>;
/**
 * Comes from the carried type alone; the entry's empty value adds nothing to it.
 */
export type SyncAnswer<C extends SyncChannel> = CarriedBy<Contract[C]['sync']>;
/**
 * For SHOW_TOAST this is a union of two tuples, so testing kind for 'success' also tells the
 * compiler that a path follows.
 */
export type PushPayload<C extends PushChannel> = CarriedBy<Contract[C]['push']>;

/** The uses of one channel, looked up by its string. */
export function channelUses(channel: string): ChannelUses | undefined {
  // The string may be anything, and a plain lookup of 'constructor' or 'toString' would find a
  // member inherited from Object.prototype and take it for an entry. The own-property test rules
  // that out and is what justifies the cast. Undefined means an unknown channel, whereas {} means
  // a known one without uses.
  return Object.prototype.hasOwnProperty.call(CHANNELS, channel)
    ? CHANNELS[channel as IpcChannel]
    : undefined;
}
