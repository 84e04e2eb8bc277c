// One pre-cached item: its path, its progress and its remove button, pressed once per removal.
import { useState } from 'react';
import styled from 'styled-components';
import { IconX } from '@pellix-icons';
import { IconButton, ListItemContent, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { PreCachedEntry as TEXT } from '../../messages/PreCachedEntry';
import { renderPercent } from './renderPercent';

export interface PreCachedEntryProps {
  path: string;
  percent: number | null;
  onRemove: (path: string, onFail: () => void) => void;
}

const Row = styled.div<{ $isRemoving: boolean }>`
  display: flex;
  align-items: center;
  padding: ${t.spaces[4]} 0;
  opacity: ${({ $isRemoving }) => ($isRemoving ? 0.5 : 1)};
  transition: opacity 250ms;
`;

const Trailing = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[16]};
`;

export function PreCachedEntry({ path, percent, onRemove }: PreCachedEntryProps) {
  const [isRemoving, setRemoving] = useState(false);
  return (
    <Row $isRemoving={isRemoving} data-removing={isRemoving || undefined}>
      <ListItemContent
        label={
          <Text variant="body" color="secondary" truncate enableTooltip>
            {path}
          </Text>
        }
        adornmentAfter={
          <Trailing>
            {renderPercent(percent)}
            <IconButton
              icon={<IconX color={t.colors.text.tertiary} />}
              label={TEXT.removeButton}
              variant="tertiary"
              size="small"
              onPress={() => {
                if (isRemoving) return;
                setRemoving(true);
                // A failed removal gives the row back its look and its button.
                onRemove(path, () => setRemoving(false));
              }}
            />
          </Trailing>
        }
      />
    </Row>
  );
}
