// Texts of the sidebar's workspace section.
import TEXT from './generated/TEXT/Teams';

export const Teams = TEXT.DEFINE({
  sharedProjects: 'Shared Projects',
  loadingLabel: 'Loading teams',
});
