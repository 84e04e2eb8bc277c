// Selectors of the application slices and the relationships between them.
import { createSelector } from '@reduxjs/toolkit';
import {
  accountEntitiesSelector,
  accountEntitySelector,
  firstPlanEntityForAccount,
  projectEntitiesSelector,
  projectEntitySelector,
  roleDataForAccountIdSelector,
  roleDataForProjectIdSelector,
  roleDataForTeamIdSelector,
  ROLES,
  subscriptionEntityForAccountIdSelector,
  teamEntitiesForAccountIdSelector,
} from '@core/selectors/entitySelectors';
import type { EntityRecord } from '@core/reducers/generators';
import type { RootState } from './rootReducer';
import { readStored, STORAGE_KEYS } from './windowStorage';

/**
 * A missing name compares as empty text and so sorts before any other. Base sensitivity ignores
 * accents as well as case.
 */
const byName = (a: EntityRecord, b: EntityRecord) =>
  String(a.name ?? '').localeCompare(String(b.name ?? ''), undefined, { sensitivity: 'base' });

export const currentAccountIdSelector = (state: RootState) => state.currentAccount.id;
/**
 * The cast only satisfies the type; an id that matches no loaded account gives undefined, which
 * the readers below allow for.
 */
export const currentAccountSelector = (state: RootState) =>
  accountEntitySelector(state, { accountId: currentAccountIdSelector(state) as string });
export const currentAccountVersionSelector = (state: RootState) => currentAccountSelector(state)?.version;
/**
 * Until the mounted storage details are in the slice, this and the next selector answer false, so
 * the feature stays off rather than briefly on.
 */
export const currentAccountMountedStorageEnabledSelector = (state: RootState) =>
  state.currentAccount.mountedStorage?.mountedStorageEnabled ?? false;
export const currentAccountMountedStorageCanMountProjectsSelector = (state: RootState) =>
  state.currentAccount.mountedStorage?.canMountProjects ?? false;
export const currentAccountPermissionsAndSubscriptionDetailsSelector = (state: RootState) =>
  state.currentAccount.permissionsAndSubscriptionDetails;
export const currentPlanSelector = (state: RootState) =>
  firstPlanEntityForAccount(state, { accountId: currentAccountIdSelector(state) as string });

/**
 * Compares the account's used storage with its subscription's limit, unless the limit is null or
 * the plan is enterprise.
 */
export const canUploadToCurrentAccountSelector = (state: RootState) => {
  const accountId = currentAccountIdSelector(state) as string;
  const account = accountEntitySelector(state, { accountId });
  const subscription = subscriptionEntityForAccountIdSelector(state, { accountId });
  const plan = currentPlanSelector(state);
  const limit = subscription?.total_storage_limit;
  // Only null means no limit. A subscription that is not loaded gives undefined, which becomes NaN
  // below, and any comparison with NaN is false, so uploading stays refused until the limit is
  // known.
  if (limit === null || plan?.enterprise) return true;
  // The comparison is strict: storage of 100 against a limit of 100 refuses, and 99 allows.
  return Number(account?.storage) < Number(limit);
};

/** Named accounts by name without regard to case, then unnamed ones; version 4 accounts first. */
export const accountsSortedByNameSelector = createSelector([accountEntitiesSelector], (accounts) => {
  // Object.values and filter both make new arrays, so the in-place sort never reorders the stored
  // table.
  const all = Object.values(accounts);
  const named = all
    .filter((account) => account.display_name)
    .sort((a, b) =>
      String(a.display_name).localeCompare(String(b.display_name), undefined, { sensitivity: 'base' }),
    );
  const ordered = [...named, ...all.filter((account) => !account.display_name)];
  // Both filters keep the relative order, so each version group is still named accounts first,
  // then unnamed ones.
  return [
    ...ordered.filter((account) => account.version === 4),
    ...ordered.filter((account) => account.version !== 4),
  ];
});

/** The account to open: the last viewed, the user's own, then any version 4 account, else the first. */
export function lastViewedAccountIdSelector(accounts: EntityRecord[], userAccountId?: string | null): string {
  const isV4 = (account: EntityRecord | undefined) => account?.version === 4;
  const find = (id: unknown) => accounts.find((account) => account.id === id);
  // A stored id that no longer matches an account finds nothing, and the search moves on to the
  // user's own.
  const stored = find(readStored(STORAGE_KEYS.LAST_VIEWED_ACCOUNT_ID));
  if (isV4(stored)) return stored!.id;
  const own = find(userAccountId);
  if (isV4(own)) return own!.id;
  const firstV4 = accounts.find(isV4);
  if (firstV4) return firstV4.id;
  // Reached only when no account is version 4, so the own account is accepted here at whatever
  // version it has.
  return own?.id ?? accounts[0]?.id ?? '';
}

export const currentTeamIdSelector = (state: RootState) => state.currentTeam.id;

/**
 * Stands in for a team id, so it is accepted as last viewed without being in the list of teams.
 */
export const SHARED_PROJECTS_TEAM_ID = 'shared-projects';

/**
 * A remembered id counts only while it is still in the list, or is the shared projects id.
 * Otherwise the first team is used, which is undefined for an empty list.
 */
export function lastViewedTeamIdSelector(teamIds: string[]): string | undefined {
  const stored = readStored(STORAGE_KEYS.LAST_VIEWED_TEAM_ID);
  if (stored && (stored === SHARED_PROJECTS_TEAM_ID || teamIds.includes(stored))) return stored;
  return teamIds[0];
}

