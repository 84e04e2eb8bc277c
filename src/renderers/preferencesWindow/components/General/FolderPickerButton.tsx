// The "Choose" button: the native folder dialog, folders only, new folders allowed.
import { Button } from '@pellix';
import { FolderPickerButton as TEXT } from '../../messages/FolderPickerButton';
import { windowApi } from '@common/backend/bridge';

export interface FolderPickerButtonProps {
  onChange: (folder: string) => void;
  /**
   * Where the dialog starts; an empty string is passed on as undefined.
   */
  defaultPath?: string;
  title: string;
  message: string;
  buttonLabel: string;
}

export function FolderPickerButton({
  onChange,
  defaultPath,
  title,
  message,
  buttonLabel,
}: FolderPickerButtonProps) {
  const pick = async () => {
    const answer = await windowApi().dialog.showOpenDialog({
      title,
      message,
      buttonLabel,
      defaultPath: defaultPath || undefined,
      properties: ['openDirectory', 'createDirectory'],
    });
    // A dialog without multi-selection gives at most one path, so the first entry is the whole
    // answer. Cancelling or an empty list both end as undefined, and onChange is then not called.
    const folder = answer.canceled ? undefined : answer.filePaths[0];
    if (folder) onChange(folder);
  };
  return (
    <Button variant="secondary" size="small" onPress={() => void pick()}>
      {TEXT.label}
    </Button>
  );
}
