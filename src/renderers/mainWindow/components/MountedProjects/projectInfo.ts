// One project's information for the mounted projects page, read through the window's GraphQL
// cache so that each project is fetched once, and its address in the web app.
import { useQuery } from '@apollo/client/react';
import { bridgeConfig } from '@common/backend/bridge';
import { GetProjectInfoDocument } from '@common/graphql/documents';

export interface ProjectInfoRecord {
  id: string;
  name?: string | null;
  storage?: number | string | null;
  imageUrl?: string | null;
  workspaceId?: string | null;
  mountedStorageDriveLetter?: string | null;
}

export interface GetProjectInfoQuery {
  account?: { project?: ProjectInfoRecord | null } | null;
}

export function useGetProjectInfo(projectId: string | undefined, options: { skip?: boolean } = {}) {
  const result = useQuery<GetProjectInfoQuery>(GetProjectInfoDocument, {
    variables: { projectId: projectId ?? '' },
    fetchPolicy: 'cache-first',
    skip: options.skip || !projectId,
  });
  const project = result.data?.account?.project ?? undefined;
  return {
    data: result.data ? { project } : undefined,
    loading: result.loading,
    error: result.error,
  };
}

/** The storage in bytes, 0 while unknown. */
export const storageBytes = (project: ProjectInfoRecord | undefined) => Number(project?.storage ?? 0) || 0;

/** The project's page in the web app; its id is one path segment, escaped like every web-app link. */
export function getProjectUrl(projectId: string): string {
  return `${bridgeConfig().tessalyHostV4 ?? ''}/project/${encodeURIComponent(projectId)}`;
}
