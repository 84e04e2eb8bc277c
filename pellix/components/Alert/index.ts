export {
  AlertDialog,
  AlertDialogBody,
  type AlertDialogProps,
  type AlertDialogBodyProps,
} from './AlertDialog';
export {
  AlertDialogDetails,
  AlertDialogIcon,
  AlertDialogPrimaryAction,
  AlertDialogSecondaryAction,
} from './AlertDialogParts';
export {
  AlertDialogProvider,
  useAlertDialogContext,
  type AlertDialogContextValue,
} from './AlertDialogContext';
export { AlertInline, type AlertInlineProps } from './AlertInline';
export { AlertBanner, type AlertBannerProps } from './AlertBanner';
export { getAlertIcon, type AlertVariant, type AlertDialogVariant } from './alerts';
