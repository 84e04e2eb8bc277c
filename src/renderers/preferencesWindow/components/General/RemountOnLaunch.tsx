// Remount on launch, offered only while its feature flag is known to be on.
import { reportError } from '@common/logging';
import { PREF_KEY, useFeatureFlag, useIsPreferencesLoaded, usePreference } from '@common/replicas';
import { Flags } from '@shared/featureFlags';
import { RemountOnLaunch as TEXT } from '../../messages/RemountOnLaunch';
import { Switch } from '../controls';
import { PreferenceGroup } from '../layout/PreferenceGroup';
import { PreferenceRow } from '../layout/PreferenceRow';
import { flipPreference } from '../preferenceWrites';

export function RemountOnLaunch() {
  // Since unset counts as on, a value that has not loaded yet would look like a switched-on
  // setting; the row therefore waits for the load.
  const isLoaded = useIsPreferencesLoaded();
  // An unresolved flag is not true, so the group stays hidden until the flag is known.
  const isEnabled = useFeatureFlag(Flags.AUTO_REMOUNT_ENABLED) === true;
  // Unset counts as on.
  const isOn = usePreference(PREF_KEY.GENERAL.REMOUNT_ON_LAUNCH) !== false;
  // Placed after the hooks, because React needs the same hooks in the same order on each render. A
  // failed flip is reported rather than left as an unhandled rejection.
  if (!isLoaded || !isEnabled) return null;
  return (
    <PreferenceGroup>
      <PreferenceRow
        title={TEXT.remountOnLaunch}
        control={
          <Switch
            aria-label={TEXT.remountOnLaunch}
            checked={isOn}
            onChange={() =>
              void flipPreference(PREF_KEY.GENERAL.REMOUNT_ON_LAUNCH, isOn).catch((error: unknown) =>
                reportError(error, { feature: 'auto-remount' }),
              )
            }
          />
        }
      />
    </PreferenceGroup>
  );
}
