// Text of the window header's feedback button.
import TEXT from './generated/TEXT/HeaderPanel';

export const HeaderPanel = TEXT.DEFINE({
  sendFeedback: 'Send Feedback',
});
