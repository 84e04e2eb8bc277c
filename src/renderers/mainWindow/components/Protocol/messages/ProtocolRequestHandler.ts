// Texts of the dialogs that tell how a deep link ended.
import TEXT from './generated/TEXT/ProtocolRequestHandler';

export const ProtocolRequestHandler = TEXT.DEFINE({
  authErrorHeader: 'Login Failed',
  authErrorConfirm: 'OK',
});
