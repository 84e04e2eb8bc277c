// The application's GraphQL documents, written out as the application sends them, so that the
// schema test can check that every one of them validates and runs.

const FRAGMENTS: Record<string, string> = {
  OriginalMediaInfo: `fragment OriginalMediaInfo on OriginalInfo { key downloadUrl filesizeInBytes inlineUrl codec }`,
  FileMediaFields: `fragment FileMediaFields on Asset {
    __typename
    ... on AudioAsset { media { filesize } }
    ... on DocumentAsset { media { filesize } }
    ... on ImageAsset { media { filesize } }
    ... on InteractiveAsset { media { filesize } }
    ... on UnsupportedAsset { media { filesize } }
    ... on VideoAsset {
      filetype
      media {
        ... on VideoMedia {
          filesize
          videoTranscodes { ... on VideoTranscodeInfo { key encodeStatus downloadUrl } }
          metadata { ... on VideoMetadata { originalWidth originalHeight } }
          original { ...OriginalMediaInfo }
        }
      }
    }
    ... on ModelAsset {
      media {
        ... on ModelMedia {
          filesize
          videoTranscodes { ... on VideoTranscodeInfo { key encodeStatus downloadUrl } }
          modelTranscodes { ... on ModelTranscodeInfo { key encodeStatus downloadUrl } }
          metadata { ... on ModelMetadata { originalWidth originalHeight } }
          original { ...OriginalMediaInfo }
        }
      }
    }
  }`,
  MediaFields: `fragment MediaFields on Asset {
    ... on FolderAsset { itemCount restricted forensicallyWatermarked filesize }
    ...FileMediaFields
  }`,
  VersionStackFields: `fragment VersionStackFields on Asset {
    ... on VersionStackAsset { filesize versions { __typename id filetype assetType ...FileMediaFields } }
  }`,
  AssetFields: `fragment AssetFields on Asset {
    __typename id isWatermarked forensicallyWatermarked
    parent { id assetType name insertedAt }
    project { id }
    assetType filetype name insertedAt
    ...MediaFields
    ...VersionStackFields
  }`,
  ProjectInfo: `fragment ProjectInfo on Project {
    id name rootAssetId archivedAt private imageUrl storage workspaceId mountedStorageDriveLetter
    permissions { canDownloadAsset canDeleteAsset canCreateAsset canMount canManageResourceControlPolicies }
    workspace { accountId }
    appliedResourceControlPolicies { downloads { adminInternal editAndShareInternal fullAccessInternal } }
  }`,
  MediaFieldsForShare: `fragment MediaFieldsForShare on Asset {
    ... on AudioAsset { media { original { downloadUrl } } }
    ... on DocumentAsset { media { original { downloadUrl } } }
    ... on ImageAsset { media { original { downloadUrl } } }
    ... on VideoAsset { media { original { downloadUrl } } }
    ... on InteractiveAsset { media { original { downloadUrl } } }
    ... on UnsupportedAsset { media { original { downloadUrl } } }
    ... on ModelAsset { media { original { downloadUrl } } }
  }`,
  AssetFieldsForShare: `fragment AssetFieldsForShare on Asset {
    __typename id assetType name filetype
    ...MediaFieldsForShare
    ... on VersionStackAsset { versions { ...MediaFieldsForShare } }
  }`,
  ShareFields: `fragment ShareFields on MatchingAssets { nodes { ...AssetFieldsForShare } totalCount }`,
  FeatureFlagFragment: `fragment FeatureFlagFragment on Account { featureFlags(flagNames: $flagNames) { name enabled } }`,
};

/**
 * Each key equals the operation name inside its text, and the value holds that one operation
 * without the fragments it spreads. Text such as GetAssets, which spreads AssetFields, is
 * therefore not a complete GraphQL document until documentFor has appended the definitions.
 * Variables used inside a fragment must be declared here by the operation that spreads it:
 * FeatureFlagFragment reads $flagNames, so GetFeatureFlags declares it, and an operation that
 * spread the fragment without doing so would fail validation. DeleteAssets and UpdateProject are
 * the mutations; the rest are queries.
 */
