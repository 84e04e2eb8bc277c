// Test fixture: positional parameters and literal apostrophes.
import TEXT from './generated/TEXT/DownloadPrompt';

export const DownloadPrompt = TEXT.DEFINE({
  downloading: (percent: number) => `Downloading update: ${percent}%`,
  notAvailable: "Mounted Storage isn't available.",
  versions: (appName: string, version: string) => `${appName} ${version} is ready`,
});
