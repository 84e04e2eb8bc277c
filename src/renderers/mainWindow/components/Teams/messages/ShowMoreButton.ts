// Texts of the workspace list's "Show more" control.
import TEXT from './generated/TEXT/ShowMoreButton';

export const ShowMoreButton = TEXT.DEFINE({
  showMore: 'Show more',
  tryAgain: 'Please try again',
});
