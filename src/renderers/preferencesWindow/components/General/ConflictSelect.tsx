// What a download does when a file of the same name exists.
import { IconChevronDown } from '@pellix-icons';
import { Button } from '@pellix';
import { CONFLICT_RESOLUTION_SETTING, PREF_KEY, usePreference } from '@common/replicas';
import { General as TEXT } from '../../messages/General';
import { Select } from '../controls';
import { setPreferences } from '../preferenceWrites';

const conflictOptions = () => [
  { value: CONFLICT_RESOLUTION_SETTING.OVERWRITE, label: TEXT.conflictOptions.overwrite },
  { value: CONFLICT_RESOLUTION_SETTING.KEEP_BOTH, label: TEXT.conflictOptions.keepBoth },
  { value: CONFLICT_RESOLUTION_SETTING.SKIP, label: TEXT.conflictOptions.skip },
];

export function ConflictSelect() {
  const stored = usePreference(PREF_KEY.GENERAL.CONFLICT_RESOLUTION);
  const options = conflictOptions();
  // A stored value this list does not offer (such as "ask") is shown as it is stored.
  const label = options.find((option) => option.value === stored)?.label ?? stored ?? '';
  return (
    <Select
      name="conflict-resolution-select"
      // The name is the form field's; people hear the row's title.
      ariaLabel={TEXT.downloadConflictBehavior}
      content={options}
      value={stored}
      placement="bottom-end"
      onChange={(value) => void setPreferences({ [PREF_KEY.GENERAL.CONFLICT_RESOLUTION]: value as never })}
    >
      <Button variant="secondary" size="small" iconAfter={<IconChevronDown size={16} />}>
        {label}
      </Button>
    </Select>
  );
}
