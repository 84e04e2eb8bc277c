// Why the project page refuses dropped files.
import TEXT from './generated/TEXT/DisabledDropZone';

export const DisabledDropZone = TEXT.DEFINE({
  reviewerOnly: 'Contact an admin to get upload access',
  noProject: 'Select a project to upload',
  noStorage: 'Not enough storage to upload',
  noPermission: 'You need permission to upload',
});
