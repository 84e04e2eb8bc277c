// Test fixture: positional parameters and literal apostrophes.
import TEXT from './generated/TEXT/UpdatePromptManager';

export const UpdatePromptManager = TEXT.DEFINE({
  downloading: (percent: number) => `Downloading update: ${percent}%`,
  notAvailable: "Mounted Storage isn't available.",
  versions: (appName: string, version: string) => `${appName} ${version} is ready`,
});
