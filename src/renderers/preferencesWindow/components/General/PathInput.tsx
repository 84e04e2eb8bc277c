// A folder path shown read-only with its error, and the button that picks another folder.
import styled from 'styled-components';
import { IconFolderClosed } from '@pellix-icons';
import { Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { ExpandableArea } from '../layout/ExpandableArea';
import { FolderPickerButton } from './FolderPickerButton';

export interface PathInputProps {
  path: string;
  onChange: (folder: string) => void;
  error?: string;
  dialogTitle: string;
  dialogMessage: string;
  dialogButtonLabel: string;
}

const Line = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[8]};
  padding-top: ${t.spaces[8]};
`;

const PathBox = styled.div<{ $hasError: boolean }>`
  position: relative;
  flex: 1;
  min-width: 0;
  display: flex;
  align-items: center;
  gap: ${t.spaces[8]};
  padding: ${t.spaces[4]} ${t.spaces[8]};
  border-radius: ${t.radii[4]};
  color: ${t.colors.text.secondary};
  &::before {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: inherit;
    opacity: 0.3;
    background: ${({ $hasError }) =>
      $hasError ? t.colors.background.interactive.error : t.colors.background.tertiary};
    pointer-events: none;
  }
  > * {
    position: relative;
  }
`;

export function PathInput({
  path,
  onChange,
  error,
  dialogTitle,
  dialogMessage,
  dialogButtonLabel,
}: PathInputProps) {
  return (
    <div>
      <Line>
        <PathBox $hasError={!!error} data-testid="path-input">
          <IconFolderClosed size={24} />
          <Text variant="body" truncate enableTooltip>
            {path}
          </Text>
        </PathBox>
        <FolderPickerButton
          onChange={onChange}
          defaultPath={path}
          title={dialogTitle}
          message={dialogMessage}
          buttonLabel={dialogButtonLabel}
        />
      </Line>
      <ExpandableArea isOpen={!!error} animateOpening>
        <Text variant="caption" color="error" role="alert" data-testid="path-error">
          {error}
        </Text>
      </ExpandableArea>
    </div>
  );
}
