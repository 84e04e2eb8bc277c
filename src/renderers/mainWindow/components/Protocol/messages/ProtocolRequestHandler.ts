// Texts of the dialogs that tell how a deep link ended.
import TEXT from './generated/TEXT/ProtocolRequestHandler';

/**
 * The nesting here is also the message id: openAsset.signIn.header is looked up as
 * ProtocolRequestHandler.openAsset.signIn.header. The generated module repeats these keys and
 * English texts, so a change here needs scripts/i18n/generate.ts run again to keep the two in
 * step.
 */
export const ProtocolRequestHandler = TEXT.DEFINE({
  invalidRequestHeader: 'Error',
  // The parameter name becomes the placeholder {url} in the generated message, so renaming it
  // changes what translations must contain.
  invalidRequest: (url: string) => `Invalid request: ${url}`,
  invalidRequestConfirm: 'OK',
  authErrorHeader: 'Login Failed',
  authErrorConfirm: 'OK',
  differentUserHeader: 'Different user',
  loginButton: 'Login',
  cancelButton: 'Cancel',
  mismatchingUserMessage:
    "You're currently logged in with a different user than in the browser. Please login with same email to continue the download.",
  openAsset: {
    noAccess: {
      header: 'No access',
      message:
        "You don't have permission to access this asset. Sign in with an account that has access, or ask the project owner to update your permissions.",
    },
    notFound: {
      header: 'Asset not found',
      message:
        "This asset couldn't be found. It may have been deleted or the link may be incorrect. Check the link and try again.",
    },
    signIn: {
      header: 'Sign in required',
      message: 'Sign in to Tessaly Drive to open this asset.',
      logInButton: 'Sign In',
    },
  },
});
