// What a job request carries besides its files: the date in a batch's name and where its log goes.
import { join } from 'node:path';
import { app } from '@desktop-shell';
import { PREF_KEY } from '@shared/preferences';
import { getIntl } from '../i18n/intl';
import { getPreference } from '../stores/preferencesStore';

/** Now, in the main-process locale, for the names of multi-item batches. */
export function getBatchCreationDate(now: Date = new Date(), locale = getIntl()?.locale ?? 'en-US'): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(now);
}

/** Nothing when logs go beside the transfer; otherwise the application's log folder + "transfers". */
export function getLogFolderPath(): string | undefined {
  if (getPreference(PREF_KEY.GENERAL.LOG_TO_DESTINATION_FOLDER)) return undefined;
  return join(app.getPath('logs'), 'transfers');
}
