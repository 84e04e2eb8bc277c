// Opens a mounted-storage dialog in the window's app dialog; the props are read when it opens.
import type { TextTruncate } from '@pellix';
import { openDialog } from '../../stores/dialogStore';

export interface MountedStorageDialogProps {
  header?: string;
  body?: string;
  primaryText?: string;
  secondaryText?: string;
  onPrimaryClick?: () => void;
  onSecondaryClick?: () => void;
  titleTruncate?: TextTruncate;
  stackActionButtons?: boolean;
  autofocusPrimaryButton?: boolean;
  priority?: number;
}

export function showMountedStorageDialog(props: MountedStorageDialogProps) {
  return openDialog(props.header ?? '', props.body, {
    type: 'notice',
    primaryText: props.primaryText,
    onConfirm: props.onPrimaryClick,
    secondaryText: props.secondaryText,
    onSecondaryClick: props.onSecondaryClick,
    titleTruncate: props.titleTruncate,
    stackActionButtons: props.stackActionButtons,
    autofocusPrimaryButton: props.autofocusPrimaryButton,
    priority: props.priority,
  });
}

/** The opener is one module function, so it is the same for the life of every screen. */
export function useMountedStorageDialogs() {
  return showMountedStorageDialog;
}
