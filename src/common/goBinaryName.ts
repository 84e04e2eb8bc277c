/** The file name of the transfer helper program. */
export function goBinaryName(platform: string = process.platform): string {
  return platform === 'win32' ? 'TessalyDriveHelper.exe' : 'TessalyDriveHelper';
}

export const TESSALY_GO_BINARY_NAME = goBinaryName();
