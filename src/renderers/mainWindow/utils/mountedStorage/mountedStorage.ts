// The texts of every dialog about mounting, unmounting, the drive service and its file-system
// errors. Each field is formatted in the current locale whenever it is read.
import { plural, select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/mountedStorage';

/**
 * Fixed wording is a plain string; wording that depends on a name, a count or a reason is a
 * function the caller must call with its values. Most entries under sdkErrors take the same pair:
 * header(path, errorsCount) counts all failures, while body(path, restCount) counts those beyond
 * the named path. One failure therefore means 1 for the header and 0 for the body. An entry
 * without secondaryText has no wording for a second button.
 */
export const mountedStorage = TEXT.DEFINE({
  MOUNT_ERROR: {
    header: 'Project Failed to Mount',
    body: 'Something went wrong while mounting a project. Try again, or contact support if this keeps happening.',
    primaryText: 'OK',
  },
  UNMOUNT_ERROR: {
    header: 'Project Failed to Unmount',
    body: 'Something went wrong while unmounting a project. Try again, or contact support if this keeps happening.',
    primaryText: 'OK',
  },
  UNMOUNT_BLOCKED_BUSY: {
    header: 'Cannot Unmount During Upload',
    body: 'Files are still uploading to your mounted drive. Wait for uploads to finish, then try again.',
    primaryText: 'OK',
  },
  INSTALL: {
    header: 'Allow Mounted Storage?',
    body: "We'll create a drive for your Tessaly project so you can access your assets as if they're local.",
    primaryText: 'Continue',
    secondaryText: 'Cancel',
  },
  COMPLETE_INSTALL: {
    header: 'Complete Installation',
    body: 'Finish installation in the Installer window, then click Continue.',
    primaryText: 'Continue',
    secondaryText: 'Cancel',
  },
  INSTALL_FAILED: {
    header: 'Installation Failed',
    body: 'Failed to install. Try again, or contact support if this keeps happening.',
    primaryText: 'OK',
  },
  INSTALL_NOT_COMPLETE: {
    header: 'Installation Incomplete',
    body: "Installation didn't complete. Try again, or contact support if this keeps happening.",
    primaryText: 'OK',
  },
  APP_SETUP_ERROR: {
    header: 'Something Went Wrong',
    body: "There's something wrong with the app. Please re-install. Contact support if this keeps happening.",
    primaryText: 'OK',
  },
  PROJECT_MOUNT_LIMIT: {
    header: 'Over Mounted Project Limit',
    // The limit is used twice, as a number and to choose the noun: 1 reads 'up to 1 project at a
    // time', 3 reads 'up to 3 projects at a time'. The plural form is passed before the singular.
    body: (maxDrivesCount: number) =>
      `You can mount up to ${maxDrivesCount} ${plural(maxDrivesCount, 'projects', 'project')} at a time. Unmount one to continue.`,
    // A function like the body, so it needs the same limit to agree with it: 1 gives 'Manage
    // Project', 5 gives 'Manage Projects'.
    primaryText: (maxDrivesCount: number) => `Manage ${plural(maxDrivesCount, 'Projects', 'Project')}`,
    secondaryText: 'Cancel',
  },
  MOUNT_PERMISSION_DENIED: {
    header: 'Access Denied',
    // The name goes into the sentence as given, without quotes or shortening, so an empty name
    // would leave a gap before the full stop.
    body: (projectName: string) =>
      `You no longer have permission to mount ${projectName}. Contact your project admin if you think this is a mistake.`,
    primaryText: 'OK',
  },
  // Takes a plain string, so a code without its own key falls to other and still yields a
  // sentence, the same one as INSUFFICIENT_PERMISSIONS. getPriorityMountError can return such a
  // code when it knows none of those it was given. AT_MAX has no key here either; the drive limit
  // has its own dialog text in PROJECT_MOUNT_LIMIT.
  CANNOT_MOUNT_REASON: (reason: string) =>
    select(reason, {
      ACCOUNT_LOCKED: 'Account is locked.',
      ACCOUNT_DELINQUENT: 'Account is delinquent.',
      NO_MOUNTED_STORAGE_ENTITLEMENT: 'Mounted Storage is not included in your current plan.',
      MOUNTED_STORAGE_DISABLED: 'An administrator has disabled the Mounted Storage feature on this account.',
      CONTENT_SECURITY_RESTRICTION:
        'Mounted Storage is not available in this workspace because one or more content security features, such as watermarking, have been enabled.',
      STORAGE_QUOTA_EXCEEDED:
        'Not enough Mounted Storage. Ask an admin to try moving some projects to Standard Storage to free up space.',
      PROJECT_LOCKED: 'This project is locked and cannot be mounted locally.',
      INSUFFICIENT_PERMISSIONS: 'You do not have permission to mount this project.',
      other: 'You do not have permission to mount this project.',
    }),
  SDK_ERROR_FALLBACK: {
    header: 'Something Went Wrong',
    body: 'An unexpected error occurred. Try unmounting and remounting your projects, or contact support if the problem persists.',
    primaryText: 'OK',
  },
  SDK_MULTIPLE_ERRORS: {
    header: 'Multiple Errors Occurred',
    body: 'Multiple unexpected errors occurred. Try unmounting and remounting your projects, or contact support if the problem persists.',
    primaryText: 'OK',
    secondaryText: 'Download Error Logs',
  },
  sdkErrors: {
    CreateError: {
      // '=1' matches the exact number 1, so only a single failure puts its path in the title:
      // 'a.txt' with 1 gives 'Unable to Create File or Folder a.txt'. From 2 on, other drops the
      // path, since one name cannot stand for them all.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, {
          '=1': `Unable to Create File or Folder ${path}`,
          other: 'Unable to Create Files or Folders',
        }),
      // With restCount 0 the text names no path, as the header has already named the only one.
      // From 1 on the path leads and the rest are counted: 'a.txt' with 2 starts 'a.txt +2 more
      // files or folders', which stands for three failures.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': "A file or folder couldn't be created on Tessaly. Check your connection and try again, or contact support if the problem persists.",
          '=1': `${path} +1 more file or folder couldn't be created on Tessaly. Check your connection and try again, or contact support if the problem persists. `,
          other: `${path} +${restCount} more files or folders couldn't be created on Tessaly. Check your connection and try again, or contact support if the problem persists.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    CreateErrorInvalidPath: {
      // The titles match those of CreateError; what sets this entry apart is the body, which tells
      // the user which names to avoid rather than to check the connection.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, {
          '=1': `Unable to Create File or Folder ${path}`,
          other: 'Unable to Create Files or Folders',
        }),
      // Uses the category one with an inserted count, where CreateError has '=1' with the number
      // written out. In some languages that category covers more numbers than 1, and the inserted
      // count keeps the text true there. Zero needs its exact case, since English puts 0 under
      // other, which would read '+0 more'.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': "This name isn't allowed on Tessaly. Avoid the characters > < ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren't allowed.",
          one: `The filenames ${path} +${restCount} more aren't allowed on Tessaly. Avoid the characters > < ? : | * " / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren't allowed.`,
          other: `The filenames ${path} +${restCount} more aren't allowed on Tessaly. Avoid the characters > < ? : | * " / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren't allowed.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    UploadError: {
      // Leaves the number out of the title: 4 failures give just 'Uploads Failed', and the amount
      // shows only in the body, as '+3 more'.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, { '=1': `Upload Failed for ${path}`, other: 'Uploads Failed' }),
      // The '=0' text ignores path, so a missing path would go unnoticed for a single failure and
      // show up as the word undefined from restCount 1 on.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': "A file couldn't be uploaded to Tessaly. Check your connection and try again, or contact support if the problem persists.",
          '=1': `${path} +1 more file or folder couldn't be uploaded to Tessaly. Check your connection and try again, or contact support if the problem persists.`,
          other: `${path} +${restCount} more files or folders couldn't be uploaded to Tessaly. Check your connection and try again, or contact support if the problem persists.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    RenameError: {
      // A rename and a move share these titles, so neither case tells the user which of the two
      // failed. The title for several failures says assets, which covers files and folders alike.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, {
          '=1': `Unable to Rename or Move ${path}`,
          other: 'Unable to Rename or Move Assets',
        }),
      // The text does not say whether path is the old or the new name, so the caller's choice
      // decides what the user sees. 'b.txt' with 4 starts 'b.txt +4 more files or folders', five
      // failures in all.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': "A file or folder couldn't be renamed or moved on Tessaly. Check your connection and try again, or contact support if the problem persists.",
          '=1': `${path} +1 more file or folder couldn't be renamed or moved on Tessaly. Check your connection and try again, or contact support if the problem persists.`,
          other: `${path} +${restCount} more files or folders couldn't be renamed or moved on Tessaly. Check your connection and try again, or contact support if the problem persists.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    RenameErrorInvalidPath: {
      // Repeats the titles of RenameError, so a change of wording there has to be made here too if
      // the two dialogs are to stay alike.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, {
          '=1': `Unable to Rename or Move ${path}`,
          other: 'Unable to Rename or Move Assets',
        }),
      // The naming rules are those of CreateErrorInvalidPath word for word. They stand in six
      // strings across the two entries, and a change to the allowed names must reach all six. The
      // quote mark in the list is escaped only in the '=0' string, because that one is itself in
      // double quotes.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': "This name isn't allowed on Tessaly. Avoid the characters > < ? : | * \" / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren't allowed.",
          one: `The filenames ${path} +${restCount} more aren't allowed on Tessaly. Avoid the characters > < ? : | * " / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren't allowed.`,
          other: `The filenames ${path} +${restCount} more aren't allowed on Tessaly. Avoid the characters > < ? : | * " / and names ending with a period or space. Reserved names like CON, PRN, AUX, NUL, COM1–COM9, and LPT1–LPT9 also aren't allowed.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    DeleteError: {
      // Unlike the create, upload and rename titles, this one shows the total when there are
      // several: 3 gives 'Unable to Delete 3 Files'. The count must include the file named in the
      // body, or the title would be one short.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, {
          '=1': `Unable to Delete File ${path}`,
          other: `Unable to Delete ${errorsCount} Files`,
        }),
      // Agrees with the title only when restCount is one less than errorsCount: a title with 3
      // files goes with 'a.txt +2 more files' here.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': "A file couldn't be deleted from Tessaly. Check your connection and try again, or contact support if the problem persists.",
          '=1': `${path} +1 more files couldn't be deleted from Tessaly. Check your connection and try again, or contact support if the problem persists.`,
          other: `${path} +${restCount} more files couldn't be deleted from Tessaly. Check your connection and try again, or contact support if the problem persists.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    WriteError: {
      // Shows the total as DeleteError does. Only the exact number 1 has its own case, so 0 would
      // also take other and read 'Unable to Write 0 Files'.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, {
          '=1': `Unable to Write File ${path}`,
          other: `Unable to Write ${errorsCount} Files`,
        }),
      // The path stands inside the sentence here, not at its start. Each branch holds the whole
      // sentence rather than a shared prefix, which leaves a translation free to move the path and
      // the count.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': 'There was a problem uploading this file to Tessaly. Check your connection and try again, or contact support if the problem persists.',
          '=1': `There was a problem uploading ${path} +1 more file to Tessaly. Check your connection and try again, or contact support if the problem persists.`,
          other: `There was a problem uploading ${path} +${restCount} more files to Tessaly. Check your connection and try again, or contact support if the problem persists.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    ProxyAuthError: {
      header: 'Proxy Authentication Required',
      body: "Tessaly Drive couldn't connect through your proxy. Check your proxy settings and try again, or contact your network administrator.",
      primaryText: 'OK',
    },
    AssetDeletedError: {
      // The path opens the title in the single case, and the title for several files gives no
      // number; the body has it.
      header: (path: string, errorsCount: number) =>
        plural(errorsCount, {
          '=1': `${path} is No Longer Available on Tessaly`,
          other: 'These Files Are No Longer Available on Tessaly',
        }),
      // Gives no advice to try again, unlike the upload and write texts, because the file is
      // missing from the project and the connection is not the cause. 'a.txt' with 1 reads 'a.txt
      // +1 more file cannot be found', two files in all.
      body: (path: string, restCount: number) =>
        plural(restCount, {
          '=0': 'This file cannot be found in the project on Tessaly.',
          '=1': `${path} +1 more file cannot be found in the project on Tessaly.`,
          other: `${path} +${restCount} more files cannot be found in the project on Tessaly.`,
        }),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
    },
    UploadInterrupted: {
      header: 'Upload Interrupted',
      body: 'Tessaly Drive was force quit while uploads were in progress. Some uploads cannot be completed. Upload them again to recover.',
      primaryText: 'OK',
    },
  },
});