/**
 * An account admin gets each of the account's teams whatever the team role says; others get those
 * where they are manager or member. The filter has to come before the sort: the list it reads is
 * memoised, and sorting that in place would reorder it for its other readers.
 */
export const teamsWithAdminOrMemberRoleFromEntitySelector = (
  state: RootState,
  { accountId }: { accountId: string },
) => {
  const isAdmin = isAccountAdminSelector(state, { accountId });
  return teamEntitiesForAccountIdSelector(state, { accountId })
    .filter(
      (team) =>
        isAdmin ||
        team.user_role?.team_role === ROLES.TEAM_MANAGER ||
        team.user_role?.team_role === ROLES.TEAM_MEMBER,
    )
    .sort(byName);
};

/**
 * Using || lets empty stored text count as no project. The fallback is read from local storage,
 * outside the state, so the answer can change without an action.
 */
export const currentProjectIdSelector = (state: RootState) =>
  state.currentProject.id || readStored(STORAGE_KEYS.LAST_VIEWED_PROJECT_ID) || undefined;
export const currentProjectRootIdSelector = (state: RootState) =>
  projectEntitySelector(state, { projectId: currentProjectIdSelector(state) as string })?.root_asset_id;

export function sortedProjectsEntitiesForTeamIdSelector(
  state: RootState,
  { teamId }: { teamId: string },
  needsSorting = false,
) {
  // The filter builds a new array on each call, so the sort below may work in place, but the
  // result is never reference-equal to an earlier one.
  const projects = Object.values(projectEntitiesSelector(state)).filter(
    (project) => project.team_id === teamId,
  );
  if (!needsSorting) return projects;
  // An active project against an inactive one gives 0 - 1 = -1 and goes first; two alike give 0,
  // which falls through to the names.
  return projects.sort((a, b) => Number(Boolean(a.inactive)) - Number(Boolean(b.inactive)) || byName(a, b));
}

/**
 * Picks the account's projects that the user reaches only as a collaborator, which runs a role
 * lookup for each project of the account. Sorting here is by name alone, with inactive projects
 * mixed in.
 */
export function sharedProjectsForAccountSelector(
  state: RootState,
  { accountId }: { accountId: string },
  needsSorting = false,
) {
  const projects = Object.values(projectEntitiesSelector(state)).filter(
    (project) =>
      project.account_id === accountId && isCollaboratorOnlySelector(state, { projectId: project.id }),
  );
  return needsSorting ? projects.sort(byName) : projects;
}

export const allProjectsSelector = (state: RootState) => state.pagination.projects.results;

/**
 * An explicit role beats the reviewer flag. team_role is not consulted here, though
 * isAccountAdminSelector does consult it.
 */
export function highestScopedAccountRoleSelector(state: RootState, { accountId }: { accountId: string }) {
  const roles = roleDataForAccountIdSelector(state, { accountId });
  if (roles?.role) return roles.role;
  return roles?.reviewer ? ROLES.REVIEWER : undefined;
}

export const isReviewerHighestRoleSelector = (state: RootState, props: { accountId: string }) =>
  highestScopedAccountRoleSelector(state, props) === ROLES.REVIEWER;

/**
 * Undefined means the project itself says nothing about the role, which isCollaboratorOnlySelector
 * takes as its cue to ask the team.
 */
export function highestScopedProjectRoleSelector(state: RootState, { projectId }: { projectId: string }) {
  const roles = roleDataForProjectIdSelector(state, { projectId })?.roles;
  if (!roles) return undefined;
  if (roles.team_role) return roles.team_role;
  return roles.collaborator ? ROLES.COLLABORATOR : undefined;
}

/** Only a collaborator: no project role falls back to the team's, and no team role counts as one. */
export function isCollaboratorOnlySelector(state: RootState, { projectId }: { projectId: string }): boolean {
  let role = highestScopedProjectRoleSelector(state, { projectId });
  if (!role) {
    const project = projectEntitySelector(state, { projectId });
    // A project may name its team under either field, and team_id is preferred. An unloaded
    // project leaves both undefined, which ends in the collaborator role unless a team role is
    // found.
    const teamRoles = roleDataForTeamIdSelector(state, { teamId: project?.team_id ?? project?.team });
    role = teamRoles?.role ? teamRoles.role : ROLES.COLLABORATOR;
  }
  return role === ROLES.COLLABORATOR;
}

export function isAccountAdminSelector(state: RootState, { accountId }: { accountId: string }): boolean {
  const roles = roleDataForAccountIdSelector(state, { accountId });
  // The order matters: the reviewer flag is tried before team_role, so a reviewer whose team_role
  // is owner does not count as an admin.
  const role = roles?.role || (roles?.reviewer ? ROLES.REVIEWER : undefined) || roles?.team_role;
  return role === ROLES.OWNER || role === ROLES.ADMIN;
}

/**
 * One shared object keeps the reference the same while nobody is signed in; a new literal on each
 * read would look like a change to subscribers.
 */
const EMPTY_USER = {};
export const currentUserIdSelector = (state: RootState) => state.currentUser?.id;
export const currentUserSelector = (state: RootState) => state.currentUser ?? EMPTY_USER;
export const folderAncestorsSelector = (state: RootState) => state.folderAncestors;
export const folderAncestorsForIdSelector = (state: RootState, { assetId }: { assetId: string }) =>
  state.folderAncestors[assetId];
