// Texts of one workspace group in the sidebar.
import TEXT from './generated/TEXT/ListTeamGroup';

export const ListTeamGroup = TEXT.DEFINE({
  showMore: 'Show more',
  tryAgain: 'Please try again',
  listOfProjectsAriaLabel: 'List of projects',
});
