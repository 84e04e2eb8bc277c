// The bandwidth group: a download and an upload limit in megabits per second.
import { PREF_KEY, usePreference } from '@common/replicas';
import { Bandwidth as TEXT } from '../../messages/Bandwidth';
import { PreferenceGroup } from '../layout/PreferenceGroup';
import { flipPreference, setPreferences } from '../preferenceWrites';
import { MIN_BANDWIDTH_VALUE } from './bandwidthConstants';
import { BandwidthRow } from './BandwidthRow';

/**
 * Taken out at module level so that the key types in the hook below can refer to them with typeof.
 */
const { THROTTLE_DOWNLOAD, DOWNLOAD_BANDWIDTH, THROTTLE_UPLOAD, UPLOAD_BANDWIDTH } = PREF_KEY.NETWORK;

/**
 * Ties one direction's switch and number together and returns them under the prop names of the
 * row, which is why the result can be spread into it. The two keys must belong to the same
 * direction; the types alone would accept a download switch with an upload number.
 */
function useLimit(
  throttleKey: typeof THROTTLE_DOWNLOAD | typeof THROTTLE_UPLOAD,
  bandwidthKey: typeof DOWNLOAD_BANDWIDTH | typeof UPLOAD_BANDWIDTH,
) {
  const isOn = usePreference(throttleKey) === true;
  // Undefined while no number has been stored.
  const value = usePreference(bandwidthKey);
  return {
    isOn,
    value,
    // Writes only the switch, so a stored number such as 5 survives being turned off and is there
    // when the limit is turned on again.
    onToggle: () => void flipPreference(throttleKey, isOn),
    // A valid number turns its throttle on in the same write.
    onChange: (bandwidth: number) => void setPreferences({ [throttleKey]: true, [bandwidthKey]: bandwidth }),
  };
}

export function Bandwidth() {
  const download = useLimit(THROTTLE_DOWNLOAD, DOWNLOAD_BANDWIDTH);
  const upload = useLimit(THROTTLE_UPLOAD, UPLOAD_BANDWIDTH);
  return (
    <PreferenceGroup header={TEXT.sectionTitle}>
      <BandwidthRow
        title={TEXT.throttleDownload}
        placeholder={TEXT.downloadPlaceholder}
        unit={TEXT.speedUnit}
        min={MIN_BANDWIDTH_VALUE}
        borderBottom
        {...download}
      />
      <BandwidthRow
        title={TEXT.throttleUpload}
        placeholder={TEXT.uploadPlaceholder}
        unit={TEXT.speedUnit}
        min={MIN_BANDWIDTH_VALUE}
        {...upload}
      />
    </PreferenceGroup>
  );
}
