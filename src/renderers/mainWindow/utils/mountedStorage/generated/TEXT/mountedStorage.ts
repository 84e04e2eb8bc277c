// Generated from ../../mountedStorage.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "MOUNT_ERROR": m.group({
      "header": m.text("mountedStorage.MOUNT_ERROR.header", "Project Failed to Mount"),
      "body": m.text("mountedStorage.MOUNT_ERROR.body", "Something went wrong while mounting a project. Try again, or contact support if this keeps happening."),
      "primaryText": m.text("mountedStorage.MOUNT_ERROR.primaryText", "OK"),
    }),
    "UNMOUNT_ERROR": m.group({
      "header": m.text("mountedStorage.UNMOUNT_ERROR.header", "Project Failed to Unmount"),
      "body": m.text("mountedStorage.UNMOUNT_ERROR.body", "Something went wrong while unmounting a project. Try again, or contact support if this keeps happening."),
      "primaryText": m.text("mountedStorage.UNMOUNT_ERROR.primaryText", "OK"),
    }),
    "UNMOUNT_BLOCKED_BUSY": m.group({
      "header": m.text("mountedStorage.UNMOUNT_BLOCKED_BUSY.header", "Cannot Unmount During Upload"),
      "body": m.text("mountedStorage.UNMOUNT_BLOCKED_BUSY.body", "Files are still uploading to your mounted drive. Wait for uploads to finish, then try again."),
      "primaryText": m.text("mountedStorage.UNMOUNT_BLOCKED_BUSY.primaryText", "OK"),
    }),
    "INSTALL": m.group({
      "header": m.text("mountedStorage.INSTALL.header", "Allow Mounted Storage?"),
      "body": m.text("mountedStorage.INSTALL.body", "We''ll create a drive for your Tessaly project so you can access your assets as if they''re local."),
      "primaryText": m.text("mountedStorage.INSTALL.primaryText", "Continue"),
      "secondaryText": m.text("mountedStorage.INSTALL.secondaryText", "Cancel"),
    }),
    "COMPLETE_INSTALL": m.group({
      "header": m.text("mountedStorage.COMPLETE_INSTALL.header", "Complete Installation"),
      "body": m.text("mountedStorage.COMPLETE_INSTALL.body", "Finish installation in the Installer window, then click Continue."),
      "primaryText": m.text("mountedStorage.COMPLETE_INSTALL.primaryText", "Continue"),
      "secondaryText": m.text("mountedStorage.COMPLETE_INSTALL.secondaryText", "Cancel"),
    }),
    "INSTALL_FAILED": m.group({
      "header": m.text("mountedStorage.INSTALL_FAILED.header", "Installation Failed"),
      "body": m.text("mountedStorage.INSTALL_FAILED.body", "Failed to install. Try again, or contact support if this keeps happening."),
      "primaryText": m.text("mountedStorage.INSTALL_FAILED.primaryText", "OK"),
    }),
    "INSTALL_NOT_COMPLETE": m.group({
      "header": m.text("mountedStorage.INSTALL_NOT_COMPLETE.header", "Installation Incomplete"),
      "body": m.text("mountedStorage.INSTALL_NOT_COMPLETE.body", "Installation didn''t complete. Try again, or contact support if this keeps happening."),
      "primaryText": m.text("mountedStorage.INSTALL_NOT_COMPLETE.primaryText", "OK"),
    }),
    "APP_SETUP_ERROR": m.group({
      "header": m.text("mountedStorage.APP_SETUP_ERROR.header", "Something Went Wrong"),
      "body": m.text("mountedStorage.APP_SETUP_ERROR.body", "There''s something wrong with the app. Please re-install. Contact support if this keeps happening."),
      "primaryText": m.text("mountedStorage.APP_SETUP_ERROR.primaryText", "OK"),
    }),
    "PROJECT_MOUNT_LIMIT": m.group({
      "header": m.text("mountedStorage.PROJECT_MOUNT_LIMIT.header", "Over Mounted Project Limit"),
      "body": m.fn((maxDrivesCount: any) => m.format("mountedStorage.PROJECT_MOUNT_LIMIT.body", "You can mount up to {maxDrivesCount} {maxDrivesCount, plural, one {project} other {projects}} at a time. Unmount one to continue.", { maxDrivesCount })),
      "primaryText": m.fn((maxDrivesCount: any) => m.format("mountedStorage.PROJECT_MOUNT_LIMIT.primaryText", "Manage {maxDrivesCount, plural, one {Project} other {Projects}}", { maxDrivesCount })),
      "secondaryText": m.text("mountedStorage.PROJECT_MOUNT_LIMIT.secondaryText", "Cancel"),
    }),
    "MOUNT_PERMISSION_DENIED": m.group({
      "header": m.text("mountedStorage.MOUNT_PERMISSION_DENIED.header", "Access Denied"),
      "body": m.fn((projectName: any) => m.format("mountedStorage.MOUNT_PERMISSION_DENIED.body", "You no longer have permission to mount {projectName}. Contact your project admin if you think this is a mistake.", { projectName })),
      "primaryText": m.text("mountedStorage.MOUNT_PERMISSION_DENIED.primaryText", "OK"),
    }),
    "CANNOT_MOUNT_REASON": m.fn((reason: any) => m.format("mountedStorage.CANNOT_MOUNT_REASON", "{reason, select, ACCOUNT_LOCKED {Account is locked.} ACCOUNT_DELINQUENT {Account is delinquent.} NO_MOUNTED_STORAGE_ENTITLEMENT {Mounted Storage is not included in your current plan.} MOUNTED_STORAGE_DISABLED {An administrator has disabled the Mounted Storage feature on this account.} CONTENT_SECURITY_RESTRICTION {Mounted Storage is not available in this workspace because one or more content security features, such as watermarking, have been enabled.} STORAGE_QUOTA_EXCEEDED {Not enough Mounted Storage. Ask an admin to try moving some projects to Standard Storage to free up space.} PROJECT_LOCKED {This project is locked and cannot be mounted locally.} INSUFFICIENT_PERMISSIONS {You do not have permission to mount this project.} other {You do not have permission to mount this project.}}", { reason })),
    "SDK_ERROR_FALLBACK": m.group({
      "header": m.text("mountedStorage.SDK_ERROR_FALLBACK.header", "Something Went Wrong"),
      "body": m.text("mountedStorage.SDK_ERROR_FALLBACK.body", "An unexpected error occurred. Try unmounting and remounting your projects, or contact support if the problem persists."),
      "primaryText": m.text("mountedStorage.SDK_ERROR_FALLBACK.primaryText", "OK"),
    }),
    "SDK_MULTIPLE_ERRORS": m.group({
      "header": m.text("mountedStorage.SDK_MULTIPLE_ERRORS.header", "Multiple Errors Occurred"),
      "body": m.text("mountedStorage.SDK_MULTIPLE_ERRORS.body", "Multiple unexpected errors occurred. Try unmounting and remounting your projects, or contact support if the problem persists."),
      "primaryText": m.text("mountedStorage.SDK_MULTIPLE_ERRORS.primaryText", "OK"),
      "secondaryText": m.text("mountedStorage.SDK_MULTIPLE_ERRORS.secondaryText", "Download Error Logs"),
    }),
    "sdkErrors": m.group({
      "CreateError": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.CreateError.header", "{errorsCount, plural, =1 {Unable to Create File or Folder {path}} other {Unable to Create Files or Folders}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.CreateError.body", "{restCount, plural, =0 {A file or folder couldn''t be created on Tessaly. Check your connection and try again, or contact support if the problem persists.} =1 {{path} +1 more file or folder couldn''t be created on Tessaly. Check your connection and try again, or contact support if the problem persists. } other {{path} +{restCount} more files or folders couldn''t be created on Tessaly. Check your connection and try again, or contact support if the problem persists.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.CreateError.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.CreateError.secondaryText", "Download Error Logs"),
      }),
      "CreateErrorInvalidPath": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.CreateErrorInvalidPath.header", "{errorsCount, plural, =1 {Unable to Create File or Folder {path}} other {Unable to Create Files or Folders}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.CreateErrorInvalidPath.body", "{restCount, plural, =0 {This name isn''t allowed on Tessaly. Avoid the characters > '<' ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren''t allowed.} one {The filenames {path} +{restCount} more aren''t allowed on Tessaly. Avoid the characters > '<' ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren''t allowed.} other {The filenames {path} +{restCount} more aren''t allowed on Tessaly. Avoid the characters > '<' ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren''t allowed.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.CreateErrorInvalidPath.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.CreateErrorInvalidPath.secondaryText", "Download Error Logs"),
      }),
      "UploadError": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.UploadError.header", "{errorsCount, plural, =1 {Upload Failed for {path}} other {Uploads Failed}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.UploadError.body", "{restCount, plural, =0 {A file couldn''t be uploaded to Tessaly. Check your connection and try again, or contact support if the problem persists.} =1 {{path} +1 more file or folder couldn''t be uploaded to Tessaly. Check your connection and try again, or contact support if the problem persists.} other {{path} +{restCount} more files or folders couldn''t be uploaded to Tessaly. Check your connection and try again, or contact support if the problem persists.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.UploadError.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.UploadError.secondaryText", "Download Error Logs"),
      }),
      "RenameError": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.RenameError.header", "{errorsCount, plural, =1 {Unable to Rename or Move {path}} other {Unable to Rename or Move Assets}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.RenameError.body", "{restCount, plural, =0 {A file or folder couldn''t be renamed or moved on Tessaly. Check your connection and try again, or contact support if the problem persists.} =1 {{path} +1 more file or folder couldn''t be renamed or moved on Tessaly. Check your connection and try again, or contact support if the problem persists.} other {{path} +{restCount} more files or folders couldn''t be renamed or moved on Tessaly. Check your connection and try again, or contact support if the problem persists.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.RenameError.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.RenameError.secondaryText", "Download Error Logs"),
      }),
      "RenameErrorInvalidPath": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.RenameErrorInvalidPath.header", "{errorsCount, plural, =1 {Unable to Rename or Move {path}} other {Unable to Rename or Move Assets}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.RenameErrorInvalidPath.body", "{restCount, plural, =0 {This name isn''t allowed on Tessaly. Avoid the characters > '<' ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren''t allowed.} one {The filenames {path} +{restCount} more aren''t allowed on Tessaly. Avoid the characters > '<' ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren''t allowed.} other {The filenames {path} +{restCount} more aren''t allowed on Tessaly. Avoid the characters > '<' ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren''t allowed.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.RenameErrorInvalidPath.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.RenameErrorInvalidPath.secondaryText", "Download Error Logs"),
      }),
      "DeleteError": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.DeleteError.header", "{errorsCount, plural, =1 {Unable to Delete File {path}} other {Unable to Delete {errorsCount} Files}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.DeleteError.body", "{restCount, plural, =0 {A file couldn''t be deleted from Tessaly. Check your connection and try again, or contact support if the problem persists.} =1 {{path} +1 more files couldn''t be deleted from Tessaly. Check your connection and try again, or contact support if the problem persists.} other {{path} +{restCount} more files couldn''t be deleted from Tessaly. Check your connection and try again, or contact support if the problem persists.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.DeleteError.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.DeleteError.secondaryText", "Download Error Logs"),
      }),
      "WriteError": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.WriteError.header", "{errorsCount, plural, =1 {Unable to Write File {path}} other {Unable to Write {errorsCount} Files}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.WriteError.body", "{restCount, plural, =0 {There was a problem uploading this file to Tessaly. Check your connection and try again, or contact support if the problem persists.} =1 {There was a problem uploading {path} +1 more file to Tessaly. Check your connection and try again, or contact support if the problem persists.} other {There was a problem uploading {path} +{restCount} more files to Tessaly. Check your connection and try again, or contact support if the problem persists.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.WriteError.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.WriteError.secondaryText", "Download Error Logs"),
      }),
      "ProxyAuthError": m.group({
        "header": m.text("mountedStorage.sdkErrors.ProxyAuthError.header", "Proxy Authentication Required"),
        "body": m.text("mountedStorage.sdkErrors.ProxyAuthError.body", "Tessaly Drive couldn''t connect through your proxy. Check your proxy settings and try again, or contact your network administrator."),
        "primaryText": m.text("mountedStorage.sdkErrors.ProxyAuthError.primaryText", "OK"),
      }),
      "AssetDeletedError": m.group({
        "header": m.fn((path: any, errorsCount: any) => m.format("mountedStorage.sdkErrors.AssetDeletedError.header", "{errorsCount, plural, =1 {{path} is No Longer Available on Tessaly} other {These Files Are No Longer Available on Tessaly}}", { errorsCount, path })),
        "body": m.fn((path: any, restCount: any) => m.format("mountedStorage.sdkErrors.AssetDeletedError.body", "{restCount, plural, =0 {This file cannot be found in the project on Tessaly.} =1 {{path} +1 more file cannot be found in the project on Tessaly.} other {{path} +{restCount} more files cannot be found in the project on Tessaly.}}", { restCount, path })),
        "primaryText": m.text("mountedStorage.sdkErrors.AssetDeletedError.primaryText", "OK"),
        "secondaryText": m.text("mountedStorage.sdkErrors.AssetDeletedError.secondaryText", "Download Error Logs"),
      }),
      "UploadInterrupted": m.group({
        "header": m.text("mountedStorage.sdkErrors.UploadInterrupted.header", "Upload Interrupted"),
        "body": m.text("mountedStorage.sdkErrors.UploadInterrupted.body", "Tessaly Drive was force quit while uploads were in progress. Some uploads cannot be completed. Upload them again to recover."),
        "primaryText": m.text("mountedStorage.sdkErrors.UploadInterrupted.primaryText", "OK"),
      }),
    }),
  };
});

export default TEXT;
