// The core layer's action-type tables, module by module.
import {
  generateActionTypes,
  generateFetchActionTypes,
  generateReceiveEventActionTypes,
  type FetchGroup,
} from './actionTypes';

/**
 * Fetch names map to groups and plain names to texts, so ASSET.GET.BASE and ASSET.CLEAR both
 * type-check while a misspelt name does not.
 */
type Table<F extends string, P extends string> = Record<F, FetchGroup> & Record<P, string>;

/**
 * F and P are inferred as the literal names in the lists, which is why callers need no `as const`.
 * P defaults to never, so a table without plain names offers no text keys.
 */
function table<F extends string, P extends string = never>(
  module: string,
  fetches: readonly F[],
  plain: readonly P[] = [],
): Table<F, P> {
  // Plain types are spread last, so a name given in both lists would end up as a text and lose its
  // fetch group. The cast restores the literal keys that the generators widen to string.
  return { ...generateFetchActionTypes(module, fetches), ...generateActionTypes(module, plain) } as Table<
    F,
    P
  >;
}

/** A table whose module also receives events. */
function eventTable<F extends string, P extends string = never>(
  module: string,
  fetches: readonly F[],
  plain: readonly P[] = [],
) {
  // Adds RECEIVE_EVENT and BATCH_RECEIVE_EVENTS as plain types, so modules built this way do not
  // list them. Being spread last, the pair wins over entries of the same name.
  return { ...table(module, fetches, plain), ...generateReceiveEventActionTypes(module) };
}

/**
 * RECEIVE_USAGE_UPDATE is a plain type without phases, unlike the GET_USAGE request beside it.
 */
export const ACCOUNT = table(
  'ACCOUNT',
  ['GET', 'UPDATE', 'GET_USAGE', 'GET_ALLOWED_DOMAINS', 'ADD_ALLOWED_DOMAIN'],
  ['RECEIVE_USAGE_UPDATE'],
);
/**
 * Covers removal only; the request that adds a domain is ACCOUNT.ADD_ALLOWED_DOMAIN.
 */
export const ALLOWED_DOMAINS = table('ALLOWED_DOMAINS', ['REMOVE']);
export const ACCOUNTS_FOR_ME = table('ACCOUNTS_FOR_ME', ['GET']);
/**
 * PENDING, SUCCESS and FAILURE are plain types of the module here, not phases of a request:
 * UPLOAD.SUCCESS is 'QELCore/UPLOAD/SUCCESS', while ASSET.GET.SUCCESS is
 * 'QELCore/ASSET/GET/SUCCESS'. The table has no BASE, so isFetchGroup does not take it for a
 * group.
 */
export const UPLOAD = table(
  'UPLOAD',
  [],
  [
    'ADD',
    'CACHE_ASSET_ANCESTORS',
    'CANCEL',
    'CLEAR',
    'FAILURE',
    'PAUSE',
    'PART_RETRY',
    'PENDING',
    'REPORT_ITEMS_TO_UPLOAD',
    'REPORT_PROGRESS',
    'RECEIVE_PROGRESS',
    'RESUME',
    'START',
    'SUCCESS',
  ],
);
export const UPLOADS = table('UPLOADS', [], ['UPLOAD_ITEMS']);
/**
 * Single and batch requests are separate groups, so MOVE and BATCH_MOVE report their phases under
 * different types. BATCH_PATCH and CLEAR have no phases: the first carries records already at
 * hand, the second removes a stored asset.
 */
export const ASSET = eventTable(
  'ASSET',
  [
    'CREATE',
    'CREATE_BUNDLE',
    'COPY',
    'BATCH_COPY',
    'GET',
    'UPDATE_LABEL',
    'REORDER_ASSET',
    'BATCH_UPDATE_LABEL',
    'DELETE',
    'BATCH_DELETE',
    'UPDATE',
    'BATCH_UPDATE',
    'FRAME_GRAB',
    'SET_STILL',
    'EXTEND_DELETION_DATE',
    'UNDELETE',
    'MOVE',
    'BATCH_MOVE',
    'VERSION',
    'UNVERSION',
    'GET_SIZE',
    'GET_ANCESTORS',
    'SEARCH_IN_PROJECT',
    'SEARCH_IN_TEAM',
    'SEARCH_IN_ACCOUNT',
  ],
  ['BATCH_PATCH', 'CLEAR'],
);
export const ASSETS = table('ASSETS', ['GET_DELETED_IN_PROJECT', 'CREATE_ZIP']);
/**
 * Its GET asks for the children of an asset. Both this and ASSET.GET are sent with an assetId, so
 * the module name is what tells their answers apart.
 */
export const ASSETS_BY_ASSET = table('ASSETS_BY_ASSET', ['GET']);
/**
 * The decision list has a fetch group, whereas UPDATE_DECISION and SET_CURRENT_DECISION are plain
 * types with no phases to wait for.
 */
export const TARNWICK = table(
  'TARNWICK',
  ['CONNECT_ASSETS', 'GET_TARNWICK_DECISION_LIST', 'GET_TASKS', 'UPDATE_TASK'],
  [
    'MANAGE_TASK',
    'SET_UPDATED_TASK_STATUS',
    'SET_TARNWICK_TASK_CONNECTED',
    'SET_CURRENT_DECISION',
    'SET_ASSIGNED_TASKS',
    'UPDATE_DECISION',
  ],
);
/**
 * Archiving and unarchiving each have a REQUEST and a JOB group. A SUCCESS of ARCHIVE_REQUEST is
 * therefore a different type from a SUCCESS of ARCHIVE_JOB, and a reducer must name the one it
 * means.
 */
