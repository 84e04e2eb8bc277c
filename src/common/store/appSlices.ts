// The application's own slices: which account, project, team and user are current, folder
// ancestors, and the sort chosen per project with the project's sortable fields.
import { ACCOUNT, PROJECT } from './accountActions';
import { createAction, generateActionTypes, type StoreAction } from './actionTypes';
import { STORAGE_KEYS, writeStored } from './windowStorage';

export const TEAM = generateActionTypes('TEAM', ['SET_CURRENT']);
export const AUTHED_USER = generateActionTypes('AUTHED_USER', ['SET_CURRENT']);
/**
 * This ASSET holds the application's own action types. The core's action tables export another
 * ASSET, which accountActions uses, so check which one an import brings in.
 */
export const ASSET = generateActionTypes('ASSET', ['SET_ANCESTORS']);
export const PROJECT_SORT_BY = generateActionTypes('PROJECT_SORT_BY', ['SET']);
export const PROJECT_FIELD_DEFINITIONS = generateActionTypes('PROJECT_FIELD_DEFINITIONS', ['SET']);

export interface ProjectSortBy {
  fieldDefinitionId: string;
  direction: string;
}

/**
 * Every field is optional because the slice starts as an empty object and each field comes with
 * its own action. An id of undefined was never set, while null was set on purpose to mean no
 * account.
 */
export interface CurrentAccountState {
  id?: string | null;
  mountedStorage?: { mountedStorageEnabled?: boolean; canMountProjects?: boolean };
  permissionsAndSubscriptionDetails?: Record<string, unknown>;
}

export interface CurrentUserState {
  id?: string;
  name?: string;
  email?: string;
  user_default_color?: string;
  maxMountedDrives?: number;
  profileImageUrl?: string;
}

/**
 * Fields beyond the named ones are accepted here, but the currentUser reducer copies only those it
 * names.
 */
export interface AuthedUserRecord {
  id: string;
  name?: string;
  email?: string;
  avatarColor?: string;
  maxMountedDrives?: number;
  profileImageUrl?: string;
  [field: string]: unknown;
}

export const setCurrentTeam = (teamId: string) => createAction(TEAM.SET_CURRENT, { teamId });
export const setCurrentUser = (user: AuthedUserRecord) => createAction(AUTHED_USER.SET_CURRENT, { user });
export const setFolderAncestors = (assetId: string, ancestorIds: string[]) =>
  createAction(ASSET.SET_ANCESTORS, { assetId, ancestorIds });
export const setProjectSortBy = (projectId: string, sortBy: ProjectSortBy) =>
  createAction(PROJECT_SORT_BY.SET, { projectId, sortBy });
export const setProjectFieldDefinitions = (projectId: string, fieldDefinitions: unknown[]) =>
  createAction(PROJECT_FIELD_DEFINITIONS.SET, { projectId, fieldDefinitions });

/**
 * Each case replaces one field and keeps the others. The payload is read only inside a matching
 * case, because an action of another kind may carry none.
 */
export function currentAccount(
  state: CurrentAccountState = {},
  { type, payload }: StoreAction,
): CurrentAccountState {
  switch (type) {
    case ACCOUNT.SET_CURRENT:
      return { ...state, id: payload.accountId };
    case ACCOUNT.SET_MOUNTED_STORAGE_SETTINGS:
      return { ...state, mountedStorage: payload.mountedStorage };
    case ACCOUNT.SET_PERMISSIONS_AND_SUBSCRIPTION_DETAILS:
      return { ...state, permissionsAndSubscriptionDetails: payload.permissionsAndSubscriptionDetails };
    default:
      return state;
  }
}

/**
 * Besides returning the new state, this files the project id in the window's storage, so handling
 * the action again writes again. Other actions return before the write.
 */
export function currentProject(state: { id?: string | null } = {}, { type, payload }: StoreAction) {
  if (type !== PROJECT.SET_CURRENT) return state;
  // A null id is stored as an empty string, while the state below keeps the null.
  writeStored(STORAGE_KEYS.LAST_VIEWED_PROJECT_ID, payload.projectId || '');
  return { ...state, id: payload.projectId };
}

export function currentTeam(state: { id?: string | null } = {}, { type, payload }: StoreAction) {
  if (type !== TEAM.SET_CURRENT) return state;
  // The storage gets the id as text; the state keeps it as it was given.
  writeStored(STORAGE_KEYS.LAST_VIEWED_TEAM_ID, String(payload.teamId));
  return { ...state, id: payload.teamId };
}

export function currentUser(state: CurrentUserState = {}, { type, payload }: StoreAction): CurrentUserState {
  if (type !== AUTHED_USER.SET_CURRENT) return state;
  const user: AuthedUserRecord = payload.user ?? {};
  // The fields are copied by name, so whatever else the service sent stays out of the store. A
  // name or email missing from the new user overwrites the old one with undefined.
  const next: CurrentUserState = {
    ...state,
    id: user.id,
    name: user.name,
    email: user.email,
    maxMountedDrives: user.maxMountedDrives,
    profileImageUrl: user.profileImageUrl,
  };
  // Written only when a colour came, so a first user without one has no user_default_color key at
  // all, rather than a key holding undefined.
  if (user.avatarColor !== undefined) next.user_default_color = user.avatarColor;
  return next;
}

/**
 * Builds a reducer for a record with one entry per id. On its action type it takes the id from
 * payload[key] and the entry from payload[value], replacing that entry whole and leaving other ids
 * alone; for other actions it returns the same state.
 */
const keyedSetter =
  <T>(type: string, key: string, value: string) =>
  (state: Record<string, T> = {}, action: StoreAction): Record<string, T> =>
    action.type === type ? { ...state, [action.payload[key]]: action.payload[value] } : state;

/**
 * The two names must match the payload fields of setFolderAncestors; they are plain strings, so
 * the compiler does not notice a mismatch. Ancestors as-root and as-stack set for as-cut give {
 * 'as-cut': ['as-root', 'as-stack'] }.
 */
export const folderAncestors = keyedSetter<string[]>(ASSET.SET_ANCESTORS, 'assetId', 'ancestorIds');
export const projectSortBy = keyedSetter<ProjectSortBy>(PROJECT_SORT_BY.SET, 'projectId', 'sortBy');
export const projectFieldDefinitions = keyedSetter<unknown[]>(
  PROJECT_FIELD_DEFINITIONS.SET,
  'projectId',
  'fieldDefinitions',
);
