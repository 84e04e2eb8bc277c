// Generated from ../../ProtocolRequestHandler.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "invalidRequestHeader": m.text("ProtocolRequestHandler.invalidRequestHeader", "Error"),
    "invalidRequest": m.fn((url: any) => m.format("ProtocolRequestHandler.invalidRequest", "Invalid request: {url}", { url })),
    "invalidRequestConfirm": m.text("ProtocolRequestHandler.invalidRequestConfirm", "OK"),
    "authErrorHeader": m.text("ProtocolRequestHandler.authErrorHeader", "Login Failed"),
    "authErrorConfirm": m.text("ProtocolRequestHandler.authErrorConfirm", "OK"),
    "differentUserHeader": m.text("ProtocolRequestHandler.differentUserHeader", "Different user"),
    "loginButton": m.text("ProtocolRequestHandler.loginButton", "Login"),
    "cancelButton": m.text("ProtocolRequestHandler.cancelButton", "Cancel"),
    "mismatchingUserMessage": m.text("ProtocolRequestHandler.mismatchingUserMessage", "You''re currently logged in with a different user than in the browser. Please login with same email to continue the download."),
    "openAsset": m.group({
      "noAccess": m.group({
        "header": m.text("ProtocolRequestHandler.openAsset.noAccess.header", "No access"),
        "message": m.text("ProtocolRequestHandler.openAsset.noAccess.message", "You don''t have permission to access this asset. Sign in with an account that has access, or ask the project owner to update your permissions."),
      }),
      "notFound": m.group({
        "header": m.text("ProtocolRequestHandler.openAsset.notFound.header", "Asset not found"),
        "message": m.text("ProtocolRequestHandler.openAsset.notFound.message", "This asset couldn''t be found. It may have been deleted or the link may be incorrect. Check the link and try again."),
      }),
      "signIn": m.group({
        "header": m.text("ProtocolRequestHandler.openAsset.signIn.header", "Sign in required"),
        "message": m.text("ProtocolRequestHandler.openAsset.signIn.message", "Sign in to Tessaly Drive to open this asset."),
        "logInButton": m.text("ProtocolRequestHandler.openAsset.signIn.logInButton", "Sign In"),
      }),
    }),
  };
});

export default TEXT;
