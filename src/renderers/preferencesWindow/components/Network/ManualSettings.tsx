// The shared manual proxy settings: server, user name and password, locked where another group edits them.
import styled from 'styled-components';
import { IconLock } from '@pellix-icons';
import { TextField } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { ProxySettings as TEXT } from '../../messages/ProxySettings';
import { PasswordField } from '../controls';

export interface ManualSettingsProps {
  server: string;
  username: string;
  password: string;
  onServerChange: (server: string) => void;
  onUsernameChange: (username: string) => void;
  onPasswordChange: (password: string) => void;
  isLocked: boolean;
  isPasswordRevealed: boolean;
  onPasswordRevealedChange: (revealed: boolean) => void;
}

const Fields = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[8]};
`;

const lock = <IconLock size={16} color={t.colors.icon.primary} />;

export function ManualSettings(props: ManualSettingsProps) {
  const { isLocked } = props;
  const locked = isLocked ? { disabled: true, adornmentAfter: lock } : {};
  return (
    <Fields>
      <TextField
        label={TEXT.inputProxyServerURL}
        hideLabel
        name="proxy-server"
        placeholder={TEXT.serverPlaceholder}
        value={props.server}
        onChange={(event) => props.onServerChange(event.target.value)}
        {...locked}
      />
      <TextField
        label={TEXT.inputUsername}
        hideLabel
        name="proxy-username"
        placeholder={TEXT.usernamePlaceholder}
        value={props.username}
        onChange={(event) => props.onUsernameChange(event.target.value)}
        {...locked}
      />
      {isLocked ? (
        <TextField
          label={TEXT.inputPassword}
          hideLabel
          type="password"
          name="proxy-password"
          placeholder={TEXT.passwordPlaceholder}
          value={props.password}
          {...locked}
        />
      ) : (
        <PasswordField
          label={TEXT.inputPassword}
          hideLabel
          name="proxy-password"
          placeholder={TEXT.passwordPlaceholder}
          value={props.password}
          onChange={(event) => props.onPasswordChange(event.target.value)}
          isRevealed={props.isPasswordRevealed}
          onChangeRevealed={props.onPasswordRevealedChange}
          labelShowPassword={TEXT.labelShowPassword}
          labelHidePassword={TEXT.labelHidePassword}
        />
      )}
    </Fields>
  );
}
