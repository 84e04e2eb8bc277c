// Test set-up of the main-process messages: the English catalogue, as a loaded application has it.
import enUS from '@common/i18n/compiled-locales/en-US.json';
import { createFormatter, type CompiledCatalogue } from '@common/i18n/formatter';
import { setMainIntl } from '../i18n/intl';

export function loadEnglishMainMessages(): void {
  setMainIntl(createFormatter({ locale: 'en-US', messages: enUS as unknown as CompiledCatalogue }));
}
