// Texts of the main window's root.
import TEXT from './generated/TEXT/App';

/**
 * The generated module imported above holds the same keys and texts, so an edit here needs a run
 * of `scripts/i18n/generate.ts` to keep the two in agreement.
 */
export const App = TEXT.DEFINE({
  closeButton: 'Close',
  shareErrorModal: {
    title: 'Could not download Share assets',
    description: 'Try again. You may need to authenticate to continue.',
    confirmButton: 'Login',
    cancelButton: 'Cancel',
  },
  authErrorModal: {
    header: 'Authentication error',
    body: 'Please log in, then try again.',
    primaryText: 'Login',
  },
});
