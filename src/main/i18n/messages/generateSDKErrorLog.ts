// Texts of the drive error log file: its name, header and version line.
import TEXT from './generated/TEXT/generateSDKErrorLog';

export const generateSDKErrorLog = TEXT.DEFINE({
  logFileName: ({ directory, timestamp }: { directory: string; timestamp: string }) =>
    `${directory}/DriveAppErrorLog-${timestamp}.log`,
  logHeader: ({ timestamp }: { timestamp: string }) => `Tessaly Drive App Error Log - ${timestamp}`,
  versionLine: ({ version }: { version: string }) => `App Version: ${version}`,
});