const OPERATIONS: Record<string, string> = {
  getTotal: `query getTotal { me { ... on AuthenticatedUser { accounts(page: { first: 0 }) { totalCount } } } }`,
  GetMyAccounts: `query GetMyAccounts($page: PageInput!, $signup: Boolean) {
    me { ... on AuthenticatedUser { accounts(page: $page, signup: $signup) { nodes { account {
      id displayName version mountedStorageWindowsCompatible image { image64 }
      subscription { id plan { id enterprise } limitedResources { storageBytes { used53 limit53 } } }
      lockedAt
    } } } } }
  }`,
  GetAccountMountedStorageSettings: `query GetAccountMountedStorageSettings($accountId: ID!) {
    account(by: { id: $accountId }) { mountedStorageEnabled canMountProjects }
  }`,
  GetAccountPermissionsAndSubscriptionDetails: `query GetAccountPermissionsAndSubscriptionDetails($accountId: ID!) {
    account(by: { id: $accountId }) {
      permissions { canManageBilling } lockedAt delinquentGracePeriodExpiresAt managedBy owner { email }
      subscription { tier addOns { modifier } limitedResources { mountedStorageBytes { used53 balance53 limit53 } } subscriptionEndAt trial { isActive } }
    }
  }`,
  AssetAncestorFolders: `query AssetAncestorFolders($assetId: ID!) { account(by: { assetId: $assetId }) { asset(id: $assetId) { ancestorFolders { id } } } }`,
  GetFinderItems: `query GetFinderItems($assetId: ID!, $filterStrategy: MetadataFilterStrategy, $filters: [MetadataFilterInput!] = [], $flattenFolders: Boolean = false, $groupBys: [MetadataGroupByInput!] = [], $page: PageInput!, $sortBys: [MetadataSortByInput!] = []) {
    account(by: { assetId: $assetId }) { asset(id: $assetId) {
      __typename id
      ... on FolderAsset {
        groupInformation(filterStrategy: $filterStrategy, filters: $filters, flattenFolders: $flattenFolders, groupBys: $groupBys, sortBys: $sortBys) { count }
        forensicallyWatermarked itemCount
        matchingChildren(filterStrategy: $filterStrategy, filters: $filters, flattenFolders: $flattenFolders, groupBys: $groupBys, page: $page, sortBys: $sortBys) {
          nodes { ...AssetFields } pageInfo { endCursor hasNextPage mode } totalCount
        }
      }
    } }
  }`,
  SearchAssetsV4: `query SearchAssetsV4($accountId: ID!, $page: PageInput!, $term: String!) {
    account(by: { id: $accountId }) { id quickSearch(page: $page, query: $term) { nodes {
      ... on AssetResult { __typename result {
        __typename name
        parent { id name __typename parent { id name __typename parent { id name } } ... on VersionStackAsset { versions { versionNumber } } }
        project { id name workspaceId workspace { name } }
        id displayDate versionNumber
        ... on AudioAsset { thumbnailImageUrl { url } }
        ... on ImageAsset { thumbnailImageUrl { url } }
        ... on VideoAsset { thumbnailImageUrl { url } }
        ... on DocumentAsset { thumbnailImageUrl { url } }
      } }
      ... on ProjectResult { __typename result { id name imageUrl workspaceId workspace { id name } } }
    } } }
  }`,
  GetShareAsset: `query GetShareAsset($shareId: ID!, $assetId: ID!) { share(by: { shareId: $shareId }) { asset(assetId: $assetId) { ...AssetFields } } }`,
  GetAssets: `query GetAssets($assetId: ID!) { account(by: { assetId: $assetId }) { asset(id: $assetId) { ...AssetFields } } }`,
  DeleteAssets: `mutation DeleteAssets($input: DeleteAssetsInput!) { deleteAssets(input: $input) { errors successes { id } } }`,
  GetProjectInfo: `query GetProjectInfo($projectId: ID!) { account(by: { projectId: $projectId }) { project(id: $projectId) { ...ProjectInfo } } }`,
  GetSuggestedMountableProjects: `query GetSuggestedMountableProjects($accountId: ID!, $page: PageInput!, $orders: [ProjectOrderInput!]) {
    account(by: { id: $accountId }) { id projects(page: $page, orders: $orders) { nodes { ...ProjectInfo archivedAt private workspace { id name } } } }
  }`,
  GetProject: `query GetProject($projectId: ID!) { account(by: { projectId: $projectId }) { project(id: $projectId) {
    id name rootAssetId archivedAt imageUrl workspaceId private storage workspace { accountId }
    permissions { canDownloadAsset canDeleteAsset canCreateAsset canMount } mountedStorageDriveLetter
  } } }`,
  ProjectCanMount: `query ProjectCanMount($id: ID!) { account(by: { projectId: $id }) { project(id: $id) { permissions { canMount mountErrors } } } }`,
  GetProjectsForWorkspace: `query GetProjectsForWorkspace($workspaceId: ID!, $p: PageInput!) {
    account(by: { workspaceId: $workspaceId }) { workspace(workspaceId: $workspaceId) {
      id projects(page: $p, orders: [{ field: PROJECT_STATUS, direction: ASC }, { field: NAME, direction: ASC }]) { nodes { ...ProjectInfo } totalCount }
    } }
  }`,
  GetSharedProjectsV4: `query GetSharedProjectsV4($accountId: ID!, $pagination: PageInput!) {
    account(by: { id: $accountId }) { id fullAccessProjects(page: $pagination, orders: [{ field: PROJECT_STATUS, direction: ASC }, { field: NAME, direction: ASC }]) { nodes { ...ProjectInfo } totalCount } }
  }`,
  SearchProjectsV4: `query SearchProjectsV4($accountId: ID!, $page: PageInput!, $term: String!) {
    account(by: { id: $accountId }) { id projects(page: $page, filter: { query: $term }) { nodes { ...ProjectInfo } } }
  }`,
  UpdateProject: `mutation UpdateProject($input: UpdateProjectInput!) { updateProject(input: $input) { project { mountedStorageStatus } } }`,
  GetProjectFieldDefinitionsTotal: `query GetProjectFieldDefinitionsTotal($projectId: ID!) {
    account(by: { projectId: $projectId }) { project(id: $projectId) { fieldDefinitions(page: { first: 0 }) { totalCount } } }
  }`,
  GetProjectFieldDefinitions: `query GetProjectFieldDefinitions($projectId: ID!, $page: PageInput!) {
    account(by: { projectId: $projectId }) { project(id: $projectId) { fieldDefinitions(page: $page) { nodes { id name isSortable } } } }
  }`,
  GetProjectSortBy: `query GetProjectSortBy($projectId: ID!, $page: PageInput!) {
    account(by: { projectId: $projectId }) { project(id: $projectId) { viewerRootCollection { sortBys(page: $page) { nodes { direction fieldDefinition { id name } } } } } }
  }`,
  GetSingleProject: `query GetSingleProject($projectId: ID!) { account(by: { projectId: $projectId }) { project(id: $projectId) { ...ProjectInfo } } }`,
  GetShareAssets: `query GetShareAssets($shareId: ID!, $first: NonNegativeInt!, $filter: ShareAssetsFilterInput) {
    share(by: { shareId: $shareId }) { name project { id } assets(page: { first: $first }, filter: $filter) { ...ShareFields } }
  }`,
  GetAccountRole: `query GetAccountRole($accountId: ID!) {
    account(by: { id: $accountId }) { id permissions { canAssignOwner canAssignAdmin } workspaces(page: { first: 0 }) { nodes { permissions { canDelete } } } }
  }`,
  GetWorkspaceRole: `query GetWorkspaceRole($workspaceId: ID!) { account(by: { workspaceId: $workspaceId }) { workspace(workspaceId: $workspaceId) { id permissions { canDelete } } } }`,
  GetProjectRole: `query GetProjectRole($projectId: ID!) { account(by: { projectId: $projectId }) { project(id: $projectId) { permissions { canViewWorkspace canDeleteCommentAttachment } } } }`,
  GetWorkspacesV4: `query GetWorkspacesV4($accountId: ID!, $page: PageInput!) {
    account(by: { id: $accountId }) { id workspaces(page: $page) { nodes { id name accountId permissions { canDelete } } } }
  }`,
  GetMe: `query GetMe($signup: Boolean) {
    me { id name email ... on AuthenticatedUser { profileImageUrl maxMountedProjects avatarColor accounts(page: { first: 1 }, signup: $signup) { nodes { account { id } } } } }
  }`,
  GetMaybeMe: `query GetMaybeMe { me { email } }`,
  GetFeatureFlags: `query GetFeatureFlags($accountId: ID!, $flagNames: [String!]!) { account(by: { id: $accountId }) { id ...FeatureFlagFragment } }`,
  GetUserFeatureFlags: `query GetUserFeatureFlags($flagNames: [String!]!) { me { id ... on AuthenticatedUser { featureFlags(flagNames: $flagNames) { name enabled } } } }`,
  GetRemountProject: `query GetRemountProject($projectId: ID!) { project(projectId: $projectId) { id mountedStorageDriveLetter workspace { accountId } } }`,
  GetConnectedSurfacesFeatureFlag: `query GetConnectedSurfacesFeatureFlag($flagNames: [String!]!) {
    me { id __typename ... on AuthenticatedUser { featureFlags(flagNames: $flagNames) { name enabled } } }
  }`,
};

