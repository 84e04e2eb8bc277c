// Turns a download request of the window into a download or an options prompt. Stand-in: holds
// no prompt and starts nothing.

/** What callers hand over: ids or records of the assets and the link's own fields. */
export type DownloadSettings = Record<string, unknown>;

export interface DownloadOptionsPrompt {
  settings: Record<string, unknown>;
  proxyOptions: unknown[];
  title: string;
  groupHeadings?: { first: string; second: string };
  firstGroupCount?: number;
}

export interface DownloadSettingsState {
  setDownloadSettings: (settings?: DownloadSettings | null) => void;
  promptDownloadOptions: DownloadOptionsPrompt | null;
}

const NONE: DownloadSettingsState = { setDownloadSettings: () => {}, promptDownloadOptions: null };

export function useDownloadSettings(): DownloadSettingsState {
  return NONE;
}
