// The view of the app dialog: shows the store's dialog through the alert dialog, buttons in the
// order secondary then primary, each calling its handler and then closing. A close request
// closes without either handler.
import { useRef, useState } from 'react';
import styled from 'styled-components';
import { AlertDialog, AlertDialogDetails, AlertDialogPrimaryAction, Button } from '@pellix';
import { closeDialog, useDialogSettings, type DialogType } from '../../stores/dialogStore';

const Body = styled(AlertDialogDetails)`
  padding: 8px 0;
`;

/** The variant is taken when the dialog shows and held until it hides, through replacements and the closing fade. */
function useHeldType(isShowing: boolean, type: DialogType | undefined): DialogType {
  const [held, setHeld] = useState<{ showing: boolean; type: DialogType }>({
    showing: false,
    type: 'notice',
  });
  if (isShowing !== held.showing) {
    const next = { showing: isShowing, type: isShowing ? (type ?? 'notice') : held.type };
    setHeld(next);
    return next.type;
  }
  return held.type;
}

export function Dialog({ isShowing }: { isShowing: boolean }) {
  const settings = useDialogSettings();
  const open = settings.isOpen ? settings : undefined;
  const variant = useHeldType(isShowing, open?.type);
  const primaryRef = useRef<HTMLElement>(null);
  const secondaryRef = useRef<HTMLElement>(null);
  const focusRef = open?.autofocusPrimaryButton ? primaryRef : open?.secondaryText ? secondaryRef : undefined;

  // The handlers are those of the dialog shown when the button is pressed.
  const confirm = () => {
    open?.onConfirm?.();
    closeDialog('primary');
  };
  const secondary = () => {
    open?.onSecondaryClick?.();
    closeDialog('secondary');
  };

  return (
    <AlertDialog
      isShowing={isShowing}
      title={open?.header || undefined}
      titleTruncate={open?.titleTruncate}
      stackActionButtons={open?.stackActionButtons}
      details={open ? <Body forwardedAs="div">{open.body}</Body> : undefined}
      variant={variant}
      leastDestructiveRef={focusRef}
      onConfirm={confirm}
      onRequestClose={() => closeDialog('dismissed')}
      actions={
        <>
          {open?.secondaryText ? (
            <Button
              variant="secondary"
              ref={secondaryRef}
              onPress={secondary}
              data-testid="dialog-secondary-button"
            >
              {open.secondaryText}
            </Button>
          ) : null}
          <AlertDialogPrimaryAction ref={primaryRef} data-testid="dialog-primary-button">
            {open?.primaryText}
          </AlertDialogPrimaryAction>
        </>
      }
    />
  );
}
