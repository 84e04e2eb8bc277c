// A full-width sidebar row: icon and one-line label at the start, adornments at the end, and the
// theme's activated background while its page is shown.
import type { CSSProperties, ReactNode } from 'react';
import styled from 'styled-components';
import { Button, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';

export interface SidebarButtonProps {
  label: string;
  iconBefore?: ReactNode;
  children?: ReactNode;
  onClick?: () => void;
  isActive?: boolean;
}

/** The square an entry's trailing spinner sits centred in, so the row keeps its height while it spins. */
export const SIDEBAR_SPINNER_BOX: CSSProperties = {
  display: 'inline-flex',
  width: 20,
  height: 20,
  alignItems: 'center',
  justifyContent: 'center',
};

const Row = styled(Button)`
  &[data-active] {
    background: ${t.colors.background.interactive.activated};
  }
  /* The button's text box holds the whole row, so the row's two ends can sit apart. */
  & > span:has(> [data-sidebar-row]) {
    flex: 1;
  }
`;

const Spread = styled.span`
  display: flex;
  flex: 1;
  align-items: center;
  justify-content: space-between;
  gap: ${t.spaces[8]};
  min-width: 0;
`;

const Start = styled.span`
  display: flex;
  align-items: center;
  gap: ${t.spaces[8]};
  min-width: 0;
`;

const End = styled.span`
  display: flex;
  align-items: center;
  gap: ${t.spaces[6]};
  flex-shrink: 0;
`;

export function SidebarButton({
  label,
  iconBefore,
  children,
  onClick,
  isActive = false,
}: SidebarButtonProps) {
  return (
    <Row
      variant="tertiary"
      block
      spaceBetween
      onPress={() => onClick?.()}
      data-active={isActive || undefined}
      aria-current={isActive ? 'page' : undefined}
    >
      <Spread data-sidebar-row="">
        <Start>
          {iconBefore}
          <Text variant="secondary" color="secondary" truncate enableTooltip>
            {label}
          </Text>
        </Start>
        <End>{children}</End>
      </Spread>
    </Row>
  );
}
