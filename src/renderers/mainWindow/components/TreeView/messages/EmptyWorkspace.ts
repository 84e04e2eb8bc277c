// Texts of the project page while the workspace holds no project.
import TEXT from './generated/TEXT/EmptyWorkspace';

export const EmptyWorkspace = TEXT.DEFINE({
  emptyMessageReviewer: 'Please contact an Account Admin who can provide access to a project',
  emptyMessageNoTeam: 'Create a project in the Tessaly web app to get started',
});
