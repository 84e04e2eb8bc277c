// The words for the two most recent days in absolute times.
import TEXT from './generated/TEXT/formatAbsoluteTime';

export const formatAbsoluteTime = TEXT.DEFINE({
  today: 'Today',
  yesterday: 'Yesterday',
});