/** An operation's text followed by every fragment it spreads, directly or through other fragments. */
export function documentFor(name: string): string {
  // The set does two jobs. It stops a fragment from being added twice, which matters because
  // GraphQL rejects a document that defines the same fragment name more than once, and it keeps
  // insertion order, which fixes the order of the definitions in the result. For GetFinderItems it
  // fills up as AssetFields, MediaFields, FileMediaFields, OriginalMediaInfo, VersionStackFields.
  const used = new Set<string>();
  // Walks the spreads depth first: the text of a fragment is searched as soon as its name is
  // found, before the search goes on in the text that named it. It returns nothing and reports
  // through the shared set alone.
  const visit = (text: string) => {
    // The pattern wants a word character straight after the three dots, so a named spread like
    // ...AssetFields matches, while an inline fragment written as "... on VideoAsset" does not,
    // because of the space. Documents must keep that spacing style: a named spread written with a
    // space after the dots would be missed and its definition left out. The g flag is required,
    // since matchAll throws without it.
    for (const [, fragment] of text.matchAll(/\.\.\.(\w+)/g)) {
      // A name with no entry in FRAGMENTS is passed over without an error. The spread then stays
      // in the text with no definition, and GraphQL validation is what reports it. The second test
      // skips repeats: VersionStackFields spreads FileMediaFields, which MediaFields has already
      // brought in for AssetFields.
      if (FRAGMENTS[fragment] && !used.has(fragment)) {
        // The name has to be recorded before the recursive call. Two fragments that spread each
        // other would otherwise call visit back and forth until the stack overflowed.
        used.add(fragment);
        // Fragments spread further fragments, so one pass over the operation is not enough.
        // GetShareAssets names only ShareFields, which leads to AssetFieldsForShare, which in turn
        // leads to MediaFieldsForShare; all three have to be in the document.
        visit(FRAGMENTS[fragment]);
      }
    }
  };
  // The lookup is case sensitive and uses the operation name as it stands in the text, so getTotal
  // is found with its small g and GetTotal is not.
  const operation = OPERATIONS[name];
  // Fails here with the requested name in the message. Without this test a misspelt name would
  // reach visit as undefined and end in a TypeError that doesn't say which document was asked for.
  if (!operation) throw new Error(`no document named ${name}`);
  // Must run before the return, which reads the set that this call fills.
  visit(operation);
  // Only fragments that were reached are appended, because standard GraphQL validation also
  // rejects a document that defines a fragment nobody uses; joining the whole FRAGMENTS table to
  // each operation would not work. GetMaybeMe spreads nothing and comes back as its own text
  // alone, while GetProjectInfo comes back as two definitions, the query and ProjectInfo. GraphQL
  // doesn't care about the order of definitions, so the operation coming first is only for the
  // reader.
  return [operation, ...[...used].map((fragment) => FRAGMENTS[fragment])].join('\n');
}

/**
 * Derived from the table, so a new operation is listed as soon as it is added there. The names
 * come in the order they are written, from getTotal to GetConnectedSurfacesFeatureFlag, and each
 * of them is a valid argument for documentFor.
 */
export const OPERATION_NAMES = Object.keys(OPERATIONS);
