// The projects of version-4 accounts, read from the GraphQL interface and turned into the store's
// project entities with the field names and paging headers of the older REST lists, so the project
// browser treats both generations alike. Also: whether a project may be mounted, the mount mark,
// and a project's sortable fields and default sort.
import { schemas } from '@core';
import { normalize, type NormalizedResponse } from '@core/schemas/normalize';
import {
  GetProjectDocument,
  GetProjectFieldDefinitionsDocument,
  GetProjectFieldDefinitionsTotalDocument,
  GetProjectSortByDocument,
  GetProjectsForWorkspaceDocument,
  GetSharedProjectsV4Document,
  GetSingleProjectDocument,
  ProjectCanMountDocument,
  UpdateProjectDocument,
} from '../../graphql/documents';
import {
  generateRestPaginationHeaders,
  normalizeList,
  paginationHeadersV4,
  type PageOptions,
} from '../../graphql/pagination';
import { logger } from '../../logging';
import { graphQLClient } from '../api/graphqlClient';
import { toProjectRecord, type ProjectColumn, type ProjectNode, type ProjectRecord } from './projectRecord';

export const PROJECT_PAGE_SIZE = 50;

export interface CanMountResult {
  canMount: boolean;
  mountErrors: string[];
  checkFailed?: true;
}

export interface ProjectSortBy {
  fieldDefinitionId: string;
  direction: string;
}

export interface FieldDefinition {
  id: string;
  name: string;
}

export type NormalizedProjects = NormalizedResponse & {
  headers: { total: number; totalPages: number; currentPage: number; perPage: number };
};

interface ProjectConnection {
  nodes: ProjectNode[];
  totalCount?: number | null;
}

const projectListSchema = { normalize: (records: unknown) => normalize(records, [schemas.project]) };

function normalizeProjects(
  records: ProjectRecord[],
  options: PageOptions,
  total: number,
): NormalizedProjects {
  return normalizeList(records, generateRestPaginationHeaders(options, total), projectListSchema);
}

const ONE_PROJECT_PAGE = { page: 1, pageSize: 1 };

function normalizeOneProject(record: ProjectRecord): NormalizedProjects {
  return normalizeProjects([record], ONE_PROJECT_PAGE, 1);
}

/** The list options with the page size the service is always asked for. */
const withProjectPageSize = (options: PageOptions = {}): PageOptions => ({
  ...options,
  pageSize: PROJECT_PAGE_SIZE,
});

export async function getProjectV4(projectId: string): Promise<ProjectNode | undefined> {
  const { data } = await graphQLClient.query<{ account?: { project?: ProjectNode | null } | null }>({
    query: GetProjectDocument,
    variables: { projectId },
    fetchPolicy: 'network-only',
  });
  return data?.account?.project ?? undefined;
}

/** A project met through an open-asset link, ready to be merged into the store; null without a workspace. */
export function normalizeOpenAssetProjectForStore(
  projectMeta: ProjectNode | undefined | null,
  projectIdFallback: string,
): NormalizedProjects | null {
  if (!projectMeta?.workspaceId) return null;
  return normalizeOneProject(toProjectRecord(projectMeta, 'openAsset', { projectIdFallback }));
}

/** Never rejects: a failed question is told apart from the service's refusal by `checkFailed`. */
export async function getCanMountForProject(projectId: string): Promise<CanMountResult> {
  try {
    const { data } = await graphQLClient.query<{
      account?: {
        project?: {
          permissions?: { canMount?: boolean | null; mountErrors?: string[] | null } | null;
        } | null;
      } | null;
    }>({ query: ProjectCanMountDocument, variables: { id: projectId }, fetchPolicy: 'network-only' });
    const permissions = data?.account?.project?.permissions;
    return { canMount: permissions?.canMount ?? false, mountErrors: permissions?.mountErrors ?? [] };
  } catch (error) {
    logger.error(
      `[Error fetching can mount for project ${projectId}]:`,
      error instanceof Error ? error.message : error,
    );
    return { canMount: false, mountErrors: [], checkFailed: true };
  }
}

