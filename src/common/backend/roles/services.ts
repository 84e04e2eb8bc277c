// The signed-in user's role in an account, a workspace and a project, in the role records of the
// older REST interface: the GraphQL interface gives permissions, which the rules below turn into
// roles. Accounts of version 3 are served by the REST twins.
import {
  GetAccountRoleDocument,
  GetProjectRoleDocument,
  GetWorkspaceRoleDocument,
} from '../../graphql/documents';
import { graphQLClient } from '../api/graphqlClient';
import { pathSegment } from '../api/pathSegment';
import { instance } from '../api/restClient';
import { ROLES } from '@core/selectors/entitySelectors';

export { ROLES };

export type TeamRole = typeof ROLES.TEAM_MANAGER | typeof ROLES.TEAM_MEMBER;

export interface AccountRoleRecord {
  id: string;
  role: typeof ROLES.OWNER | typeof ROLES.ADMIN | null;
  /**
   * In records built from permissions this is filled only while `role` is null; the REST form
   * copies whatever the service sends.
   */
  team_role: TeamRole | null;
  reviewer: boolean;
}

export interface TeamRoleRecord {
  id: string;
  role: TeamRole;
}

export interface ProjectRoleRecord {
  id: string;
  roles: { collaborator: boolean; team_member: boolean; team_role: TeamRole | null };
}

/** One record of a plain role table, in the normalized form the store's role slices take. */
export interface NormalizedRole<Key extends string, Record> {
  /**
   * The outer key names the role table and the inner one the record's id, which `result` repeats
   * so that the role actions can pass it on.
   */
  entities: { [K in Key]: { [id: string]: Record } };
  result: string;
}

function normalizedRole<Key extends string, Record extends { id: string }>(
  key: Key,
  record: Record,
): NormalizedRole<Key, Record> {
  // The cast is needed because TypeScript widens a computed generic key to a plain string index.
  return {
    entities: { [key]: { [record.id]: record } } as NormalizedRole<Key, Record>['entities'],
    result: record.id,
  };
}

interface AccountPermissionsAnswer {
  permissions: { canAssignOwner?: boolean; canAssignAdmin?: boolean };
  workspaces?: { nodes?: { permissions?: { canDelete?: boolean } }[] } | null;
}

/**
 * The first match wins. An owner who may also assign admins has both flags, so testing for admin
 * first would report that owner as an admin.
 */
export function mapV4AccountPermissionsToV3AccountRoles(
  account: AccountPermissionsAnswer,
): Omit<AccountRoleRecord, 'id'> {
  if (account.permissions.canAssignOwner) return { role: ROLES.OWNER, team_role: null, reviewer: false };
  if (account.permissions.canAssignAdmin) return { role: ROLES.ADMIN, team_role: null, reviewer: false };
  const workspaces = account.workspaces?.nodes ?? [];
  // Must come before the `some` below: on an empty list `some` is false, and a user without
  // workspaces would be taken for a member.
  if (workspaces.length === 0) return { role: null, team_role: null, reviewer: false };
  // One deletable workspace suffices: false and true give a team manager, false and false a
  // member. Missing permissions count as not managed.
  const manages = workspaces.some((workspace) => workspace.permissions?.canDelete);
  return { role: null, team_role: manages ? ROLES.TEAM_MANAGER : ROLES.TEAM_MEMBER, reviewer: false };
}

/**
 * Unlike the account and project rules this one has no null result: a missing flag gives a plain
 * member.
 */
export function mapV4WorkspacePermissionsToV3TeamRoles(permissions: { canDelete?: boolean }): TeamRole {
  return permissions.canDelete ? ROLES.TEAM_MANAGER : ROLES.TEAM_MEMBER;
}

export function mapV4ProjectPermissionsToV3ProjectRoles(permissions: {
  canViewWorkspace?: boolean;
  canDeleteCommentAttachment?: boolean;
}): TeamRole | null {
  // Without the view right there is no team role at all, whatever the comment right says.
  if (!permissions.canViewWorkspace) return null;
  return permissions.canDeleteCommentAttachment ? ROLES.TEAM_MANAGER : ROLES.TEAM_MEMBER;
}

export async function getRoleForAccountV4(accountId: string) {
  // No fetch policy is given here or in the two queries below, so the client's default decides
  // whether a cached answer may serve.
  const { data } = await graphQLClient.query<{ account: AccountPermissionsAnswer }>({
    query: GetAccountRoleDocument,
    variables: { accountId },
  });
  // The id is the one asked for, not one read from the answer, so the record is stored under the
  // key the caller knows.
  return normalizedRole('accountRole', {
    id: accountId,
    ...mapV4AccountPermissionsToV3AccountRoles(data!.account),
  });
}

export async function getRoleForTeamV4(workspaceId: string) {
  const { data } = await graphQLClient.query<{
    account: { workspace: { permissions: { canDelete?: boolean } } };
  }>({
    query: GetWorkspaceRoleDocument,
    variables: { workspaceId },
  });
  // An answer without a workspace throws here, so the caller gets a rejection and never a made-up
  // role.
  const role = mapV4WorkspacePermissionsToV3TeamRoles(data!.account.workspace.permissions);
  return normalizedRole('teamRole', { id: workspaceId, role });
}

export async function getRoleForProjectV4(projectId: string) {
  const { data } = await graphQLClient.query<{
    account: {
      project: { permissions: { canViewWorkspace?: boolean; canDeleteCommentAttachment?: boolean } };
    };
  }>({ query: GetProjectRoleDocument, variables: { projectId } });
  const permissions = data!.account.project.permissions;
  const teamRole = mapV4ProjectPermissionsToV3ProjectRoles(permissions);
  // With neither permission the team role is null, which gives `collaborator: true` and
  // `team_member: false`. With the view right alone it is a member, and both flags flip.
  return normalizedRole('projectRole', {
    id: projectId,
    roles: {
      collaborator: teamRole !== ROLES.TEAM_MEMBER,
      team_member: Boolean(permissions.canViewWorkspace),
      team_role: teamRole,
    },
  });
}

/** The REST form, for accounts whose version is not 4. */
export async function getRoleForAccount(accountId: string) {
  // `pathSegment` throws on an id such as `..`, so the call rejects before any request; a slash is
  // escaped and stays inside the segment.
  const { data } = await instance.get(`/accounts/${pathSegment(accountId)}/membership`);
  // This interface already answers in roles, so no rule is applied: `account` becomes `role`,
  // `team` becomes `team_role`, and the values pass through unchecked.
  return normalizedRole('accountRole', {
    id: accountId,
    role: data.account,
    reviewer: data.reviewer,
    team_role: data.team,
  });
}

/** The REST form, for accounts whose version is not 4. */
export async function getRoleForTeam(teamId: string) {
  const { data } = await instance.get(`/teams/${pathSegment(teamId)}/membership`);
  return normalizedRole('teamRole', { id: teamId, role: data.role });
}
