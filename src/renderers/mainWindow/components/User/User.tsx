// The signed-in user at the head of the account menu.
import styled from 'styled-components';
import { Avatar, Text } from '@pellix';
import { themeTokens } from '@pellix-theme';

const Block = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  padding: 12px 16px 8px;
  text-align: center;
`;

/**
 * The name already labels the group and stands as text, so the picture is hidden from assistive
 * technology to avoid repeating it. Without an avatar the image source is simply undefined.
 */
export function User({ name, email, avatar }: { name: string; email: string; avatar?: string }) {
  return (
    <Block role="group" aria-label={name} data-testid="account-menu-user">
      <Avatar shape="circle" size={48} src={avatar} alt={name} aria-hidden />
      <Text variant="body" color={themeTokens.colors.text.primary}>
        {name}
      </Text>
      <Text variant="caption" color={themeTokens.colors.text.tertiary}>
        {email}
      </Text>
    </Block>
  );
}
