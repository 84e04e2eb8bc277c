// The standard title row: the title labels the dialog, the close button asks the owner to close.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { IconX } from '@pellix-icons';
import { IconButton } from '../Button/IconButton';
import { Stack } from '../Layout/Stack';
import { Text } from '../Text/Text';
import { useDialogContext } from './DialogContext';

export interface DialogHeaderProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  closeLabel?: string;
  showBottomBorder?: boolean;
  showCloseButton?: boolean;
}

/**
 * The border is matched by the attribute's presence, so the header passes undefined to drop it:
 * React would write `false` out as text and the line would stay.
 */
const Row = styled.div`
  display: grid;
  grid-template-columns: 1fr auto;
  align-items: start;
  gap: ${themeTokens.spaces[8]};
  padding: ${themeTokens.spaces[16]};
  &[data-show-border] {
    border-bottom: 1px solid ${themeTokens.colors.border.primary};
  }
`;

/**
 * Gets the id and the close request from the dialog context instead of props. The id set on the
 * title is the one DialogContainer hands to its children as the third argument, so a box can name
 * itself by pointing `aria-labelledby` at it.
 */
export function DialogHeader({
  title,
  subtitle,
  closeLabel,
  showBottomBorder = true,
  showCloseButton = true,
}: DialogHeaderProps) {
  // The close button calls the request without an event, while Escape and a press beside the box
  // pass theirs, so an owner's handler must work without one.
  const { id, onRequestClose } = useDialogContext();
  return (
    <Row data-show-border={showBottomBorder || undefined}>
      <Stack gap={4}>
        <Text as="h2" id={id} color="primary" variant="primary" style={{ lineHeight: '24px' }}>
          {title}
        </Text>
        {subtitle ? (
          <Text color="tertiary" variant="secondary">
            {subtitle}
          </Text>
        ) : null}
      </Stack>
      {showCloseButton ? (
        <IconButton
          icon={<IconX />}
          label={closeLabel}
          size="small"
          variant="tertiary"
          onPress={() => onRequestClose()}
        />
      ) : null}
    </Row>
  );
}
DialogHeader.displayName = 'DialogHeader';
