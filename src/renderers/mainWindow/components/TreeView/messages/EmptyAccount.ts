// Texts of the project page for an account that holds neither a workspace nor a project.
import TEXT from './generated/TEXT/EmptyAccount';

export const EmptyAccount = TEXT.DEFINE({
  noWorkspacesTitle: (accountName: string) =>
    `Looks like you don't have any Workspaces or Projects in ${accountName}`,
  noWorkspacesSubtitle: 'Once you gain access to a Workspace or a Project they will be listed here',
});
