// The download options modal. Stand-in: renders nothing.
import type { DownloadOptionsPrompt } from '../../hooks/useDownloadSettings';

export interface DownloadSettingsModalProps {
  isOpen: boolean;
  downloadSettings: DownloadOptionsPrompt | null;
  onClose: () => void;
}

export function DownloadSettingsModal(_props: DownloadSettingsModalProps) {
  return null;
}
