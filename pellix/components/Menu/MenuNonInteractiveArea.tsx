// Text or an icon inside a menu that is not an entry.
import { cloneElement, forwardRef, type ReactElement, type ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { Text } from '../Text/Text';

const { colors, spaces } = themeTokens;

const Container = styled.div`
  display: flex;
  align-items: center;
  gap: ${spaces[8]};
  padding: ${spaces[12]};
  color: ${colors.icon.secondary};
  & > svg {
    flex-shrink: 0;
  }
`;

export interface MenuNonInteractiveAreaProps {
  children?: ReactNode;
  maxWidth?: string | number;
  /**
   * Must accept `size`: the clone sets it to 16, replacing a size the caller gave.
   */
  icon?: ReactElement<{ size?: number }>;
}

/**
 * Does not register with the menu's descendants, so arrow moves and type-ahead pass over it.
 */
export const MenuNonInteractiveArea = forwardRef<HTMLDivElement, MenuNonInteractiveAreaProps>(
  function MenuNonInteractiveArea({ children, maxWidth, icon }, ref) {
    // Only a plain string gets the caption style; elements, and even numbers, are rendered as
    // given. Without maxWidth the style value is undefined and React sets no limit.
    return (
      <Container ref={ref} style={{ maxWidth }} data-menu-note="">
        {icon && cloneElement(icon, { size: 16 })}
        {typeof children === 'string' ? (
          <Text variant="caption" color="tertiary">
            {children}
          </Text>
        ) : (
          children
        )}
      </Container>
    );
  },
);
MenuNonInteractiveArea.displayName = 'MenuNonInteractiveArea';
