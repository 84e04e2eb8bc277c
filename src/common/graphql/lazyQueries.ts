// The lazy-query hooks of the window's documents that are used through this module itself.
import { useLazyQuery } from '@apollo/client/react';
import { GetFeatureFlagsDocument, GetRemountProjectDocument } from './documents';

export interface GetFeatureFlagsQuery {
  account: {
    __typename?: 'Account';
    id: string;
    featureFlags?: Array<{ __typename?: string; name: string; enabled: boolean }> | null;
  } | null;
}
export interface GetFeatureFlagsQueryVariables {
  accountId: string;
  flagNames: string[];
}

export interface GetRemountProjectQuery {
  project: {
    __typename?: string;
    id: string;
    mountedStorageDriveLetter?: string | null;
    workspace?: { __typename?: string; accountId: string } | null;
  } | null;
}
export interface GetRemountProjectQueryVariables {
  projectId: string;
}

export function useGetFeatureFlagsLazyQuery() {
  return useLazyQuery<GetFeatureFlagsQuery, GetFeatureFlagsQueryVariables>(GetFeatureFlagsDocument);
}

export function useGetRemountProjectLazyQuery() {
  return useLazyQuery<GetRemountProjectQuery, GetRemountProjectQueryVariables>(GetRemountProjectDocument);
}