export const PROJECT = eventTable(
  'PROJECT',
  [
    'CREATE',
    'DELETE',
    'GET',
    'JOIN_AS_COLLABORATOR',
    'JOIN_AS_COLLABORATOR_FROM_INVITE',
    'REMOVE_COLLABORATORS',
    'UPDATE',
    'GET_USER_PREFS',
    'UPDATE_USER_PREFS',
    'GET_SHARED',
    'GET_SHARED_BY_INVITE',
    'LIST_FOR_USER_AS_ADMIN',
    'ARCHIVE_REQUEST',
    'ARCHIVE_JOB',
    'UNARCHIVE_REQUEST',
    'UNARCHIVE_JOB',
    'CLONE',
    'GET_TREE',
  ],
  ['BATCH_PATCH'],
);
export const PROJECTS = table('PROJECTS', ['SEARCH_ALL']);
/**
 * The answer to GET holds project records, which are merged into the same projects table that
 * PROJECT answers fill.
 */
export const PROJECTS_FOR_TEAM = table('PROJECTS_FOR_TEAM', ['GET']);
export const SHARED_PROJECTS = table('SHARED_PROJECTS', ['GET']);
/**
 * PATCH is the one plain type here; reviewLinkActions.patch sends it with an already normalized
 * link.
 */
export const REVIEW_LINK = table(
  'REVIEW_LINK',
  [
    'CREATE',
    'DELETE',
    'DUPLICATE',
    'GET_SHARED',
    'LIST_FOR_PROJECT',
    'SEND_EMAILS',
    'UPDATE',
    'DELETE_REVIEWER',
    'DELETE_PENDING_REVIEWER',
  ],
  ['PATCH'],
);
/**
 * Shares the action name GET_SHARED with REVIEW_LINK; only the module segment keeps the two types
 * distinct.
 */
export const REVIEW_LINK_ITEMS = table('REVIEW_LINK_ITEMS', ['GET_SHARED']);
export const PRESENTATION = table('PRESENTATION', ['GET']);
export const ROLE_BY_ACCOUNT = table('ROLE_BY_ACCOUNT', ['GET']);
export const ROLE_BY_TEAM = table('ROLE_BY_TEAM', ['GET']);
export const ROLE_BY_PROJECT = table('ROLE_BY_PROJECT', ['GET']);
export const SUBSCRIPTION_BY_ACCOUNT = table('SUBSCRIPTION_BY_ACCOUNT', ['GET']);
/**
 * No plain list is passed, so the only texts in this table are the event pair.
 */
export const SUBSCRIPTION = eventTable('SUBSCRIPTION', [
  'UPDATE_PLAN',
  'RESTORE',
  'GET_STRIPE_CUSTOMER',
  'UPDATE_STRIPE_CUSTOMER',
]);
export const TEAMS_BY_USER = table('TEAMS_BY_USER', ['GET']);
export const TEAMS_BY_ACCOUNT = table('TEAMS_BY_ACCOUNT', ['GET', 'CREATE', 'SEARCH']);
export const TEAM = eventTable('TEAM', [
  'ADD_SLACK_WEBHOOK',
  'LEGACY_DATA_RECEIVED',
  'GET',
  'UPDATE',
  'DELETE',
]);
/**
 * LOG_OUT.SUCCESS has an effect beyond this module: the users table goes back to its empty start
 * when it arrives.
 */
export const AUTHED_USER = table('AUTHED_USER', [
  'GET',
  'FETCH',
  'LOG_OUT',
  'SEND_CONFIRMATION_EMAIL',
  'CONFIRM_EMAIL',
  'UPDATE',
  'SEARCH',
  'APPLY_EMAIL_VERIFICATION_CODE',
  'ACCOUNTS_WITH_UNREAD_NOTIFICATIONS',
  'UPDATE_INTEGRATIONS',
  'UPDATE_ANON_INTEGRATIONS',
]);
export const ANON_USER = table('ANON_USER', ['REGISTER']);
/**
 * BATCH_PATCH puts user records at hand into the store without a request, so it has no phases.
 */
export const USERS = table(
  'USERS',
  ['SEARCH_IN_ACCOUNT', 'SEARCH_MENTIONABLE_FOR_ASSET', 'SEARCH_REVIEWERS_FOR_ACCOUNT'],
  ['BATCH_PATCH'],
);

/** The `type` of a received asset event. */
export const AssetEvents = {
  AssetArchived: 'AssetArchived',
  AssetCopied: 'AssetCopied',
  AssetCreated: 'AssetCreated',
  AssetDeleted: 'AssetDeleted',
  AssetLabelUpdated: 'AssetLabelUpdated',
  AssetLocked: 'AssetLocked',
  AssetMetadataCreated: 'AssetMetadataCreated',
  AssetMoved: 'AssetMoved',
  AssetPrivatized: 'AssetPrivatized',
  AssetPublicized: 'AssetPublicized',
  AssetRestored: 'AssetRestored',
  AssetTranscoded: 'AssetTranscoded',
  AssetUnarchived: 'AssetUnarchived',
  AssetUnlocked: 'AssetUnlocked',
  AssetUpdated: 'AssetUpdated',
  AssetVersioned: 'AssetVersioned',
  AssetUnversioned: 'AssetsUnversioned',
  MediaUpload: 'MediaUpload',
  PresenceUpdated: 'PresenceUpdated',
  TranscodeStarted: 'TranscodeStarted',
  TranscodeComplete: 'TranscodeComplete',
  PlayheadPositioned: 'PlayheadPosition',
  CommentingStarted: 'Commenting',
} as const;
