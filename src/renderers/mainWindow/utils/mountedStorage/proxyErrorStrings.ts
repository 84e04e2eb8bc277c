// Texts of the dialog shown when the configured proxy refuses or fails the connection.
import TEXT from './generated/TEXT/proxyErrorStrings';

export const proxyErrorStrings = TEXT.DEFINE({
  proxyConnectionErrorHeader: 'Proxy Connection Failed',
  proxyConnectionErrorBody:
    "Tessaly Drive couldn't connect through your proxy. Check your proxy settings in Preferences and try again, or contact your network administrator.",
  proxyConnectionErrorConfirm: 'OK',
});
