// The workspaces of a version-4 account, 200 a request, as the store's team records with the
// paging header built from the count received.
import { schemas } from '@core';
import { normalize, type NormalizedResponse } from '@core/schemas/normalize';
import { GetWorkspacesV4Document } from '../../graphql/documents';
import { paginationHeadersV4 } from '../../graphql/pagination';
import { graphQLClient } from '../api/graphqlClient';
import { mapV4WorkspacePermissionsToV3TeamRoles } from '../roles/services';

/**
 * Used both as the requested page size and as the divisor of the page count, so the two cannot
 * drift apart.
 */
export const WORKSPACE_PAGE_SIZE = 200;

interface WorkspaceNode {
  id: string;
  name: string;
  accountId: string;
  permissions?: { canDelete?: boolean } | null;
}

export type NormalizedTeams = NormalizedResponse & {
  headers: { total: number; totalPages: number; currentPage: number; perPage: number };
};

/**
 * Asks for one page and describes only that answer: 200 nodes give a total of 200 and one page,
 * while an empty answer gives zero for both.
 */
export async function getTeamsForAccountV4(
  accountId: string,
  options: { page?: number } = {},
): Promise<NormalizedTeams> {
  const page = options.page ?? 1;
  const { data } = await graphQLClient.query<{
    account: { id: string; workspaces: { nodes: WorkspaceNode[] } };
  }>({
    query: GetWorkspacesV4Document,
    variables: { accountId, page: paginationHeadersV4({ page, pageSize: WORKSPACE_PAGE_SIZE }) },
  });
  // An answer without an account or workspaces becomes an empty list, not an error.
  const nodes = data?.account?.workspaces?.nodes ?? [];
  // The records take the snake_case names of the REST form. Null or absent permissions are passed
  // to the role mapping as an empty object.
  const records = nodes.map((node) => ({
    id: node.id,
    name: node.name,
    account_id: node.accountId,
    user_role: { team_role: mapV4WorkspacePermissionsToV3TeamRoles(node.permissions ?? {}) },
  }));
  return {
    ...normalize(records, [schemas.team]),
    headers: {
      total: nodes.length,
      totalPages: Math.ceil(nodes.length / WORKSPACE_PAGE_SIZE),
      currentPage: page,
      perPage: WORKSPACE_PAGE_SIZE,
    },
  };
}
