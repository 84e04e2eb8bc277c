// The Network tab: the proxies of mounted storage and of the in-app transfers, which share one set
// of manual settings, and the bandwidth limits.
import { useEffect, useState } from 'react';
import { PREF_KEY, PROXY_SETTING, usePreference } from '@common/replicas';
import { Network as TEXT } from '../../messages/Network';
import { ProxySettings as PROXY_TEXT } from '../../messages/ProxySettings';
import { setPreferences } from '../preferenceWrites';
import { Bandwidth } from './Bandwidth';
import {
  initialLastManualGroup,
  lockedProxyGroup,
  PROXY_GROUP,
  shouldClearManualSettings,
  type ProxyGroup,
} from './proxyGroups';
import { ProxySettings } from './ProxySettings';
import { useProxyPassword } from './useProxyPassword';

const { MOUNTED_STORAGE_SETTING, SETTING, SERVER, USERNAME } = PREF_KEY.PROXY;

/**
 * Both mode selects write straight to the preferences, and the tab draws itself from the values
 * read back through usePreference. The server, user name and password exist once and go to both
 * groups.
 */
export function Network() {
  const mountedMode = usePreference(MOUNTED_STORAGE_SETTING);
  const transfersMode = usePreference(SETTING);
  const server = usePreference(SERVER) ?? '';
  const username = usePreference(USERNAME) ?? '';
  const { password, change: changePassword, clear: clearPassword } = useProxyPassword();
  // The initializer runs at the first render only; after that the value changes only through
  // chooseMode.
  const [lastManual, setLastManual] = useState<ProxyGroup>(() => initialLastManualGroup(transfersMode));

  useEffect(() => {
    // An unset mode counts as not manual, so undefined for both modes also leads to the clearing
    // below.
    if (!shouldClearManualSettings(mountedMode, transfersMode)) return;
    void setPreferences({ [SERVER]: '', [USERNAME]: '' });
    // The password is not a preference here, so it needs its own clearing, which also cancels a
    // save still waiting on the timer. Without that, a password typed just before the mode change
    // would be stored again afterwards.
    clearPassword();
  }, [mountedMode, transfersMode, clearPassword]);

  const locked = lockedProxyGroup(mountedMode, transfersMode, lastManual);
  const chooseMode = (
    group: ProxyGroup,
    key: typeof MOUNTED_STORAGE_SETTING | typeof SETTING,
    mode: string,
  ) => {
    void setPreferences({ [key]: mode as never });
    // Choosing another mode leaves the record alone, since a lock needs both modes manual.
    // Example: with both manual and transfers last, mounted storage is locked; setting it to none
    // and back to manual makes it the last one, and transfers is locked instead.
    if (mode === PROXY_SETTING.MANUAL) setLastManual(group);
  };
  const shared = {
    server,
    username,
    password,
    onServerChange: (text: string) => setPreferences({ [SERVER]: text }),
    onUsernameChange: (text: string) => setPreferences({ [USERNAME]: text }),
    onPasswordChange: changePassword,
  };

  return (
    <>
      <ProxySettings
        caption={TEXT.titleMountedProjects}
        mode={mountedMode}
        options={[
          { value: PROXY_SETTING.NONE, label: PROXY_TEXT.noProxy },
          { value: PROXY_SETTING.MANUAL, label: PROXY_TEXT.manual },
        ]}
        onModeChange={(mode) => chooseMode(PROXY_GROUP.MOUNTED_STORAGE, MOUNTED_STORAGE_SETTING, mode)}
        isLocked={locked === PROXY_GROUP.MOUNTED_STORAGE}
        {...shared}
      />
      <ProxySettings
        caption={TEXT.titleInAppTransfers}
        mode={transfersMode}
        options={[
          { value: PROXY_SETTING.AUTO, label: PROXY_TEXT.autoDetect },
          { value: PROXY_SETTING.NONE, label: PROXY_TEXT.noProxy },
          { value: PROXY_SETTING.MANUAL, label: PROXY_TEXT.manual },
        ]}
        onModeChange={(mode) => chooseMode(PROXY_GROUP.TRANSFERS, SETTING, mode)}
        isLocked={locked === PROXY_GROUP.TRANSFERS}
        {...shared}
      />
      <Bandwidth />
    </>
  );
}
