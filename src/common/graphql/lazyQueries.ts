// The lazy-query hooks of the window's flag and remount reads, with their result types. They run
// the documents of this module through the window's Apollo client (its provider).
import type { TypedDocumentNode } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';
import { GetFeatureFlagsDocument, GetRemountProjectDocument } from './documents';

export interface FeatureFlagFragmentFragment {
  __typename?: 'Account';
  /**
   * The list can be absent as well as null, so readers have to allow for both before iterating.
   */
  featureFlags?: Array<{ __typename?: 'FeatureFlag'; name: string; enabled: boolean }> | null;
}

export interface GetFeatureFlagsQuery {
  /**
   * A null account is a possible answer in its own right; the intersection adds the fragment's
   * fields to those selected directly.
   */
  account: ({ __typename?: 'Account'; id: string } & FeatureFlagFragmentFragment) | null;
}
export interface GetFeatureFlagsQueryVariables {
  accountId: string;
  flagNames: string[];
}

export interface GetRemountProjectQuery {
  project: {
    __typename?: 'Project';
    id: string;
    mountedStorageDriveLetter?: string | null;
    workspace: { __typename?: 'Workspace'; accountId: string };
  } | null;
}
export interface GetRemountProjectQueryVariables {
  projectId: string;
}

/**
 * The cast exists only at compile time and lets the hook infer its result and variables. Nothing
 * compares the interfaces with the document at run time, so a changed selection or variable has to
 * be changed in both.
 */
const featureFlagsDocument = GetFeatureFlagsDocument as TypedDocumentNode<
  GetFeatureFlagsQuery,
  GetFeatureFlagsQueryVariables
>;
const remountProjectDocument = GetRemountProjectDocument as TypedDocumentNode<
  GetRemountProjectQuery,
  GetRemountProjectQueryVariables
>;

/**
 * Sends nothing on mount: the caller gets a tuple of run function and result, and passes the
 * variables when running it. An Apollo provider must be above the component unless the options
 * name a client.
 */
export function useGetFeatureFlagsLazyQuery(
  options?: useLazyQuery.Options<GetFeatureFlagsQuery, GetFeatureFlagsQueryVariables>,
) {
  return useLazyQuery(featureFlagsDocument, options);
}
export type GetFeatureFlagsLazyQueryHookResult = ReturnType<typeof useGetFeatureFlagsLazyQuery>;

export function useGetRemountProjectLazyQuery(
  options?: useLazyQuery.Options<GetRemountProjectQuery, GetRemountProjectQueryVariables>,
) {
  return useLazyQuery(remountProjectDocument, options);
}
export type GetRemountProjectLazyQueryHookResult = ReturnType<typeof useGetRemountProjectLazyQuery>;
