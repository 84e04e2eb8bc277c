// "Always download to...": the switch, and while it is on the folder that downloads go to.
import { useEffect, useRef, useState } from 'react';
import { PREF_KEY, usePreference } from '@common/replicas';
import { General as TEXT } from '../../messages/General';
import { Switch } from '../controls';
import { ExpandableArea } from '../layout/ExpandableArea';
import { PreferenceRow } from '../layout/PreferenceRow';
import { flipPreference, setPreferences } from '../preferenceWrites';
import { PathInput } from './PathInput';
import { windowApi } from '@common/backend/bridge';

/**
 * Gives async callbacks a way to ask whether the component is still on screen. The ref object is
 * the same one on each render, so listing it as an effect dependency never causes a rerun.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, since React's Strict Mode runs an effect, its
    // cleanup and the effect again in development; without this line the ref would stay false
    // after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function DownloadDestinationRow() {
  // An unset preference counts as off.
  const isOn = usePreference(PREF_KEY.GENERAL.USE_DOWNLOAD_DESTINATION) === true;
  const stored = usePreference(PREF_KEY.GENERAL.DOWNLOAD_DESTINATION) || '';
  // The shown path keeps what this visit last showed, a rejected pick included.
  const [shownPath, setShownPath] = useState<string | undefined>(() => stored || undefined);
  const [hasError, setHasError] = useState(false);
  const [flipped, setFlipped] = useState(false);
  const mounted = useMounted();

  // Reruns when the switch or the stored folder changes, so a freshly written pick is checked once
  // more here. With the switch off or nothing stored, no check is made.
  useEffect(() => {
    if (!isOn || !stored) return;
    // This check only ever raises the error: a picked folder's own check clears it.
    void windowApi()
      .fs.pathIsWritable(stored)
      .then((writable) => {
        if (!writable && mounted.current) setHasError(true);
      });
  }, [isOn, stored, mounted]);

  // The folder is shown before its check answers, and written only if writable. A rejected pick
  // stays visible with the error while the stored folder remains as it was.
  const pick = async (folder: string) => {
    setShownPath(folder);
    setHasError(false);
    const writable = await windowApi().fs.pathIsWritable(folder);
    // The write does not depend on the row still being mounted; only the state update does.
    if (writable) await setPreferences({ [PREF_KEY.GENERAL.DOWNLOAD_DESTINATION]: folder });
    else if (mounted.current) setHasError(true);
  };

  return (
    <PreferenceRow
      title={TEXT.fileDownloadDestination}
      subtitle={TEXT.alwaysDownloadTo}
      borderBottom
      control={
        <Switch
          aria-label={TEXT.fileDownloadDestination}
          checked={isOn}
          onChange={() => {
            // Marks a flip made in this visit, so an area that is already open when the tab opens
            // does not ask for the opening animation.
            setFlipped(true);
            void flipPreference(PREF_KEY.GENERAL.USE_DOWNLOAD_DESTINATION, isOn);
          }}
        />
      }
    >
      <ExpandableArea isOpen={isOn} animateOpening={flipped}>
        <PathInput
          path={shownPath ?? TEXT.pathPlaceholder}
          onChange={(folder) => void pick(folder)}
          error={hasError ? TEXT.destinationError : undefined}
          dialogTitle={TEXT.dialogTitle}
          dialogMessage={TEXT.dialogMessage}
          dialogButtonLabel={TEXT.dialogButtonLabel}
        />
      </ExpandableArea>
    </PreferenceRow>
  );
}
