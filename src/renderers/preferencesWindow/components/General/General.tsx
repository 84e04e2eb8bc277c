// The General tab: remount on launch, the download destination and conflict behaviour, the log
// file's place and the language.
import { enabledLocales } from '@common/i18n';
import { PREF_KEY, usePreference } from '@common/replicas';
import { General as TEXT } from '../../messages/General';
import { Switch } from '../controls';
import { PreferenceGroup } from '../layout/PreferenceGroup';
import { PreferenceRow } from '../layout/PreferenceRow';
import { flipPreference } from '../preferenceWrites';
import { ConflictSelect } from './ConflictSelect';
import { DownloadDestinationRow } from './DownloadDestinationRow';
import { LanguageSelect } from './LanguageSelect';
import { RemountOnLaunch } from './RemountOnLaunch';

/**
 * An unset preference counts as off here, unlike remount on launch. The flip receives the same
 * value the switch displays, so a click asks for the opposite of what the user sees.
 */
function LogFileRow() {
  const isOn = usePreference(PREF_KEY.GENERAL.LOG_TO_DESTINATION_FOLDER) === true;
  return (
    <PreferenceRow
      title={TEXT.logFile}
      subtitle={TEXT.useSourceFolder}
      control={
        <Switch
          aria-label={TEXT.logFile}
          checked={isOn}
          onChange={() => void flipPreference(PREF_KEY.GENERAL.LOG_TO_DESTINATION_FOLDER, isOn)}
        />
      }
    />
  );
}

/**
 * Remount on launch stands outside the groups because it brings its own and may render nothing;
 * wrapping it here would leave an empty group behind. The language group appears only when there
 * are at least two locales to choose from, so a single enabled locale gives no row at all.
 */
export function General() {
  return (
    <>
      <RemountOnLaunch />
      <PreferenceGroup>
        <DownloadDestinationRow />
        <PreferenceRow
          title={TEXT.downloadConflictBehavior}
          subtitle={TEXT.whenFileExists}
          control={<ConflictSelect />}
        />
      </PreferenceGroup>
      <PreferenceGroup>
        <LogFileRow />
      </PreferenceGroup>
      {enabledLocales().length > 1 ? (
        <PreferenceGroup>
          <PreferenceRow title={TEXT.language} control={<LanguageSelect />} />
        </PreferenceGroup>
      ) : null}
    </>
  );
}
