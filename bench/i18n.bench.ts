// Message texts per second through the generated getters (each read formats anew, nothing is
// cached) against calling the formatter directly with the same descriptors, in alternating turns.
// Beside it the time to load and parse one catalogue file against only reading its text.
// Target: getters at least 0.5x.
// Run: npx tsx bench/i18n.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createFormatter, type CompiledCatalogue } from '@common/i18n/formatter';
import { setCurrentIntl } from '@common/i18n/intl';
import { quitWarningStrings } from '@common/i18n/messages/quitWarningStrings';
import { formatterCache, setMainIntl } from '@main/i18n/intl';
import { menu } from '@main/i18n/messages/menu';
import { atLeast, finish, fixed, inTurns, reportComparison, rounded } from './support/harness';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 20_000);
const LOADS = 50;
const catalogueFile = join(import.meta.dirname, '../src/common/i18n/compiled-locales/de-DE.json');

const perLoad = (work: () => unknown) => {
  const start = performance.now();
  for (let i = 0; i < LOADS; i++) work();
  return (performance.now() - start) / LOADS;
};
const loading = await inTurns(
  () => perLoad(() => JSON.parse(readFileSync(catalogueFile, 'utf8')) as CompiledCatalogue),
  () => perLoad(() => readFileSync(catalogueFile, 'utf8')),
);

const catalogue = JSON.parse(readFileSync(catalogueFile, 'utf8')) as CompiledCatalogue;
const formatter = createFormatter({ locale: 'de-DE', messages: catalogue, cache: formatterCache });
setMainIntl(formatter);
setCurrentIntl(formatter);

// Half plain texts of the shared layer, half function messages of the main-process layer.
const quit = { id: 'quitWarningStrings.quitButton', defaultMessage: 'Quit' };
const about = { id: 'menu.about', defaultMessage: 'About {name}' };
let length = 0;
const rate = (work: () => void) => {
  const start = performance.now();
  for (let i = 0; i < MESSAGES; i += 2) work();
  return MESSAGES / ((performance.now() - start) / 1000);
};
const getters = await inTurns(
  () =>
    rate(() => {
      length += quitWarningStrings.quitButton.length;
      length += menu.about({ name: 'Tessaly Drive' }).length;
    }),
  () =>
    rate(() => {
      length += String(formatter.formatMessage(quit)).length;
      length += String(formatter.formatMessage(about, { name: 'Tessaly Drive' })).length;
    }),
);
if (length === 0) throw new Error('[bench] no text was formatted');

reportComparison(
  `message getters: ${MESSAGES} messages per turn, messages/s`,
  getters,
  rounded('/s'),
  atLeast(0.5, 'x'),
  ['generated getters', 'formatter called directly'],
);
reportComparison('catalogue de-DE, ms per load', loading, fixed(3, ' ms'), undefined, [
  'read and parse',
  'read only',
]);
finish();
