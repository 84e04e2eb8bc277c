// One preference: its title (and subtitle) on the left, its control on the right, and room under
// the header for the area a control opens.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';

export interface PreferenceRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  control?: ReactNode;
  borderBottom?: boolean;
  wrapSubtitle?: boolean;
  children?: ReactNode;
}

const Row = styled.div<{ $borderBottom: boolean }>`
  display: flex;
  flex-direction: column;
  padding: ${t.spaces[12]} ${t.spaces[16]};
  ${({ $borderBottom }) => ($borderBottom ? `border-bottom: 1px solid ${t.colors.border.primary};` : '')}
`;

const Header = styled.div`
  display: grid;
  grid-template-columns: minmax(0, 1fr) auto;
  column-gap: ${t.spaces[16]};
  align-items: center;
`;

const Titles = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
`;

export function PreferenceRow({
  title,
  subtitle,
  control,
  borderBottom = false,
  wrapSubtitle = false,
  children,
}: PreferenceRowProps) {
  return (
    <Row $borderBottom={borderBottom}>
      <Header>
        <Titles>
          <Text variant="body">{title}</Text>
          {subtitle !== undefined ? (
            <Text variant="body" color="secondary" truncate={!wrapSubtitle} enableTooltip={!wrapSubtitle}>
              {subtitle}
            </Text>
          ) : null}
        </Titles>
        {control}
      </Header>
      {children}
    </Row>
  );
}
