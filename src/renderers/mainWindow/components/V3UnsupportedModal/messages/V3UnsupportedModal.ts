// Texts of the notice shown for a version-3 current account.
import TEXT from './generated/TEXT/V3UnsupportedModal';

export const V3UnsupportedModal = TEXT.DEFINE({
  title: 'Tessaly Drive is not available for this account',
  description: 'Upgrade account to Version 4 to continue.',
  okay: 'Okay',
});
