// Texts of the update flow: the main process's update dialogs and the error texts it sends to the
// main window, and the main window's update toast and dialogs, which read the same ids.
import TEXT from './generated/TEXT/UpdatePromptManager';

/**
 * DEFINE ignores this object at run time: the texts shown come from the generated module, where
 * each key becomes an id such as "UpdatePromptManager.later". An edit here therefore shows only
 * once the generator has run, and renaming a key changes the id that catalogues must carry.
 */
export const UpdatePromptManager = TEXT.DEFINE({
  updateAvailableTitle: 'Update Available',
  // The body is source for the generator and is not run. The parameter's name becomes the
  // placeholder {version}, so renaming it breaks translations that use the old name.
  updateAvailableBody: ({ version }: { version: string }) =>
    `Version ${version} is ready to install with improvements and fixes.`,
  installNow: 'Install Update',
  later: 'Later',
  checkingTitle: 'Checking for updates…',
  // The number is inserted as given and the percent sign is plain text: 40 gives "Downloading…
  // 40%". Any rounding is up to the caller.
  downloading: ({ pct }: { pct: number }) => `Downloading… ${pct}%`,
  upToDateTitle: 'You’re up to date',
  // Both values travel by name, so a translation may put the version before the app's name.
  upToDateBody: ({ appName, version }: { appName: string; version: string }) =>
    `You’re on the latest version of ${appName} (${version}).`,
  updateErrorTitle: 'Update check failed',
  installFailedTitle: 'Update install failed',
  installing: 'Installing update…',
  genericInstallFailureMessage:
    'This update could not be installed. Please contact support if the problem persists.',
  genericUpdaterErrorMessage:
    'Updates could not be completed. Please try again later. Contact support if the problem continues.',
  manualDownloadHint: 'You can manually download the latest version of Tessaly Drive for your OS.',
  manualDownloadAction: 'Download latest installer',
  marketingDownloadHint: 'Visit Tessaly to download the latest version for your system.',
  marketingDownloadAction: 'Get Tessaly Drive',
  unpackagedUpdaterMessage:
    'Unable to check for updates while running from source. Define UPDATE_URL to test.',
  moveAppDialogTitle: 'Move app to /Applications',
  unsafeLocationStartupMessage: 'Some Features Are Disabled',
  unsafeLocationStartupDetail:
    'Tessaly Drive must be run from the Applications folder. Please move it to Applications to enable automatic updates and drive mounting.',
  unsafeLocationManualCheckMessage: 'Updates are unavailable',
  unsafeLocationManualCheckDetail:
    'Automatic updates are disabled because Tessaly Drive is not running from the Applications folder. Move it to Applications to enable updates.',
  deferUpdateDialogTitle: 'Update',
  deferUpdateDialogMessage: 'The update will install when you quit the app.',
  deferUpdateDialogDetail:
    'We’ll keep downloading in the background. "Later" hides this reminder until next launch.',
  invalidVersionMessage: 'Invalid version',
  downloadTimeoutMessage: 'Update download timed out after 60 seconds.',
  unknownError: 'Unknown error',
  ok: 'OK',
});
