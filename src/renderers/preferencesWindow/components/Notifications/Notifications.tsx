// The Notifications tab: desktop notices of failed and of completed transfers.
import { PREF_KEY, usePreference } from '@common/replicas';
import type { PreferenceKey } from '@shared/preferences';
import { Notifications as TEXT } from '../../messages/Notifications';
import { Switch } from '../controls';
import { PreferenceGroup } from '../layout/PreferenceGroup';
import { PreferenceRow } from '../layout/PreferenceRow';
import { flipPreference } from '../preferenceWrites';

/**
 * The switch has no state of its own: it shows the preference, and a flip is computed from the
 * value shown. A second flip before the new value arrives therefore repeats the first write.
 */
function NotificationRow({
  title,
  preference,
  borderBottom,
}: {
  title: string;
  preference: PreferenceKey;
  borderBottom?: boolean;
}) {
  // Only a stored true turns the switch on; an unset preference shows as off.
  const isOn = usePreference(preference) === true;
  return (
    <PreferenceRow
      title={title}
      borderBottom={borderBottom}
      control={
        <Switch aria-label={title} checked={isOn} onChange={() => void flipPreference(preference, isOn)} />
      }
    />
  );
}

/**
 * Each row is bound to its own preference key, so flipping one leaves the other untouched.
 */
export function Notifications() {
  return (
    <PreferenceGroup header={TEXT.sectionTitle}>
      <NotificationRow
        title={TEXT.transferFails}
        preference={PREF_KEY.NOTIFICATIONS.TRANSFER_FAIL}
        borderBottom
      />
      <NotificationRow
        title={TEXT.transferCompletes}
        preference={PREF_KEY.NOTIFICATIONS.TRANSFER_COMPLETES}
      />
    </PreferenceGroup>
  );
}
