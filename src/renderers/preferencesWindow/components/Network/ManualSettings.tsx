// The shared manual proxy settings: server, user name and password, locked where another group edits them.
import styled from 'styled-components';
import { IconLock } from '@pellix-icons';
import { TextField } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { errorCodes } from '@common/i18n/messages/errorCodes';
import { ProxySettings as TEXT } from '../../messages/ProxySettings';
import { PasswordField } from '../controls';
import { useEditedText } from './useEditedText';

/**
 * The texts are the stored ones, and both groups can be given the same values. Server and user
 * name return promises so that a refusal can be shown at the field; the password's save returns
 * nothing, so no error is shown for it.
 */
export interface ManualSettingsProps {
  server: string;
  username: string;
  password: string;
  /** Each keystroke's save; a rejection is the main process refusing the text. */
  onServerChange: (server: string) => Promise<void>;
  onUsernameChange: (username: string) => Promise<void>;
  onPasswordChange: (password: string) => void;
  /**
   * True when the other group is the one being edited; the fields then show the stored values and
   * take no input.
   */
  isLocked: boolean;
  /**
   * Held by the parent, so this component only displays the state and asks for a change.
   */
  isPasswordRevealed: boolean;
  onPasswordRevealedChange: (revealed: boolean) => void;
}

const Fields = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[8]};
`;

const lock = <IconLock size={16} color={t.colors.icon.primary} />;

/**
 * Renders the three fields in one of two forms. When editable, server and user name go through a
 * local text state that saves on each change and finishes on blur, while the password goes
 * straight to the parent. When locked, the fields show the props directly and have no change
 * handlers.
 */
export function ManualSettings(props: ManualSettingsProps) {
  const { isLocked } = props;
  // Spread after the other props of each field, so it adds the disabled state and the lock icon
  // without replacing the value.
  const locked = isLocked ? { disabled: true, adornmentAfter: lock } : {};
  // Called even when locked, since the lock can change between renders and React hooks must not be
  // skipped.
  const server = useEditedText(props.server, props.onServerChange);
  const username = useEditedText(props.username, props.onUsernameChange);
  // A locked field shows the stored text: the other group is the one being edited.
  const edited = (text: ReturnType<typeof useEditedText>, stored: string) =>
    isLocked
      ? { value: stored }
      : {
          value: text.value,
          // Only the target's value is read, so the event type asks for nothing more. The locked
          // password uses a plain password field, which stays masked and offers no reveal button.
          onChange: (event: { target: { value: string } }) => text.change(event.target.value),
          onBlur: text.finish,
          error: text.isRefused ? errorCodes.invalidProxySettings : undefined,
        };
  return (
    <Fields>
      <TextField
        label={TEXT.inputProxyServerURL}
        hideLabel
        name="proxy-server"
        placeholder={TEXT.serverPlaceholder}
        {...edited(server, props.server)}
        {...locked}
      />
      <TextField
        label={TEXT.inputUsername}
        hideLabel
        name="proxy-username"
        placeholder={TEXT.usernamePlaceholder}
        {...edited(username, props.username)}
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
