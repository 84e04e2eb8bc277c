// The project browser. Stand-in: renders nothing.
import type { DownloadSettingsState } from '../../hooks/useDownloadSettings';

export function ChooseSourceView2(_props: {
  isContentUnavailable: boolean;
  setDownloadSettings: DownloadSettingsState['setDownloadSettings'];
}) {
  return null;
}
