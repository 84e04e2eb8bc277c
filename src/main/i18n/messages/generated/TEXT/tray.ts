// Generated from ../../tray.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { mainLayer as layer } from '@main/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "errorsHeader": m.text("tray.errorsHeader", "Alerts and errors"),
    "authError": m.text("tray.authError", "Authentication error"),
    "transferError": m.text("tray.transferError", "Transfer error"),
    "unmountError": m.text("tray.unmountError", "Unmount error"),
    "mountError": m.text("tray.mountError", "Mount error"),
    "driveError": m.fn(({ error }: any) => m.format("tray.driveError", "Drive error: {error}", { error })),
    "additionalErrors": m.fn(({ count }: any) => m.format("tray.additionalErrors", "+ {count} more", { count })),
    "quitTessaly": m.fn(({ name }: any) => m.format("tray.quitTessaly", "Quit {name}", { name })),
    "showTessaly": m.fn(({ name }: any) => m.format("tray.showTessaly", "Open {name}", { name })),
    "sdkErrorLabels": m.group({
      "CreateError": m.text("tray.sdkErrorLabels.CreateError", "Create error"),
      "CreateErrorInvalidPath": m.text("tray.sdkErrorLabels.CreateErrorInvalidPath", "Create error"),
      "UploadError": m.text("tray.sdkErrorLabels.UploadError", "Upload error"),
      "UploadInterrupted": m.text("tray.sdkErrorLabels.UploadInterrupted", "Upload interrupted"),
      "RenameError": m.text("tray.sdkErrorLabels.RenameError", "Rename error"),
      "RenameErrorInvalidPath": m.text("tray.sdkErrorLabels.RenameErrorInvalidPath", "Rename error"),
      "DeleteError": m.text("tray.sdkErrorLabels.DeleteError", "Delete error"),
      "WriteError": m.text("tray.sdkErrorLabels.WriteError", "Write error"),
      "ProxyAuthError": m.text("tray.sdkErrorLabels.ProxyAuthError", "Proxy authentication error"),
      "AssetDeletedError": m.text("tray.sdkErrorLabels.AssetDeletedError", "Asset deleted error"),
    }),
  };
});

export default TEXT;