export async function getProjectsForTeamV4(
  workspaceId: string,
  options: PageOptions = {},
): Promise<NormalizedProjects> {
  if (!workspaceId) throw new Error('no workspaceId provided');
  const pageOptions = withProjectPageSize(options);
  const { data } = await graphQLClient.query<{
    account: { workspace: { projects: ProjectConnection } };
  }>({
    query: GetProjectsForWorkspaceDocument,
    variables: { workspaceId, p: paginationHeadersV4(pageOptions) },
    fetchPolicy: 'network-only',
  });
  const { nodes, totalCount } = data!.account.workspace.projects;
  // A service that sends the whole list instead of one page: the asked page is cut from it.
  const page = pageOptions.page ?? 1;
  const pageNodes =
    totalCount === nodes.length
      ? nodes.slice(PROJECT_PAGE_SIZE * (page - 1), PROJECT_PAGE_SIZE * page)
      : nodes;
  const records = pageNodes.map((node) => toProjectRecord(node, 'workspaceList', { workspaceId }));
  return normalizeProjects(records, pageOptions, totalCount ?? 0);
}

export async function getSharedProjectsV4(
  accountId: string,
  options: PageOptions = {},
): Promise<NormalizedProjects> {
  if (!accountId) throw new Error('no accountId provided');
  const pageOptions = withProjectPageSize(options);
  const { data } = await graphQLClient.query<{ account: { fullAccessProjects: ProjectConnection } }>({
    query: GetSharedProjectsV4Document,
    variables: { accountId, pagination: paginationHeadersV4(pageOptions) },
    fetchPolicy: 'network-only',
  });
  const { nodes, totalCount } = data!.account.fullAccessProjects;
  const records = nodes.map((node) => toProjectRecord(node, 'sharedList', { accountId }));
  return normalizeProjects(records, pageOptions, totalCount as number);
}

/** Tells the service a project is mounted (billing and quota). It is only ever switched on. */
export async function markProjectAsMounted(projectId: string) {
  const { data } = await graphQLClient.mutate<{
    updateProject?: { project?: { mountedStorageStatus?: string | null } | null } | null;
  }>({
    mutation: UpdateProjectDocument,
    variables: { input: { id: projectId, mountedStorageStatus: 'ENABLED' } },
  });
  return data;
}

/** The project's sortable field definitions: a count first, then all of them in one page. */
export async function getProjectFieldDefinitions(projectId: string): Promise<FieldDefinition[]> {
  const { data: totals } = await graphQLClient.query<{
    account?: { project?: { fieldDefinitions?: { totalCount?: number } | null } | null } | null;
  }>({ query: GetProjectFieldDefinitionsTotalDocument, variables: { projectId } });
  const total = totals?.account?.project?.fieldDefinitions?.totalCount;
  const { data } = await graphQLClient.query<{
    account?: {
      project?: {
        fieldDefinitions?: { nodes?: { id: string; name: string; isSortable?: boolean }[] | null } | null;
      } | null;
    } | null;
  }>({
    query: GetProjectFieldDefinitionsDocument,
    variables: { projectId, page: { first: total } },
    fetchPolicy: 'network-only',
  });
  return (data?.account?.project?.fieldDefinitions?.nodes ?? [])
    .filter((definition) => definition.isSortable === true)
    .map(({ id, name }) => ({ id, name }));
}

/** The first sort of the project's root collection as the viewer sees it, or absent. */
export async function getProjectSortBy(projectId: string): Promise<ProjectSortBy | undefined> {
  const { data } = await graphQLClient.query<{
    account?: {
      project?: {
        viewerRootCollection?: {
          sortBys?: { nodes?: { direction: string; fieldDefinition: { id: string } }[] | null } | null;
        } | null;
      } | null;
    } | null;
  }>({
    query: GetProjectSortByDocument,
    variables: { projectId, page: paginationHeadersV4({ page: 1, pageSize: 1 }) },
    fetchPolicy: 'network-only',
  });
  const sort = data?.account?.project?.viewerRootCollection?.sortBys?.nodes?.[0];
  return sort ? { fieldDefinitionId: sort.fieldDefinition.id, direction: sort.direction } : undefined;
}

/** One project for the store; an empty record when there is none or it belongs to another account. */
export async function fetchSingleProjectV4({
  projectId,
  workspaceAccountId,
}: {
  projectId: string;
  workspaceAccountId?: string;
}): Promise<NormalizedProjects | Record<string, never>> {
  const { data } = await graphQLClient.query<{ account: { project: ProjectNode | null } }>({
    query: GetSingleProjectDocument,
    variables: { projectId },
  });
  const project = data!.account.project;
  if (!project?.id) return {};
  if (workspaceAccountId && workspaceAccountId !== project.workspace?.accountId) return {};
  return normalizeOneProject(toProjectRecord(project, 'oneProject'));
}

export type { ProjectColumn, ProjectNode, ProjectRecord };
