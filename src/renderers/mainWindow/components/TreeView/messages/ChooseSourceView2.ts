// Text of the project page's loading spinner.
import TEXT from './generated/TEXT/ChooseSourceView2';

export const ChooseSourceView2 = TEXT.DEFINE({
  loadingLabel: 'Loading project',
});
