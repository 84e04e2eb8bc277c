// Texts of the project page while offline with nothing cached.
import TEXT from './generated/TEXT/NoInternet';

export const NoInternet = TEXT.DEFINE({
  offlineTitle: 'You are offline',
  offlineSubtitle: 'Try to reconnect',
});
