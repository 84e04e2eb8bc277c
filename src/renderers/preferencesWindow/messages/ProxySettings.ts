// Texts of a proxy group and its manual settings.
import TEXT from './generated/TEXT/ProxySettings';

/**
 * manualNotice spells out both group names literally, so it doesn't follow when the captions in
 * Network.ts change. Username and Password appear under two keys each, giving placeholder and
 * input separate message ids.
 */
export const ProxySettings = TEXT.DEFINE({
  sectionTitle: 'Proxy Settings',
  autoDetect: 'Auto Detect',
  noProxy: 'No Proxy',
  manual: 'Manual',
  serverPlaceholder: 'http://proxy.example.com:80',
  usernamePlaceholder: 'Username',
  passwordPlaceholder: 'Password',
  inputProxyServerURL: 'Proxy server URL',
  inputUsername: 'Username',
  inputPassword: 'Password',
  labelShowPassword: 'Show password',
  labelHidePassword: 'Hide password',
  manualNotice: 'Mounted Projects & In-App Transfers manual proxy settings must match.',
});
