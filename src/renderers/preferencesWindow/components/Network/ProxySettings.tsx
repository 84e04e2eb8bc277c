// One proxy group: its mode, and while it is manual the shared manual settings.
import { useState } from 'react';
import styled from 'styled-components';
import { IconChevronDown } from '@pellix-icons';
import { Button, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { PROXY_SETTING } from '@shared/preferences';
import { ProxySettings as TEXT } from '../../messages/ProxySettings';
import { Select, type SelectOption } from '../controls';
import { ExpandableArea } from '../layout/ExpandableArea';
import { PreferenceGroup } from '../layout/PreferenceGroup';
import { PreferenceRow } from '../layout/PreferenceRow';
import { ManualSettings, type ManualSettingsProps } from './ManualSettings';

export interface ProxySettingsProps {
  caption: string;
  /**
   * An undefined mode keeps the manual area closed and puts the no-proxy label on the button.
   */
  mode: string | undefined;
  options: SelectOption[];
  server: string;
  username: string;
  password: string;
  onModeChange: (mode: string) => void;
  onServerChange: ManualSettingsProps['onServerChange'];
  onUsernameChange: ManualSettingsProps['onUsernameChange'];
  onPasswordChange: (password: string) => void;
  /**
   * True when the other group holds the right to edit: the settings stay visible here, with a
   * notice above them.
   */
  isLocked: boolean;
}

const ManualArea = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[8]};
  padding-top: ${t.spaces[12]};
`;

/**
 * The component keeps no copy of the mode. A choice goes up through onModeChange, and the label
 * and the manual area follow once the new mode comes back as a prop.
 */
export function ProxySettings(props: ProxySettingsProps) {
  // Stays false until the user picks a mode here, so a group that is already manual when the tab
  // opens is not asked to animate its opening.
  const [changedInVisit, setChangedInVisit] = useState(false);
  // Held per group, so revealing the password in one group leaves it hidden in the other, although
  // both show the same password.
  const [isRevealed, setRevealed] = useState(false);
  // A mode missing from this group's options falls back to the no-proxy label. Example: 'auto' in
  // a group offering only none and manual finds no option, while the select still receives 'auto'
  // as its value.
  const label = props.options.find((option) => option.value === props.mode)?.label ?? TEXT.noProxy;
  return (
    <PreferenceGroup header={props.caption}>
      <PreferenceRow
        title={TEXT.sectionTitle}
        control={
          <Select
            name="proxy-mode-select"
            ariaLabel={TEXT.sectionTitle}
            content={props.options}
            value={props.mode}
            placement="bottom-end"
            onChange={(mode) => {
              // Set before the mode is passed on, so the flag is already true when the manual mode
              // arrives and opens the area.
              setChangedInVisit(true);
              props.onModeChange(String(mode));
            }}
          >
            <Button variant="secondary" size="small" iconAfter={<IconChevronDown size={16} />}>
              {label}
            </Button>
          </Select>
        }
      >
        <ExpandableArea isOpen={props.mode === PROXY_SETTING.MANUAL} animateOpening={changedInVisit}>
          <ManualArea>
            {props.isLocked ? (
              <Text variant="caption" color="tertiary">
                {TEXT.manualNotice}
              </Text>
            ) : null}
            <ManualSettings
              server={props.server}
              username={props.username}
              password={props.password}
              onServerChange={props.onServerChange}
              onUsernameChange={props.onUsernameChange}
              onPasswordChange={props.onPasswordChange}
              isLocked={props.isLocked}
              isPasswordRevealed={isRevealed}
              onPasswordRevealedChange={setRevealed}
            />
          </ManualArea>
        </ExpandableArea>
      </PreferenceRow>
    </PreferenceGroup>
  );
}
