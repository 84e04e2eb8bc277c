// Texts of one suggested project.
import TEXT from './generated/TEXT/Item';

export const Item = TEXT.DEFINE({
  buttonLabelMount: 'Mount Project',
  buttonLabelUnmount: 'Unmount',
});
