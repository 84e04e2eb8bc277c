// Texts of the main window's sidebar.
import TEXT from './generated/TEXT/Sidebar';

export const Sidebar = TEXT.DEFINE({
  sidebarWorkspacesListHeader: 'Workspaces',
  signInButtonLabel: 'Sign In',
});
