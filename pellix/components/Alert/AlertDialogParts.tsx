// The alert dialog's pieces: its status badge, body text and the two kinds of action.
import { forwardRef } from 'react';
import styled from 'styled-components';
import { Button, type ButtonProps } from '../Button/Button';
import { Text, type TextProps } from '../Text/Text';
import { useAlertDialogContext } from './AlertDialogContext';
import {
  alertBackgroundColor,
  alertTextColor,
  getAlertIcon,
  isAlertVariant,
  type AlertDialogVariant,
} from './alerts';

/**
 * One pixel larger than the 48px badge it centres, which leaves half a pixel on each side.
 */
const BadgeBox = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 49px;
  height: 49px;
`;

/**
 * The icon from getAlertIcon carries an inline colour, which an ordinary rule cannot beat; hence
 * the !important that gives it the badge's text colour.
 */
const Badge = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 48px;
  height: 48px;
  border-radius: 50%;
  background: var(--pellix-alert-dialog-icon-background);
  box-shadow: var(--pellix-alert-dialog-icon-shadow);
  color: var(--pellix-alert-dialog-icon-color);
  & svg {
    color: var(--pellix-alert-dialog-icon-color) !important;
  }
`;

/**
 * The neutral variant has no icon and draws nothing. The check also narrows the type, which the
 * colour lookups below need.
 */
export function AlertDialogIcon({ variant }: { variant: AlertDialogVariant }) {
  if (!isAlertVariant(variant)) return null;
  const backgroundColor = alertBackgroundColor(variant);
  return (
    <BadgeBox>
      <Badge
        data-testid="alert-dialog-icon"
        style={{
          ['--pellix-alert-dialog-icon-shadow' as string]: `inset 0 0 0 1px ${backgroundColor}`,
          ['--pellix-alert-dialog-icon-background' as string]: backgroundColor,
          ['--pellix-alert-dialog-icon-color' as string]: alertTextColor(variant),
        }}
      >
        {getAlertIcon({ variant })}
      </Badge>
    </BadgeBox>
  );
}
AlertDialogIcon.displayName = 'AlertDialogIcon';

type AlertDialogContextValue = ReturnType<typeof useAlertDialogContext>;

/** A dialog button that, after its own `onPress`, does what `settle` picks from the dialog. */
function alertDialogAction(
  displayName: string,
  defaultVariant: ButtonProps['variant'],
  settle: (dialog: AlertDialogContextValue) => void,
) {
  // The caller's onPress is taken out of the rest props so that it can be combined with the
  // dialog's step rather than overwritten. The given variant is only a default.
  const Action = forwardRef<HTMLElement, ButtonProps>(function AlertDialogAction(
    { onPress, variant = defaultVariant, ...rest },
    ref,
  ) {
    // Read while rendering, so an action placed outside an AlertDialogProvider throws at once and
    // not on its first press.
    const dialog = useAlertDialogContext();
    return (
      <Button
        {...rest}
        ref={ref}
        variant={variant}
        onPress={(event) => {
          // The caller's handler runs first and its result is ignored: it cannot hold back the
          // dialog's step by returning something, and a promise is not awaited. If it throws, the
          // dialog's step is not reached.
          onPress?.(event);
          settle(dialog);
        }}
      />
    );
  });
  Action.displayName = displayName;
  return Action;
}

/**
 * Confirms only; it does not ask the dialog to close.
 */
export const AlertDialogPrimaryAction = alertDialogAction('AlertDialogPrimaryAction', 'primary', (dialog) =>
  dialog.onConfirm(),
);
/**
 * Without an onRequestClose on the dialog, a press does no more than the button's own onPress.
 */
export const AlertDialogSecondaryAction = alertDialogAction(
  'AlertDialogSecondaryAction',
  'secondary',
  (dialog) => dialog.onRequestClose?.(),
);

const DetailsText = styled(Text)`
  width: 100%;
  overflow-wrap: break-word;
  text-wrap: pretty;
`;

/**
 * The props follow the defaults, so a caller can replace the colour or the text variant.
 */
export const AlertDialogDetails = forwardRef<HTMLElement, TextProps>(function AlertDialogDetails(props, ref) {
  return <DetailsText color="body" variant="body" {...props} ref={ref} />;
});
AlertDialogDetails.displayName = 'AlertDialogDetails';
