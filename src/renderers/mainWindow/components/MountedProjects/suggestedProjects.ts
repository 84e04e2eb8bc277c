// The projects the empty page suggests: the account's most recently updated projects that the
// user may mount and that are not archived, at most ten of the first hundred.
import { useMemo } from 'react';
import { useQuery } from '@apollo/client/react';
import { GetSuggestedMountableProjectsDocument } from '@common/graphql/documents';
import { useAppSelector } from '@common/store';
import { mountStatusSelector } from '@common/store/orluneSDK';
import { currentAccountIdSelector } from '@common/store/selectors';
import { getMountedStatusFromDrive, type MountedStatus } from '../../utils/mountedStorage/mountStatus';

/**
 * Sorting and paging are asked of the server, but eligibility is tested afterwards on this one
 * page. An account can therefore show fewer than ten suggestions although eligible projects exist
 * beyond the first hundred.
 */
export const PAGE_SIZE = 100;
export const SUGGESTED_COUNT = 10;

export interface SuggestedProject {
  id: string;
  name: string;
  image: string | undefined;
  workspace: string;
  mountedStorageDriveLetter: string | null | undefined;
  /**
   * Always false from suggestionsFrom, because archived nodes are filtered out before the mapping.
   */
  isArchived: boolean;
  isPrivate: boolean;
}

/**
 * Only the id is required. suggestionsFrom fills the other gaps: a missing name or workspace name
 * becomes an empty string, and a missing private flag becomes false.
 */
export interface SuggestedProjectNode {
  id: string;
  name?: string | null;
  imageUrl?: string | null;
  archivedAt?: string | null;
  private?: boolean | null;
  mountedStorageDriveLetter?: string | null;
  permissions?: { canMount?: boolean | null } | null;
  workspace?: { id?: string | null; name?: string | null } | null;
}

export interface GetSuggestedMountableProjectsQuery {
  account?: { id: string; projects?: { nodes?: Array<SuggestedProjectNode | null> | null } | null } | null;
}

/**
 * Filters before cutting, so rejected nodes use up no places: if the first 5 of 100 nodes are
 * archived and the rest are eligible, nodes 6 to 15 are returned. A gap at any level of the answer
 * gives an empty list.
 */
export function suggestionsFrom(data: GetSuggestedMountableProjectsQuery | undefined): SuggestedProject[] {
  const nodes = data?.account?.projects?.nodes ?? [];
  return nodes
    .filter((node): node is SuggestedProjectNode => Boolean(node))
    .filter((node) => node.permissions?.canMount === true && (node.archivedAt ?? null) === null)
    .slice(0, SUGGESTED_COUNT)
    .map((node) => ({
      id: node.id,
      name: node.name ?? '',
      image: node.imageUrl ?? undefined,
      workspace: node.workspace?.name ?? '',
      mountedStorageDriveLetter: node.mountedStorageDriveLetter,
      isArchived: false,
      isPrivate: node.private === true,
    }));
}

/**
 * Without an account id the query is skipped, so the empty-string fallback only fills the variable
 * and is not sent. The fetch policy shows a cached answer at once and still asks the network, so
 * data can be filled while loading is true.
 */
export function useGetSuggestedMountableProjects(accountId: string | null | undefined) {
  const result = useQuery<GetSuggestedMountableProjectsQuery>(GetSuggestedMountableProjectsDocument, {
    variables: {
      accountId: accountId ?? '',
      page: { first: PAGE_SIZE },
      orders: [{ field: 'LAST_UPDATED', direction: 'DESC' }],
    },
    fetchPolicy: 'cache-and-network',
    skip: !accountId,
  });
  // Keeps the same array between renders until the answer changes, so effects and memos that
  // depend on it do not rerun needlessly.
  const data = useMemo(() => suggestionsFrom(result.data), [result.data]);
  return { data, loading: result.loading };
}

/** The project's mount status in the current account. */
export function useProjectMountedStatus(projectId: string): MountedStatus {
  // The account is read inside the selector, so switching accounts changes the status too. With no
  // current account the lookup is skipped and null is passed on.
  return useAppSelector((state) => {
    const accountId = currentAccountIdSelector(state) as string | null;
    return getMountedStatusFromDrive(accountId ? mountStatusSelector(state, accountId, projectId) : null);
  });
}
