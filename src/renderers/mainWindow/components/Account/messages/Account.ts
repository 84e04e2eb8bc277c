// Texts of one account entry.
import TEXT from './generated/TEXT/Account';

export const Account = TEXT.DEFINE({
  legacy: 'Legacy',
});
