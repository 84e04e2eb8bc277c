// One account entry of the account menu: avatar, name, and the check mark of the current one, or
// the "Legacy" label of a version-3 account.
import styled from 'styled-components';
import { Avatar, CheckedSVG, MenuButton, Text } from '@pellix';
import { themeTokens } from '@pellix-theme';
import { Account as TEXTS } from './messages/Account';

const Name = styled.span`
  display: flex;
  align-items: center;
  gap: 8px;
  min-width: 0;
`;

const LegacyLabel = styled.span`
  flex: none;
  padding: 0 6px;
  border-radius: 999px;
  background: ${themeTokens.colors.background.interactive.neutral};
`;

// Doubled, so the mark keeps the brand colour over the entry's own icon colour.
const Check = styled(CheckedSVG)`
  && {
    color: ${themeTokens.colors.brand.primary};
  }
`;

export interface AccountProps {
  name: string;
  isActive: boolean;
  onPress: () => void;
  avatar?: string;
  isLegacy: boolean;
  isDisabled?: boolean;
}

export function Account({ name, isActive, onPress, avatar, isLegacy, isDisabled = false }: AccountProps) {
  return (
    <MenuButton
      role={isLegacy ? 'menuitem' : 'menuitemradio'}
      aria-checked={isLegacy ? undefined : isActive}
      disabled={isDisabled}
      onSelect={isDisabled ? undefined : onPress}
      iconBefore={<Avatar shape="square" size={20} src={avatar} role="presentation" aria-hidden />}
      iconAfter={isLegacy ? undefined : <Check $isChecked={isActive} size={16} aria-hidden />}
    >
      <Name>
        <Text variant="body" truncate>
          {name}
        </Text>
        {isLegacy ? (
          <LegacyLabel>
            <Text variant="caption" color={themeTokens.colors.text.secondary}>
              {TEXTS.legacy}
            </Text>
          </LegacyLabel>
        ) : null}
      </Name>
    </MenuButton>
  );
}
