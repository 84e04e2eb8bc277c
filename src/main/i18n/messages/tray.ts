// Texts of the tray menu. They are read each time the menu is built, so a rebuild after a locale
// change shows the new language.
import TEXT from './generated/TEXT/tray';

type Named = { name: string };

export const tray = TEXT.DEFINE({
  errorsHeader: 'Alerts and errors',
  authError: 'Authentication error',
  transferError: 'Transfer error',
  unmountError: 'Unmount error',
  mountError: 'Mount error',
  driveError: ({ error }: { error: string }) => `Drive error: ${error}`,
  additionalErrors: ({ count }: { count: number }) => `+ ${count} more`,
  quitTessaly: ({ name }: Named) => `Quit ${name}`,
  showTessaly: ({ name }: Named) => `Open ${name}`,
  sdkErrorLabels: {
    CreateError: 'Create error',
    CreateErrorInvalidPath: 'Create error',
    UploadError: 'Upload error',
    UploadInterrupted: 'Upload interrupted',
    RenameError: 'Rename error',
    RenameErrorInvalidPath: 'Rename error',
    DeleteError: 'Delete error',
    WriteError: 'Write error',
    ProxyAuthError: 'Proxy authentication error',
    AssetDeletedError: 'Asset deleted error',
  },
});
