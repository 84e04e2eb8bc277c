// Generated from ../../ProxySettings.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "sectionTitle": m.text("ProxySettings.sectionTitle", "Proxy Settings"),
    "autoDetect": m.text("ProxySettings.autoDetect", "Auto Detect"),
    "noProxy": m.text("ProxySettings.noProxy", "No Proxy"),
    "manual": m.text("ProxySettings.manual", "Manual"),
    "serverPlaceholder": m.text("ProxySettings.serverPlaceholder", "http://proxy.example.com:80"),
    "usernamePlaceholder": m.text("ProxySettings.usernamePlaceholder", "Username"),
    "passwordPlaceholder": m.text("ProxySettings.passwordPlaceholder", "Password"),
    "inputProxyServerURL": m.text("ProxySettings.inputProxyServerURL", "Proxy server URL"),
    "inputUsername": m.text("ProxySettings.inputUsername", "Username"),
    "inputPassword": m.text("ProxySettings.inputPassword", "Password"),
    "labelShowPassword": m.text("ProxySettings.labelShowPassword", "Show password"),
    "labelHidePassword": m.text("ProxySettings.labelHidePassword", "Hide password"),
    "manualNotice": m.text("ProxySettings.manualNotice", "Mounted Projects & In-App Transfers manual proxy settings must match."),
  };
});

export default TEXT;
