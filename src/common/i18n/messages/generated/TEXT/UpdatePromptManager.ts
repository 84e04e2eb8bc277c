// Generated from ../../UpdatePromptManager.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "updateAvailableTitle": m.text("UpdatePromptManager.updateAvailableTitle", "Update Available"),
    "updateAvailableBody": m.fn(({ version }: any) => m.format("UpdatePromptManager.updateAvailableBody", "Version {version} is ready to install with improvements and fixes.", { version })),
    "installNow": m.text("UpdatePromptManager.installNow", "Install Update"),
    "later": m.text("UpdatePromptManager.later", "Later"),
    "checkingTitle": m.text("UpdatePromptManager.checkingTitle", "Checking for updates…"),
    "downloading": m.fn(({ pct }: any) => m.format("UpdatePromptManager.downloading", "Downloading… {pct}%", { pct })),
    "upToDateTitle": m.text("UpdatePromptManager.upToDateTitle", "You’re up to date"),
    "upToDateBody": m.fn(({ appName, version }: any) => m.format("UpdatePromptManager.upToDateBody", "You’re on the latest version of {appName} ({version}).", { appName, version })),
    "updateErrorTitle": m.text("UpdatePromptManager.updateErrorTitle", "Update check failed"),
    "installFailedTitle": m.text("UpdatePromptManager.installFailedTitle", "Update install failed"),
    "installing": m.text("UpdatePromptManager.installing", "Installing update…"),
    "genericInstallFailureMessage": m.text("UpdatePromptManager.genericInstallFailureMessage", "This update could not be installed. Please contact support if the problem persists."),
    "genericUpdaterErrorMessage": m.text("UpdatePromptManager.genericUpdaterErrorMessage", "Updates could not be completed. Please try again later. Contact support if the problem continues."),
    "manualDownloadHint": m.text("UpdatePromptManager.manualDownloadHint", "You can manually download the latest version of Tessaly Drive for your OS."),
    "manualDownloadAction": m.text("UpdatePromptManager.manualDownloadAction", "Download latest installer"),
    "marketingDownloadHint": m.text("UpdatePromptManager.marketingDownloadHint", "Visit Tessaly to download the latest version for your system."),
    "marketingDownloadAction": m.text("UpdatePromptManager.marketingDownloadAction", "Get Tessaly Drive"),
    "unpackagedUpdaterMessage": m.text("UpdatePromptManager.unpackagedUpdaterMessage", "Unable to check for updates while running from source. Define UPDATE_URL to test."),
    "moveAppDialogTitle": m.text("UpdatePromptManager.moveAppDialogTitle", "Move app to /Applications"),
    "unsafeLocationStartupMessage": m.text("UpdatePromptManager.unsafeLocationStartupMessage", "Some Features Are Disabled"),
    "unsafeLocationStartupDetail": m.text("UpdatePromptManager.unsafeLocationStartupDetail", "Tessaly Drive must be run from the Applications folder. Please move it to Applications to enable automatic updates and drive mounting."),
    "unsafeLocationManualCheckMessage": m.text("UpdatePromptManager.unsafeLocationManualCheckMessage", "Updates are unavailable"),
    "unsafeLocationManualCheckDetail": m.text("UpdatePromptManager.unsafeLocationManualCheckDetail", "Automatic updates are disabled because Tessaly Drive is not running from the Applications folder. Move it to Applications to enable updates."),
    "deferUpdateDialogTitle": m.text("UpdatePromptManager.deferUpdateDialogTitle", "Update"),
    "deferUpdateDialogMessage": m.text("UpdatePromptManager.deferUpdateDialogMessage", "The update will install when you quit the app."),
    "deferUpdateDialogDetail": m.text("UpdatePromptManager.deferUpdateDialogDetail", "We’ll keep downloading in the background. \"Later\" hides this reminder until next launch."),
    "invalidVersionMessage": m.text("UpdatePromptManager.invalidVersionMessage", "Invalid version"),
    "downloadTimeoutMessage": m.text("UpdatePromptManager.downloadTimeoutMessage", "Update download timed out after 60 seconds."),
    "unknownError": m.text("UpdatePromptManager.unknownError", "Unknown error"),
    "ok": m.text("UpdatePromptManager.ok", "OK"),
  };
});

export default TEXT;
