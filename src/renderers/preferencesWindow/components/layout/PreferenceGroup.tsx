// A captioned panel of preference rows.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';

const Group = styled.section`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[8]};
`;

/**
 * Hiding the overflow cuts the rows' square corners and dividers to the panel's rounded shape.
 */
const Rows = styled.div`
  display: flex;
  flex-direction: column;
  background: ${t.colors.background.secondary};
  border-radius: ${t.radii[8]};
  overflow: hidden;
`;

export function PreferenceGroup({ header, children }: { header?: ReactNode; children: ReactNode }) {
  // The caption also names the section through `aria-label`, which takes only a string; an empty
  // string or any other node gives neither caption nor name.
  const caption = typeof header === 'string' && header !== '' ? header : undefined;
  return (
    <Group aria-label={caption}>
      {caption ? (
        <Text variant="secondary" color="secondary">
          {caption}
        </Text>
      ) : null}
      <Rows>{children}</Rows>
    </Group>
  );
}
