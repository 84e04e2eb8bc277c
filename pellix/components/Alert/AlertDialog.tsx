// The application's confirmation and message box: a small modal dialog with a status badge, a
// title, details and its actions. A press beside it never closes it.
import { useId, type ReactNode, type RefObject } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { Button } from '../Button/Button';
import { Dialog } from '../Dialog/Dialog';
import { Text, type TextTruncate } from '../Text/Text';
import { AlertDialogProvider } from './AlertDialogContext';
import { AlertDialogDetails, AlertDialogIcon } from './AlertDialogParts';
import type { AlertDialogVariant } from './alerts';

const t = themeTokens;

export interface AlertDialogProps {
  title?: ReactNode;
  /**
   * Besides shortening the title, any truthy value turns on the title's tooltip.
   */
  titleTruncate?: TextTruncate;
  details?: ReactNode;
  /**
   * Used only by the default button, so it has no effect once actions are given.
   */
  confirmText?: ReactNode;
  onConfirm?: () => void;
  isShowing: boolean;
  leastDestructiveRef?: RefObject<HTMLElement | null>;
  returnFocusRef?: RefObject<HTMLElement | null>;
  actions?: ReactNode;
  variant?: AlertDialogVariant;
  zIndex?: number;
  onEntered?: () => void;
  onExited?: () => void;
  hasOutermostTheme?: boolean;
  stackActionButtons?: boolean;
  onRequestClose?: () => void;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  gap: ${t.spaces[16]};
  padding: ${t.spaces[16]};
`;

const TextColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: ${t.spaces[12]};
  width: 100%;
`;

const Title = styled(Text)`
  text-wrap: pretty;
  max-width: 100%;
`;

/**
 * TextColumn centres its children at their own width; stretching lets details given as elements
 * use the full width of the box.
 */
const WideDetails = styled.span`
  display: block;
  align-self: stretch;
  width: 100%;
`;

/**
 * Two buttons share a row while each can have at least 115px, that is 230px plus the gap;
 * otherwise they wrap. Stacking on request or a narrow screen forces a single column.
 */
const ButtonGroup = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fit, minmax(115px, 1fr));
  gap: ${t.spaces[8]};
  width: 100%;
  &[data-stacked] {
    grid-template-columns: 1fr;
  }
  @media (max-width: ${t.breakpoints.tablet}) {
    grid-template-columns: 1fr;
  }
  & > * {
    width: 100%;
  }
`;

const noop = () => {};

export interface AlertDialogBodyProps extends Pick<
  AlertDialogProps,
  'title' | 'titleTruncate' | 'details' | 'confirmText' | 'actions' | 'stackActionButtons' | 'onRequestClose'
> {
  /**
   * Becomes the id of the heading, so whatever dialog surrounds the body should name the same id
   * in its aria-labelledby.
   */
  titleId: string;
  variant: AlertDialogVariant;
  onConfirm: () => void;
}

/** What the alert dialog's box holds: badge, title, details and actions. */
export function AlertDialogBody({
  title,
  titleId,
  titleTruncate,
  details,
  confirmText,
  actions,
  variant,
  onConfirm,
  onRequestClose,
  stackActionButtons = false,
}: AlertDialogBodyProps) {
  // Only null or undefined actions bring in the default button; any other value, even false, takes
  // its place. The default button calls onConfirm alone, so closing afterwards is up to the
  // caller.
  const content = actions ?? (
    <Button variant="primary" autoFocus data-testid="alert-dialog-button" onPress={onConfirm}>
      {confirmText}
    </Button>
  );
  // The provider has to enclose the actions, because the action buttons read their callbacks from
  // it. A title of exactly false drops the heading. String details get the standard text style,
  // null or undefined details draw nothing, and other values go into the wide wrapper. The heading
  // uses forwardedAs because a plain "as" would replace the styled Text itself rather than reach
  // it.
  return (
    <AlertDialogProvider value={{ variant, onRequestClose, onConfirm }}>
      <Column>
        {variant === 'neutral' ? null : <AlertDialogIcon variant={variant} />}
        <TextColumn>
          {title === false ? null : (
            <Title
              forwardedAs="h2"
              id={titleId}
              color="primary"
              variant="header"
              truncate={titleTruncate}
              enableTooltip={Boolean(titleTruncate)}
            >
              {title}
            </Title>
          )}
          {typeof details === 'string' ? (
            <AlertDialogDetails>{details}</AlertDialogDetails>
          ) : details === undefined || details === null ? null : (
            <WideDetails>{details}</WideDetails>
          )}
        </TextColumn>
        <ButtonGroup data-stacked={stackActionButtons || undefined}>{content}</ButtonGroup>
      </Column>
    </AlertDialogProvider>
  );
}
AlertDialogBody.displayName = 'AlertDialogBody';

/**
 * Showing is controlled from outside: nothing here changes isShowing, so the owner must update it
 * in its callbacks. The same onRequestClose goes to the dialog and to the body, so a close request
 * from the dialog and a press on the secondary action end in one place.
 */
export function AlertDialog({
  title,
  titleTruncate,
  details,
  confirmText,
  onConfirm = noop,
  isShowing,
  leastDestructiveRef,
  returnFocusRef,
  actions,
  variant = 'informative',
  zIndex = t.zIndices.modal,
  onEntered = noop,
  onExited = noop,
  hasOutermostTheme,
  stackActionButtons = false,
  onRequestClose,
}: AlertDialogProps) {
  // One generated id joins the dialog's label to its heading and stays distinct when several alert
  // dialogs are mounted.
  const titleId = useId();
  return (
    <Dialog
      aria-labelledby={titleId}
      enableClickOutsideToClose={false}
      initialFocusRef={leastDestructiveRef}
      returnFocusRef={returnFocusRef}
      role="alertdialog"
      showFocusRing
      size="x-small"
      zIndex={zIndex}
      isShowing={isShowing}
      onEntered={onEntered}
      onExited={onExited}
      hasOutermostTheme={hasOutermostTheme}
      onRequestClose={onRequestClose}
    >
      <AlertDialogBody
        {...{
          title,
          titleId,
          titleTruncate,
          details,
          confirmText,
          actions,
          variant,
          onConfirm,
          onRequestClose,
        }}
        stackActionButtons={stackActionButtons}
      />
    </Dialog>
  );
}
AlertDialog.displayName = 'AlertDialog';
