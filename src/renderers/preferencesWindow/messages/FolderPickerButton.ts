// Text of the button that opens the folder dialog.
import TEXT from './generated/TEXT/FolderPickerButton';

export const FolderPickerButton = TEXT.DEFINE({
  label: 'Choose',
});
